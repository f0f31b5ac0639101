import type { MemberOrderCreate } from '@/api/bracelet'

const isId = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v).length <= 64
const isAmount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0) || (typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v))

/**
 * The stored membership payment, laid over the presets field by field. Only the fields the member
 * order takes are read, each only when it has its type: a stored record is outside input.
 */
export function memberPayment(stored: unknown): MemberOrderCreate {
  const form: MemberOrderCreate = { paymentType: 1, seniorId: '', memberType: '', totalPay: 0, type: 'Bracelet' }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return form
  const s = stored as Record<string, unknown>
  if (s.paymentType === 1 || s.paymentType === 2) form.paymentType = s.paymentType
  if (isId(s.seniorId)) form.seniorId = s.seniorId as string | number
  if (isId(s.memberType)) form.memberType = s.memberType
  if (isAmount(s.totalPay)) form.totalPay = s.totalPay as number | string
  return form
}
