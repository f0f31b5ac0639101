/*
 * Wraps device features such as calls, pictures, storage, position and scanning so that pages get
 * a result plus the matching explanation, toast or settings dialog. Most helpers try the platform
 * call or permission first and turn to the dialogs when it fails. Pictures flow from ChooseImage
 * through uploadFile to a web address; saving goes from Mixins_WriteFile through downloadFile to
 * SavePhotoAlbum. The permission tip is shared state in the store, so each showTip needs its
 * hideTip. The two position helpers also keep separate quiet periods in storage, which outlast a
 * single call.
 */
import { getOsName, makePhoneCall } from '@/platform/device'
import { PlatformError } from '@/platform/errors'
import { downloadFile as platformDownload, saveImageToPhotosAlbum, uploadFile as platformUpload } from '@/platform/files'
import { chooseLocation as platformChooseLocation, getLocation as platformGetLocation, type Place, type Position } from '@/platform/location'
import { chooseImage, closePreviewImage, previewImage, type ChooseImageResult, type MediaError } from '@/platform/media'
import {
  checkPermission,
  closeViewDesc,
  gotoAppPermissionSetting,
  judgeIosPermission,
  requestAndroidPermission,
  showViewDesc,
  type PermissionName,
} from '@/platform/permission'
import { scanCode as platformScan, type ScanResult } from '@/platform/scan'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToastMsg } from '@/platform/ui'
import { DEFAULT_TIMEOUT } from '@/platform/http'
import { useStore, type Location } from '@/store'
import { Public } from './Public'

/** How long Android leaves the position question alone after a refusal. */
export const LOCATION_RETRY_WINDOW = 172800000

const TIPS = {
  phone: {
    title: '获取拨号权限说明',
    content: '我们需要访问拨号功能以便您能够直接拨打联系人电话，为了方便您拨打联系人的电话，请允许我们使用拨号功能。',
  },
  picture: {
    title: '获取摄像与相册权限说明',
    content:
      '我们需要访问您的摄像头、相册以便您能够拍照、录制视频、选择照片、视频等等，为了让增强现实体验更佳，请允许我们访问您的摄像头或相册',
  },
  storage: { title: '存储功能使用说明', content: '用于向您的手机里面存储、下载、保存文件和图片等数据内容供您使用' },
  location: {
    title: '位置权限使用说明',
    content: '用于向您推荐可能感兴趣的商品、内容等等，或帮助您筛选附近的商家、在地图上显示您当前的位置等等',
  },
  chooseLocation: { title: '位置权限使用说明', content: '用于您选择位置,在我的地址,选择地址中使用' },
  notification: {
    title: '通知推送功能使用说明',
    content: '用于向您的手机推送应用的数据信息，如活动通知、订单信息、聊天内容消息、手表报警信息等等方便您更好的使用',
  },
} as const
type TipKey = keyof typeof TIPS

/**
 * An empty `later` means that declining the dialog shows no toast, as for notification.
 */
const SETTINGS_DIALOGS = {
  phone: { content: 'APP暂未获取到您的拨号权限，请您开启后再重试', title: '拨打权限', later: '暂不设置将影响该功能使用' },
  camera: { content: 'APP暂未获取到您的摄像头权限，请您开启后再重试', title: '相机权限', later: '暂不设置将影响该功能使用' },
  album: { content: 'APP暂未获取到您的相册权限，请您开启后再重试', title: '相册权限', later: '暂不设置将影响该功能使用' },
  storage: { content: 'APP暂未获取到您的写入存储权限，请您开启后再重试', title: '写入存储权限', later: '暂不设置将影响该功能使用' },
  location: { content: 'APP暂未获取到您的定位权限，请您开启后再重试', title: '定位权限', later: '暂不设置将会影响部分功能使用' },
  notification: {
    content: 'APP暂未获取到您的通知权限 您将接收不到App向您推送的系统服务信息，请您前往手机系统设置里面开启后再重试',
    title: '通知权限',
    later: '',
  },
} as const
type DialogKey = keyof typeof SETTINGS_DIALOGS

