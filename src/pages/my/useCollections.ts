import { reactive, ref } from 'vue'
import {
  userCollectCancelCollectByIdApi,
  userCollectPageByFirstTypeApi,
  type CollectionEntry,
  type CollectionGroup,
  type CollectionPageQuery,
} from '@/api/collect'
import { buildQuery } from '@/platform/navigation'
import { $off, $on } from '@/platform/events'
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
  const query = reactive<CollectionPageQuery>({ currentPage: 1, pageSize: PAGE_SIZE, type: 2 })
  const list = ref<CollectionEntry[]>([])
  const end = ref(false)
  let listening = false
  // Answers for a group or a reload that has since been left behind are dropped.
  let generation = 0

  async function load() {
    const asked = generation
    let records: CollectionEntry[]
    try {
      const answer = await userCollectPageByFirstTypeApi({ ...query })
      records = Array.isArray(answer?.records) ? answer.records : []
    } catch {
      return
    }
    if (asked !== generation) return
    list.value.push(...records)
    if (records.length < PAGE_SIZE) end.value = true
  }

  function switchGroup(type: CollectionGroup) {
    generation++
    query.type = type
    query.currentPage = 1
    list.value = []
    end.value = false
    return load()
  }

  function reachBottom() {
    if (end.value) return
    query.currentPage++
    return load()
  }

  const reload = () => void switchGroup(query.type)

  async function remove(entry: CollectionEntry) {
    try {
      await Model('是否要取消收藏?', '提示', '确认', '取消', '#999999', '#ff7640')
    } catch {
      return
    }
    try {
      await userCollectCancelCollectByIdApi({ id: entry.id })
    } catch {
      return
    }
    Toast('取消成功')
    list.value = list.value.filter((e) => e.id !== entry.id)
  }

  function openEntry(entry: CollectionEntry) {
    if (!listening) {
      listening = true
      $on('cancelShouCang', reload)
    }
    if (entry.isInvalid) return Toast('此商品已失效')
    const address = entryAddress(entry)
    if (address) void NavTo(address)
  }

  function stop() {
    if (listening) $off('cancelShouCang', reload)
    listening = false
  }

  return { query, list, end, load, switchGroup, reachBottom, remove, openEntry, stop }
}
