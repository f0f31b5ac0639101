import { HttpResponse } from 'msw'

/**
 * A video of the demo's hosts is answered by sending the player to a clip shipped with the app
 * (public/demo, made by scripts/make-demo-clips.mjs). The app's own server then serves it, with
 * the byte ranges that players ask for and WebKit insists on.
 */
export function clipAnswer(name: 'guide.mp4' | 'course.mp4'): Response {
  return HttpResponse.redirect(new URL(`${import.meta.env.BASE_URL}demo/${name}`, location.href).href, 302)
}