// Mixins.ts re-exports these helpers, so toast and dialog are taken from the platform here, with the same look as `Toast` and `Model`.
function Toast(title: string): void {
  showToastMsg({ title, icon: 'none', duration: 2000 })
}

function showTip(key: TipKey): void {
  useStore().SetAuthorityTips({ show: true, ...TIPS[key] })
}

/**
 * Sends the same text again with show false, so the store entry keeps its full shape while hidden.
 */
function hideTip(key: TipKey): void {
  useStore().SetAuthorityTips({ show: false, ...TIPS[key] })
}

/** The missing-permission dialog: "去设置" opens the settings; resolves true when it was chosen. */
async function settingsDialog(key: DialogKey): Promise<boolean> {
  const d = SETTINGS_DIALOGS[key]
  const res = await showModal({ content: d.content, title: d.title, confirmText: '去设置', cancelText: '暂不设置', cancelColor: '#999999', confirmColor: '#000000' })
  if (!res.confirm) {
    if (d.later) Toast(d.later)
    return false
  }
  // Not awaited: true tells the caller that the settings were chosen, not that the permission was
  // granted there.
  void gotoAppPermissionSetting()
  return true
}

/**
 * A check that fails counts as not granted, so callers need no error handling of their own.
 */
async function granted(name: PermissionName): Promise<boolean> {
  try {
    return (await checkPermission({ name })).granted
  } catch {
    return false
  }
}

/**
 * Callers here treat 1 as granted. PhoneCall and ChooseImage open the settings dialog only on -1,
 * while a rejected request is mapped to 0 and stays quiet.
 */
async function androidRequest(name: string): Promise<1 | 0 | -1> {
  return (await requestAndroidPermission({ name })).result
}

const isIos = () => getOsName() === 'ios'

export function PhoneCall(phone: string = ''): void {
  if (!phone) {
    Toast('暂无电话号')
    return
  }
  // Dialling is tried first; the permission is looked at only after a failure, and on iOS a
  // failure ends without a message.
  makePhoneCall({ phoneNumber: phone }).catch(async () => {
    if (isIos()) return
    showTip('phone')
    const result = await androidRequest('android.permission.CALL_PHONE').catch(() => 0 as const)
    if (result === -1) await settingsDialog('phone')
    hideTip('phone')
  })
}

/**
 * Rejects with the platform's own failure, so callers can still read errCode. The permission
 * dialogs are a side effect and do not change the outcome.
 */
export function ChooseImage(count: number = 1): Promise<ChooseImageResult> {
  return chooseImage({ count, sourceType: ['album', 'camera'] }).catch(async (failure: MediaError | PlatformError) => {
    // Both permissions are read before the rejection goes out, because the code alone does not say
    // whether a missing permission was the cause.
    const [camera, album] = await Promise.all([granted('camera'), granted('album')])
    showTip('picture')
    const code = (failure as MediaError).errCode
    const dialogs = (async () => {
      // Codes 11 and 2 lead to the camera dialog, 12 to the album. With code 11 and the camera
      // already granted, no dialog opens and the tip is just hidden.
      if ((code === 11 || code === 2) && !camera) await settingsDialog('camera')
      else if (code === 12 && isIos() && !album) await settingsDialog('album')
      else if (code === 12 && !isIos()) {
        const result = await androidRequest('android.permission.READ_EXTERNAL_STORAGE').catch(() => 0 as const)
        if (result === -1) await settingsDialog('album')
      }
      hideTip('picture')
    })()
    // Left running on purpose of the flow below: the caller gets the failure at once instead of
    // waiting until the person has answered a dialog.
    void dialogs
    throw failure
  })
}

