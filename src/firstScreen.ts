import { afterNextFrame } from './platform/frames'
import { FIRST_SCREEN_ID } from './firstScreenId'

export { FIRST_SCREEN_ID }

/** The app shows its first screen itself now: the still copy goes, in the same frame. */
export function dropFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}

/**
 * Resolves once the still first screen is on screen, at once when there is none. The app's start
 * is one long task: begun first, it would hold back the frame that paints the still screen.
 */
export function firstScreenPainted(): Promise<void> {
  const shell = document.getElementById(FIRST_SCREEN_ID)
  return shell && !shell.hidden ? afterNextFrame() : Promise.resolve()
}
