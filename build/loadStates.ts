/*
 * Reports pages and components that track loading or errors by hand, show a paged list without its
 * shared status component, or discard a failed api call. The exported function walks the source
 * tree, parses a file into script blocks and template nodes, and hands those to three checks that
 * return readable lines. The checks recognise calls through the import map of the script block, so
 * a renamed import still counts and an unrelated function of the same name does not. Nothing is
 * executed: the verdicts rest on syntax alone. Apart from the output arrays, no state is shared
 * between files.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import ts from 'typescript'
import { parse, type SFCDescriptor } from 'vue/compiler-sfc'
import { layerOf, listFiles, resolveSpec } from './importGraph'

type TemplateChildNode = NonNullable<NonNullable<SFCDescriptor['template']>['ast']>['children'][number]
/**
 * Picks the union members that carry both a tag and props, which are the elements; text, comments
 * and interpolations drop out.
 */
type ElementNode = Extract<TemplateChildNode, { tag: string; props: unknown }>

/** A block of script and the line of its file on which its first line stands. */
interface Script {
  source: ts.SourceFile
  firstLine: number
}

/**
 * `path` is relative to the root and serves the messages and layer test; `file` is the path used
 * for reading and resolving imports. `template` is null for a plain module and for a component
 * without a template.
 */
interface FileView {
  path: string
  file: string
  scripts: Script[]
  template: TemplateChildNode[] | null
}

function readFile(root: string, file: string): FileView {
  const text = readFileSync(file, 'utf8')
  const path = relative(root, file)
  const script = (code: string, firstLine: number): Script => ({
    source: ts.createSourceFile(path, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS),
    firstLine,
  })
  if (!file.endsWith('.vue')) return { path, file, scripts: [script(text, 1)], template: null }
  const { descriptor } = parse(text, { filename: file })
  // A component may have a plain script, a setup script, both or neither, so the result holds zero
  // to two blocks.
  const blocks = [descriptor.script, descriptor.scriptSetup].filter((b) => b !== null)
  return {
    path,
    file,
    scripts: blocks.map((b) => script(b.content, b.loc.start.line)),
    template: descriptor.template?.ast?.children ?? null,
  }
}

function lineOf(script: Script, node: ts.Node): number {
  return script.source.getLineAndCharacterOfPosition(node.getStart(script.source)).line + script.firstLine
}

interface Imported {
  /** The module as written. */
  spec: string
  /** The file it resolves to, relative to the root, when it is one of ours. */
  target: string | null
  /** The exported name, or '*' for a namespace or default import. */
  name: string
}

/**
 * Keyed by the local name, because that is what a call in the script shows. `import { ref as r }
 * from 'vue'` is stored under `r` with the name `ref`, the spec `vue` and a null target, since
 * packages do not resolve to a source file.
 */
function importsOf(root: string, file: string, source: ts.SourceFile): Map<string, Imported> {
  const out = new Map<string, Imported>()
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue
    const clause = node.importClause
    // Side-effect imports bind no name and type imports cannot be called, so neither can lead to a
    // finding.
    if (!clause || clause.isTypeOnly) continue
    const spec = node.moduleSpecifier.text
    const resolved = resolveSpec(root, file, spec)
    const target = resolved ? relative(root, resolved) : null
    if (clause.name) out.set(clause.name.text, { spec, target, name: '*' })
    const bindings = clause.namedBindings
    if (bindings && ts.isNamespaceImport(bindings)) out.set(bindings.name.text, { spec, target, name: '*' })
    else if (bindings) for (const el of bindings.elements) if (!el.isTypeOnly) out.set(el.name.text, { spec, target, name: (el.propertyName ?? el.name).text })
  }
  return out
}

/**
 * Visits a node before its children. A `return` inside `visit` ends only that one visit; the
 * descent goes on regardless.
 */
function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node)
  ts.forEachChild(node, (child) => walk(child, visit))
}

