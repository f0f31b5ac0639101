import type { Rolldown } from 'vite'

/** A picture shipped with the app, as code names it: `static/…` or `/static/…`, with its extension. */
const NAMED = /["'`]\/?static\/([\w./()-]+?)\.(?:svg|png|jpg)["'`]/g

/** The pictures a chunk's code names, by their path under static/ without the extension. */
export function picturesNamed(code: string): string[] {
  return [...new Set([...code.matchAll(NAMED)].map((m) => m[1]!))]
}

/**
 * The files of the pictures that the chunks of `pages` name in their code, with every chunk they
 * import. Chunks in `skip` (the first screen's) are neither read nor followed.
 */
export function picturesOfPages(bundle: Rolldown.OutputBundle, pages: string[], skip: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const names = new Set<string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    const chunk = byFile.get(file)
    if (!chunk || seen.has(file) || skip.has(file)) return
    seen.add(file)
    for (const name of picturesNamed(chunk.code)) names.add(name)
    chunk.imports.forEach(visit)
  }
  for (const c of chunks) if (pages.some((p) => c.facadeModuleId?.endsWith(p))) visit(c.fileName)

  const files: string[] = []
  for (const out of Object.values(bundle)) {
    if (out.type !== 'asset') continue
    const source = out.originalFileNames.find((f) => /(^|\/)static\//.test(f))
    const name = source && /(?:^|\/)static\/(.+)\.(?:svg|png|jpg)$/.exec(source)?.[1]
    if (name && names.has(name)) files.push(out.fileName)
  }
  return files
}
