import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { prependLine } from '../build/prependLine'

// One line of code and its map: `a` at column 4 of line 1 comes from line 3 of the source.
const MAP = { version: 3, sources: ['src.ts'], names: [], mappings: 'IAEA' }

function bundleOf(mapFile: boolean) {
  const chunk = { type: 'chunk', fileName: 'assets/x.js', code: 'var a=1', map: { ...MAP, toString: () => '', toUrl: () => '' } } as unknown as Rolldown.OutputChunk
  const bundle: Rolldown.OutputBundle = { [chunk.fileName]: chunk }
  if (mapFile) bundle['assets/x.js.map'] = { type: 'asset', fileName: 'assets/x.js.map', source: JSON.stringify(MAP) } as unknown as Rolldown.OutputAsset
  return { chunk, bundle }
}

describe('a line put above a chunk', () => {
  it('comes first and moves the chunk’s code and both source maps down by one line', () => {
    const { chunk, bundle } = bundleOf(true)
    prependLine(bundle, chunk, '//# hint')
    expect(chunk.code).toBe('//# hint\nvar a=1')
    const file = bundle['assets/x.js.map'] as Rolldown.OutputAsset
    // An empty first group of mappings: the old first line is now line 2.
    expect(chunk.map!.mappings).toBe(';IAEA')
    expect(JSON.parse(String(file.source))).toEqual({ ...MAP, mappings: ';IAEA' })
  })

  it('leaves a build without map files as it is but for the chunk', () => {
    const { chunk, bundle } = bundleOf(false)
    prependLine(bundle, chunk, '//# hint')
    expect(Object.keys(bundle)).toEqual(['assets/x.js'])
    expect(chunk.map!.mappings).toBe(';IAEA')
  })
})
