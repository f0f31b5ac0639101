import type { HealthSnapshot, MemberPrice, WatchDetails, WatchSummary } from '@/api/bracelet'
import type { CouponChoice } from '@/api/account'
import type { UserAddress } from '@/api/address'
import type { AioUserInfo } from '@/api/aio'
import type { LegacyDoctor } from '@/api/api'
import type { SocketMessage } from '@/platform/socket'
import type { CartLine } from '@/api/canteen'
import type { OsName } from '@/platform/device'
import type { ChatLastMessage } from '@/api/account'
import type { PostPatch } from '@/api/community'
import type { SojournFamilyMember, SojournRoom } from '@/api/nursingHome'

export type OffScreenType = 'left' | 'right' | 'top' | 'bottom' | 'lefttop' | 'righttop' | 'leftbottom' | 'rightbottom'

/** A watch of the list with the direction in which it lies outside the visible region. */
export type OffScreenEntry = Omit<WatchSummary, 'lat' | 'lng'> & {
  lat: number
  lng: number
  /** Arrow size in layout units: 14 for a side, 20 for a corner. */
  stylepx: 14 | 20
  type?: OffScreenType
}

/** The update popup's request to install: package address, system name and the kind of update. */
export interface UpdateRequest {
  downloadUrl: string
  system: OsName
  updateType: number
}

declare module '@/platform/events' {
  interface EventMap extends AppEvents {}
}
type AppEvents = EventMap

/**
 * Every application-wide event and its payload. Areas add their events here.
 */
export interface EventMap {
  updateApp: UpdateRequest
  OrderDetailsBackOrderList: void
  OrderDetailsBack: void
  addrData: UserAddress
  confirmCoupon: CouponChoice
  /** An address was saved: address lists that are open reload. */
  siftList: void
  selectWatch: WatchSummary
  WatchList: void
  /** A frame of the global message socket. */
  Cwm_PostReceive: SocketMessage
  cancelShouCang: void
  MsgData: WatchDetails
  HealthData: Partial<HealthSnapshot>
  softList: OffScreenEntry[]
  MemberMoney: MemberPrice[]
  CurrentAdd: OffScreenEntry
  OrderMemberToTestReq: Pick<WatchDetails, 'braceletId' | 'seniorId'>
  AlarmClockList: void
  /** An open chat's conversation has a new last message. */
  onChatMsg: ChatLastMessage
  /** A chat page closed: its conversation (id) has been read. */
  ClearUnreadChat: string | number
  /** The canteen confirmation went back; a list names the cart lines the service removed. */
  update: CartLine[] | void
  Mallupdate: CartLine[] | void
  /** The department picker's choice; null when it was cancelled. */
  keShiSelect: { name: string; id: string | number } | null
  /** The hospital picker's choice; null when it was cancelled. */
  selectHospital: { id: string | number; name: string } | null
  SwitchAioUser: AioUserInfo
  SwitchAioUserList: void
  conditionName: LegacyDoctor[]
  /** A post was published. */
  postsList: void
  /** A circle was followed or unfollowed. */
  renovateCircle: void
  /** The post details closed with the post's counters as they stand. */
  PostDataContent: PostPatch
  /** The room page asks the institution page to book this room. */
  liJiYuYue: SojournRoom
  /** The family page hands back the chosen occupants. */
  myFamily: SojournFamilyMember[]
  /** A booking could not be priced: the institution page reloads its rooms. */
  getHomeList: void
  /** An at-home order was created or given up: slot choosers reload. */
  TimeSlots: void
}
