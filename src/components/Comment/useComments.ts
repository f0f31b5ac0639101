import { reactive, ref } from 'vue'
import type { CommentCount, CommentQuery, ServiceComment } from '@/api/canteen'
import type { PageResponse } from '@/api/account'
import { usePagedList } from '@/composables/usePagedList'

type Id = string | number

export const TAGS = ['全部', '最新', '好评', '差评', '有图'] as const
export type CommentTag = (typeof TAGS)[number]

interface Requests {
  page: (query: CommentQuery) => Promise<PageResponse<ServiceComment>>
  count: (query: { serverId: Id; goodsId: Id | '' }) => Promise<CommentCount>
}

/** A shop's (or one goods') evaluations, ten a page, under five filter tags. */
export function useComments(of: { serverId?: Id; goodsId?: Id }, requests: Requests) {
  const filters = reactive<Pick<CommentQuery, 'evaluate' | 'isPhoto' | 'timeOrder'>>({ evaluate: '', isPhoto: '', timeOrder: 0 })
  const serverId: Id = of.serverId === '' || of.serverId === undefined ? 0 : of.serverId
  const goodsId: Id | '' = of.goodsId ?? ''
  const counts = ref<CommentCount | null>(null)

  const paged = usePagedList<ServiceComment, PageResponse<ServiceComment>, 'pageNum'>(
    ({ pageNum, pageSize }) => requests.page({ pageNum, pageSize, serverId, goodsId, ...filters }),
    { pageParam: 'pageNum', pageSize: 10, end: ['total', 'empty'] },
  )

  const isOn = (tag: CommentTag) =>
    ({
      全部: filters.evaluate === '' && filters.isPhoto === '',
      最新: filters.timeOrder === 1,
      好评: filters.evaluate === 3,
      差评: filters.evaluate === 1,
      有图: filters.isPhoto === 1,
    })[tag]

  function tapTag(tag: CommentTag): Promise<void> {
    if (tag === '全部') Object.assign(filters, { evaluate: '', isPhoto: '' })
    else if (tag === '最新') filters.timeOrder = filters.timeOrder === 1 ? 0 : 1
    else if (tag === '好评') filters.evaluate = filters.evaluate === 3 ? '' : 3
    else if (tag === '差评') filters.evaluate = filters.evaluate === 1 ? '' : 1
    else filters.isPhoto = filters.isPhoto === 1 ? '' : 1
    // An answer to the old filters that is still on its way is dropped by the refresh.
    return paged.refresh()
  }

  /** The next page, while the pages read do not yet cover the last total. */
  const pageTurning = () => paged.loadMore()

  void paged.refresh()
  requests.count({ serverId, goodsId }).then((c) => (counts.value = c), () => undefined)

  return { query: filters, list: paged.list, pages: paged, counts, isOn, tapTag, pageTurning }
}
