/** Texts and colours of an order's state, shared by the list and the member-order detail. */
export const ORDER_STATES: Record<number, { text: string; color: string }> = {
  1: { text: '待支付', color: 'var(--color-info)' },
  2: { text: '进行中', color: 'var(--color-accent-strong)' },
  3: { text: '待收货', color: 'var(--color-text-muted)' },
  4: { text: '退款中', color: 'var(--color-danger)' },
  5: { text: '退款完成', color: 'var(--color-text-muted)' },
  6: { text: '已完成', color: 'var(--color-text-muted)' },
  7: { text: '已取消', color: 'var(--color-text-muted)' },
  8: { text: '异常订单', color: 'var(--color-danger)' },
  9: { text: '拒绝退款', color: 'var(--color-danger)' },
}
