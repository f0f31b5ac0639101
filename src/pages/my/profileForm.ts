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

/** A record the service handed out: a form built on anything less would overwrite the user with blanks. */
export function isLoadedUser(user: unknown): boolean {
  return !!user && typeof user === 'object' && (user as { userId?: unknown }).userId != null
}

/** Sends the whole copy, then reloads the user; fails when either fails. */
export async function saveProfile(copy: ProfileCopy, store: AppStore): Promise<void> {
  await UpdateUser(copy)
  await store.getCurrentLoginUser()
}
