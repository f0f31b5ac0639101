import 'vant/lib/index.css'
import 'leaflet/dist/leaflet.css'
import './styles/app.css'
import { ensurePrivacyConsent } from './platform/consent'
import { quit } from './platform/runtime'
import { AppConfig } from './utils/Public'
import { startApp } from './bootstrap'

async function main() {
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackEnd } = await import('../mock/browser')
    await startDemoBackEnd()
  }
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
  await startApp(host, { browserHistory: true })
}

void main()
