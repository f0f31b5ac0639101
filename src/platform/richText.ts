import DOMPurify from 'dompurify'

/**
 * What an inline style of rich text from the service keeps: declarations that only format.
 * Anything that loads an address or runs an expression (url(), image-set(), expression(),
 * script schemes, bindings) is dropped, and so is anything written with CSS escapes or
 * comments, which could hide those.
 */
const UNSAFE = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|javascript\s*:|vbscript\s*:|-moz-binding|behavior\s*:|@import|[\\]|\/\*/i

export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !UNSAFE.test(d))
    .join('; ')
}

const CONFIG = {
  ALLOWED_TAGS: [
    'p', 'br', 'span', 'div', 'section', 'article', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark', 'font',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
    'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption', 'img', 'a',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size'],
  // Web addresses or no scheme at all: javascript:, data: links, tel: and the like are dropped (pictures may still be data: URIs).
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

/** Rich text of the service as markup that formats and shows pictures and links, and runs nothing. */
export const sanitizeRichText = (html: string): string => purify.sanitize(html, CONFIG) as string
