/*
 * Holds what the demo's request handlers share: building service addresses, wrapping answers in
 * the code, msg and data envelope, and reading the token, user, body and query from a request. A
 * signed-in user is found in two steps, from the token header to an id in `db.tokens` and from
 * there to `db.users`.
 */
import { HttpResponse } from 'msw'
import { Public } from '@/utils/Public'
import { db, type DemoUser } from './db'

/** Full address of a customer-service path. */
export const api = (path: string) => `${Public.purUrl}${path}`

export const ok = <T>(data: T) => HttpResponse.json({ code: 200, msg: '操作成功', data })

/**
 * The HTTP status stays 200 unless given, so callers must read `code` to notice a failure.
 */
export const fail = (code: number, msg: string, status = 200) => HttpResponse.json({ code, msg, data: null }, { status })

export const mustSignIn = () => fail(100001, '请先登录')

export function tokenOf(request: Request): string {
  return request.headers.get('Authorization_Token') ?? ''
}

/**
 * Null covers both a token that is not in the table and an id whose user no longer exists.
 */
export function userOf(request: Request): DemoUser | null {
  const id = db.tokens.get(tokenOf(request))
  return id === undefined ? null : (db.users.find((u) => u.userId === id) ?? null)
}

/**
 * A missing or malformed body becomes an empty object, so handlers must expect any field to be
 * undefined whatever `T` says.
 */
export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** Paged slice in the service's shape. */
export function page<T>(list: T[], currentPage: number, pageSize: number) {
  // Pages count from 1, and lower numbers are read as 1. Page 2 of size 10 takes items 10 to 19; a
  // page past the end gives no records but the full total.
  const start = (Math.max(currentPage, 1) - 1) * pageSize
  return { records: list.slice(start, start + pageSize), total: list.length, current: currentPage, size: pageSize }
}
