import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useToggle } from '@/composables/useToggle'
import { Coupon_FindPage } from '@/api/account'
import type { CollectionKey } from '@/api/collect'
import {
  DEFAULT_SOJOURN_ID,
  queryFacilityApi,
  querySojournByIdApi,
  querySojournCommentApi,
  querySojournRoomListApi,
  queryYouLikeApi,
  type SojournDetail,
} from '@/api/nursingHome'
import { buildQuery } from '@/platform/navigation'
import { getIsShouCang, shouCangOrCancel } from '@/utils/Mixins'
import { splitPictures } from '@/components/sojourn/sojournText'

/** The room page opens this long after loading began when the institution page is opened for a room. */
export const OPEN_ROOM_AFTER = 500

/**
 * The institution page's loads: the institution, then its suggestions, rooms, evaluation summary, facilities
 * and coupons, each on its own, so that one failed part says so in its place with a retry while the rest shows.
 */
export function useInstitution() {
  const id = ref<string>(DEFAULT_SOJOURN_ID)
  const shop = useLoad(() => querySojournByIdApi({ sojournId: id.value }))
  const near = (s: SojournDetail) => ({ currentPage: 1, pageSize: 5, lng: s.lng, lat: s.lat, nature: s.nature ?? '' })
  const suggestions = useLoad(async () => (await queryYouLikeApi(near(shop.data.value!))).records)
  const rooms = useLoad(() => querySojournRoomListApi({ sojournId: id.value }))
  const summary = useLoad(() => querySojournCommentApi({ sojournId: id.value }))
  const facilities = useLoad(() => queryFacilityApi({ sojournId: id.value }))
  const coupons = useLoad(async () =>
    (await Coupon_FindPage({ pageNum: 1, pageSize: 15, sort: '', asc: true, serverId: id.value, scope: 0, bizType: '3' })).records,
  )

  const collected = ref(false)
  const collectKey = (): CollectionKey => ({ firstType: 1, secondType: 101, collectId: id.value })
  // The star follows the service: a failed collect or cancel leaves it as it was.
  const star = useToggle(collected, (add: boolean) => shouCangOrCancel(collectKey(), add))

  const photos = computed(() => splitPictures(shop.data.value?.photos))
  /** The summary box shows 0 and "暂无评论" until its answer; an answer without a summary hides it. */
  const summaryShown = computed(() => (summary.loaded.value ? summary.data.value : {}))

  async function loadShop(): Promise<void> {
    if (!(await shop.reload())) return
    void suggestions.reload()
    void rooms.reload()
    void summary.reload()
    void facilities.reload()
    void coupons.reload()
  }

  let roomTimer: ReturnType<typeof setTimeout> | undefined

  /** Loads the page for its query; a room asked for by `goodsId` is opened a moment after loading began. */
  function load(query: { id?: string; goodsId?: string }, openRoom: (roomId: string) => void): void {
    id.value = query.id || DEFAULT_SOJOURN_ID
    void loadShop()
    const roomId = query.goodsId
    if (roomId) roomTimer = setTimeout(() => openRoom(roomId), OPEN_ROOM_AFTER)
    getIsShouCang(collectKey()).then(
      (v) => (collected.value = v === true),
      () => undefined,
    )
  }

  function stop(): void {
    clearTimeout(roomTimer)
  }

  const page = (path: string, query: Record<string, unknown>) => `${path}?${buildQuery(query)}`
  const links = {
    chat: () => {
      const s = shop.data.value
      return s ? page('/pages/public/chat/chat', { parmas: { shopId: id.value, logo: s.avatar, title: s.shopName } }) : null
    },
    details: () => page('/pages/nursingHome/nursingHomeDetail/shopDetail', { id: id.value }),
    evaluations: () => page('/pages/public/FullEvaluation/FullEvaluation', { id: id.value }),
    coupons: () => page('/pages/public/ReceiveCouponsList/ReceiveCouponsList', { bizType: 3, serverId: id.value }),
    room: (roomId: string | number) => page('/pages/nursingHome/homeDtail/homeDtail', { id: roomId, shopId: id.value }),
    suggestion: (sojournId: string | number) => page('/pages/nursingHome/nursingHomeDetail/nursingHomeDetail', { id: sojournId }),
  }

  return { id, shop, suggestions, rooms, summary, summaryShown, facilities, coupons, collected, star, photos, loadShop, load, stop, links }
}
