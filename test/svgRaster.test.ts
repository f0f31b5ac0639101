/*
 * Covers the choice of SVG pictures to turn into PNG, the size of the copy and the drawing itself.
 * `rasterSize` reads the markup and gives a size, or null for a picture to keep as SVG;
 * `rasterSizeOf` does the sizing from plain numbers. `rasterize` then draws at a given size, which
 * is checked down to single pixels.
 */
import { describe, expect, it } from 'vitest'
import { rasterize, rasterSize, rasterSizeOf } from '../build/svgRaster'

const NS = 'xmlns="http://www.w3.org/2000/svg"'
const CIRCLE = '<circle cx="24" cy="24" r="16" fill="#ff7640"/>'

describe('which SVG pictures get a PNG copy', () => {
  // The offset in `-10,-10 100,50` plays no part in the size: 3x would be 300 by 150, and the
  // longer side is raised to 320, giving 320 by 160. The 345 by 320 drawing is already past that
  // floor at 3x, so it stays 1035 by 960.
  it.each([
    ['a viewBox-only drawing', `<svg ${NS} viewBox="0 0 48 48">${CIRCLE}</svg>`, { width: 320, height: 320 }],
    ['a viewBox with commas and an offset', `<svg ${NS} viewBox="-10,-10 100,50">${CIRCLE}</svg>`, { width: 320, height: 160 }],
    ['a gradient and groups', `<svg ${NS} viewBox="0 0 345 320"><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><g><rect width="345" height="320" fill="url(#g)"/></g></svg>`, { width: 1035, height: 960 }],
    ['a root with other presentation attributes', `<svg ${NS} viewBox="0 0 48 48" fill="none" stroke="#333" stroke-width="3">${CIRCLE}</svg>`, { width: 320, height: 320 }],
    ['preserveAspectRatio other than none', `<svg ${NS} viewBox="0 0 48 24" preserveAspectRatio="xMinYMin slice">${CIRCLE}</svg>`, { width: 320, height: 160 }],
    ['a width on an inner element only', `<svg ${NS} viewBox="0 0 40 40"><rect width="40" height="40" rx="10"/></svg>`, { width: 320, height: 320 }],
  ])('swaps %s', (_name, svg, size) => {
    expect(rasterSize(svg)).toEqual(size)
  })

  // A size counts only on the root: the `rect` with its own width is swapped above, while a root
  // `width`, `height` or `style` is enough to keep the SVG.
  it.each([
    ['text (fonts differ between renderers)', `<svg ${NS} viewBox="0 0 330 150"><text x="24" y="70">找医生</text></svg>`],
    ['text on a path', `<svg ${NS} viewBox="0 0 48 48"><textPath href="#p">a</textPath></svg>`],
    ['a root width and height', `<svg ${NS} width="64" height="64" viewBox="0 0 64 64">${CIRCLE}</svg>`],
    ['a root width alone', `<svg ${NS} width="64" viewBox="0 0 64 64">${CIRCLE}</svg>`],
    ['a root size in single quotes', `<svg ${NS} height='64' viewBox='0 0 64 64'>${CIRCLE}</svg>`],
    ['a root style', `<svg ${NS} style="width:2em" viewBox="0 0 64 64">${CIRCLE}</svg>`],
    ['a drawing stretched to its box', `<svg ${NS} viewBox="0 0 750 600" preserveAspectRatio="none"><rect width="750" height="600"/></svg>`],
    ['no viewBox', `<svg ${NS}>${CIRCLE}</svg>`],
    ['an empty viewBox', `<svg ${NS} viewBox="0 0 0 48">${CIRCLE}</svg>`],
    ['a broken viewBox', `<svg ${NS} viewBox="0 0 48">${CIRCLE}</svg>`],
    ['a linked picture', `<svg ${NS} viewBox="0 0 48 48"><image href="a.png" width="48" height="48"/></svg>`],
    ['a style sheet', `<svg ${NS} viewBox="0 0 48 48"><style>circle{fill:red}</style>${CIRCLE}</svg>`],
    ['an animation', `<svg ${NS} viewBox="0 0 48 48"><circle r="4"><animateTransform attributeName="transform" type="rotate"/></circle></svg>`],
    ['not an SVG', '<html></html>'],
  ])('keeps %s', (_name, svg) => {
    expect(rasterSize(svg)).toBeNull()
  })
})

describe('raster size', () => {
  // Both sides share one scale. 750 by 520 would be 2250 wide at 3x, so it is held to 1125, a
  // scale of 1.5, and the height becomes 780. For 1000 by 0.1 the height works out at 0.1125,
  // which rounding alone would turn into 0.
  it.each([
    ['a small icon is raised to the floor', 24, 24, 320, 320],
    ['3x of a mid-sized drawing', 200, 100, 600, 300],
    ['a tall drawing scales by its height', 50, 200, 150, 600],
    ['a large drawing stops at a full 3x screen width', 750, 520, 1125, 780],
    ['a long thin strip keeps its aspect', 1000, 10, 1125, 11],
    ['a side never rounds to nothing', 1000, 0.1, 1125, 1],
  ])('%s', (_name, w, h, width, height) => {
    expect(rasterSizeOf(w, h)).toEqual({ width, height })
  })
})

describe('rasterize', () => {
  it('draws the viewBox over the whole raster at the asked size', async () => {
    // The viewBox starts at 10,10, so a renderer that ignored the offset would shift the colours.
    // At 15 pixels per unit, red fills columns 0 to 149 and blue 150 to 299.
    const svg = `<svg ${NS} viewBox="10 10 20 10"><rect x="10" y="10" width="10" height="10" fill="#ff0000"/><rect x="20" y="10" width="10" height="10" fill="#0000ff"/></svg>`
    const png = await rasterize(svg, { width: 300, height: 150 })
    // Byte 0 of a PNG is not a letter; the three letters follow it.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // IHDR: width and height follow the signature and the chunk header.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 150])
    // Read back through the same renderer: a picture of just that PNG, pixel for pixel.
    const { Resvg } = await import('@resvg/resvg-js')
    // The outer size equals the PNG's, so nothing is rescaled and each pixel can be compared
    // exactly.
    const shown = `<svg ${NS} width="300" height="150"><image href="data:image/png;base64,${png.toString('base64')}" width="300" height="150"/></svg>`
    const pixels = new Resvg(shown).render().pixels
    // Pixels lie row by row, four bytes each, and alpha is left out. `at(5, 75)` starts at byte
    // (75 * 300 + 5) * 4 = 90020.
    const at = (x: number, y: number) => [...pixels.subarray((y * 300 + x) * 4, (y * 300 + x) * 4 + 3)]
    // Both points sit close to the left and right edges, so a margin around the drawing would show
    // up here.
    expect(at(5, 75)).toEqual([255, 0, 0])
    expect(at(294, 75)).toEqual([0, 0, 255])
  })
})
