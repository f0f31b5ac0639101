import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'

const INLINED = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** Vant's icon style sheet with its inlined font written to `fontFile` and named by its path; null when there is none. */
export function iconFontAsFile(code: string, id: string, fontFile: string): string | null {
  const inlined = INLINED.exec(code)
  if (!inlined) return null
  mkdirSync(dirname(fontFile), { recursive: true })
  writeFileSync(fontFile, Buffer.from(inlined[1]!, 'base64'))
  const path = relative(dirname(id), fontFile).split('\\').join('/')
  return code.replace(inlined[0], `url(${path})`)
}

/**
 * Vant's icon font comes inlined in its style sheet as base64 (30 kB of the first screen's CSS).
 * Served as a font file it loads beside the styles and is smaller on the wire.
 */
export function vantIconFontFile(fontFile: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const out = iconFontAsFile(code, id, fontFile)
      return out === null ? undefined : { code: out, map: null }
    },
  }
}
