/*
 * Keeps chosen or downloaded pictures in memory and moves files over the network. registerTempFile
 * stores a blob in tempFiles under a path, and that same string later leads readTempFile,
 * uploadFile or saveImageToPhotosAlbum back to it. Uploads and downloads pass through
 * fetchWithTimeout, which turns a missing answer into a PlatformError. Saving goes to an
 * exchangeable album driver, and resetFiles forgets the blobs and restores the browser's one.
 */
import { DEFAULT_TIMEOUT, transmit } from './http'
import { PlatformError } from './errors'

/** Files the app holds during a visit (chosen or downloaded pictures), by their local path. */
const tempFiles = new Map<string, Blob>()
/**
 * Keeps running across resetFiles, so a fallback path given out before a reset is not given out
 * again after it.
 */
let counter = 0

export function registerTempFile(blob: Blob, name = 'file'): string {
  counter++
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    // Reached when object URLs are not available: the third call, with the name a.png, gives
    // _doc/tmp/3-a.png. Such a path works only as a key of tempFiles.
    path = `_doc/tmp/${counter}-${name}`
  }
  tempFiles.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number, what: string): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await transmit(url, { ...init, signal: controller.signal })
  } catch (e) {
    // An abort also arrives here as a rejection, so the signal is what tells a time-out from a
    // network failure.
    if (controller.signal.aborted) throw new PlatformError('TIMEOUT', `${what}:fail timeout`)
    throw new PlatformError('FAILED', `${what}:fail ${(e as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

async function blobOf(path: string): Promise<Blob> {
  // Held blobs come first, as a fallback path cannot be fetched; another path is fetched as an
  // address.
  const held = tempFiles.get(path)
  if (held) return held
  const res = await fetchWithTimeout(path, {}, DEFAULT_TIMEOUT, 'uploadFile')
  if (!res.ok) throw new PlatformError('FAILED', `uploadFile:fail file ${path} not readable`)
  return res.blob()
}

export interface UploadFileOptions {
  url: string
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart POST of one file; resolves with any answer, rejects only when none came. */
export async function uploadFile(opts: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  const blob = await blobOf(opts.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // A picked File brings its own name; a plain Blob, such as a downloaded one, has none and is
  // sent as image.png.
  const fileName = (blob as File).name || 'image.png'
  form.append(opts.name, blob, fileName)
  const res = await fetchWithTimeout(opts.url, { method: 'POST', body: form, headers: opts.header }, opts.timeout ?? DEFAULT_TIMEOUT, 'uploadFile')
  return { statusCode: res.status, data: await res.text() }
}

/** Downloads to a temporary file; the path is given only for status 200. */
export async function downloadFile(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const res = await fetchWithTimeout(opts.url, {}, opts.timeout ?? DEFAULT_TIMEOUT, 'downloadFile')
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob()
  // Takes the last path segment without query or hash: /pics/a.png?v=2 gives a.png, and an address
  // ending in a slash gives "download".
  const name = opts.url.split(/[?#]/)[0]!.split('/').pop() || 'download'
  return { statusCode: res.status, tempFilePath: registerTempFile(blob, name) }
}

export interface AlbumDriver {
  save(file: { blob: Blob; name: string }): Promise<void>
}

/** The browser's photo album is the downloads folder. */
const browserAlbum: AlbumDriver = {
  async save({ blob, name }) {
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The click only starts the download, so the address has to outlive this call; it is released
    // after ten seconds.
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}

let album: AlbumDriver = browserAlbum
export function setAlbumDriver(d: AlbumDriver | null): void {
  album = d ?? browserAlbum
}

export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  const blob = tempFiles.get(opts.filePath)
  if (!blob) throw new PlatformError('FAILED', 'saveImageToPhotosAlbum:fail file not found')
  // The extension comes from the MIME type: image/jpeg gives jpg, image/webp gives webp, and a
  // blob without a type gives png.
  const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  try {
    await album.save({ blob, name: `IMG_${Date.now()}.${ext}` })
  } catch (e) {
    throw new PlatformError('FAILED', `saveImageToPhotosAlbum:fail ${(e as Error)?.message ?? ''}`.trim())
  }
}

export function resetFiles(): void {
  tempFiles.clear()
  album = browserAlbum
}
