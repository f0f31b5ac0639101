import { resetDb } from './db'

/** Every data module registers its seed on import. */
const data = import.meta.glob(['./data/*.ts', '!./data/*.test.ts'], { eager: true })
void data

resetDb()
export { resetDb }
