import type { OverlayProps } from 'vant'

/** Vant's backdrop is a button that closes its sheet: it passes its attributes on, so it can carry a name. */
export const namedOverlay = (label = '关闭'): Partial<OverlayProps> => ({ 'aria-label': label }) as Partial<OverlayProps> & Record<string, unknown>
