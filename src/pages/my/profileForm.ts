import { UpdateUser, type UserMsg } from '@/api/account'
import type { AppStore } from '@/store'

export type ProfileCopy = Partial<UserMsg> & Record<string, unknown>

/** The form's own copy of the signed-in user: nothing reaches the store before a save. */
export function profileCopy(user: unknown): ProfileCopy {
  return user && typeof user === 'object' ? (JSON.parse(JSON.stringify(user)) as ProfileCopy) : {}
}

export function nicknameMissing(copy: ProfileCopy): boolean {
  return String(copy.nickname ?? '').trim() === ''
}

/** Sends the whole copy, then reloads the user; resolves true only when both succeeded. */
export async function saveProfile(copy: ProfileCopy, store: AppStore): Promise<boolean> {
  try {
    await UpdateUser(copy)
    await store.getCurrentLoginUser()
  } catch {
    return false
  }
  return true
}
