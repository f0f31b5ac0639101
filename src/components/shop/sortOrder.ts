export type SortCode = number | ''

export const SORT_ITEMS = [
  { label: '距离优先', pair: [1, 2] },
  { label: '评分优先', pair: [3, 4] },
  { label: '销量优先', pair: [5, 6] },
  { label: '价格', pair: [7, 8] },
] as const

/** One item cycles odd, even, none; another item starts at its odd code. */
export function cutOrder(current: SortCode, pair: readonly [number, number]): SortCode {
  if (current === pair[0]) return pair[1]
  if (current === pair[1]) return ''
  return pair[0]
}

export const arrowOf = (current: SortCode, pair: readonly [number, number]): 'up' | 'down' | 'none' =>
  current === pair[0] ? 'up' : current === pair[1] ? 'down' : 'none'
