/*
 * Runs useInstitution against mocked endpoints and checks the order of its requests, how failures
 * stay apart, and its timer and links. Most tests go through loaded, which signs in, starts the
 * load and lets the answers arrive. Tests that look at the state before an answer, at the timer or
 * at the links build the composable themselves. Overrides are installed before load, because load
 * sends its first requests at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { recordRequests, settle, signedInAs } from '../../../../test/helpers'
import { OPEN_ROOM_AFTER, useInstitution } from './useInstitution'

/**
 * The other parts are requested only after the institution has answered, so the settling has to
 * cover both rounds.
 */
async function loaded(query: { id?: string; goodsId?: string } = { id: '1501' }, openRoom: (id: string) => void = () => undefined) {
  signedInAs(10001)
  const inst = useInstitution()
  inst.load(query, openRoom)
  await settle(6)
  return inst
}

// Runs after a failed test too, so a faked clock cannot reach the next one.
afterEach(() => vi.useRealTimers())

describe('the institution page loads', () => {
  it('asks for the parts only once the institution is there, the suggestions near it', async () => {
    const seen = recordRequests()
    const inst = await loaded()
    const paths = seen.map((r) => r.path)
    // indexOf gives -1 for a path never requested, and no index is below -1, so a missing
    // suggestions request fails here as well.
    expect(paths.indexOf('/sojourn/querySojournById')).toBeLessThan(paths.indexOf('/sojourn/queryYouLike'))
    const s = inst.shop.data.value!
    expect(seen.find((r) => r.path === '/sojourn/queryYouLike')!.body).toEqual({ currentPage: 1, pageSize: 5, lng: s.lng, lat: s.lat, nature: s.nature ?? '' })
    expect(inst.rooms.data.value!.length).toBeGreaterThan(0)
    expect(inst.facilities.data.value!.length).toBeGreaterThan(0)
  })

  it('a failed institution asks for no part and loads them on retry', async () => {
    // With once, only the first request fails and the retry below reaches the usual mock.
    server.use(http.get(api('/sojourn/querySojournById'), () => fail(500, '机构服务繁忙'), { once: true }))
    const seen = recordRequests()
    const inst = await loaded()
    expect(inst.shop.error.value).toMatchObject({ msg: '机构服务繁忙' })
    expect(seen.map((r) => r.path)).not.toContain('/sojourn/room/querySojournRoomList')
    // loadShop and not shop.reload, since only loadShop goes on to the parts. It does not wait for
    // them, hence the second settling.
    await inst.loadShop()
    await settle(6)
    expect(inst.shop.error.value).toBeNull()
    expect(inst.rooms.data.value!.length).toBeGreaterThan(0)
  })

  it.each([
    ['rooms', '/sojourn/room/querySojournRoomList', 'get'],
    ['facilities', '/sojourn/queryFacility', 'get'],
    ['suggestions', '/sojourn/queryYouLike', 'post'],
    ['summary', '/sojourn/querySojournComment', 'get'],
    ['coupons', '/coupon/findPage', 'post'],
  ] as const)('failed %s are a failure of their own, not an empty part, and come back on retry', async (part, path, method) => {
    // An HTML page with status 502 instead of the service's envelope. It is answered once, so
    // reloading the part alone must clear its error.
    server.use(http[method](api(path), () => new Response('<html>502</html>', { status: 502 }), { once: true }))
    const inst = await loaded()
    expect(inst[part].error.value).not.toBeNull()
    expect(inst.shop.data.value).not.toBeNull()
    await inst[part].reload()
    expect(inst[part].error.value).toBeNull()
  })

  it.each([
    ['rooms that are not a list', '/sojourn/room/querySojournRoomList', 'rooms', 'get', { id: 1 }],
    ['facilities that are not a list', '/sojourn/queryFacility', 'facilities', 'get', 'none'],
  ] as const)('%s are a failed load', async (_, path, part, method, data) => {
    // The request succeeds and only the shape of its data is wrong, so the error has to come from
    // checking the answer.
    server.use(http[method](api(path), () => ok(data)))
    const inst = await loaded()
    expect(inst[part].error.value).toMatchObject({ name: 'AnswerShapeError' })
  })

  it('shows the summary box before its answer and hides it for an answer without a summary', async () => {
    server.use(http.get(api('/sojourn/querySojournComment'), () => ok(null)))
    signedInAs(10001)
    const inst = useInstitution()
    // Before the first answer the computed value is an empty object, which shows the box; null,
    // expected further down, hides it.
    expect(inst.summaryShown.value).toEqual({})
    inst.load({ id: '1501' }, () => undefined)
    await settle(6)
    expect(inst.summaryShown.value).toBeNull()
  })

  it('opens the room asked for a moment after loading began, and not once the page has closed', async () => {
    // Only these two functions are faked. The timer starts inside load itself, so the test needs
    // no answer from the service.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened: string[] = []
    const inst = useInstitution()
    inst.load({ id: '1501', goodsId: '11' }, (id) => opened.push(id))
    vi.advanceTimersByTime(OPEN_ROOM_AFTER)
    expect(opened).toEqual(['11'])
    const closed = useInstitution()
    closed.load({ id: '1501', goodsId: '12' }, (id) => opened.push(id))
    closed.stop()
    vi.advanceTimersByTime(OPEN_ROOM_AFTER)
    expect(opened).toEqual(['11'])
  })

  it('encodes the ids it puts in the addresses it opens', async () => {
    const inst = useInstitution()
    inst.id.value = 'a&b=c'
    // Left raw, a&b=c would read as shopId "a" plus a parameter b; encoded it stays one value. The
    // space becomes %20.
    expect(inst.links.room('r 1')).toBe('/pages/nursingHome/homeDtail/homeDtail?id=r%201&shopId=a%26b%3Dc')
    expect(inst.links.coupons()).toBe('/pages/public/ReceiveCouponsList/ReceiveCouponsList?bizType=3&serverId=a%26b%3Dc')
  })
})
