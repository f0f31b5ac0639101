/*
 * Holds the state and actions of the order list for a page to draw. Each load merges the paging
 * fields with the filter in pageQuery, so a tab or a cleared search just edits pageQuery and
 * reloads from page 1. Kind 6 is paid and cancelled in place, while the other kinds go on to the
 * cashier or their detail page.
 */
import { announceFailure } from '@/utils/request'
import { reactive, ref } from 'vue'
import { buildQuery, navigateTo, redirectTo } from '@/platform/navigation'
import { $emit } from '@/platform/events'
import { usePagedList } from '@/composables/usePagedList'
import type { PageResponse } from '@/api/account'
import { OrderDetailsUrl, OrderPages, Order_CancelOrder, type OrderPageQuery, type OrderSummary } from '@/api/order'
import { usePay } from '@/store/Pay'
import { Model, TimeStamp, Toast } from '@/utils/Mixins'

/** The order list: its tabs and search, its pages, and what a row's buttons do. */
export function useOrderList() {
  const pay = usePay()

  const tabs = [
    { name: '全部', code: -1 },
    { name: '待付款', code: 1 },
    { name: '进行中', code: 2 },
    { name: '已完成', code: 3 },
    { name: '待评价', code: 4 },
    { name: '退款/售后', code: 5 },
  ]

  const pageQuery = reactive<Omit<OrderPageQuery, 'currentPage' | 'pageSize'>>({ searchText: '', status: -1 })
  const TabsIndex = ref(-1)

  const orders = usePagedList<OrderSummary, PageResponse<OrderSummary>>((page) => OrderPages({ ...page, ...pageQuery }), {
    // The list ends on an empty page, or while it holds less than one page in all.
    end: ['empty'],
    // Counts all rows held, not those of the last page: 7 rows on page 1 end the list at once, but
    // 10 + 2 = 12 do not, so page 3 is asked for.
    isEnd: ({ list, pageSize }) => list.length < pageSize,
    rows: (answer) => {
      // One clock reading serves the whole page. CountdownTime is in milliseconds as of arrival:
      // 20 minutes left gives 1,200,000, and a past time gives a negative number.
      const now = Date.now()
      const records = answer?.records ?? []
      for (const row of records) {
        if (row.status === 1 && row.expirationTime) row.CountdownTime = TimeStamp(row.expirationTime) - now
      }
      return records
    },
  })
  const { list, finished: NoMore } = orders

  function resetList() {
    return orders.refresh()
  }

  function TabsChange(code: number) {
    TabsIndex.value = code
    pageQuery.status = code
    void resetList()
  }

  function clear() {
    pageQuery.searchText = ''
    void resetList()
  }

  function goDetail(row: OrderSummary) {
    const url = OrderDetailsUrl[row.type]
    // A kind without a detail page is simply not opened.
    if (!url) return
    void navigateTo({ url: `${url}?orderId=${encodeURIComponent(row.orderId)}` }).catch(() => undefined)
  }

  async function GoPay(row: OrderSummary) {
    if (row.type === 6) {
      try {
        await pay.payMent({
          parmas: { orderId: row.orderId, payOrgCode: row.paymentType ?? 2, subject: '手表会员订单', amount: row.actualPaid },
          provider: row.paymentType === 1 ? 'alipay' : 'wxpay',
        })
      } catch {
        // A payment that rejects ends here, with no event and no reload.
        return
      }
      $emit('WatchList')
      void resetList()
      return
    }
    // A missing or unreadable time that comes out as NaN is passed on as undefined, so "NaN" does
    // not get into the cashier's URL.
    const left = TimeStamp(row.expirationTime ?? '') - Date.now()
    const q = buildQuery({ bizType: row.type, orderId: row.orderId, amount: row.actualPaid, countDownTimer: Number.isFinite(left) ? left : undefined })
    void redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?${q}` }).catch(() => undefined)
  }

  async function canacelOrder(row: OrderSummary) {
    if (row.type !== 6) return goDetail(row)
    try {
      await Model('你确定要取消待支付的订单吗', '取消订单?', '确认', '取消')
    } catch {
      // The dialog rejects when it is not confirmed, and the order is left as it is.
      return
    }
    try {
      await Order_CancelOrder({ orderId: row.orderId })
    } catch (e) {
      announceFailure(e)
      return
    }
    Toast('取消订单成功')
    setTimeout(() => void resetList(), 1200)
  }

  const onChanged = () => void resetList()

  /** The bottom was reached: the next page, or the end's toast. */
  function reachBottom() {
    if (NoMore.value) {
      Toast('暂无更多订单啦~')
      return
    }
    void orders.loadMore()
  }

  return { tabs, pageQuery, TabsIndex, orders, list, NoMore, resetList, TabsChange, clear, goDetail, GoPay, canacelOrder, onChanged, reachBottom }
}