/**
 * Anchored at both ends and blind to case: `isLoading`, `listFinished` and `loadError` match,
 * while `uploading` and `loadingText` do not.
 */
const LOAD_STATE = /^(is|has|list|page|load)?(loading|loaded|error|failure|failed|loaderror|loadfailed|haserror|finished|nomore)$/i
const STATE_MAKERS = new Set(['ref', 'shallowRef', 'reactive'])

/** `const loading = ref(false)` and the like: a load state kept by hand. */
function ownLoadStates(view: FileView, script: Script, imports: Map<string, Imported>): string[] {
  const out: string[] = []
  walk(script.source, (node) => {
    if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) return
    if (!LOAD_STATE.test(node.name.text)) return
    const init = node.initializer
    if (!ts.isCallExpression(init) || !ts.isIdentifier(init.expression)) return
    // A matching name is not enough: the initializer must call one of Vue's state makers imported
    // in this block, so `const loading = computed(...)` or a value taken from a composable passes.
    const maker = imports.get(init.expression.text)
    if (!maker || maker.spec !== 'vue' || !STATE_MAKERS.has(maker.name)) return
    out.push(
      `${view.path}:${lineOf(script, node)} keeps a load state of its own (\`${node.name.text}\`): load one record with useLoad and draw LoadFailed, a paged list with usePagedList, a send with useSubmit (its \`submitting\`)`,
    )
  })
  return out
}

/** Where the script calls `usePagedList`, if it does. */
function pagedListCall(script: Script, imports: Map<string, Imported>, within: ts.Node = script.source): ts.Node | null {
  let found: ts.Node | null = null
  walk(within, (node) => {
    if (found || !ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return
    // Compares the exported name, so an alias is found, whatever module it comes from. The first
    // call in source order wins.
    if (imports.get(node.expression.text)?.name === 'usePagedList') found = node
  })
  return found
}

/** The exports of a module that call `usePagedList`: the composables that make a paged list. */
function pagedListMakers(root: string, file: string): Set<string> {
  const out = new Set<string>()
  for (const script of readFile(root, file).scripts) {
    const imports = importsOf(root, file, script.source)
    for (const node of script.source.statements) {
      if (!ts.canHaveModifiers(node) || !ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue
      const names = ts.isFunctionDeclaration(node) && node.name ? [node.name.text] : ts.isVariableStatement(node) ? node.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [d.name.text] : [])) : []
      // The search stays inside this one exported statement, so a call elsewhere in the module
      // does not mark it. When one statement declares several names, a single call marks them all.
      if (names.length && pagedListCall(script, imports, node)) names.forEach((n) => out.add(n))
    }
  }
  return out
}

/** The line that makes a .vue file show a paged list: its own call, or a call of a colocated composable that makes one. */
function pagedListLine(root: string, view: FileView): number | null {
  const folder = dirname(view.file)
  for (const script of view.scripts) {
    const imports = importsOf(root, view.file, script.source)
    // A direct call takes precedence; composables are looked into only when this block has none.
    const own = pagedListCall(script, imports)
    if (own) return lineOf(script, own)
    const makers = new Map<string, Set<string>>()
    const colocated = (local: string): boolean => {
      const imp = imports.get(local)
      if (!imp?.target || !imp.target.endsWith('.ts')) return false
      const target = join(root, imp.target)
      // Accepts the component's own folder and those below it. From `pages/order`,
      // `pages/order/lib/list.ts` gives `lib` and passes, while `composables/list.ts` gives
      // `../../composables` and is refused.
      if (relative(folder, dirname(target)).startsWith('..')) return false
      // Remembers the parsed module, so several calls into the same file read it once per script
      // block.
      if (!makers.has(target)) makers.set(target, pagedListMakers(root, target))
      return makers.get(target)!.has(imp.name)
    }
    let found: ts.Node | null = null
    walk(script.source, (node) => {
      if (!found && ts.isCallExpression(node) && ts.isIdentifier(node.expression) && colocated(node.expression.text)) found = node
    })
    if (found) return lineOf(script, found)
  }
  return null
}

