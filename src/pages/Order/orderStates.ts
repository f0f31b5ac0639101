/** Texts and colours of an order's state, shared by the list and the member-order detail. */
export const ORDER_STATES: Record<number, { text: string; color: string }> = {
  1: { text: '待支付', color: '#2C7CFF' },
  2: { text: '进行中', color: '#FF8830' },
  3: { text: '待收货', color: '#999999' },
  4: { text: '退款中', color: '#F23C3C' },
  5: { text: '退款完成', color: '#999999' },
  6: { text: '已完成', color: '#999999' },
  7: { text: '已取消', color: '#999999' },
  8: { text: '异常订单', color: '#F23C3C' },
  9: { text: '拒绝退款', color: '#F23C3C' },
}
