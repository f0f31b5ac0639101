/*
 * Picks pictures, previews them full-screen and measures them. chooseImage settles the source,
 * asks the current MediaDriver for files and registers them, so that its results are paths the
 * file functions accept. previewImage fills the shared previewState and shows a lazily loaded
 * view, which calls back for long presses and once it has closed. Picking and measuring go through
 * drivers that can be replaced; resetMedia restores them and drops an open preview.
 */
import { PlatformError, type PlatformErrorCode } from './errors'
import { registerTempFile } from './files'
import { showActionSheet } from './ui'
import { lazyOverlay } from './overlay'
import { previewState } from './previewState'

export { previewState }

/** A picker failure with the phone's numeric reason (11 and 2: camera, 12: album). */
export class MediaError extends PlatformError {
  readonly errCode: number
  constructor(code: PlatformErrorCode, message: string, errCode: number) {
    super(code, message)
    this.errCode = errCode
  }
}

export type ImageSource = 'camera' | 'album'

export interface TempFileRecord {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFileRecord[]
}

export interface MediaDriver {
  pick(opts: { count: number; source: ImageSource }): Promise<File[]>
}

/**
 * The promise settles through one of two events: change with the files, or cancel. Both take the
 * hidden input out of the page again.
 */
function pickWithInput(opts: { count: number; source: ImageSource }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // An input knows only one or many, not a number, so chooseImage cuts the list to count itself.
    input.multiple = opts.count > 1
    // Asks mobile browsers to open the rear camera directly instead of a file chooser.
    if (opts.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject(new MediaError('CANCELLED', 'chooseImage:fail cancel', 0))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaError('CANCELLED', 'chooseImage:fail cancel', 0))
    })
    input.click()
  })
}

const browserMedia: MediaDriver = { pick: pickWithInput }
let media: MediaDriver = browserMedia

export function setMediaDriver(d: MediaDriver | null): void {
  media = d ?? browserMedia
}

/** Asks camera or album when both are allowed, then lets the person pick up to `count` pictures. */
export async function chooseImage(opts: { count?: number; sourceType?: ImageSource[] } = {}): Promise<ChooseImageResult> {
  // Rounds down and allows no less than one: 2.7 becomes 2, and 0 becomes 1.
  const count = Math.max(1, Math.floor(opts.count ?? 1))
  // A missing or empty list means both sources, and so leads to the question below.
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  let source: ImageSource = sources[0]!
  if (sources.length > 1) {
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
      // Relies on the order of itemList above, where the camera entry comes first, and not on the
      // order of sourceType.
      source = tapIndex === 0 ? 'camera' : 'album'
    } catch {
      // However the sheet fails, the caller sees a cancelled choice and no picker opens.
      throw new MediaError('CANCELLED', 'chooseImage:fail cancel', 0)
    }
  }
  // With a count of 3 and five files picked, the first three are kept and the other two are never
  // registered.
  const files = (await media.pick({ count, source })).slice(0, count)
  const tempFiles = files.map((file) => ({ path: registerTempFile(file, file.name), size: file.size, name: file.name, type: file.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
  /** The long-press menu; every choice and every dismissal is reported. */
  longPressActions?: {
    itemList: string[]
    success(res: { tapIndex: number; index: number }): void
    fail(err: PlatformError): void
  }
}

/**
 * The menu of the preview now open. It is kept apart from previewState because it holds the
 * caller's callbacks, and it lasts until previewClosed.
 */
let previewActions: PreviewImageOptions['longPressActions']
const preview = lazyOverlay(() => import('./components/ImagePreviewView.vue'), () => previewState.open, {
  onLongPress: longPressPreview,
  onClosed: previewClosed,
})

export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  if (!opts.urls.length) throw new PlatformError('FAILED', 'previewImage:fail no picture')
  // A number is taken as an index, a string is looked up in urls. An address that is not found
  // gives -1, which becomes 0, the first picture.
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  // A copy, so later changes to the caller's array do not alter the open preview.
  previewState.urls = [...opts.urls]
  // Caps an index past the end: 7 with three pictures starts at 2.
  previewState.start = Math.min(start, opts.urls.length - 1)
  previewState.index = previewState.start
  previewState.open = true
  // Assigned even when undefined, so a menu from an earlier preview cannot carry over.
  previewActions = opts.longPressActions
  preview.show()
}

/** A long press on the shown picture opens the actions menu. */
export async function longPressPreview(): Promise<void> {
  // The menu and the index are read before the sheet opens: while it waits, the preview may close
  // and clear previewActions, or move to another picture. The callbacks then still get the picture
  // that was pressed.
  const actions = previewActions
  if (!actions || !actions.itemList.length || !previewState.open) return
  const index = previewState.index
  try {
    const { tapIndex } = await showActionSheet({ itemList: actions.itemList })
    actions.success({ tapIndex, index })
  } catch (e) {
    actions.fail(e instanceof PlatformError ? e : new PlatformError('CANCELLED', 'showActionSheet:fail cancel'))
  }
}

export async function closePreviewImage(): Promise<void> {
  // Only starts the closing; the overlay and its menu stay until the view reports through
  // previewClosed.
  previewState.open = false
}

/** The preview view calls this once its closing animation is over. */
export function previewClosed(): void {
  // Repeats what closePreviewImage sets, because the view can also close by itself and resetMedia
  // comes here directly.
  previewState.open = false
  previewActions = undefined
  preview.remove()
}

export interface ImageInfo {
  width: number
  height: number
}

export interface ImageInfoDriver {
  measure(src: string): Promise<ImageInfo>
}

const browserImageInfo: ImageInfoDriver = {
  measure(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new PlatformError('FAILED', 'getImageInfo:fail'))
      // Set after both handlers, since this assignment starts the loading.
      img.src = src
    })
  },
}
let imageInfo: ImageInfoDriver = browserImageInfo

export function setImageInfoDriver(d: ImageInfoDriver | null): void {
  imageInfo = d ?? browserImageInfo
}

/** The picture's natural size in pixels. */
export async function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  const info = await imageInfo.measure(opts.src)
  // Written as a negated test so that NaN fails too, as does a picture that loads but reports a
  // width or height of 0.
  if (!(info.width > 0 && info.height > 0)) throw new PlatformError('FAILED', 'getImageInfo:fail no size')
  return info
}

export function resetMedia(): void {
  media = browserMedia
  imageInfo = browserImageInfo
  // Removes the preview at once, without waiting for a closing animation.
  previewClosed()
}
