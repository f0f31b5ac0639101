import type { Plugin } from 'vite'

/** The style file of a Vant widget or function (`Button`, `showToast`); null for a type or when there is none. */
export type VantStyleOf = (name: string) => string | null

const IMPORT_LINE = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style files of the Vant names a module imports in its script. */
export function vantStylesOf(code: string, styleOf: VantStyleOf): string[] {
  const styles = new Set<string>()
  for (const [, names] of code.matchAll(IMPORT_LINE)) {
    for (const part of names!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]!.trim()
      if (!name || name.startsWith('type ')) continue
      const style = styleOf(name)
      if (style) styles.add(style)
    }
  }
  return [...styles]
}

/**
 * Widgets written as tags come with their styles from the resolver; widgets and functions
 * imported in a script get theirs here, so no page pulls in all of Vant's CSS.
 */
export function vantScriptStyles(styleOf: VantStyleOf): Plugin {
  return {
    name: 'vant-script-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return
      const styles = vantStylesOf(code, styleOf)
      if (!styles.length) return
      return { code: styles.map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
