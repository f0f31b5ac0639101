import { PlatformError } from './errors'

export type CallDriver = (phoneNumber: string) => Promise<void>

/** The browser hands a tel: address to the phone's dialler. */
const browserCall: CallDriver = async (phoneNumber) => {
  if (typeof document === 'undefined') throw new PlatformError('UNAVAILABLE', 'makePhoneCall:fail no dialler')
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}

let driver: CallDriver | null = null

/** Tests set a driver to see or refuse calls; null goes back to the browser. */
export function setCallDriver(d: CallDriver | null): void {
  driver = d
}

export async function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  if (!opts.phoneNumber) throw new PlatformError('FAILED', 'makePhoneCall:fail no number')
  await (driver ?? browserCall)(opts.phoneNumber)
}
