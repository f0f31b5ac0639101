// Placeholder until the device helpers land; rewired to them then.
import { PlatformError } from '@/platform/errors'

export type PictureSource = 'camera' | 'album'

export async function pickPictures(_opts: { count: number; source: PictureSource }): Promise<string[]> {
  throw new PlatformError('UNAVAILABLE', 'chooseImage:fail unavailable')
}

export async function uploadPicture(_path: string): Promise<string> {
  throw new PlatformError('UNAVAILABLE', 'uploadFile:fail unavailable')
}

export function openPermissionSettings(): void {}
