import { expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/envelope'
import { AnswerShapeError } from '@/api/shape'
import { signedInAs } from './helpers'

/** One request function, the path the demo answers it on, and answers that must not pass its checks. */
export type AnswerCase = readonly [what: string, method: 'get' | 'post' | 'put', path: string, call: () => Promise<unknown>, broken: readonly unknown[]]

/** Each broken answer is refused as a record that does not fit; the demo's own answer passes. */
export function checksAnswers(cases: readonly AnswerCase[]): void {
  refusesAnswers(cases)

  it.each(cases.map(([what, , , call]) => [what, call] as const))('%s of the demo passes', async (_, call) => {
    signedInAs(10001)
    await expect(call()).resolves.toBeTruthy()
  })
}

/** Each broken answer is refused as a record that does not fit. */
export function refusesAnswers(cases: readonly AnswerCase[]): void {
  it.each(cases.flatMap(([what, method, path, call, broken]) => broken.map((data) => [what, JSON.stringify(data), method, path, call, data] as const)))(
    '%s refuses %s',
    async (_what, _shown, method, path, call, data) => {
      signedInAs(10001)
      server.use(http[method](api(path), () => ok(data)))
      await expect(call()).rejects.toBeInstanceOf(AnswerShapeError)
    },
  )
}

/** Answers that the contract allows, each passed through as it came. */
export type AllowedCase = readonly [what: string, method: 'get' | 'post' | 'put', path: string, call: () => Promise<unknown>, allowed: readonly unknown[]]

export function takesAnswers(cases: readonly AllowedCase[]): void {
  it.each(cases.flatMap(([what, method, path, call, allowed]) => allowed.map((data) => [what, JSON.stringify(data), method, path, call, data] as const)))(
    '%s takes %s',
    async (_what, _shown, method, path, call, data) => {
      signedInAs(10001)
      server.use(http[method](api(path), () => ok(data)))
      await expect(call()).resolves.toEqual(data)
    },
  )
}
