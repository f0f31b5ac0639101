import type { Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Puts `line` above a chunk's first line. Its source map, in the chunk and in the `.map` file the
 * build writes beside it, moves down by one line with it.
 */
export function prependLine(bundle: OutputBundle, chunk: OutputChunk, line: string): void {
  chunk.code = `${line}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const file = bundle[`${chunk.fileName}.map`]
  if (file?.type !== 'asset') return
  const map = JSON.parse(typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)) as { mappings: string }
  map.mappings = `;${map.mappings}`
  file.source = JSON.stringify(map)
}
