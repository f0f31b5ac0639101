/*
 * Puts the device modules back to their defaults in one call, through a reset function where a
 * module offers one and by passing null to the driver setters otherwise. A module that gains
 * replaceable state needs a call here, or one test's setup leaks into the next.
 */
import { resetFiles } from './files'
import { resetLocation } from './location'
import { resetMedia } from './media'
import { resetPermission } from './permission'
import { resetScan } from './scan'
import { setPhoneCallDriver } from './device'
import { resetShare } from './share'
import { setPainterDriver } from './painter'
import { setPaymentDriver } from './payment'
import { resetRuntime } from './runtime'
import { setHttpDriver } from './http'
import { setSocketDriver } from './socket'
import { resetStorage } from './storage'

/** Tests start every case with the browser's own device services. */
export function resetDeviceServices(): void {
  resetPermission()
  resetLocation()
  resetMedia()
  resetScan()
  resetFiles()
  setPhoneCallDriver(null)
  resetShare()
  setPainterDriver(null)
  setPaymentDriver(null)
  resetRuntime()
  setHttpDriver(null)
  setSocketDriver(null)
  resetStorage()
}
