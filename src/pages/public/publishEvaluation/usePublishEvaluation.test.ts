/*
 * Tests the evaluation form's logic without mounting a page: the composable gets its toast,
 * confirmation, photo picker and completion callback as arguments, and the tests replace them with
 * fakes. Opening the form starts its goods and tag loads, which the mock server answers; the tests
 * then edit the drafts and publish them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { recordRequests, settle, signal, signedInAs } from '../../../../test/helpers'
import { usePublishEvaluation } from './usePublishEvaluation'

const TAGS = ['味道好', '分量足', '服务好', '上菜快']

/**
 * The fake picker answers at once with exactly as many pictures as it is asked for, so the draft's
 * total shows how the composable limits its requests. `confirm` resolves by default, which stands
 * for a user who agrees.
 */
function form(confirm: () => Promise<unknown> = () => Promise.resolve()) {
  const toast = vi.fn()
  const done = vi.fn()
  const evaluation = usePublishEvaluation({ toast, confirm, pickPhotos: (count, give) => give(Array.from({ length: count }, (_, i) => `https://img.test/${i}.png`)), done })
  return { evaluation, toast, done }
}

/**
 * The tag handler must be in place before `open`, which starts the loads; fixed tags let the tests
 * name the first one. `settle` gives both loads time to answer.
 */
async function opened(confirm?: () => Promise<unknown>) {
  signedInAs(10001)
  server.use(http.get(api('/customer/comment/getCommentTab/:id'), () => ok(TAGS)))
  const f = form(confirm)
  f.evaluation.open({ ordId: 'C1003', serveId: '2001' })
  await settle(6)
  return f
}

/** The form opened while one of its two loads fails once. */
async function openedFailing(load: 'getOrderGoods' | 'getCommentTab') {
  signedInAs(10001)
  // Fails a single time, so calling the load again reaches the default handler. The other load is
  // left alone and succeeds.
  server.use(http.get(api(`/customer/comment/${load}/:id`), () => fail(500, '评价服务繁忙'), { once: true }))
  const { evaluation } = form()
  evaluation.open({ ordId: 'C1003' })
  await settle(6)
  return evaluation
}

describe('publishing an evaluation', () => {
  it('drafts each goods with three stars and the first tag, allows three tags and nine pictures at most', async () => {
    const { evaluation, toast } = await opened()
    const [g] = evaluation.goods.value
    expect(evaluation.goods.value.length).toBeGreaterThan(0)
    expect(evaluation.goods.value.map((d) => [d.star, d.tags, d.commentContent, d.photos])).toEqual(evaluation.goods.value.map(() => [3, ['味道好'], '', []]))
    // Toggles three more tags onto the default one: two fit, and 上菜快, the fourth, is refused with
    // the toast.
    for (const t of TAGS.slice(1)) evaluation.toggleTag(g, t)
    expect(g.tags).toEqual(['味道好', '分量足', '服务好'])
    expect(toast).toHaveBeenCalledWith('该商品最多添加三个标签')
    // One star is the lowest rating, so 0 is raised to 1.
    evaluation.setStar(g, 0)
    expect(g.star).toBe(1)
    // Repeated picks must add up to nine and stay there, whatever number each one asks for.
    evaluation.addPhotos(g)
    evaluation.addPhotos(g)
    evaluation.addPhotos(g)
    expect(g.photos).toHaveLength(9)
  })

  it('a failed goods load keeps its failure until a retry loads the drafts', async () => {
    const evaluation = await openedFailing('getOrderGoods')
    expect(evaluation.goodsError.value).not.toBeNull()
    expect(evaluation.goods.value).toEqual([])
    await evaluation.loadGoods()
    expect(evaluation.goodsError.value).toBeNull()
    expect(evaluation.goods.value.length).toBeGreaterThan(0)
  })

  it('a failed tag load is shown, the goods still come, and its retry gives each draft the first tag', async () => {
    const evaluation = await openedFailing('getCommentTab')
    expect(evaluation.tagsError.value).not.toBeNull()
    expect(evaluation.goods.value.length).toBeGreaterThan(0)
    // The drafts exist before any tag is known, so their tags start empty. Loading the tags later
    // has to fill these drafts too, not just new ones.
    expect(evaluation.goods.value.every((g) => g.tags.length === 0)).toBe(true)
    server.use(http.get(api('/customer/comment/getCommentTab/:id'), () => ok(TAGS)))
    await evaluation.loadTags()
    expect(evaluation.tagsError.value).toBeNull()
    expect(evaluation.goods.value.map((g) => g.tags)).toEqual(evaluation.goods.value.map(() => ['味道好']))
  })

  it('sends once while a save runs; a refused save keeps the drafts and stays', async () => {
    const { evaluation, done } = await opened()
    evaluation.goods.value[0].commentContent = '很好吃'
    const sent = recordRequests('/customer/comment/saveBatch')
    const held = signal()
    server.use(
      http.post(api('/customer/comment/saveBatch'), async () => {
        await held.done
        return fail(500, '评价失败')
      }, { once: true }),
    )
    const first = evaluation.publish()
    // Lets the first publish get past the confirmation and into its request, so the next call
    // meets a running save.
    await settle()
    // This call must return without waiting for the first one: the answer is released only on the
    // next line, so waiting for it would hang the test.
    await evaluation.publish()
    held.fire()
    await first
    expect(sent).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
    expect(evaluation.goods.value[0].commentContent).toBe('很好吃')

    // The refusal has opened the form for sending again. The failing handler was good for one
    // answer, so this save succeeds and `done` runs for the first time.
    await evaluation.publish()
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ ordId: 'C1003', serverId: '2001', isAnonymous: 0, goodsComment: expect.arrayContaining([expect.objectContaining({ goodsId: evaluation.goods.value[0].goodsId, commentContent: '很好吃', commentFeature: '味道好', star: 3 })]) })
    expect(done).toHaveBeenCalledTimes(1)
    // After a successful save a further publish sends nothing, so the same order is not evaluated
    // twice.
    await evaluation.publish()
    expect(sent).toHaveLength(2)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const { evaluation, done } = await opened(() => Promise.reject(new Error('cancel')))
    const sent = recordRequests('/customer/comment/saveBatch')
    // `confirm` rejects here, yet this await must not throw: `publish` has to take the rejection
    // as a cancel and end quietly.
    await evaluation.publish()
    expect(sent).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })
})
