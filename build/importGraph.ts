import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import ts from 'typescript'
import { dirname, join, relative, resolve } from 'node:path'

export interface ImportEdge {
  from: string
  to: string
  /** Erased at build time (`import type`, `export type`): shapes no load order. */
  typeOnly: boolean
}

const SOURCE = /\.(ts|vue)$/
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts', '/index.vue']

export function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...listFiles(path))
    else if (SOURCE.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The script blocks of a single-file component, or the whole text of a module. */
function codeOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

interface Specifier {
  spec: string
  typeOnly: boolean
  glob: boolean
}

function specifiersOf(code: string): Specifier[] {
  const out: Specifier[] = []
  const file = ts.createSourceFile('module.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((n) => n.isTypeOnly)))
      out.push({ spec: node.moduleSpecifier.text, typeOnly, glob: false })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly, glob: false })
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteralLike(first)) {
        out.push({ spec: first.text, typeOnly: false, glob: false })
      } else if (node.expression.getText(file) === 'import.meta.glob' && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? [...first.elements] : [first]
        for (const p of patterns) if (ts.isStringLiteralLike(p) && !p.text.startsWith('!')) out.push({ spec: p.text, typeOnly: false, glob: true })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return out
}

export function resolveSpec(root: string, fromFile: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec)
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** The folder a glob pattern reads from, as a path that stands for every file under it. */
function globBase(root: string, fromFile: string, spec: string): string | null {
  const fixed = spec.split(/[*{[]/)[0]
  const dir = fixed.endsWith('/') ? fixed : dirname(fixed)
  const path = spec.startsWith('@/') ? join(root, dir.slice(2)) : spec.startsWith('.') ? resolve(dirname(fromFile), dir) : null
  return path && existsSync(path) ? path : null
}

/** Every import between the source files under `root`, as paths relative to it. */
export function importGraph(root: string): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const file of listFiles(root)) {
    for (const { spec, typeOnly, glob } of specifiersOf(codeOf(file))) {
      const target = glob ? globBase(root, file, spec) : resolveSpec(root, file, spec)
      if (!target) continue
      edges.push({ from: relative(root, file), to: relative(root, target) + (glob ? '/' : ''), typeOnly })
    }
  }
  return edges
}

/** Import cycles among the edges that load code, each as its list of files. */
export function findCycles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const e of edges) if (!e.typeOnly && !e.to.endsWith('/')) next.set(e.from, [...(next.get(e.from) ?? []), e.to])
  const cycles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const to of next.get(node) ?? []) {
      if (state.get(to) === 'open') cycles.push([...stack.slice(stack.indexOf(to)), to])
      else if (!state.has(to)) visit(to)
    }
    stack.pop()
    state.set(node, 'done')
  }
  for (const node of [...next.keys()].sort()) if (!state.has(node)) visit(node)
  return cycles
}

/** The layers from the bottom up: a file imports only its own layer and those below it, type imports included. */
export const LAYERS = ['platform', 'base', 'api', 'store', 'helpers', 'composables', 'components', 'pages', 'app'] as const
export type Layer = (typeof LAYERS)[number]

/**
 * The lower utils and the settings every layer reads. The sockets sit here too: the message store
 * opens its socket itself, and they import nothing above the settings.
 */
const BASE = /^(utils\/(request|Public|dates|money|Socket|Cwm_Socket)\.ts|routes\.ts|static\/.*)$/
/** The event registry names the payloads of the api modules and is read from the composables up. */
const API = /^events\.ts$/

/** Where a file sits; utils/ holds two layers under the system's own module names. */
export function layerOf(path: string): Layer {
  const top = path.split('/')[0]
  if (top === 'platform' || top === 'api' || top === 'store' || top === 'composables' || top === 'components' || top === 'pages') return top
  if (BASE.test(path)) return 'base'
  if (API.test(path)) return 'api'
  if (top === 'utils') return 'helpers'
  return 'app'
}

const RAW_LISTENERS = new Set(['$on', '$once'])
const EVENTS_MODULE = 'platform/events.ts'

/**
 * Pages and components that take `$on` or `$once` from the event bus themselves: they listen through
 * `usePageEvent` / `usePagePick`, which remove only their own handler when the page goes.
 */
export function rawListeners(root: string): string[] {
  const out: string[] = []
  for (const file of listFiles(root)) {
    const path = relative(root, file)
    const layer = layerOf(path)
    if (layer !== 'pages' && layer !== 'components') continue
    const source = ts.createSourceFile('module.ts', codeOf(file), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue
      const target = resolveSpec(root, file, node.moduleSpecifier.text)
      if (!target || relative(root, target) !== EVENTS_MODULE) continue
      const bindings = node.importClause?.namedBindings
      if (bindings && ts.isNamespaceImport(bindings)) out.push(`${path} takes the whole event bus`)
      else if (bindings) for (const el of bindings.elements) if (RAW_LISTENERS.has((el.propertyName ?? el.name).text)) out.push(`${path} listens with raw ${(el.propertyName ?? el.name).text}`)
    }
  }
  return out
}

/** Every import that goes the wrong way between layers, every import cycle and every raw listener, as readable lines. */
export function layerProblems(root: string): string[] {
  const edges = importGraph(root)
  const wrongWay = edges
    .filter((e) => LAYERS.indexOf(layerOf(e.to)) > LAYERS.indexOf(layerOf(e.from)))
    .map((e) => `${e.from} imports ${e.to} (${layerOf(e.from)} → ${layerOf(e.to)})`)
  const cycles = findCycles(edges).map((c) => `cycle: ${c.join(' → ')}`)
  return [...wrongWay, ...cycles, ...rawListeners(root)]
}
