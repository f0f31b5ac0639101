/*
 * Starts the application: once the first screen is painted it asks for the privacy consent, then
 * either starts the app in the host element or shows the quit screen. In a demo build the HTTP
 * driver, the socket driver and the pictures are tied to one promise beforehand, and that promise
 * moves on only when start() is called after the app has started.
 */
import './styles/app.css'
import { createApp } from 'vue'
import QuitScreen from './platform/components/QuitScreen.vue'
import { ensurePrivacyConsent } from './platform/consent'
import { quit } from './platform/runtime'
import { AppConfig } from './utils/Public'
import { setHttpDriver } from './platform/http'
import { setSocketDriver } from './platform/socket'
import { showStartFailure, startApp } from './bootstrap'
import { afterNextFrame } from './platform/frames'
import { holdDemoPictures } from '../mock/heldPictures'
import { forgetAppOnReset } from '../mock/freshStart'
import { dropFirstScreen, firstScreenPainted } from './firstScreen'

/**
 * The demo back end: index.html fetches its files beside the entry, and it starts once the first
 * screen is painted. Requests, sockets and pictures of its hosts wait for it meanwhile.
 */
function demoBackEnd(): { start: () => void } {
  let start!: () => void
  const demo = new Promise<void>((resolve) => (start = resolve))
    .then(afterNextFrame)
    .then(() => import('../mock/browser'))
    .then(({ startDemoBackEnd }) => startDemoBackEnd())
    .catch((e: unknown) => {
      // Returning null turns the failure into a value, so the three consumers below get undefined
      // or null instead of a rejected promise.
      console.warn('demo back end failed to start', e)
      return null
    })
  holdDemoPictures(demo.then((d) => d?.worker))
  setHttpDriver(demo.then((d) => d?.http ?? null))
  setSocketDriver(demo.then((d) => d?.socket ?? null))
  return { start }
}

async function main() {
  const demo = import.meta.env.VITE_DEMO === '1' ? demoBackEnd() : null
  if (demo) forgetAppOnReset(location.search)
  const host = document.getElementById('app')!
  await firstScreenPainted()
  const accepted = await ensurePrivacyConsent({
    host,
    userAgreementUrl: `${AppConfig.webUrl}/production/policy/user/Qiravo医养用户协议网站.html`,
    privacyUrl: `${AppConfig.webUrl}/production/policy/user/Qiravo医养隐私协议.html`,
  })
  // A refusal returns before startApp, so the demo back end is never started either.
  if (!accepted) {
    dropFirstScreen()
    quit()
    createApp(QuitScreen).mount(host)
    return
  }
  await startApp(host, { browserHistory: true })
  demo?.start()
}

main().catch((e: unknown) => showStartFailure(document.getElementById('app')!, e))
