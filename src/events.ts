import type { HealthSnapshot, WatchDetails } from '@/api/bracelet'
import type { OffScreenEntry } from '@/pages/bracelet/offScreen'
import type { OsName } from '@/platform/device'
import type { ChatLastMessage } from '@/pages/public/chat/useChat'

/** The update popup's request to install: package address, system name and the kind of update. */
export interface UpdateRequest {
  downloadUrl: string
  system: OsName
  updateType: number
}

/**
 * Every application-wide event and its payload. Areas add their events here.
 */
export interface EventMap {
  updateApp: UpdateRequest
  OrderDetailsBackOrderList: void
  OrderDetailsBack: void
  addrData: unknown
  confirmCoupon: unknown
  selectWatch: unknown
  WatchList: void
  Cwm_PostReceive: unknown
  cancelShouCang: void
  MsgData: WatchDetails
  HealthData: Partial<HealthSnapshot>
  softList: OffScreenEntry[]
  MemberMoney: unknown
  CurrentAdd: OffScreenEntry
  OrderMemberToTestReq: Pick<WatchDetails, 'braceletId' | 'seniorId'>
  AlarmClockList: void
  /** An open chat's conversation has a new last message. */
  onChatMsg: ChatLastMessage
  /** A chat page closed: its conversation (id) has been read. */
  ClearUnreadChat: string | number
}