function elements(nodes: TemplateChildNode[], out: ElementNode[] = []): ElementNode[] {
  for (const node of nodes) {
    // The parsed tree still holds `v-if` and `v-for` as directives on their elements, so
    // descending through element children reaches the conditional and repeated ones too.
    if (node.type !== 1) continue
    out.push(node)
    elements(node.children, out)
  }
  return out
}

/**
 * Brings both spellings of a tag or prop together: `ListStatus` and `list-status` both end as
 * `list-status`. The index test keeps a leading capital from producing a hyphen in front.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())
const OWN_STATE_TEXTS = new Set(['finished-text', 'error-text'])

const isListStatus = (el: ElementNode) => kebab(el.tag) === 'list-status'

/** Whether the template draws ListStatus, itself or through a component it imports that draws it. */
function drawsListStatus(root: string, view: FileView, tags: ElementNode[]): boolean {
  if (tags.some(isListStatus)) return true
  const drawn = new Set(tags.map((el) => kebab(el.tag)))
  for (const script of view.scripts)
    for (const [local, imp] of importsOf(root, view.file, script.source)) {
      // An import counts only if its tag is drawn here. The lookup goes one level deep: the
      // imported component must have ListStatus in its own template.
      if (!imp.target?.endsWith('.vue') || !drawn.has(kebab(local))) continue
      const template = readFile(root, join(root, imp.target)).template
      if (template && elements(template).some(isListStatus)) return true
    }
  return false
}

/** A paged list that does not draw ListStatus, and a Vant list given its own end or failure text. */
function ownListStates(root: string, view: FileView): string[] {
  if (!view.template) return []
  const out: string[] = []
  const vantList = new Set(['van-list'])
  // Adds local names given to Vant's List, so `import { List as OrderList }` makes `order-list`
  // count beside the global `van-list`.
  for (const script of view.scripts) for (const [local, imp] of importsOf(root, view.file, script.source)) if (imp.spec === 'vant' && imp.name === 'List') vantList.add(kebab(local))
  const tags = elements(view.template)
  for (const el of tags) {
    if (!vantList.has(kebab(el.tag))) continue
    for (const prop of el.props) {
      // Reads the name from a plain attribute or from a `v-bind` with a fixed argument, so
      // `finished-text="x"` and `:finishedText="x"` are both caught. A computed argument or a
      // bound object has no name to read and yields null.
      const name = prop.type === 6 ? prop.name : prop.name === 'bind' && prop.arg?.type === 4 && prop.arg.isStatic ? prop.arg.content : null
      if (name && OWN_STATE_TEXTS.has(kebab(name)))
        out.push(`${view.path}:${prop.loc.start.line} gives the Vant list its own \`${kebab(name)}\`: ListStatus draws a paged list's end and failure`)
    }
  }
  const line = pagedListLine(root, view)
  if (line !== null && !drawsListStatus(root, view, tags))
    out.push(`${view.path}:${line} shows a paged list without ListStatus: draw its failure, empty and end states with ListStatus (components/ListStatus)`)
  return out
}

/**
 * Only null, undefined and `void` expressions count, with or without parentheses. A fallback such
 * as `[]` or `false` is not reported.
 */
function isSwallowed(value: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(value)) return isSwallowed(value.expression)
  return value.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(value) && value.text === 'undefined') || ts.isVoidExpression(value)
}

/** A block that does nothing but end: `{}`, `{ return }`, `{ return null }`, `{ return undefined }`. */
function isEmptyBlock(block: ts.Block): boolean {
  return block.statements.every((s) => ts.isReturnStatement(s) && (!s.expression || isSwallowed(s.expression)))
}

/**
 * Only a function written in place can be judged; a handler passed by name is not followed.
 */
