/**
 * Shop and goods names may carry the service's highlight of the search text. Only inline
 * styling survives; any other markup is dropped and its text kept as plain text.
 */
const INLINE = new Set(['span', 'b', 'strong', 'i', 'em', 'font', 'mark', 'u', 'sub', 'sup'])
/**
 * Matches one whole declaration. Its value may hold no quote, colon or slash, so position:fixed
 * fails by its name and url(a/b) by its slash.
 */
const STYLE = /^\s*(color|background-color|font-weight|font-style|text-decoration)\s*:\s*[#\w\s(),.%-]+$/i

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function inlineMarkup(markup: string): string {
  let out = ''
  const open: string[] = []
  // The capturing group makes split keep the tags, so text and tags arrive in their original
  // order.
  const tokens = String(markup ?? '').split(/(<[^>]*>)/)
  for (const token of tokens) {
    const tag = /^<\s*(\/)?\s*([a-z0-9]+)([^>]*)>$/i.exec(token)
    if (!tag) {
      // Entities are decoded before escaping, or &lt; would be escaped twice. &amp; comes last so
      // that &amp;lt; stays the visible text &lt; and does not turn into a bracket.
      out += escape(token.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))).replace(/&amp;/g, '&'))
      continue
    }
    const name = tag[2].toLowerCase()
    if (!INLINE.has(name)) continue
    if (tag[1]) {
      const at = open.lastIndexOf(name)
      if (at >= 0) {
        // Closes the tags opened later first, so <b><i>x</b> comes out as <b><i>x</i></b>.
        while (open.length > at) out += `</${open.pop()}>`
      }
      continue
    }
    const style = /style\s*=\s*"([^"]*)"|style\s*=\s*'([^']*)'/i.exec(tag[3])
    const rules = (style?.[1] ?? style?.[2] ?? '').split(';').filter((r) => STYLE.test(r))
    const color = /color\s*=\s*"(#?\w+)"/i.exec(tag[3])
    if (name === 'font' && color) rules.push(`color:${color[1]}`)
    const tagName = name === 'font' ? 'span' : name
    out += rules.length ? `<${tagName} style="${escape(rules.join(';'))}">` : `<${tagName}>`
    open.push(tagName)
  }
  while (open.length) out += `</${open.pop()}>`
  return out
}
