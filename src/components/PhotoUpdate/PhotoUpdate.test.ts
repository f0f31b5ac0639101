/*
 * Tests the picture sheet from opening to delivery: a row is tapped, the faked phone or media
 * driver picks, the uploads run and the success handler gets the addresses. The cases cover failed
 * uploads, a pick that finishes after a newer opening, the Android permission banner, and the
 * dialogs after a cancelled or refused pick. Rows and dialogs are looked up in the document, so
 * each test unmounts its sheet before the next one starts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../../mock/node'
import { Public } from '@/utils/Public'
import { useStore } from '@/store'
import { settle, toasts, modals } from '../../../test/helpers'
import { fakePhone, pngFile } from '../../../test/device'
import { setMediaDriver, MediaError } from '@/platform/media'
import PhotoUpdate from './PhotoUpdate.vue'

type Sheet = { openPhotoSelect(o: { count: number; success: (a: string[]) => void }): void }

function placeSheet() {
  const pinia = createPinia()
  // Makes this pinia the active one, so the useStore() call below, made outside any component,
  // gets the same store as the mounted sheet.
  setActivePinia(pinia)
  const sheet = ref<Sheet | null>(null)
  const Host = defineComponent({ render: () => h(PhotoUpdate, { ref: sheet }) })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  return { wrapper, sheet: () => sheet.value!, store: useStore() }
}

async function tapRow(text: string) {
  // Compares the row's whole text, so an added space or icon label would leave no match and the
  // click would throw.
  const row = Array.from(document.querySelectorAll<HTMLElement>('.photo-update__row')).find((r) => r.textContent === text)!
  row.click()
  await settle()
}

describe('PhotoUpdate', () => {
  it('uploads every chosen picture and hands the addresses over in order', async () => {
    const phone = fakePhone({ os: 'ios', pictures: [pngFile('a.png'), pngFile('b.png')] })
    const { sheet, wrapper } = placeSheet()
    const got: string[][] = []
    sheet().openPhotoSelect({ count: 9, success: (a) => got.push(a) })
    await nextTick()
    await tapRow('从相册选择')
    expect(phone.picks).toEqual([{ count: 9, source: 'album' }])
    expect(got).toHaveLength(1)
    expect(got[0]).toHaveLength(2)
    expect(got[0].every((a) => a.startsWith('https://'))).toBe(true)
    wrapper.unmount()
  })

  it('delivers nothing when one upload of three fails, and says "上传失败"', async () => {
    fakePhone({ os: 'ios', pictures: [pngFile('a.png'), pngFile('b.png'), pngFile('c.png')] })
    let n = 0
    // Only the second request fails. All three are still sent, because the uploads start together
    // and one failure does not stop the others; that is why n ends at 3.
    server.use(
      http.post(Public.uploadFileUrl, () => (++n === 2 ? new HttpResponse('error', { status: 500 }) : HttpResponse.text(`https://oss.qiravo.test/app/upload/${n}.png`))),
    )
    const { sheet, wrapper } = placeSheet()
    const got: string[][] = []
    sheet().openPhotoSelect({ count: 3, success: (a) => got.push(a) })
    await nextTick()
    await tapRow('拍摄')
    expect(n).toBe(3)
    expect(got).toEqual([])
    expect(toasts()).toContain('上传失败')
    wrapper.unmount()
  })

  it('hands an earlier opening\'s late pictures to nobody', async () => {
    fakePhone({ os: 'ios' })
    // release is a placeholder until the promise below is built; its executor runs at once and
    // swaps in the function that resolves the pick.
    let release: () => void = () => undefined
    const picked = new Promise<File[]>((r) => (release = () => r([pngFile()])))
    let first = true
    // The first pick waits for release() while later picks resolve at once, so the second opening
    // delivers before the first has any pictures.
    setMediaDriver({ pick: () => (first ? ((first = false), picked) : Promise.resolve([pngFile('second.png')])) })
    const { sheet, wrapper } = placeSheet()
    const got: string[] = []
    sheet().openPhotoSelect({ count: 1, success: () => got.push('first') })
    await nextTick()
    await tapRow('从相册选择')
    sheet().openPhotoSelect({ count: 1, success: () => got.push('second') })
    await nextTick()
    await tapRow('从相册选择')
    // The first opening's pictures arrive only now. Its id is 1 while the opening count is 2, so
    // its handler is not called.
    release()
    await settle()
    expect(got).toEqual(['second'])
    wrapper.unmount()
  })

  it.each([
    ['album', '从相册选择', 'ios'],
    ['camera', '拍摄', 'android'],
  ] as const)('on %s shows the banner only on Android and only while the picker is open', async (_s, row, os) => {
    fakePhone({ os })
    let release: () => void = () => undefined
    // Here release is set only when the picker is actually opened, so the row must be tapped
    // before release() can end the pick. It ends as a cancel, which keeps the picker open until
    // the test chooses.
    setMediaDriver({ pick: () => new Promise((_r, reject) => (release = () => reject(new MediaError('CANCELLED', 'chooseImage:fail cancel', 0)))) })
    const { sheet, store, wrapper } = placeSheet()
    sheet().openPhotoSelect({ count: 1, success: () => undefined })
    await nextTick()
    await tapRow(row)
    expect(store.AuthorityTips.show).toBe(os === 'android')
    if (os === 'android') expect(store.AuthorityTips.title).toBe('相机权限说明')
    release()
    await settle()
    // Hiding after the pick stores a record with show alone, so the title and content do not stay,
    // unlike after a tap on the banner. It holds on iOS too, since the record is written there
    // even though no banner was shown.
    expect(store.AuthorityTips).toEqual({ show: false })
    wrapper.unmount()
  })

  // A cancel is treated differently by source: from the album it ends quietly, from the camera it
  // opens the permission dialog.
  it.each([
    ['album', '从相册选择', []],
    ['camera', '拍摄', [{ title: '相机权限', content: 'APP暂未获取到您的相机权限，请您开启后再重试' }]],
  ] as const)('a cancelled %s picker opens %j', async (_s, row, expected) => {
    fakePhone({ os: 'ios' })
    setMediaDriver({ pick: () => Promise.reject(new MediaError('CANCELLED', 'chooseImage:fail cancel', 0)) })
    const { sheet, wrapper } = placeSheet()
    sheet().openPhotoSelect({ count: 1, success: () => undefined })
    await nextTick()
    await tapRow(row)
    expect(modals().map((m) => ({ title: m.title, content: m.content }))).toEqual(expected)
    wrapper.unmount()
  })

  it('a refused album opens its dialog, and "暂不设置" warns', async () => {
    fakePhone({ os: 'ios', pictures: 12 })
    const { sheet, wrapper } = placeSheet()
    sheet().openPhotoSelect({ count: 1, success: () => undefined })
    await nextTick()
    await tapRow('从相册选择')
    expect(modals()[0]).toMatchObject({ title: '相册权限', content: 'APP暂未获取到您的相册权限，请您开启后再重试', confirmText: '去设置', cancelText: '暂不设置' })
    // Pressing the cancel button rejects the dialog's promise, and that rejection is what shows
    // the warning toast.
    Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__footer button')).find((b) => b.textContent?.trim() === '暂不设置')!.click()
    await settle()
    expect(toasts()).toContain('暂不设置将影响该功能使用')
    wrapper.unmount()
  })
})
