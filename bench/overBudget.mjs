import { byLabel } from './firstLoad.mjs'

/**
 * Compares a first load with the budget: nothing when the total gzip size is within the limit;
 * else one line for the total and one for each chunk that grew or is new, largest growth first.
 */
export function overBudget(entries, budget) {
  const total = entries.reduce((a, e) => a + e.gzip, 0)
  if (total <= budget.limitGzip) return []
  const now = byLabel(entries)
  const grown = Object.entries(now)
    .map(([label, size]) => ({ label, size, was: budget.chunksGzip[label] }))
    .filter((c) => c.was === undefined || c.size > c.was)
    .sort((a, b) => b.size - (b.was ?? 0) - (a.size - (a.was ?? 0)))
  return [
    `first-load JS + CSS is ${total} B gzip, over the budget of ${budget.limitGzip} B`,
    ...grown.map((c) =>
      c.was === undefined ? `  new: ${c.label} ${c.size} B` : `  grew: ${c.label} ${c.was} B -> ${c.size} B (+${c.size - c.was} B)`,
    ),
  ]
}
