import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { mountApp, settle, tap, toasts, dialogs, loadingShown } from '../../test/helpers'
import { fakePhone, pngFile } from '../../test/device'
import { useStore } from '@/store'
import { Public } from './Public'
import { UploadImage, uploadFile } from './MixinsDevice'
import { actionSheetTap } from '../../test/sheets'

describe('uploading pictures', () => {
  it('chooses from the album and answers the stored address, which serves the bytes back', async () => {
    await mountApp()
    const phone = fakePhone({ os: 'android', pictures: [pngFile()] })
    const pending = UploadImage()
    await settle()
    await actionSheetTap('从相册选择')
    const address = await pending
    expect(phone.picks).toEqual([{ count: 1, source: 'album' }])
    expect(address).toMatch(/^https:\/\/oss\.qiravo\.test\/app\/upload\/\w+\.png$/)
    const back = await fetch(address as string)
    expect(back.status).toBe(200)
    expect((await back.arrayBuffer()).byteLength).toBe(pngFile().size)
    expect(loadingShown()).toBe(false)
  })
})
