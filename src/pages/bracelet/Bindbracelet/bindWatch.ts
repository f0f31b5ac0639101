import { BindBracelet, CheckBracelet, CheckfirstBracelet, type WatchModel } from '@/api/bracelet'

export const WRONG_MODEL_TEXT = '当前IMEI码不属于该设备型号，请重新选择'

/** The one model the binding pages take when the store holds exactly one; null otherwise. */
export function onlyModel(models: readonly unknown[] | undefined): WatchModel | null {
  if (!models || models.length !== 1) return null
  const m = models[0] as Partial<WatchModel> | null
  return { modelId: m?.modelId ?? '', anotherName: m?.anotherName ?? '' }
}

function devInfoOf(code: string): { found: false } | { found: true; info: unknown } {
  let parsed: unknown
  try {
    parsed = JSON.parse(code)
  } catch {
    return { found: false }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'dev_info' in parsed) {
    return { found: true, info: (parsed as { dev_info: unknown }).dev_info }
  }
  return { found: false }
}

/**
 * The IMEI a scanned code names for the chosen model, or null when the code is not of that model.
 * Model 1 codes are JSON carrying `dev_info.imei`; every other model's code is the bare IMEI.
 */
export function imeiFromScan(code: string, modelId: unknown): string | null {
  const devInfo = devInfoOf(code)
  if (String(modelId) === '1') {
    if (!devInfo.found) return null
    const imei = (devInfo.info as { imei?: unknown } | null)?.imei
    if (imei === undefined || imei === null || String(imei) === '') return null
    return String(imei)
  }
  return devInfo.found ? null : code
}

export type BindOutcome = 'firstBinder' | 'bound'

/** Check the IMEI, ask whether the user binds it first, and bind at once unless so. Rejects at the failing step. */
export async function checkThenBind(imei: string, modelId: string | number): Promise<BindOutcome> {
  await CheckBracelet({ imei })
  const first = await CheckfirstBracelet({ imei })
  if (first) return 'firstBinder'
  await BindBracelet({ imei, modelId })
  return 'bound'
}

export function profileFormAddress(imei: string, modelId: string | number): string {
  return `/pages/bracelet/Bindbracelet/EditBracletMsg?type=add&imei=${encodeURIComponent(imei)}&modelId=${encodeURIComponent(String(modelId))}`
}

export const WATCH_LIST_ADDRESS = '/pages/bracelet/Bindbracelet/list'
export const ADD_WATCH_ADDRESS = '/pages/bracelet/Bindbracelet/addbracelet'
