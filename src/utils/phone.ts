const MOBILE = /^1[3-9]\d{9}$/
const PREFIX = /^(?:\+|00)86/

const plain = (text: unknown) =>
  String(text ?? '')
    .replace(/[\s\u3000-]+/g, '')
    .replace(PREFIX, '')

/**
 * A phone number as typed, made plain before anything counts its length: blanks and dashes go, and so does a
 * country prefix (+86 or 0086); what is left is cut to eleven characters. Nothing else is dropped, so a text
 * that is no number stays one and is refused by `isMobileNumber`.
 */
export function cleanPhone(text: unknown): string {
  return plain(text).slice(0, 11)
}

/** After that cleaning: eleven digits, the first 1 and the second 3 to 9, and nothing else. */
export function isMobileNumber(text: unknown): boolean {
  return MOBILE.test(plain(text))
}

/** A number a phone can dial, mobile or not (120, a local line): three to eleven digits after the cleaning. */
export function isPhoneNumber(text: unknown): boolean {
  return /^\d{3,11}$/.test(plain(text))
}
