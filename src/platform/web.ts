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

const FRAME_NEEDS = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox of a framed page. A page of the app's own origin with both scripts and its origin could
 * reach the app's storage and window, so it runs its scripts in an origin of its own.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return FRAME_NEEDS
  }
  return origin === appOrigin ? FRAME_NEEDS : `${FRAME_NEEDS} allow-same-origin`
}
