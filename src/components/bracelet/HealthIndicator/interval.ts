import { MeasureExpireDateReq } from '@/api/bracelet'
import { Toast } from '@/utils/Mixins'
import type { IndicatorKind } from './indicators'

const TITLES: Record<IndicatorKind, string> = {
  heartRate: '心率上传间隔',
  bloodPressure: '血压上传间隔',
  temperature: '体温上传间隔',
  Bloodoxygen: '血氧上传间隔',
  StepCounting: '计步上传间隔',
}

/** The upload-interval dialog's settings on each indicator page. */
export function intervalOf(kind: IndicatorKind) {
  if (kind === 'temperature')
    return { title: TITLES[kind], min: 1, max: 24, unit: '小时', hint: '提示:点击应用即可下发指令设置设备体温上传时间间隔,单位为小时,范围(1-24)' }
  return { title: TITLES[kind] }
}

/** The measurement type the watch's upload interval is set for; the other pages set none. */
const TYPES: Partial<Record<IndicatorKind, string>> = { heartRate: '7', temperature: '10' }

/** Sends the chosen interval to the watch; true when it was set. */
export async function sendInterval(kind: IndicatorKind, imei: string, model: number): Promise<boolean> {
  const type = TYPES[kind]
  if (!type) return false
  try {
    await MeasureExpireDateReq({ imei, type, model })
  } catch {
    return false
  }
  Toast('设置成功')
  return true
}
