// Placeholder until the device helpers land; replaced whole by them.
export interface ScanOptions {
  scanType?: string[]
  onlyFromCamera?: boolean
  success?: (res: { result: string; scanType?: string }) => void
  fail?: (err: unknown) => void
}

export function scanCode(opts: ScanOptions): void {
  opts.fail?.({ errMsg: 'scanCode:fail unavailable' })
}
