/*
 * Drives the device helpers through a mounted app and a fake phone whose permission states,
 * answers to system questions, position, pictures and dialer each test sets. The usual path is to
 * start a helper without awaiting it, let the app settle, tap a button of the dialog it opened,
 * and then check the outcome, the toasts, the banner in the store and what the phone was asked.
 * Uploads and downloads go to the mock server, with single endpoints replaced where an odd answer
 * is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { mountApp, settle, tap, until, toasts, dialogs, loadingShown, modals } from '../../test/helpers'
import { fakePhone, pngFile } from '../../test/device'
import { actionSheetTap } from '../../test/sheets'
import { useStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerTempFile } from '@/platform/files'
import { finishChooseLocation, pickerState, wgs84ToGcj02 } from '@/platform/location'
import { previewState } from '@/platform/media'
import { setScanDriver } from '@/platform/scan'
import { viewDesc } from '@/platform/permission'
import { AppConfig, Public } from './Public'
import {
  ChooseImage,
  LOCATION_RETRY_WINDOW,
  Mixins_WriteFile,
  PhoneCall,
  UploadImage,
  chooseLocation,
  getLocation,
  getNotificationAuthorized,
  savePicture,
  scanCode,
  uploadFile,
} from './MixinsDevice'

/**
 * The raw position as the phone reports it; the helpers answer it converted by wgs84ToGcj02.
 */
const HERE = { longitude: 120.125, latitude: 30.255 }
const NOW = new Date(2025, 2, 3, 9, 0, 0).getTime()

/**
 * Fakes Date alone, so real timers keep running and the waits in settle still end, while the retry
 * window can be tested to the millisecond.
 */
function useClock() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
}
afterEach(() => vi.useRealTimers())

function tips() {
  return useStore().AuthorityTips
}

/**
 * Records how a promise settles without waiting for it, so a test can tap buttons while the helper
 * is pending. Handling the rejection here also keeps it from being reported as unhandled.
 */
function outcome<T>(p: Promise<T>) {
  const seen: { value?: T; error?: unknown; done: boolean } = { done: false }
  p.then(
    (value) => Object.assign(seen, { value, done: true }),
    (error) => Object.assign(seen, { error, done: true }),
  )
  return seen
}

