import type { Plugin } from 'vite'
import { prependLine } from './prependLine.ts'
import { staticGraph } from './staticGraph.ts'

/** V8's hint that every function of a script runs when it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Nearly all of a library chunk (`libraries`) runs for its first use, and nearly all of `page`'s own
 * chunks run when it first shows: these are compiled whole while they stream in, off the main thread,
 * instead of function by function on it while the page is drawn. The page's own modules are it and
 * what it imports, without packages or the modules the entry and `firstPage` import. The hint is
 * added last, as the very first line, ahead of what the build itself puts at the top of a chunk.
 */
export function eagerCompileHints(opts: { page: string; firstPage: string; libraries: string[] }): Plugin {
  let own = new Set<string>()
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const first = staticGraph(this, ids.filter((id) => this.getModuleInfo(id)?.isEntry || id.endsWith(opts.firstPage)))
      own = staticGraph(this, ids.filter((id) => id.endsWith(opts.page)), (id) => first.has(id) || id.includes('node_modules'))
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (!opts.libraries.includes(chunk.name) && (chunk.isEntry || !chunk.moduleIds.some((id) => own.has(id)))) continue
          prependLine(bundle, chunk, EAGER_COMPILE_HINT)
        }
      },
    },
  }
}
