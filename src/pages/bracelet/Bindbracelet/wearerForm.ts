import type { Wearer } from '@/api/bracelet'
import { cleanPhone, isMobileNumber } from '@/utils/phone'

const TEXT_FIELDS = ['name', 'avatar', 'imei', 'phone', 'height', 'weight', 'birthday', 'address', 'iceName', 'icePhone'] as const

export function emptyWearer(imei = ''): Wearer {
  return { id: '', name: '', avatar: '', imei, phone: '', gender: true, height: '', weight: '', birthday: '', address: '', iceName: '', icePhone: '' }
}

/** The loaded record replaces the form whole; a text field it lacks counts as empty. */
export function loadedWearer(record: Partial<Wearer> | null | undefined): Wearer {
  const out = { ...(record ?? {}) } as Wearer
  for (const key of TEXT_FIELDS) if (out[key] === undefined || out[key] === null) (out as Record<string, unknown>)[key] = ''
  if (out.gender === undefined || out.gender === null) out.gender = true
  return out
}

/** The first failing check's text, in the form's order; empty when the record may be saved. */
export function wearerCheck(w: Wearer): string {
  if (String(w.name ?? '').trim() === '') return '名称不能为空'
  if (String(w.phone ?? '') === '') return '设备电话不能为空'
  if (!isMobileNumber(String(w.phone))) return '请输入正确的设备电话'
  if (String(w.iceName ?? '').trim() === '') return '紧急联系人名称不能为空'
  if (String(w.icePhone ?? '') === '') return '紧急联系人电话不能为空'
  if (!isMobileNumber(String(w.icePhone))) return '请输入正确的紧急联系人电话'
  if (cleanPhone(w.icePhone) === cleanPhone(w.phone)) return '紧急联系人电话不能与设备电话相同'
  return ''
}

/** The back end reports a saved record with any answer but an empty one or false. */
export function saveSucceeded(answer: unknown): boolean {
  return Boolean(answer)
}
