import { Back, Toast } from './Mixins'

const LEAVE_AFTER = 1000

/** A record handed over in a page's address as JSON text; null when it is missing, broken or not a record. */
export function readPageRecord<T extends object>(text: string | undefined, isValid: (record: Record<string, unknown>) => boolean = () => true): T | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return isValid(value as Record<string, unknown>) ? (value as T) : null
}

/** A page that cannot work with what it was given says so and goes back, instead of showing a blank or wrong form. */
export function leaveBrokenPage(text: string): void {
  Toast(text)
  setTimeout(() => void Back(), LEAVE_AFTER)
}

/** An amount the service can have sent: a finite number or numeric text, not below zero. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) >= 0
}