function isSwallowingHandler(handler: ts.Expression | undefined): boolean {
  if (!handler || !(ts.isArrowFunction(handler) || ts.isFunctionExpression(handler))) return false
  return ts.isBlock(handler.body) ? isEmptyBlock(handler.body) : isSwallowed(handler.body)
}

const CHAINED = new Set(['then', 'catch', 'finally'])

/** `.catch(() => null)` and the like on a call of an api function, and an api call in a `try` with an empty `catch`. */
function swallowedFailures(view: FileView, script: Script, imports: Map<string, Imported>): string[] {
  const fromApi = (name: string) => imports.get(name)?.target?.startsWith('api/') === true
  const apiName = (node: ts.Node): string | null => {
    if (!ts.isCallExpression(node)) return null
    const callee = node.expression
    // A directly called import must be a named one. The next case covers members, such as
    // `orders.get()` on an imported `orders`, and reports the text as written.
    if (ts.isIdentifier(callee) && fromApi(callee.text) && imports.get(callee.text)!.name !== '*') return callee.text
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && fromApi(callee.expression.text)) return callee.getText(script.source)
    return null
  }
  // Peels the chain from the outside in: `getOrder().then(show).finally(stop)` comes down to
  // `getOrder()`, the call whose failure is lost.
  const chainRoot = (node: ts.Expression): ts.Expression => {
    while (true) {
      if (ts.isParenthesizedExpression(node)) node = node.expression
      else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && CHAINED.has(node.expression.name.text)) node = node.expression.expression
      else return node
    }
  }
  // The calls a promise waits on: itself, or each call a `Promise.all([...])` and its kin gather.
  const awaited = (node: ts.Expression): ts.Expression[] => {
    const [first] = ts.isCallExpression(node) ? node.arguments : []
    const gathers = ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.expression.getText(script.source) === 'Promise'
    // For `Promise.all([getA(), getB().then(f)])` this gives `getA()` and `getB()`, so one empty
    // handler can produce two findings. Without an array literal the call itself is returned.
    return gathers && first && ts.isArrayLiteralExpression(first) ? [...first.elements].map(chainRoot) : [node]
  }
  const problem = (call: ts.Node, name: string) =>
    `${view.path}:${lineOf(script, call)} swallows a failure of ${name}: a load shows it (useLoad), an action says it failed, a background send goes through sendQuietly`
  const out: string[] = []
  walk(script.source, (node) => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text
      // `then` takes its failure handler as the second argument, `catch` as the first. Other
      // methods give undefined, which the next test turns away.
      const handler = method === 'catch' ? node.arguments[0] : method === 'then' ? node.arguments[1] : undefined
      if (!isSwallowingHandler(handler)) return
      for (const call of awaited(chainRoot(node.expression.expression))) {
        const name = apiName(call)
        if (name) out.push(problem(call, name))
      }
    } else if (ts.isTryStatement(node) && node.catchClause && isEmptyBlock(node.catchClause.block)) {
      walk(node.tryBlock, (inner) => {
        const name = apiName(inner)
        if (name) out.push(problem(inner, name))
      })
    }
  })
  return out
}

/**
 * Pages and components that keep a load state by hand, draw a paged list's states themselves or swallow a
 * failure of the back end, as readable lines: they go through useLoad, usePagedList with ListStatus, useSubmit
 * and sendQuietly.
 */
export function loadStateProblems(root: string): string[] {
  const out: string[] = []
  for (const file of listFiles(root)) {
    const path = relative(root, file)
    const layer = layerOf(path)
    if (layer !== 'pages' && layer !== 'components') continue
    const view = readFile(root, file)
    for (const script of view.scripts) {
      const imports = importsOf(root, file, script.source)
      out.push(...ownLoadStates(view, script, imports), ...swallowedFailures(view, script, imports))
    }
    out.push(...ownListStates(root, view))
  }
  // One call can be found twice, for instance `getOrder().catch(() => null)` inside a `try` with
  // an empty `catch`. Both findings have the same text, so the set leaves one and keeps the order.
  return [...new Set(out)]
}
