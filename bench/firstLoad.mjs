import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * What a first visit loads before the first screen, from the build's chunk graph: the entry, its
 * static imports and their styles (the manifest), and whatever else index.html preloads (the
 * entry page's chunk). Dynamic imports (other pages) are not part of it, nor what index.html
 * fetches at low priority beside the first screen (the demo back end, started after the first paint).
 */
export function firstLoad(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, { key, ...chunk }]))
  const files = new Set()
  const visitKey = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visitKey(imported)
  }
  visitKey('index.html')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const [tag, rel, href] of html.matchAll(/<link rel="(modulepreload|stylesheet)"[^>]*href="\/([^"]+)"[^>]*>/g)) {
    if (tag.includes('fetchpriority="low"')) continue
    const chunk = byFile.get(href)
    if (rel === 'modulepreload' && chunk) visitKey(chunk.key)
    else files.add(href)
  }
  return [...files].map((file) => {
    const bytes = readFileSync(join(dist, file))
    const chunk = byFile.get(file)
    return {
      file,
      label: label(file, chunk),
      kind: file.endsWith('.css') ? 'css' : 'js',
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    }
  })
}

/** A name that survives a rebuild: the source of a page or entry chunk, else the chunk's name. */
function label(file, chunk) {
  const kind = file.endsWith('.css') ? 'css' : 'js'
  if (chunk?.src === 'index.html') return `entry (${kind})`
  if (chunk?.src && !chunk.src.startsWith('_')) return `${chunk.src} (${kind})`
  const base = file.split('/').pop().replace(/-[\w-]{8}\.(js|css)$/, '')
  return `${base} (${kind})`
}

/** Sizes summed by label: chunks that share a name are counted together. */
export function byLabel(entries) {
  const sums = {}
  for (const e of entries) sums[e.label] = (sums[e.label] ?? 0) + e.gzip
  return sums
}

/**
 * What a first visit fetches in its first seconds when nobody taps: the first load, the files the
 * first screen asks for beside it (fonts, pictures), the page index and the files listed to be
 * fetched when idle. Sizes as files (the bytes of an uncompressed transfer); the demo back end,
 * which a deployment does not have, is left out.
 */
export function firstSecondsLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set(firstLoad(dist).map((e) => e.file))
  files.add('index.html')
  for (const [, href] of html.matchAll(/<(?:link rel="preload"|img)[^>]*(?:href|src)="\/([^"]+)"/g)) files.add(href)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  for (const chunk of Object.values(manifest)) if (chunk.src === 'src/pageIndex.ts') files.add(chunk.file)
  const list = /<script type="application\/json" id="idle-prefetch">([^<]*)<\/script>/.exec(html)
  if (list) {
    const { modules = [], styles = [], pictures = [] } = JSON.parse(list[1])
    for (const href of [...modules, ...styles, ...pictures]) files.add(href.replace(/^\//, ''))
  }
  return [...files].map((file) => ({ file, raw: readFileSync(join(dist, file)).length }))
}
