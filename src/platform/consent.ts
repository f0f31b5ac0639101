import { createApp, h } from 'vue'
import { getOsName } from './device'
import { platformGet, platformSet } from './storage'
import PrivacyConsent from './components/PrivacyConsent.vue'

const KEY = 'privacy-accepted'

export function hasAcceptedPrivacy(): boolean {
  return platformGet(KEY) === '1'
}

/**
 * Android asks for consent at start until the person has accepted once.
 * Resolves true to start the app, false when the person chose to quit.
 */
export function ensurePrivacyConsent(opts: { host: HTMLElement; userAgreementUrl: string; privacyUrl: string }): Promise<boolean> {
  if (getOsName() !== 'android' || hasAcceptedPrivacy()) return Promise.resolve(true)
  return new Promise((resolve) => {
    const el = document.createElement('div')
    opts.host.appendChild(el)
    const app = createApp({
      render: () =>
        h(PrivacyConsent, {
          userAgreementUrl: opts.userAgreementUrl,
          privacyUrl: opts.privacyUrl,
          onAccept: () => {
            platformSet(KEY, '1')
            done(true)
          },
          onQuit: () => done(false),
        }),
    })
    function done(ok: boolean) {
      app.unmount()
      el.remove()
      resolve(ok)
    }
    app.mount(el)
  })
}
