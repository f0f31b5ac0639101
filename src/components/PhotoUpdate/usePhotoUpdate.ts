/*
 * Runs the picture sheet: opening it stores a handler, choosing a source picks the pictures,
 * uploads them and passes their addresses to that handler. The store is used only to show and hide
 * the permission banner around the picker. Openings are numbered, and the number is checked after
 * the last await to decide whether the result is still wanted.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { getOsName } from '@/platform/device'
import { Model, Toast } from '@/utils/Mixins'
import { chooseImage, type ImageSource } from '@/platform/media'
import { gotoAppPermissionSetting } from '@/platform/permission'
import { uploadFile } from '@/utils/MixinsDevice'

type PictureSource = ImageSource

export interface PhotoSelectOptions {
  count: number
  success: (addresses: string[]) => void
}

const BANNER_CONTENT = '便于您使用该功能上传您的照片/图片/视频及用于上传头像,评价功能等。'
const BANNER_TITLE: Record<PictureSource, string> = { camera: '相机权限说明', album: '相册权限说明' }
const DENIED: Record<PictureSource, { content: string; title: string }> = {
  camera: { content: 'APP暂未获取到您的相机权限，请您开启后再重试', title: '相机权限' },
  album: { content: 'APP暂未获取到您的相册权限，请您开启后再重试', title: '相册权限' },
}

function isCancel(err: unknown): boolean {
  const e = err as { code?: string; errMsg?: string } | null
  return e?.code === 'CANCELLED' || /cancel/i.test(e?.errMsg ?? '')
}

/**
 * The picture sheet's work. Each opening keeps its own handler: pictures of an earlier opening that
 * finish after a later one was made are dropped, and nothing reaches a handler once the widget is gone.
 */
export function usePhotoUpdate() {
  const store = useStore()
  const shown = ref(false)
  let current: (PhotoSelectOptions & { id: number }) | null = null
  let openings = 0
  let destroyed = false

  function openPhotoSelect(opts: PhotoSelectOptions) {
    // The count is at least 1: 0, a negative or a non-numeric value all become 1, while '3'
    // becomes 3.
    current = { count: Math.max(1, Number(opts.count) || 1), success: opts.success, id: ++openings }
    shown.value = true
  }

  // Hides the sheet only; a pick or upload already running goes on and can still deliver.
  function closePhotoSelect() {
    shown.value = false
  }

  function deniedDialog(source: PictureSource) {
    const { content, title } = DENIED[source]
    Model(content, title, '去设置', '暂不设置').then(
      () => void gotoAppPermissionSetting(),
      () => Toast('暂不设置将影响该功能使用'),
    )
  }

  async function choose(source: PictureSource) {
    shown.value = false
    // Held in a local, because openPhotoSelect or destroy may change current during the awaits
    // below.
    const opening = current
    if (!opening) return
    if (getOsName() === 'android') store.SetAuthorityTips({ show: true, title: BANNER_TITLE[source], content: BANNER_CONTENT })
    let paths: string[]
    try {
      paths = (await chooseImage({ count: opening.count, sourceType: [source] })).tempFilePaths
    } catch (err) {
      store.SetAuthorityTips({ show: false })
      if (source === 'album' && isCancel(err)) return
      deniedDialog(source)
      return
    }
    store.SetAuthorityTips({ show: false })
    let addresses: string[]
    try {
      // All or nothing: one rejected upload rejects the whole set, so the handler never gets a
      // partial list. On success the addresses keep the order of paths, whichever upload ends
      // first.
      addresses = await Promise.all(paths.map((p) => uploadFile(p)))
    } catch {
      return
    }
    // destroy() does not raise openings, so the flag is needed besides the id check.
    if (destroyed || opening.id !== openings) return
    opening.success(addresses)
  }

  function destroy() {
    destroyed = true
    current = null
  }

  return { shown, openPhotoSelect, closePhotoSelect, choose, destroy }
}
