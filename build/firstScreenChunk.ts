import type { Plugin } from 'vite'
import { staticGraph } from './staticGraph.ts'

/**
 * Every module the first screen runs (the entry's and `firstPage`'s static imports) goes in one
 * chunk, `name`: dozens of small shared chunks cost the start a request each.
 */
export function firstScreenChunk(opts: { firstPage: string; name: string; priority: number }): Plugin {
  let modules = new Set<string>()
  return {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const roots = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry || id.endsWith(opts.firstPage))
      modules = staticGraph(this, roots)
    },
    outputOptions(output) {
      const splitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      const group = { name: opts.name, test: (id: string) => modules.has(id), priority: opts.priority }
      return { ...output, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), group] } }
    },
  }
}