function isHttpAddress(text: string): boolean {
  // Needed before parsing, because the URL parser trims outer spaces, drops line breaks and
  // encodes spaces in a path, so a text with blanks could otherwise pass.
  if (/\s/.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    return false
  }
}

/** Succeeds only with the stored picture's address: an error page is not a picture. */
export function uploadFile(filePath: string): Promise<string> {
  showLoading({ title: '请稍后', mask: true })
  // Both handlers go into one `then`, so the error thrown for a bad answer does not reach the
  // failure handler and the toast appears once.
  return platformUpload({ url: Public.uploadFileUrl, filePath, name: 'file', timeout: DEFAULT_TIMEOUT }).then(
    (res) => {
      hideLoading()
      const body = String(res.data ?? '').trim()
      // A 200 answer whose body is an HTML page or empty fails here; a status of 204 without a
      // body fails too.
      if (res.statusCode >= 200 && res.statusCode < 300 && isHttpAddress(body)) return body
      console.warn('upload answered without a picture address', res.statusCode)
      Toast('上传失败')
      throw new PlatformError('FAILED', `uploadFile:fail status ${res.statusCode}`)
    },
    (failure: PlatformError) => {
      hideLoading()
      console.warn('upload failed', failure?.errMsg ?? failure)
      Toast('上传失败')
      throw failure
    },
  )
}

export function UploadImage(count: number = 1): Promise<string | string[]> {
  // Brings the count to a whole number of at least 1: 0 and NaN give 1, -3 gives 1, 2.7 gives 2.
  const n = Math.max(1, Math.floor(Number(count) || 1))
  return ChooseImage(n).then((res): Promise<string | string[]> => {
    // The result's shape follows the requested count, not the number picked: asking for 3 and
    // picking one still gives an array.
    if (n === 1) return uploadFile(res.tempFilePaths[0]!)
    // Uploads run at the same time and addresses keep the picking order. One failure rejects the
    // whole result, though the other uploads are not stopped.
    return Promise.all(res.tempFilePaths.map((path) => uploadFile(path)))
  })
}

/**
 * tapIndex is a position in itemList and index a position in the previewed urls; itemList is
 * returned so the caller can look up the tapped text.
 */
export interface PreviewChoice {
  data: { tapIndex: number; index: number }
  itemList: string[]
}

/**
 * Settles on the first menu choice or failure. Opening the preview successfully does not settle
 * it, so code after an await runs only once one of those happens.
 */
export function previewImg(current: string, urls: string[], itemList: string[] = ['保存图片']): Promise<PreviewChoice> {
  return new Promise((resolve, reject) => {
    let settled = false
    const once = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
    }
    previewImage({
      urls,
      current,
      longPressActions: {
        itemList,
        success: ({ tapIndex, index }) => once(() => resolve({ data: { tapIndex, index }, itemList })),
        fail: (err) => {
          // Checked before `once` because closing the preview must be skipped too when a choice
          // has already been delivered.
          if (settled) return
          once(() => reject(err))
          void closePreviewImage()
        },
      },
    }).catch((err) => once(() => reject(err)))
  })
}

/**
 * Resolves true or rejects with the plain value false, not an Error, so handlers must not expect a
 * message.
 */
export function Mixins_WriteFile(): Promise<true> {
  return (async () => {
    if (isIos()) {
      const { granted: ok } = await judgeIosPermission({ name: 'photoLibrary' }).catch(() => ({ granted: false }))
      if (ok) return true as const
    } else {
      // Unlike PhoneCall, both 0 and -1 lead to the dialog here.
      const result = await androidRequest('android.permission.WRITE_EXTERNAL_STORAGE').catch(() => 0 as const)
      if (result === 1) return true as const
    }
    showTip('storage')
    await settingsDialog('storage')
    hideTip('storage')
    // Rejects even when the person went to the settings, as the outcome there is unknown; the
    // action has to be started again.
    throw false
  })()
}

