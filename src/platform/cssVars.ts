const VAR = /var\(\s*(--[\w-]+)\s*\)/g

/**
 * Drawings made outside CSS (chart options, map shapes) may name theme variables
 * (`var(--color-accent)`): they get the variables' values; an unknown variable stays as written.
 */
export function resolveCssVars<T>(value: T, from: Element = document.documentElement): T {
  let style: CSSStyleDeclaration | null = null
  const read = (name: string) => (style ??= getComputedStyle(from)).getPropertyValue(name).trim()
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.includes('var(') ? v.replace(VAR, (whole, name: string) => read(name) || whole) : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    }
    return v
  }
  return walk(value) as T
}
