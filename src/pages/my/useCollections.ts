import { ref } from 'vue'
import type { PageResponse } from '@/api/account'
import { userCollectCancelCollectByIdApi, userCollectPageByFirstTypeApi, type CollectionEntry, type CollectionGroup } from '@/api/collect'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { usePageEvent } from '@/composables/usePageEvent'
import { buildQuery } from '@/platform/navigation'
import { Model, NavTo, Toast } from '@/utils/Mixins'

export const PAGE_SIZE = 10

export const GROUPS: { type: CollectionGroup; label: string }[] = [
  { type: 1, label: '店铺' },
  { type: 2, label: '商品' },
  { type: 3, label: '文章' },
]

type Address = (e: CollectionEntry) => Record<string, unknown>
const own: Address = (e) => ({ id: e.collectId })
const inShop: Address = (e) => ({ id: e.shopId, goodsId: e.collectId })

/** The page that shows each kind of collected thing, and the query it takes. */
const PAGES: Record<number, [string, Address]> = {
  101: ['/pages/nursingHome/nursingHomeDetail/nursingHomeDetail', own],
  102: ['/pages/canteen/shopDetails/shopDetails', own],
  103: ['/pages/Mall/shopDetails', own],
  201: ['/pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails', own],
  202: ['/pages/nursingHome/nursingHomeDetail/nursingHomeDetail', inShop],
  203: ['/pages/canteen/shopDetails/shopDetails', inShop],
  204: ['/pages/Mall/shopDetails', inShop],
  301: ['/pages/index/jiNengPeiXun/Details', own],
  302: ['/pages/index/lvYou/Details', own],
}

/** The address that opens a collected thing; null for a kind the app does not know. */
export function entryAddress(entry: CollectionEntry): string | null {
  const page = PAGES[entry.secondType]
  if (!page) return null
  const [path, query] = page
  return `${path}?${buildQuery(query(entry))}`
}

/** The signed-in user's collections, one group at a time. */
export function useCollections() {
  const group = ref<CollectionGroup>(2)
  // A page of fewer than ten rows ends the group; a full last page ends only at the empty page after it.
  const pages = usePagedList<CollectionEntry, PageResponse<CollectionEntry>>(
    (p) => userCollectPageByFirstTypeApi({ ...p, type: group.value }),
    { pageSize: PAGE_SIZE, end: ['short'] },
  )
  // The page follows changes made elsewhere only once an entry has been opened from it.
  let following = false
  usePageEvent('cancelShouCang', () => {
    if (following) void pages.refresh()
  })

  function switchGroup(type: CollectionGroup) {
    group.value = type
    return pages.refresh()
  }

  const cancelling = useSubmit((entry: CollectionEntry) => userCollectCancelCollectByIdApi({ id: entry.id }))
  async function remove(entry: CollectionEntry) {
    try {
      await Model('是否要取消收藏?', '提示', '确认', '取消', 'var(--color-text-muted)', 'var(--color-accent-strong)')
    } catch {
      return
    }
    if (!(await cancelling.submit(entry)).ok) return
    Toast('取消成功')
    pages.list.value = pages.list.value.filter((e) => e.id !== entry.id)
  }

  function openEntry(entry: CollectionEntry) {
    following = true
    if (entry.isInvalid) return Toast('此商品已失效')
    const address = entryAddress(entry)
    if (address) void NavTo(address)
  }

  return { group, pages, switchGroup, remove, openEntry }
}
