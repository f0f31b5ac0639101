import { reactive } from 'vue'

export interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string; format: string }[]>
}

/** What the scanner view shows; the scan service opens and closes it. */
export const scanState = reactive({
  open: false,
  /** 'camera' reads codes from the camera; 'type' lets the person type the code. */
  mode: 'type' as 'camera' | 'type',
  formats: [] as string[],
})
