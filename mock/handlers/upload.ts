/*
 * Keeps posted pictures in memory and serves them back under a generated name, with the content
 * type they arrived with.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig, Public } from '@/utils/Public'
import { uploads } from '../data/upload'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
let serial = 0

/** The upload service answers the stored picture's address as plain text, no envelope. */
export const handlers = [
  http.post(Public.uploadFileUrl, async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      // A body that is not form data throws here and ends in the same 400 as a missing file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return new HttpResponse('missing file', { status: 400 })
    const type = file.type || 'image/png'
    // The counter separates two uploads within one millisecond. A type outside EXTENSIONS gets the
    // ending `png`, but its own type is still stored.
    const name = `${Date.now().toString(36)}${(++serial).toString(36)}.${EXTENSIONS[type] ?? 'png'}`
    uploads().set(name, { bytes: await file.arrayBuffer(), type })
    return HttpResponse.text(`${AppConfig.ossUrl}/app/upload/${name}`)
  }),
  http.get(`${AppConfig.ossUrl}/app/upload/:name`, ({ params }) => {
    const stored = uploads().get(String(params.name))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return HttpResponse.arrayBuffer(stored.bytes, { headers: { 'Content-Type': stored.type } })
  }),
]
