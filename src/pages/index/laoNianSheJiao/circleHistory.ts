/** The circle search history after searching `text`: newest first, each text once, at most 14. */
export function pushHistory(history: string[], text: string): string[] {
  const next = [text, ...history.filter((entry) => entry !== text)]
  if (next.length >= 15) next.pop()
  return next
}
