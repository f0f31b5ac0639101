import { settle } from './helpers'

/** Taps an entry of the action sheet on screen. */
export async function actionSheetTap(name: string): Promise<void> {
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((el) => el.textContent?.trim() === name)
  if (!item) throw new Error(`no action sheet entry "${name}"`)
  item.click()
  await settle()
}
