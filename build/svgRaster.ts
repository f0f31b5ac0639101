import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

// Every SVG shown by an <img> or a background costs the browser a whole SVG document built on the
// page's main thread; a PNG is decoded off it. The build ships a PNG copy of each picture whose
// look cannot change by the swap.

/** Pixels per CSS pixel of the densest screen a picture must stay sharp on. */
const SCREEN_SCALE = 3
/**
 * Small icons are drawn far larger than their viewBox, the largest a 48-unit icon on a share
 * poster at 300 canvas pixels: a copy has at least this long side.
 */
export const MIN_LONG_SIDE = 320
/** A full screen width at the densest scale (375 CSS pixels). */
export const MAX_LONG_SIDE = 1125

export interface RasterSize {
  width: number
  height: number
}

/**
 * Drawn by another renderer these would look different (text, whose fonts differ), take in more
 * than the file (linked pictures, style sheets, scripts) or stop moving (animation).
 */
const UNSAFE_CONTENT = /<(text|tspan|textPath|foreignObject|image|style|script|animate\w*|set)\b/

function rootAttributes(svg: string): Map<string, string> | null {
  const root = /<svg\b([^>]*)>/.exec(svg)
  if (!root) return null
  return new Map([...root[1]!.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => [m[1]!, m[2] ?? m[3] ?? '']))
}

/** The raster's size for a drawing of this viewBox size: its aspect kept, sharp at 3x where it is drawn. */
export function rasterSizeOf(viewWidth: number, viewHeight: number): RasterSize {
  const long = Math.max(viewWidth, viewHeight)
  const side = Math.min(MAX_LONG_SIDE, Math.max(MIN_LONG_SIDE, Math.round(SCREEN_SCALE * long)))
  const scale = side / long
  return { width: Math.max(1, Math.round(viewWidth * scale)), height: Math.max(1, Math.round(viewHeight * scale)) }
}

/**
 * The size of the PNG that may stand in for this SVG, or null when it stays an SVG:
 * - a root width or height (or style) gives the picture an intrinsic CSS size, which a raster of
 *   another pixel size would change wherever a page sets no size of its own;
 * - without a viewBox there is no drawing size to scale from;
 * - preserveAspectRatio="none" stretches the drawing to whatever box it is shown in, so no single
 *   raster size is known to cover it;
 * - see UNSAFE_CONTENT.
 */
export function rasterSize(svg: string): RasterSize | null {
  const attrs = rootAttributes(svg)
  if (!attrs || UNSAFE_CONTENT.test(svg)) return null
  if (attrs.has('width') || attrs.has('height') || attrs.has('style')) return null
  if (/^\s*none\b/.test(attrs.get('preserveAspectRatio') ?? '')) return null
  const view = (attrs.get('viewBox') ?? '').trim().split(/[\s,]+/).map(Number)
  if (view.length !== 4 || !view.every(Number.isFinite)) return null
  const [, , w, h] = view as [number, number, number, number]
  if (!(w > 0 && h > 0)) return null
  return rasterSizeOf(w, h)
}

/** The PNG of an SVG that `rasterSize` allowed, at that size. */
export async function rasterize(svg: string, size: RasterSize): Promise<Buffer> {
  const { Resvg } = await import('@resvg/resvg-js')
  // The root has no size of its own (rasterSize asks that): the given one places the viewBox in it.
  const sized = svg.replace(/<svg\b/, `<svg width="${size.width}" height="${size.height}"`)
  return new Resvg(sized, { font: { loadSystemFonts: false } }).render().asPng()
}

/**
 * Pictures imported as addresses (`?url&no-inline`, each its own file) that `rasterSize` allows
 * come out of the build as PNG files; everything else, and the dev server, keeps the SVG.
 */
export function svgRasterPlugin(): Plugin {
  return {
    name: 'svg-raster',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [file, query = ''] = id.split('?', 2) as [string, string?]
      if (!file.endsWith('.svg')) return
      const params = new URLSearchParams(query)
      if (!params.has('url') || !params.has('no-inline')) return
      const svg = readFileSync(file, 'utf8')
      const size = rasterSize(svg)
      if (!size) return
      this.addWatchFile(file)
      const ref = this.emitFile({ type: 'asset', name: `${basename(file, '.svg')}.png`, originalFileName: file, source: await rasterize(svg, size) })
      return { code: `export default import.meta.ROLLDOWN_FILE_URL_${ref}`, moduleSideEffects: false }
    },
  }
}