export function downloadFile(url: string): Promise<string> {
  return platformDownload({ url, timeout: DEFAULT_TIMEOUT }).then((res) => {
    if (res.statusCode === 200 && res.tempFilePath) return res.tempFilePath
    throw new PlatformError('FAILED', `downloadFile:fail status ${res.statusCode}`)
  })
}

export function SavePhotoAlbum(filePath: string): Promise<true> {
  return saveImageToPhotosAlbum({ filePath }).then(() => true as const)
}

/** Saves one picture to the album: permission, indicator, download, album, "保存成功". */
export async function savePicture(url: string, savingText: string = '保存中，请稍后'): Promise<boolean> {
  try {
    // Asked before the masked indicator appears, so the permission dialog does not have to compete
    // with it.
    await Mixins_WriteFile()
    showLoading({ title: savingText, mask: true })
    const path = await downloadFile(url)
    await SavePhotoAlbum(path)
    hideLoading()
    Toast('保存成功')
    return true
  } catch {
    // Reached from any failed step, including a refused permission before the indicator was shown.
    // The caller gets false instead of a rejection.
    void closePreviewImage()
    hideLoading()
    return false
  }
}

/**
 * The preview with its "保存图片" menu; every long press can save the shown picture.
 * An empty list of actions offers nothing.
 */
export function previewWithSave(current: string, urls: string[], opts: { itemList?: string[]; savingText?: string } = {}): void {
  const itemList = opts.itemList ?? ['保存图片']
  void previewImage({
    urls,
    current,
    longPressActions: {
      itemList,
      success: ({ tapIndex, index }) => {
        // Matches the label, not a fixed position: with ['分享', '保存图片'] a tapIndex of 1 saves. An
        // index outside urls falls back to the current picture.
        if (itemList[tapIndex] === '保存图片') void savePicture(urls[index] ?? current, opts.savingText)
      },
      fail: () => void closePreviewImage(),
    },
  })
}

function windowOpen(key: 'getLocationTime' | 'getLocationTime2'): boolean {
  // The stored value is the end of the quiet period in milliseconds. Anything that is not a number
  // becomes NaN and counts as no period.
  const until = Number(getStorageSync(key))
  return Number.isFinite(until) && Date.now() < until
}

function moveWindow(key: 'getLocationTime' | 'getLocationTime2'): void {
  // Counts from now, not from the previous end: 172800000 ms is 48 hours, so a refusal on Monday
  // noon lasts until Wednesday noon.
  setStorageSync(key, Date.now() + LOCATION_RETRY_WINDOW)
}

/**
 * A fresh position carries its coordinates as text, while the other form is the location kept in
 * the store.
 */
export type LocationAnswer = (Omit<Position, 'longitude' | 'latitude'> & { longitude: string; latitude: string }) | Location

async function requestPosition(): Promise<LocationAnswer> {
  // Read before the request, since the request itself may change it. It decides on both the tip
  // and the settings dialog; with the permission held, a failure has another cause.
  const hadPermission = await granted('location')
  if (!hadPermission) showTip('location')
  try {
    const pos = await platformGetLocation({ type: 'gcj02' })
    hideTip('location')
    // Six decimals as text, so 120.1302034 becomes "120.130203" and trailing zeros are kept.
    return { ...pos, longitude: pos.longitude.toFixed(6), latitude: pos.latitude.toFixed(6) }
  } catch {
    hideTip('location')
    moveWindow('getLocationTime')
    if (!hadPermission) void settingsDialog('location')
    // Rejects with undefined, so a handler must not read properties of the reason.
    throw undefined
  }
}

/**
 * On iOS the request starts directly and noPrompt has no effect. Elsewhere the quiet period
 * matters only while the permission is missing; once granted, a position is requested even inside
 * it.
 */
