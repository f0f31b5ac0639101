import { setupWorker } from 'msw/browser'
import './seed'
import { handlers } from './handlers'
import { setPlaceDriver } from '@/platform/location'
import { demoPlaceDriver } from './places'
import { setPaymentDriver } from '@/platform/payment'
import { demoPaymentDriver } from './payment'
import { keepWorld } from './persist'

/** The demo back end in the browser: the app runs with no real service. */
export async function startDemoBackEnd(): Promise<void> {
  setPlaceDriver(demoPlaceDriver)
  setPaymentDriver(demoPaymentDriver)
  const save = keepWorld({ search: location.search, store: localStorage })
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  worker.events.on('response:mocked', save)
}
