/**
 * Gives failures one shape: a code for callers to branch on, and a description that errMsg and the
 * standard message both hold.
 */
export type PlatformErrorCode = 'UNAVAILABLE' | 'DENIED' | 'CANCELLED' | 'TIMEOUT' | 'FAILED'

export class PlatformError extends Error {
  readonly code: PlatformErrorCode
  /** Mirrors the phone API's failure description. */
  readonly errMsg: string
  constructor(code: PlatformErrorCode, message: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
    this.errMsg = message
  }
}

export interface ListenerHandle {
  remove(): void
}
