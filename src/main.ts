import './styles/app.css'
import { ensurePrivacyConsent } from './platform/consent'
import { quit } from './platform/runtime'
import { AppConfig } from './utils/Public'
import { setHttpDriver } from './platform/http'
import { setSocketDriver } from './platform/socket'
import { startApp } from './bootstrap'

/**
 * The demo back end loads beside the app and requests wait for it. The first screen waits for
 * it too: only its worker can answer the pictures a page loads by address.
 */
function startDemo(): Promise<unknown> {
  const demo = import('../mock/browser')
    .then(({ startDemoBackEnd }) => startDemoBackEnd())
    .catch((e: unknown) => {
      console.warn('demo back end failed to start', e)
      return null
    })
  setHttpDriver(demo.then((d) => d?.http ?? null))
  setSocketDriver(demo.then((d) => d?.socket ?? null))
  return demo
}

async function main() {
  const demo = import.meta.env.VITE_DEMO === '1' ? startDemo() : null
  const host = document.getElementById('app')!
  const accepted = await ensurePrivacyConsent({
    host,
    userAgreementUrl: `${AppConfig.webUrl}/production/policy/user/Qiravo医养用户协议网站.html`,
    privacyUrl: `${AppConfig.webUrl}/production/policy/user/Qiravo医养隐私协议.html`,
  })
  if (!accepted) {
    quit()
    const { default: QuitScreen } = await import('./platform/components/QuitScreen.vue')
    const { createApp } = await import('vue')
    createApp(QuitScreen).mount(host)
    return
  }
  await demo
  await startApp(host, { browserHistory: true })
}

void main()
