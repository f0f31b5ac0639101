/** Only absolute http(s) addresses may be shown in the in-app web page. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}

/** The address of the in-app web page showing `link`; the link travels encoded. */
export function webPageAddress(link: string): string {
  return `/pages/public/webView/webView?url=${encodeURIComponent(link)}`
}
