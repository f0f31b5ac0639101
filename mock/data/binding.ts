import { addSeed } from '../db'

/** Sign-in token the demo accepts for user 10002, who has no watch yet. */
export const DEMO_TOKEN_10002 = 'demo-token-10002'

addSeed((db) => {
  db.tokens.set(DEMO_TOKEN_10002, 10002)
})