export async function getLocation(_unused?: unknown, noPrompt: boolean = false): Promise<LocationAnswer> {
  if (!isIos()) {
    const hasPermission = await granted('location')
    if (windowOpen('getLocationTime')) {
      // Answers with a copy of the stored location, so changing its fields leaves the store's
      // object alone.
      if (!hasPermission) return { ...useStore().Location }
    } else if (!hasPermission) {
      // Rejects without starting a quiet period, because the person was not asked anything.
      if (noPrompt) throw undefined
      const res = await showModal({
        title: '提示',
        content: '开启定位服务,为您推荐感兴趣的商品、内容等等，或帮助您筛选附近的商家、在地图上显示您当前的位置等等.',
      })
      if (!res.confirm) {
        moveWindow('getLocationTime')
        throw undefined
      }
    }
  }
  return requestPosition()
}

export interface ChooseLocationOptions {
  success?: (place: Place) => void
  fail?: (err: unknown) => void
  keyword?: string
  latitude?: number
  longitude?: number
}

/**
 * Returns at once and reports through the callbacks. When no position is available, the settings
 * dialog opens and neither callback runs.
 */
export function chooseLocation(options: ChooseLocationOptions = {}): void {
  void (async () => {
    if (!isIos() && windowOpen('getLocationTime2') && !(await granted('location'))) {
      void settingsDialog('location')
      return
    }
    showTip('chooseLocation')
    let pos: Position
    try {
      pos = await platformGetLocation({ type: 'gcj02' })
    } catch {
      moveWindow('getLocationTime2')
      hideTip('chooseLocation')
      void settingsDialog('location')
      return
    }
    hideTip('chooseLocation')
    try {
      // The map chooser starts from the position just measured, which is why that step has to
      // succeed first.
      const place = await platformChooseLocation({ keyword: options.keyword, latitude: pos.latitude, longitude: pos.longitude })
      options.success?.(place)
    } catch (err) {
      options.fail?.(err)
    }
  })()
}

export function getNotificationAuthorized(): Promise<true> {
  return (async () => {
    if (await granted('notification')) return true as const
    showTip('notification')
    const wentToSettings = await settingsDialog('notification')
    hideTip('notification')
    // True means the caller may go on, not that notifications are allowed: declining the dialog
    // also resolves true, while leaving for the settings rejects with false.
    if (wentToSettings) throw false
    return true as const
  })()
}

export interface ScanCodeOptions {
  scanType?: string[]
  onlyFromCamera?: boolean
  success?: (res: ScanResult) => void
  fail?: (err: unknown) => void
}

export function scanCode(options: ScanCodeOptions = {}): void {
  const open = () =>
    platformScan({ scanType: options.scanType, onlyFromCamera: options.onlyFromCamera }).then(
      (res) => options.success?.(res),
      (err) => options.fail?.(err),
    )
  if (isIos()) {
    void open()
    return
  }
  void (async () => {
    // On Android the purpose is shown before the system question and closed on both outcomes,
    // before a dialog or the scanner opens.
    await showViewDesc({ title: '相机功能使用说明', text: '方便您使用扫描二维码的功能,以便于您绑定您的手表.' })
    let result: 1 | 0 | -1
    try {
      result = await androidRequest('android.permission.CAMERA')
    } catch {
      await closeViewDesc()
      return
    }
    await closeViewDesc()
    // Only 1 opens the scanner; 0 and -1 both offer the settings.
    if (result !== 1) {
      const res = await showModal({ title: '提示', content: '您暂未授权相机权限,暂不设置将影响该功能使用.', confirmText: '立即设置' })
      if (res.confirm) void gotoAppPermissionSetting()
      return
    }
    void open()
  })()
}

/**
 * savePicture and previewWithSave are not in this object and have to be imported by name.
 */
export const deviceHelpers = {
  PhoneCall,
  ChooseImage,
  UploadImage,
  uploadFile,
  previewImg,
  downloadFile,
  SavePhotoAlbum,
  Mixins_WriteFile,
  getLocation,
  chooseLocation,
  getNotificationAuthorized,
  scanCode,
}
