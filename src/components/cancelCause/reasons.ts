/**
 * A fixed list of five cancel reasons, in display order; the last, id 5, alone has the kind
 * 'other'.
 */
export type ReasonKind = 'normal' | 'other'

export interface CancelReason {
  id: number
  label: string
  kind: ReasonKind
}

export const cancelReasons: readonly CancelReason[] = [
  { id: 1, label: '计划有变，无时间消费', kind: 'normal' },
  { id: 2, label: '后悔了，不想要了', kind: 'normal' },
  { id: 3, label: '买多了，买错了', kind: 'normal' },
  { id: 4, label: '时间不合适', kind: 'normal' },
  { id: 5, label: '其他原因', kind: 'other' },
]
