/*
 * Checks the rules on which part of the source may import which, through `layerProblems`, which
 * takes a source folder and returns one text per problem. The first test runs it on the real
 * `src/` and so guards the app itself. The others write small source trees to a temporary folder
 * and pin down what is refused and what passes, so a change to the checker shows up here.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { layerProblems } from '../build/importGraph'
import { tree } from './fixtureTree'

describe('import layers', () => {
  it('src/ imports only downwards and has no import cycle', () => {
    // Comparing with an empty list, rather than a count, makes a failing run print each offending
    // import.
    expect(layerProblems(resolve(__dirname, '../src'))).toEqual([])
  })

  it.each([
    ['the platform imports app code', { 'platform/nav.ts': "import { routes } from '@/routes'", 'routes.ts': 'export const routes = []' }, 'platform/nav.ts imports routes.ts'],
    ['the platform reads the settings', { 'platform/map.ts': "import { AppConfig } from '../utils/Public'", 'utils/Public.ts': '' }, 'platform/map.ts imports utils/Public.ts'],
    ['the request layer imports the store', { 'utils/request.ts': "import { useStore } from '@/store'", 'store/index.ts': '' }, 'utils/request.ts imports store/index.ts'],
    ['money imports a page helper', { 'utils/money.ts': "export * from './Mixins'", 'utils/Mixins.ts': '' }, 'utils/money.ts imports utils/Mixins.ts'],
    ['an api module reads the store', { 'api/orders.ts': "import { useStore } from '@/store'", 'store/index.ts': '' }, 'api/orders.ts imports store/index.ts (api → store)'],
    ['the event registry takes a payload type from a page', { 'events.ts': "import type { Row } from '@/pages/a/rows'", 'pages/a/rows.ts': '' }, 'events.ts imports pages/a/rows.ts (api → pages)'],
    ['the store takes a type of a page helper', { 'store/index.ts': "import { type Nav } from '@/utils/Mixins'", 'utils/Mixins.ts': '' }, 'store/index.ts imports utils/Mixins.ts (store → helpers)'],
    ['a composable imports a component', { 'composables/useX.ts': "import A from '@/components/A.vue'", 'components/A.vue': '' }, 'composables/useX.ts imports components/A.vue'],
    ['a page helper re-exports a composable', { 'utils/MixinsList.ts': "export { usePagedList } from '@/composables/usePagedList'", 'composables/usePagedList.ts': '' }, 'utils/MixinsList.ts imports composables/usePagedList.ts'],
    ['the route table imports the start-up', { 'routes.ts': "import type { Started } from './bootstrap'", 'bootstrap.ts': '' }, 'routes.ts imports bootstrap.ts (base → app)'],
    [
      'a component loads a page module lazily',
      { 'components/A.vue': "<script setup lang=\"ts\">\nconst m = () => import('@/pages/x/y')\n</script>", 'pages/x/y.ts': '' },
      'components/A.vue imports pages/x/y.ts',
    ],
    ['the platform globs the pages', { 'platform/pages.ts': "const m = import.meta.glob(['../pages/**/*.vue'])", 'pages/a.vue': '' }, 'platform/pages.ts imports pages/'],
    ['a page listens with raw $on', { 'pages/a.vue': "<script setup lang=\"ts\">\nimport { $emit, $on } from '@/platform/events'\n</script>", 'platform/events.ts': '' }, 'pages/a.vue listens with raw $on'],
    ['a component listens once under another name', { 'components/b.ts': "import { $once as once } from '../platform/events'", 'platform/events.ts': '' }, 'components/b.ts listens with raw $once'],
    ['a page takes the whole bus', { 'pages/c.ts': "import * as bus from '@/platform/events'", 'platform/events.ts': '' }, 'pages/c.ts takes the whole event bus'],
  ])('fails when %s', (_name, files, problem) => {
    // Each tree breaks one rule and must give exactly one problem, so a second, unwanted report
    // fails too. Only part of the text is compared. The rows with `import type` show that a type
    // import counts for the layers, unlike for the cycles below.
    expect(layerProblems(tree(files))).toEqual([expect.stringContaining(problem)])
  })

  it('finds a cycle over several files, and none through type-only imports', () => {
    // The api files share a layer, so their imports can be reported only as a cycle. pay.ts leads
    // to refund.ts by a re-export alone, which must count as an import. In the platform pair,
    // http.ts takes just a type from types.ts, so that loop does not count.
    const root = tree({
      'api/orders.ts': "import { pay } from './pay'\nexport const orders = 1",
      'api/pay.ts': "export { pay } from './refund'",
      'api/refund.ts': "import { orders } from './orders'\nexport const pay = 1",
      'platform/http.ts': "import type { R } from './types'\nexport const hook = 1",
      'platform/types.ts': "import { hook } from './http'\nexport type R = number",
    })
    // The cycle is reported once, not once for each of its three files, and the text ends with the
    // file it began with.
    expect(layerProblems(root)).toEqual(['cycle: api/orders.ts → api/pay.ts → api/refund.ts → api/orders.ts'])
  })

  it('lets pages send events, and the shared blocks listen', () => {
    // The counterpart to the refused rows above: a page may import `$emit`, and a composable may
    // import `$on` and `$once`, though a page or component importing those two is reported.
    const root = tree({
      'pages/a.vue': "<script setup lang=\"ts\">\nimport { $emit } from '@/platform/events'\n</script>",
      'composables/usePageEvent.ts': "import { $on, $once } from '@/platform/events'",
      'platform/events.ts': '',
    })
    expect(layerProblems(root)).toEqual([])
  })

  it('lets each layer import its own and every layer below it', () => {
    // The files run from the page down to the platform. A layer belongs to a file and not to its
    // folder: `utils/Mixins.ts` may import the store, while `utils/request.ts` lies below the api
    // modules and is refused the same import above.
    const root = tree({
      'pages/a.vue': "<script setup lang=\"ts\">\nimport B from '@/components/B.vue'\nimport { useX } from '@/composables/useX'\nimport { NavTo } from '@/utils/Mixins'\nimport type { Row } from '@/api/rows'\nimport { routes } from '@/routes'\n</script>",
      'components/B.vue': "<script setup lang=\"ts\">\nimport { useX } from '@/composables/useX'\n</script>",
      'composables/useX.ts': "import { NavTo } from '@/utils/Mixins'\nimport type { EventMap } from '@/events'",
      'utils/Mixins.ts': "import { useStore } from '@/store'\nimport { request } from './request'",
      'store/index.ts': "import { rows } from '@/api/rows'\nimport { Cwm_Socket } from '@/utils/Cwm_Socket'",
      'utils/Cwm_Socket.ts': "import { Public } from './Public'",
      'events.ts': "import type { Row } from '@/api/rows'",
      'api/rows.ts': "import { request } from '@/utils/request'\nexport type Row = number\nexport const rows = 1",
      'utils/request.ts': "import { Public } from './Public'\nimport { http } from '@/platform/http'",
      'utils/Public.ts': '',
      'routes.ts': "import type { RouteEntry } from '@/platform/config'",
      'platform/http.ts': '',
      'platform/config.ts': '',
      'main.ts': "import { startApp } from './bootstrap'",
      'bootstrap.ts': "import { routes } from './routes'",
    })
    expect(layerProblems(root)).toEqual([])
  })

  it('reads imports from code only, not from comments or texts', () => {
    // Each mention of `@/routes` would be a platform file importing app code, the first refused
    // row above, if it were read as an import. The template text with comment marks around `${s}`
    // checks that such marks inside a text do not open a comment.
    const root = tree({
      'platform/a.ts': "// import { x } from '@/routes'\nconst s = \"import { y } from '@/routes'\"\n/* import '@/routes' */\nexport const p = `/* ${s} */`",
      'routes.ts': '',
    })
    expect(layerProblems(root)).toEqual([])
  })
})
