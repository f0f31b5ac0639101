/*
 * Turns a list of image, rectangle and text operations into a poster file. `paintPoster` passes
 * the options to the current driver; the default one loads the pictures, paints the operations on
 * a canvas and encodes it as a blob. That blob is then registered as a temporary file, whose path
 * is returned.
 */
import { PlatformError } from './errors'
import { registerTempFile } from './files'

/** Sizes and places are in layout units (750 to the screen's width). */
export type PaintOp =
  | { type: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { type: 'rect'; x: number; y: number; w: number; h: number; color: string; radius?: number }
  | {
      type: 'text'
      text: string
      x: number
      y: number
      size: number
      color?: string
      bold?: boolean
      align?: 'left' | 'center' | 'right'
      /** Wraps at this width; with `maxLines` the last line ends in "…". */
      maxWidth?: number
      maxLines?: number
      lineHeight?: number
    }

export interface PosterLayout {
  width: number
  height: number
  ops: PaintOp[]
}

export interface PaintOptions {
  layout: PosterLayout
  fileType?: 'png' | 'jpg'
  quality?: number
}

export interface PainterDriver {
  paint(opts: PaintOptions): Promise<Blob>
}

/**
 * Never rejects: an empty address or a failed load gives null, which the painter skips.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    // A missing picture leaves its place empty rather than losing the whole poster.
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Breaks between characters, not words. With 10 units per character, `maxWidth` 30 and `maxLines`
 * 2, "abcdefgh" splits into "abc", "def", "gh"; the cut then shortens "def" until "de…" fits,
 * giving "abc", "de…".
 */
export function wrapText(measure: (text: string) => number, text: string, maxWidth?: number, maxLines?: number): string[] {
  // Without a width, line breaks and `maxLines` have no effect.
  if (!maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    // The check for a non-empty `line` lets a character wider than the limit stand alone instead
    // of pushing an empty line before it.
    if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  if (maxLines && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]!
    while (last && measure(`${last}…`) > maxWidth) last = last.slice(0, -1)
    kept[maxLines - 1] = `${last}…`
    return kept
  }
  return lines
}

const SCALE = 2

const canvasDriver: PainterDriver = {
  async paint({ layout, fileType = 'png', quality = 1 }) {
    const canvas = document.createElement('canvas')
    canvas.width = layout.width * SCALE
    canvas.height = layout.height * SCALE
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new PlatformError('UNAVAILABLE', 'canvasToTempFilePath:fail no canvas')
    // Operations keep using layout units while the bitmap has twice as many pixels each way: a
    // width of 750 gives 1500 pixels.
    ctx.scale(SCALE, SCALE)
    // Loading finishes before drawing starts, so later operations cover earlier ones whatever
    // order the pictures arrive in. The null entries keep `images[i]` aligned with `ops[i]`.
    const images = await Promise.all(layout.ops.map((op) => (op.type === 'image' ? loadImage(op.src) : null)))
    layout.ops.forEach((op, i) => {
      if (op.type === 'image') {
        const img = images[i]
        if (img) ctx.drawImage(img, op.x, op.y, op.w, op.h)
      } else if (op.type === 'rect') {
        ctx.fillStyle = op.color
        ctx.beginPath()
        ctx.roundRect(op.x, op.y, op.w, op.h, op.radius ?? 0)
        ctx.fill()
      } else {
        // The font must be set before `wrapText` runs, because `measureText` uses the context's
        // current font.
        ctx.font = `${op.bold ? 'bold ' : ''}${op.size}px sans-serif`
        ctx.fillStyle = op.color ?? '#333333'
        ctx.textAlign = op.align ?? 'left'
        ctx.textBaseline = 'top'
        const lines = wrapText((t) => ctx.measureText(t).width, op.text, op.maxWidth, op.maxLines)
        lines.forEach((line, n) => ctx.fillText(line, op.x, op.y + n * (op.lineHeight ?? op.size * 1.4)))
      }
    })
    const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
    if (!blob) throw new PlatformError('FAILED', 'canvasToTempFilePath:fail')
    return blob
  },
}

let driver: PainterDriver = canvasDriver

/** Tests without a canvas set their own. */
export function setPainterDriver(d: PainterDriver | null): void {
  driver = d ?? canvasDriver
}

/** Draws a poster and writes it to a temporary file whose path is a picture address. */
export async function paintPoster(opts: PaintOptions): Promise<{ tempFilePath: string }> {
  const blob = await driver.paint(opts)
  // The fallback extension must match the default `fileType` in the canvas driver.
  return { tempFilePath: registerTempFile(blob, `poster.${opts.fileType ?? 'png'}`) }
}