describe('position on Android: the 48-hour window', () => {
  // Follows one refusal through its whole life: the question, the stored window, the quiet answer
  // inside it, and the end of that once permission is granted.
  it('a refusal at the system question moves the window, shows the dialog, and then answers the stored place without asking', async () => {
    await mountApp()
    useClock()
    const phone = fakePhone({ os: 'android', states: { location: 'prompt' }, answers: { location: 'denied' }, position: HERE })

    const first = outcome(getLocation())
    await settle()
    expect(dialogs()[0]?.title).toBe('提示')
    // Agrees to the app's own question, which comes before the system one; the system question is
    // then answered with denied.
    await tap('确定')
    expect(first.done && first.error).toBeUndefined()
    expect(first.done).toBe(true)
    // The stored value is the end of the window, not the moment of the refusal.
    expect(getStorageSync('getLocationTime')).toBe(NOW + LOCATION_RETRY_WINDOW)
    expect(dialogs()[0]).toMatchObject({ title: '定位权限', message: 'APP暂未获取到您的定位权限，请您开启后再重试', buttons: ['暂不设置', '去设置'] })
    expect(tips().show).toBe(false)
    await tap('暂不设置')
    expect(toasts()).toContain('暂不设置将会影响部分功能使用')

    const asked = phone.positionsAsked
    const modalCount = modals().length
    // One millisecond before the end still counts as inside: the helper resolves with the place
    // from the store, and neither the phone nor the person is asked.
    vi.setSystemTime(NOW + LOCATION_RETRY_WINDOW - 1)
    await expect(getLocation()).resolves.toEqual({ ...useStore().Location })
    expect(phone.positionsAsked).toBe(asked)
    expect(modals()).toHaveLength(modalCount)

    // With permission granted, the window no longer holds the helper back, although the clock has
    // not moved: the phone is asked once more.
    phone.permissions.states.location = 'granted'
    const fresh = await getLocation()
    expect(phone.positionsAsked).toBe(asked + 1)
    // Coordinates come back as text with six decimals.
    expect(fresh.latitude).toMatch(/^30\.\d{6}$/)
  })

  // Cancelling the app's own question counts as a refusal as well. The window moves, yet the
  // system is not asked for a position.
  it('declining the question before it moves the window and asks nothing', async () => {
    await mountApp()
    useClock()
    const phone = fakePhone({ os: 'android', states: { location: 'prompt' }, position: HERE })
    const result = outcome(getLocation())
    await settle()
    await tap('取消')
    expect(result).toMatchObject({ done: true, error: undefined })
    expect(phone.positionsAsked).toBe(0)
    expect(getStorageSync('getLocationTime')).toBe(NOW + LOCATION_RETRY_WINDOW)
  })

  // The second argument suppresses the questions. The promise rejects with undefined, and the
  // untouched window leaves the next ordinary call free to ask.
  it('the no-prompt flag fails silently outside the window without moving it', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android', states: { location: 'denied' }, position: HERE })
    await expect(getLocation(null, true)).rejects.toBeUndefined()
    expect(modals()).toHaveLength(0)
    expect(phone.positionsAsked).toBe(0)
    // An entry that was never written reads as ''.
    expect(getStorageSync('getLocationTime')).toBe('')
  })

  it('iOS asks every time, whatever the window holds', async () => {
    await mountApp()
    useClock()
    // A window that is still open, which would make Android answer the stored place when
    // permission is missing.
    setStorageSync('getLocationTime', NOW + LOCATION_RETRY_WINDOW)
    const phone = fakePhone({ os: 'ios', states: { location: 'denied' }, answers: { location: 'granted' }, position: HERE })
    const pos = await getLocation()
    expect(phone.positionsAsked).toBe(1)
    expect(modals()).toHaveLength(0)
    const gcj = wgs84ToGcj02(HERE.longitude, HERE.latitude)
    expect(pos).toMatchObject({ longitude: gcj.longitude.toFixed(6), latitude: gcj.latitude.toFixed(6) })
  })

  it('shows the banner only while a missing permission is asked', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'ios', states: { location: 'prompt' }, answers: { location: 'granted' }, position: HERE })
    const seen: boolean[] = []
    // Wraps the permission request to sample the banner at the very moment of asking; looking
    // before or after the call would show it hidden.
    const request = phone.permissions.request
    phone.permissions.request = async (name) => {
      seen.push(tips().show)
      return request(name)
    }
    await getLocation()
    await getLocation()
    // The first call has to ask, so the banner is up. The second finds the permission granted and
    // leaves it down.
    expect(seen).toEqual([true, false])
    // Hiding the banner keeps its title.
    expect(tips()).toMatchObject({ show: false, title: '位置权限使用说明' })
  })
})

