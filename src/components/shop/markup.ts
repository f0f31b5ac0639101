import DOMPurify from 'dompurify'

/**
 * Shop and goods names may carry the service's highlight of the search text. Inline styling is
 * kept; any other tag is shown as the literal text it was sent as, never interpreted.
 */
const INLINE = ['span', 'b', 'strong', 'i', 'em', 'font', 'mark', 'u', 'sub', 'sup']
const STYLE = /^\s*(color|background-color|font-weight|font-style|text-decoration)\s*:\s*[#\w\s(),.%-]+$/i

const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = data.attrValue.split(';').filter((rule) => STYLE.test(rule)).join(';')
  if (!data.attrValue) data.keepAttr = false
})

const CONFIG = { ALLOWED_TAGS: INLINE, ALLOWED_ATTR: ['style', 'color'], KEEP_CONTENT: true }

/** Replaces every element outside the allow-list by its tags as text, around its own content. */
function literalise(parent: Node): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType !== 1) continue
    const el = child as Element
    literalise(el)
    if (INLINE.includes(el.localName)) continue
    const shell = el.cloneNode(false) as Element
    const [open, close = ''] = shell.outerHTML.split('></')
    const start = close ? `${open}>` : shell.outerHTML
    const end = close ? `</${close}` : ''
    el.replaceWith(start, ...Array.from(el.childNodes), end)
  }
}

/** The markup with only allow-listed tags left as tags; a template's content is inert, so nothing loads or runs. */
export function literalMarkup(markup: string): string {
  const template = document.createElement('template')
  template.innerHTML = String(markup ?? '')
  literalise(template.content)
  return template.innerHTML
}

export const inlineMarkup = (markup: string): string => purify.sanitize(literalMarkup(markup), CONFIG) as string
