export interface KeyboardHeightListener {
  remove(): void
}

/** The on-screen keyboard's height in px: the part of the window that the visual viewport no longer shows. */
export function getKeyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  return Math.max(0, Math.round(window.innerHeight - window.visualViewport.height))
}

/** Calls `callback` with the keyboard's new height whenever it changes. */
export function onKeyboardHeightChange(callback: (res: { height: number }) => void): KeyboardHeightListener {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport
  if (!viewport) return { remove: () => undefined }
  let last = getKeyboardHeight()
  const onResize = () => {
    const height = getKeyboardHeight()
    if (height === last) return
    last = height
    callback({ height })
  }
  viewport.addEventListener('resize', onResize)
  return { remove: () => viewport.removeEventListener('resize', onResize) }
}
