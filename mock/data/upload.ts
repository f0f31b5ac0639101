import { addSeed, db } from '../db'

export interface StoredUpload {
  bytes: ArrayBuffer
  type: string
}

/** Pictures uploaded during the visit, by their name on the object-storage host. */
export function uploads(): Map<string, StoredUpload> {
  return db.uploads as Map<string, StoredUpload>
}

addSeed((world) => {
  world.uploads = new Map<string, StoredUpload>()
})
