import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../mock/node'
import { resetDb } from '../mock/seed'
import { resetEvents } from '@/platform/events'
import { resetNavigation, setPageAnimations } from '@/platform/navigation'
import { resetPush } from '@/platform/push'
import { setNetworkDriver } from '@/platform/network'
import { setOsName } from '@/platform/device'
import { resetRequestLayer } from '@/utils/request'
import { clearInterceptors } from '@/platform/http'
import { unmountAll } from './helpers'
import { closeDialog, closeToast } from 'vant'
import { resetUiHistory } from '@/platform/ui'
import { resetDeviceServices } from '@/platform/resetDevice'
import { setHomeAutoLoads } from '@/pages/index/home/useHome'
import { configurePlatform } from '@/platform/config'
import { platformSettings } from '@/platformSettings'

configurePlatform(platformSettings)

// A Vue warning (an unresolved component, an undeclared event, a bad prop) fails the test it comes from.
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args.map(String).join(' '))
  consoleWarn(...args)
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
setPageAnimations(false)
beforeEach(() => {
  vueWarnings.length = 0
  setHomeAutoLoads(false)
  localStorage.clear()
  resetDb()
})
afterEach(async () => {
  // A test that failed while timers were fake must not hand them on.
  vi.useRealTimers()
  await unmountAll()
  server.resetHandlers()
  resetEvents()
  resetNavigation()
  setPageAnimations(false)
  resetPush()
  resetRequestLayer()
  clearInterceptors()
  setNetworkDriver(null)
  setOsName(null)
  closeToast(true)
  closeDialog()
  resetUiHistory()
  resetDeviceServices()
  document.querySelectorAll('#app').forEach((el) => el.remove())
  const warned = vueWarnings.splice(0)
  if (warned.length) throw new Error(`Vue warned:\n${warned.join('\n')}`)
})
// Vant's bars measure themselves up to 300 ms after mounting: let those timers run while the page still exists.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 400))
  server.close()
})
