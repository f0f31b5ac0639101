/** Pictures shipped with the app, by their name under static/ without the extension; each is a
 * file of its own, so the start carries only their addresses. */
const files = import.meta.glob<string>('./**/*.{svg,png,jpg}', { eager: true, query: '?url&no-inline', import: 'default' })

const byName = new Map<string, string>()
for (const [path, url] of Object.entries(files)) byName.set(path.replace(/^\.\//, '').replace(/\.(svg|png|jpg)$/, ''), url)

export function staticUrl(name: string): string {
  const key = name.replace(/^\/?static\//, '').replace(/\.(svg|png|jpg)$/, '')
  return byName.get(key) ?? ''
}
