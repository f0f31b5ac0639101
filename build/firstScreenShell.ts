import type { Plugin } from 'vite'
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import postcss, { type Rule } from 'postcss'
import { parse } from 'vue/compiler-sfc'

/** The shell's copy of an app class `x` is `first-screen-x`: the app's own selectors never reach it. */
export const SHELL_CLASS = 'first-screen-'

/** The classes an HTML text uses. */
function classesIn(html: string): Set<string> {
  return new Set([...html.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/).filter(Boolean)))
}

/**
 * The rules of the components' style blocks that draw the shell: each rule whose every class the
 * shell's markup (`shell`) uses under its copied name, scoped to `#root` and named as the copy.
 */
export function shellStyles(components: string[], shell: string, root: string): string {
  const used = classesIn(shell)
  const out = postcss.root()
  for (const source of components) {
    for (const style of parse(source).descriptor.styles) {
      postcss.parse(style.content).walkRules((rule: Rule) => {
        if (rule.parent?.type !== 'root') return
        const selectors = rule.selectors
          .map((s) => s.replace(/\.(-?[_a-zA-Z][\w-]*)/g, (_m, name: string) => `.${SHELL_CLASS}${name}`))
          .filter((s) => [...s.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every((m) => used.has(m[1]!)))
        if (!selectors.length) return
        const copy = rule.clone({ selectors: selectors.map((s) => `#${root} ${s}`) })
        copy.walkComments((c) => void c.remove())
        out.append(copy)
      })
    }
  }
  return out.toResult().css
}

/** What the tab bar draws from the route table's settings (its own style block holds the rest). */
export interface TabBarLook {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
}

/** The tab bar's settings as the shell's rules, as the tab bar sets them on its elements. */
export function tabBarStyles(look: TabBarLook, root: string): string {
  const bar = `#${root} .${SHELL_CLASS}tab-bar`
  return [
    `${bar}{height:calc(${look.height}px + var(--safe-area-bottom, 0px));background:${look.backgroundColor}}`,
    `${bar}__item{color:${look.color}}`,
    `${bar}__item[aria-selected="true"]{color:${look.selectedColor}}`,
  ].join('\n')
}

const RUN = '\0run-inline-script'

/**
 * The default export of `entry`, with what it imports, bundled alone into one minified script that
 * calls it as soon as it is read. `pure` names functions whose calls do nothing when their result is
 * unused (the route table's builder), so a rule that reads one setting carries no table.
 */
export async function inlineScript(entry: string, pure: string[] = []): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'run-inline-script',
        resolveId: (id) => (id === RUN ? id : null),
        load: (id) => (id === RUN ? `import run from ${JSON.stringify(entry)}\nrun()` : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      rolldownOptions: {
        input: RUN,
        // A Vue component or package a rule's module also imports is no part of the rule.
        external: (id: string) => id.endsWith('.vue') || /^[\w@]/.test(id),
        treeshake: { moduleSideEffects: false, manualPureFunctions: pure },
        output: { format: 'iife' },
      },
    },
  })
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error(`no script was built from ${entry}`)
  return chunk.code.trim()
}

export interface FirstScreenShellOptions {
  /** The id of the shell in index.html. */
  root: string
  /** The files of the components the shell copies: their style blocks are the shell's look. */
  components: string[]
  tabBar: TabBarLook
  /** The readable source of the start rule that shows or drops the shell before the app runs: its default export. */
  startRule: string
  /** Functions of the rule's imports whose unused calls can go (see `inlineScript`). */
  pure?: string[]
}

/**
 * The still first screen of index.html drawn by the app's own rules: the styles of the components
 * it copies, and the start rule, bundled and minified into the page so the first paint waits for
 * no script file.
 */
export function firstScreenShell(opts: FirstScreenShellOptions): Plugin {
  return {
    name: 'first-screen-shell',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const sources = opts.components.map((f) => readFileSync(f, 'utf8'))
        const css = `${shellStyles(sources, html, opts.root)}\n${tabBarStyles(opts.tabBar, opts.root)}`
        const script = await inlineScript(opts.startRule, opts.pure)
        return [
          { tag: 'style', children: css, injectTo: 'head' },
          { tag: 'script', children: script, injectTo: 'body' },
        ]
      },
    },
  }
}
