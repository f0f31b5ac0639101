/*
 * Returns the stored setting when the requested key is its own, and null for any other.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { db } from '../db'

export const handlers = [
  http.get(api('/coverUp/kfKey'), ({ request }) => {
    const setting = db.coverUp as { kfKey: string; value: unknown }
    return ok(query(request).get('kfKey') === setting.kfKey ? setting.value : null)
  }),
]
