import type { RequestHandler, WebSocketHandler } from 'msw'
import { fallbackHandlers } from './oss'

type HandlerModule = { handlers?: (RequestHandler | WebSocketHandler)[] }

/** Every area's handlers: each module in this folder exports `handlers`. Tests beside them stay out of the app. */
const modules = import.meta.glob<HandlerModule>(['./*.ts', '!./*.test.ts'], { eager: true })

export const handlers: (RequestHandler | WebSocketHandler)[] = Object.entries(modules)
  .filter(([path]) => !path.endsWith('/index.ts') && !path.endsWith('.test.ts'))
  .flatMap(([, mod]) => mod.handlers ?? [])
  .concat(fallbackHandlers)
