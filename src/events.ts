/**
 * Every application-wide event and its payload. Areas add their events here.
 */
export interface EventMap {
  updateApp: unknown
  OrderDetailsBackOrderList: void
  OrderDetailsBack: void
  addrData: unknown
  confirmCoupon: unknown
  selectWatch: unknown
  WatchList: void
  Cwm_PostReceive: unknown
  cancelShouCang: unknown
  MsgData: unknown
  HealthData: unknown
  softList: unknown
  MemberMoney: unknown
  CurrentAdd: unknown
  OrderMemberToTestReq: unknown
}