describe('converting positions', () => {
  it('shifts a position in China by a few hundred metres and leaves one abroad as it is', () => {
    // The expected shift is about 0.00624 degrees east and 0.0014 north. With 3 digits toBeCloseTo
    // accepts a difference below 0.0005.
    const gcj = wgs84ToGcj02(116.397428, 39.90923)
    expect(gcj.longitude - 116.397428).toBeCloseTo(0.00624, 3)
    expect(gcj.latitude - 39.90923).toBeCloseTo(0.0014, 3)
    // Outside China the input must come back exactly, without rounding.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('choosing a place', () => {
  it('Android inside its window without permission: only the position dialog', async () => {
    await mountApp()
    useClock()
    // Choosing a place keeps its window under a key of its own, apart from the one getLocation
    // uses. One second is left here, so the call falls inside it.
    setStorageSync('getLocationTime2', NOW + 1000)
    const phone = fakePhone({ os: 'android', states: { location: 'denied' }, position: HERE })
    const success = vi.fn()
    chooseLocation({ success })
    await settle()
    expect(dialogs()[0]?.title).toBe('定位权限')
    expect(tips().show).toBe(false)
    expect(pickerState.open).toBe(false)
    expect(phone.positionsAsked).toBe(0)
  })

  it('opens the picker centred on the position and hands the chosen place to the caller', async () => {
    await mountApp()
    fakePhone({ os: 'ios', position: HERE })
    const success = vi.fn()
    // The 1 and 2 passed as coordinates are decoys: the picker has to open at the converted
    // position of the phone, while the keyword is taken over.
    chooseLocation({ success, keyword: '西湖', latitude: 1, longitude: 2 })
    await settle()
    const gcj = wgs84ToGcj02(HERE.longitude, HERE.latitude)
    expect(pickerState).toMatchObject({ open: true, keyword: '西湖', latitude: gcj.latitude, longitude: gcj.longitude })
    // Waits for the picker's module to load, so that the next settle can render it.
    await import('@/platform/components/PlacePicker.vue')
    await settle()
    expect(document.querySelector('.place-picker')).not.toBeNull()
    const place = { name: '黄龙体育中心', address: '黄龙路1号', latitude: 30.268, longitude: 120.133 }
    // Stands in for the person's choice and hands the place to whoever opened the picker.
    finishChooseLocation(place)
    await settle()
    expect(success).toHaveBeenCalledWith(place)
  })

  // Here the system question itself is refused for good, after which the picker must stay closed.
  it('a failed position moves its own window and opens the dialog, not the picker', async () => {
    await mountApp()
    useClock()
    fakePhone({ os: 'android', states: { location: 'prompt' }, answers: { location: 'deniedForGood' }, position: HERE })
    chooseLocation({ success: vi.fn() })
    await settle()
    expect(getStorageSync('getLocationTime2')).toBe(NOW + LOCATION_RETRY_WINDOW)
    // The window of getLocation stays unset, so a failure here does not silence the other helper.
    expect(getStorageSync('getLocationTime')).toBe('')
    expect(dialogs()[0]?.title).toBe('定位权限')
    expect(pickerState.open).toBe(false)
    await tap('去设置')
  })
})

describe('uploading pictures', () => {
  it('chooses from the album and answers the stored address, which serves the bytes back', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android', pictures: [pngFile()] })
    // Without a count one picture is asked for, which the pick of count 1 below confirms.
    const pending = UploadImage()
    await settle()
    await actionSheetTap('从相册选择')
    const address = await pending
    expect(phone.picks).toEqual([{ count: 1, source: 'album' }])
    expect(address).toMatch(new RegExp(`^${AppConfig.ossUrl}/app/upload/\\w+\\.png$`))
    // Fetching the address proves that the file's bytes reached the mock store: the size must
    // equal that of the picture sent.
    const back = await fetch(address as string)
    expect(back.status).toBe(200)
    expect((await back.arrayBuffer()).byteLength).toBe(pngFile().size)
    expect(loadingShown()).toBe(false)
  })

  it('several pictures upload together and answer in the order chosen', async () => {
    await mountApp()
    // Three pictures are ready but the limit is 2, so two addresses are expected. The set of size
    // 2 shows that each picture got its own.
    fakePhone({ os: 'ios', pictures: [pngFile('a.png'), pngFile('b.png'), pngFile('c.png')] })
    const pending = UploadImage(2)
    await settle()
    await actionSheetTap('拍照')
    const list = (await pending) as string[]
    expect(list).toHaveLength(2)
    expect(new Set(list).size).toBe(2)
  })

  it('sends one file part named "file" and no login token', async () => {
    await mountApp()
    // A token is stored on purpose, so its absence from the request header means something.
    setStorageSync('Authorization_Token', 'secret')
    let seen: { names: string[]; token: string | null } | null = null
    server.use(
      http.post(Public.uploadFileUrl, async ({ request }) => {
        const form = await request.formData()
        seen = { names: [...form.keys()], token: request.headers.get('Authorization_Token') }
        return HttpResponse.text('https://oss.qiravo.test/app/upload/x.png')
      }),
    )
    // The handler notes the field names and the header; the address it answers just lets the
    // upload succeed.
    await uploadFile(registerTempFile(pngFile()))
    expect(seen).toEqual({ names: ['file'], token: null })
  })

  // An upload succeeds when the status is a success and the trimmed body is an absolute http or
  // https address. 201 is as good as 200. A null in the last column means that the helper must
  // reject and show its toast, whatever status came with the body.
  it.each([
    ['an address with spaces around it', 200, '  https://oss.qiravo.test/app/upload/a.png\n', 'https://oss.qiravo.test/app/upload/a.png'],
    ['a plain http address', 201, 'http://cdn.qiravo.test/a.jpg', 'http://cdn.qiravo.test/a.jpg'],
    ['an error page', 200, '<html><body>502 Bad Gateway</body></html>', null],
    ['an address under a failure status', 500, 'https://oss.qiravo.test/app/upload/a.png', null],
    ['a script address', 200, 'javascript:alert(1)', null],
    ['a relative path', 200, '/app/upload/a.png', null],
    ['an empty body', 200, '', null],
  ])('answers %s', async (_case, status, body, expected) => {
    await mountApp()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The body is sent without a JSON envelope, since the upload server answers plain text.
    server.use(http.post(Public.uploadFileUrl, () => new HttpResponse(body, { status })))
    const result = uploadFile(registerTempFile(pngFile()))
    if (expected) await expect(result).resolves.toBe(expected)
    else await expect(result).rejects.toMatchObject({ code: 'FAILED' })
    // A good upload leaves no toast; a bad one shows exactly one.
    expect(toasts()).toEqual(expected ? [] : ['上传失败'])
    expect(loadingShown()).toBe(false)
  })

  it('no answer at all fails with "上传失败"', async () => {
    await mountApp()
    // Simulates a broken connection, where there is no status or body to judge.
    server.use(http.post(Public.uploadFileUrl, () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(uploadFile(registerTempFile(pngFile()))).rejects.toMatchObject({ code: 'FAILED' })
    expect(toasts()).toEqual(['上传失败'])
  })
})

describe('picture picker failures', () => {
  // Each row gives the system, the code the picker fails with, the permission states, the answers
  // to system questions, and the title of the expected dialog. The code alone does not decide: ios
  // with 11 opens the camera dialog when the camera is denied and none when it is granted. On
  // android, an album refusal given just now opens none either, while one for good does.
  it.each([
    ['ios', 11, { camera: 'denied' }, {}, '相机权限'],
    ['android', 2, { camera: 'deniedForGood' }, {}, '相机权限'],
    ['ios', 12, { album: 'denied' }, {}, '相册权限'],
    ['android', 12, { album: 'deniedForGood' }, {}, '相册权限'],
    ['android', 12, { album: 'prompt' }, { album: 'denied' }, null],
    ['ios', 11, { camera: 'granted' }, {}, null],
  ] as const)('%s, picker code %i', async (os, code, states, answers, dialog) => {
    await mountApp()
    // A number in place of pictures makes the fake picker fail with that code.
    fakePhone({ os, states, answers, pictures: code })
    const result = outcome(ChooseImage())
    await settle()
    await actionSheetTap('拍照')
    // The picker's own error reaches the caller, and does so before the dialog is answered.
    expect(result.done && (result.error as { errCode: number }).errCode).toBe(code)
    if (dialog) {
      expect(dialogs()[0]).toMatchObject({ title: dialog, buttons: ['暂不设置', '去设置'] })
      // The explaining banner stays up as long as the dialog is open, and goes when a button is
      // tapped.
      expect(tips()).toMatchObject({ show: true, title: '获取摄像与相册权限说明' })
      await tap('暂不设置')
      expect(toasts()).toEqual(['暂不设置将影响该功能使用'])
    } else {
      expect(dialogs()).toEqual([])
    }
    expect(tips().show).toBe(false)
  })
})

describe('writing pictures to the phone', () => {
  // Limited access is enough for saving. A state of prompt counts as not allowed here and leads to
  // the settings dialog, just like denied and restricted.
  it.each([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['denied', false],
    ['restricted', false],
  ] as const)('iOS photo library %s', async (state, allowed) => {
    await mountApp()
    fakePhone({ os: 'ios', states: { album: state } })
    const result = outcome(Mixins_WriteFile())
    await settle()
    // The allowed rows end here, as there is no dialog to answer.
    if (allowed) {
      expect(result).toMatchObject({ done: true, value: true })
      return
    }
    expect(dialogs()[0]).toMatchObject({ title: '写入存储权限', message: 'APP暂未获取到您的写入存储权限，请您开启后再重试' })
    expect(tips()).toMatchObject({ show: true, title: '存储功能使用说明' })
    await tap('暂不设置')
    // The rejection value is false, not an error object.
    expect(result).toMatchObject({ done: true, error: false })
    expect(toasts()).toEqual(['暂不设置将影响该功能使用'])
    expect(tips().show).toBe(false)
  })

  it('Android asks for storage; refused, "去设置" opens the settings and fails with false', async () => {
    await mountApp()
    // Android checks the storage permission, where iOS looked at the album.
    const phone = fakePhone({ os: 'android', states: { storage: 'prompt' }, answers: { storage: 'denied' } })
    const result = outcome(Mixins_WriteFile())
    await settle()
    expect(phone.permissions.asked.storage).toBe(1)
    await tap('去设置')
    expect(result).toMatchObject({ done: true, error: false })
    expect(phone.permissions.settingsOpened).toBe(1)
    // The toast about not setting the permission belongs to the other button, so it must be absent
    // after going to the settings.
    expect(toasts()).toEqual([])
  })

  it('saves a downloaded picture to the album with "保存成功"', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android' })
    server.use(http.get('https://oss.qiravo.test/pic/a.png', () => new HttpResponse(pngFile(), { headers: { 'Content-Type': 'image/png' } })))
    // The second argument is the text for the wait; the promise resolves with true once the
    // picture is in the album.
    await expect(savePicture('https://oss.qiravo.test/pic/a.png', '下载保存中，请稍后')).resolves.toBe(true)
    expect(phone.saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
    expect(loadingShown()).toBe(false)
  })

  it('a download answered 404 closes the preview and hides the indicator', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android' })
    server.use(http.get('https://oss.qiravo.test/pic/gone.png', () => new HttpResponse(null, { status: 404 })))
    // Opens the preview by hand, as if the picture were being looked at when the save was asked
    // for.
    previewState.open = true
    // A failed download resolves with false instead of rejecting, so callers have to look at the
    // value.
    await expect(savePicture('https://oss.qiravo.test/pic/gone.png')).resolves.toBe(false)
    expect(previewState.open).toBe(false)
    expect(loadingShown()).toBe(false)
    expect(phone.saved).toEqual([])
  })
})

describe('phone calls', () => {
  it('an empty number only says so', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android' })
    // The dialer is never reached: the fake phone records no call.
    PhoneCall('')
    await settle()
    expect(toasts()).toEqual(['暂无电话号'])
    expect(phone.calls).toEqual([])
  })

  it('Android, calls refused for good: banner and the call dialog; iOS stays silent', async () => {
    await mountApp()
    // The permission matters after the dialer has failed; the state then decides whether the
    // dialog appears.
    fakePhone({ os: 'android', dialerFails: true, states: { phone: 'deniedForGood' } })
    PhoneCall('13800000000')
    await settle()
    expect(tips()).toMatchObject({ show: true, title: '获取拨号权限说明' })
    expect(dialogs()[0]).toMatchObject({ title: '拨打权限' })
    await tap('去设置')
    expect(tips().show).toBe(false)

    // A new phone with the same failure and the same state, so the system is the one difference
    // between the two halves.
    fakePhone({ os: 'ios', dialerFails: true, states: { phone: 'deniedForGood' } })
    PhoneCall('13800000000')
    await settle()
    expect(dialogs()).toEqual([])
  })
})

describe('notifications before an order', () => {
  // The columns are the button, whether the order may go on, and how often the settings open.
  // Going to the settings rejects with false, which stops the order; declining resolves with true,
  // so missing notifications do not block it.
  it.each([
    ['去设置', false, 1],
    ['暂不设置', true, 0],
  ])('without permission, "%s" answers %s', async (button, goOn, settingsOpened) => {
    await mountApp()
    const phone = fakePhone({ os: 'ios', states: { notification: 'denied' } })
    const result = outcome(getNotificationAuthorized())
    await settle()
    expect(dialogs()[0]?.title).toBe('通知权限')
    await tap(button)
    expect(result).toMatchObject(goOn ? { done: true, value: true } : { done: true, error: false })
    expect(phone.permissions.settingsOpened).toBe(settingsOpened)
    // Declining shows no toast here, unlike the picture and storage dialogs.
    expect(toasts()).toEqual([])
    expect(tips().show).toBe(false)
  })
})

describe('scanning', () => {
  it('Android explains the camera while asking, then scans', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android', states: { camera: 'prompt' }, answers: { camera: 'granted' } })
    const overlayWhileAsking: boolean[] = []
    const request = phone.permissions.request
    // Samples the explanation while the system question is open. This one lives in viewDesc, not
    // in the store's banner.
    phone.permissions.request = async (name) => {
      overlayWhileAsking.push(viewDesc.show && viewDesc.title === '相机功能使用说明')
      return request(name)
    }
    // The fake driver writes its options into the result, so the text IMEI-qrCode-true below
    // proves that both options were passed through.
    setScanDriver({ scan: async (opts) => ({ result: `IMEI-${opts.scanType?.join()}-${opts.onlyFromCamera}`, scanType: 'QR_CODE' }) })
    const success = vi.fn()
    scanCode({ scanType: ['qrCode'], onlyFromCamera: true, success })
    await settle()
    expect(overlayWhileAsking).toEqual([true])
    expect(viewDesc.show).toBe(false)
    expect(success).toHaveBeenCalledWith({ result: 'IMEI-qrCode-true', scanType: 'QR_CODE' })
  })

  it('Android without the camera offers "立即设置" and does not scan', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android', states: { camera: 'deniedForGood' } })
    // A bare spy, so that any attempt to scan without the camera would be seen.
    const scan = vi.fn()
    setScanDriver({ scan })
    scanCode({ success: vi.fn() })
    await settle()
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '您暂未授权相机权限,暂不设置将影响该功能使用.', buttons: ['取消', '立即设置'] })
    await tap('立即设置')
    expect(phone.permissions.settingsOpened).toBe(1)
    expect(scan).not.toHaveBeenCalled()
  })

  it('the browser scanner without a detector lets the person type the code', async () => {
    await mountApp()
    fakePhone({ os: 'ios' })
    const success = vi.fn()
    scanCode({ success })
    // Loads the scanner's component first, so that its input exists when it is looked up.
    await import('@/platform/components/ScanView.vue')
    await settle()
    const input = document.querySelector<HTMLInputElement>('.scan-sheet input')!
    input.value = ' 865432109876543 '
    // Setting value from a script fires no event, and without one the component would not notice
    // the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    // The search is limited to the sheet, so a button of the same name elsewhere cannot be hit.
    await tap('确定', document.querySelector('.scan-sheet')!)
    await until(() => success.mock.calls.length > 0)
    // The spaces around the typed code are trimmed, and a typed code is reported as QR_CODE.
    expect(success).toHaveBeenCalledWith({ result: '865432109876543', scanType: 'QR_CODE' })
  })
})
