import { addSeed } from '../db'

/** The store-review switch: `true` while the app is not under store review. */
addSeed((db) => {
  db.coverUp = { kfKey: 'FSZSSD_5420', value: true }
})
