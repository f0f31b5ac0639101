import { ref } from 'vue'
import { commentGetCommentTabApi, commentGetOrderGoodsApi, commentSaveBatchApi, type OrderGoods } from '@/api/account'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'

export interface GoodsDraft extends OrderGoods {
  commentContent: string
  tags: string[]
  star: number
  photos: string[]
}

export const MAX_PHOTOS = 9
const PICK_AT_MOST = 6
const MAX_TAGS = 3

interface Helpers {
  toast: (text: string) => void
  /** Resolves when the person confirms, rejects when they cancel. */
  confirm: () => Promise<unknown>
  /** Opens the picture picker for at most `count` pictures and hands back their addresses. */
  pickPhotos: (count: number, done: (addresses: string[]) => void) => void
  /** Called once the evaluation is saved. */
  done: () => void
}

/** The evaluation of one order: one draft per goods, the tags the order offers, anonymity, and the publish. */
export function usePublishEvaluation(helpers: Helpers) {
  const ordId = ref('')
  const serverId = ref('')
  const isAnonymous = ref(0)
  const allTags = ref<string[]>([])
  const goods = ref<GoodsDraft[]>([])

  const tagsLoad = useLoad(() => commentGetCommentTabApi(ordId.value))
  const firstTag = () => (allTags.value.length ? [allTags.value[0]] : [])

  /** A failed tag load is shown with its retry; the goods are asked for all the same. */
  async function loadTags() {
    const tags = await tagsLoad.reload()
    if (!tags) return
    allTags.value = tags
    // Without tags nothing could be chosen: a draft made meanwhile gets the first one, as a new draft would.
    for (const g of goods.value) if (g.tags.length === 0) g.tags = firstTag()
  }

  const goodsLoad = useLoad(() => commentGetOrderGoodsApi(ordId.value))
  async function loadGoods() {
    await loadTags()
    const rows = await goodsLoad.reload()
    if (!rows) return
    goods.value = rows.map((r) => ({
      goodsId: r.goodsId,
      goodsName: r.goodsName,
      goodsImg: r.goodsImg,
      commentContent: '',
      tags: firstTag(),
      star: 3,
      photos: [],
    }))
  }

  function open(query: { ordId?: string; serveId?: string }) {
    if (!query.ordId) return
    ordId.value = query.ordId
    serverId.value = query.serveId ?? ''
    void loadGoods()
  }

  function toggleTag(g: GoodsDraft, tag: string) {
    const at = g.tags.indexOf(tag)
    if (at >= 0) g.tags.splice(at, 1)
    else if (g.tags.length < MAX_TAGS) g.tags.push(tag)
    else helpers.toast('该商品最多添加三个标签')
  }

  function setStar(g: GoodsDraft, v: number) {
    g.star = Math.max(1, v)
  }

  function addPhotos(g: GoodsDraft) {
    const room = MAX_PHOTOS - g.photos.length
    if (room <= 0) return
    helpers.pickPhotos(Math.min(PICK_AT_MOST, room), (addresses) => g.photos.push(...addresses.slice(0, MAX_PHOTOS - g.photos.length)))
  }

  const saving = useSubmit(commentSaveBatchApi)
  // Set once the evaluation is saved: the page is on its way back and sends nothing more.
  const published = ref(false)

  async function publish() {
    if (saving.submitting.value || published.value) return
    try {
      await helpers.confirm()
    } catch {
      return
    }
    const body = {
      serverId: serverId.value,
      isAnonymous: isAnonymous.value,
      ordId: ordId.value,
      goodsComment: goods.value.map((g) => ({
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        goodsImg: g.goodsImg,
        commentContent: g.commentContent,
        commentFeature: g.tags.join(','),
        star: g.star,
        commentPhotos: g.photos.join(','),
      })),
    }
    if (!(await saving.submit(body)).ok) return
    published.value = true
    helpers.toast('发布成功')
    helpers.done()
  }

  return { isAnonymous, allTags, goods, goodsError: goodsLoad.error, tagsError: tagsLoad.error, loadGoods, loadTags, open, toggleTag, setStar, addPhotos, publish }
}
