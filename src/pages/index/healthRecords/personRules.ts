/*
 * Validates a kiosk person before saving, field by field in a fixed order, and answers with the
 * message of the first failure.
 */
import type { AioUserInfo } from '@/api/aio'
import { isMobileNumber } from '@/utils/phone'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

export function validIdCard(text: string): boolean {
  if (/^\d{15}$/.test(text)) return true
  if (!/^\d{17}[\dX]$/.test(text)) return false
  // The seventeen weighted digits select the last character: for 110101194501011230 the sum is
  // 111, 111 % 11 is 1, and CHECK[1] is '0', so it passes.
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return CHECK[sum % 11] === text[17]
}

/**
 * Number('') and Number(null) are both 0 and would pass, so callers must rule out empty values
 * first.
 */
const inRange = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 && n <= 300
}

/** The toast of the first check the person fails, or null. */
export function personProblem(p: Pick<AioUserInfo, 'userName' | 'phone' | 'idCard' | 'height' | 'weight' | 'birthday'>): string | null {
  if (!/^[\u4e00-\u9fa5]+$/.test(String(p.userName ?? ''))) return '请填写正确的姓名'
  if (!isMobileNumber(p.phone)) return '请填写正确的手机号'
  if (!validIdCard(String(p.idCard ?? ''))) return '请填写正确的身份证号'
  if (p.height === '' || p.height === null || p.height === undefined) return '身高不能为空'
  if (!inRange(p.height)) return '请填写正确的身高'
  if (p.weight === '' || p.weight === null || p.weight === undefined) return '体重不能为空'
  if (!inRange(p.weight)) return '请填写正确的体重'
  if (!p.birthday) return '请选择出生年月'
  return null
}
