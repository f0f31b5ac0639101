import type { Rolldown } from 'vite'

/** A picture shipped with the app, as code names it: `static/…` or `/static/…`, with its extension. */
const NAMED = /["'`]\/?static\/([\w./()-]+?)\.(?:svg|png|jpg)["'`]/g
/** A picture's source file, by the same path under static/. */
const STATIC_FILE = /(?:^|\/)static\/(.+)\.(?:svg|png|jpg)$/

/** The pictures a chunk's code names, by their path under static/ without the extension. */
export function picturesNamed(code: string): string[] {
  return [...new Set([...code.matchAll(NAMED)].map((m) => m[1]!))]
}

export interface PageFiles {
  /** The chunks of the pages with every chunk they import, each after those it imports. */
  scripts: string[]
  /** Those chunks' styles. */
  styles: string[]
  /** The files of the pictures those chunks name in their code. */
  pictures: string[]
}

/** What `pages` load with them. Chunks in `skip` (those loaded already) are neither read nor followed. */
export function filesOfPages(bundle: Rolldown.OutputBundle, pages: string[], skip: ReadonlySet<string>): PageFiles {
  const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found: PageFiles = { scripts: [], styles: [], pictures: [] }
  const names = new Set<string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    const chunk = byFile.get(file)
    if (!chunk || seen.has(file) || skip.has(file)) return
    seen.add(file)
    chunk.imports.forEach(visit)
    found.scripts.push(file)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!found.styles.includes(css)) found.styles.push(css)
    for (const name of picturesNamed(chunk.code)) names.add(name)
  }
  for (const c of chunks) if (pages.some((p) => c.facadeModuleId?.endsWith(p))) visit(c.fileName)

  for (const out of Object.values(bundle)) {
    if (out.type !== 'asset') continue
    if (out.originalFileNames.some((f) => names.has(STATIC_FILE.exec(f)?.[1] ?? ''))) found.pictures.push(out.fileName)
  }
  return found
}
