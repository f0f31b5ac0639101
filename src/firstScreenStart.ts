import { addressInHash, routePath } from './platform/config'
import { hasAcceptedPrivacy } from './platform/consent'
import { getOsName } from './platform/device'
import { appSettings } from './routes'
import { FIRST_SCREEN_ID } from './firstScreenId'

/**
 * The still first screen is Home's: it is shown only for a start on Home, never for a reopened page
 * or the Android consent prompt. index.html runs this before the app, as a script of its own page.
 */
export default function pickFirstScreen(): void {
  const shell = document.getElementById(FIRST_SCREEN_ID)
  if (!shell) return
  const page = routePath(addressInHash(location.hash))
  const prompt = getOsName() === 'android' && !hasAcceptedPrivacy()
  if ((page && page !== appSettings.entryPage) || prompt) shell.remove()
  else shell.hidden = false
}
