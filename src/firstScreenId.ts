/** The id of the still first screen that index.html paints before the app has run. */
export const FIRST_SCREEN_ID = 'first-screen'
