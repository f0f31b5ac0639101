/** The id of the still first screen that index.html paints before the app has run. */
export const FIRST_SCREEN_ID = 'first-screen'

/** The app shows its first screen itself now: the still copy goes, in the same frame. */
export function dropFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}
