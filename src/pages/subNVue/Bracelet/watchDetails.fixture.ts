import type { WatchDetails } from '@/api/bracelet'

/** A bound member watch of the demo's first wearer, as the sheets receive it. */
export const watchDetails = (over: Partial<WatchDetails> = {}): WatchDetails => ({
  braceletId: 501,
  seniorId: 3001,
  imei: '860000000000101',
  name: '张秀英',
  avatar: '',
  phone: '13700001111',
  address: '浙江省杭州市西湖区北山街道',
  positioningTime: '2026-03-05 08:00:00',
  lat: '30.27',
  lng: '120.15',
  member: 1,
  memberSurplusTime: 10,
  ...over,
})
