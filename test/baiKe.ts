import { navigateTo } from '@/platform/navigation'
import { mountApp, settle, topPageElement } from './helpers'

/** Starts the app, opens one encyclopedia page and gives back its element once its loads have come. */
export async function showPage(url: string, rounds = 8): Promise<HTMLElement> {
  await mountApp()
  await navigateTo({ url })
  await settle(rounds)
  return topPageElement()
}
