/*
 * Checks that pages and components leave loading, failure and end-of-list states to the shared
 * blocks, and that failures of api calls are not swallowed. `loadStateProblems` takes a source
 * folder and returns one text per problem, with the file and the line. The real `src/` must give
 * none. The other tests write small source trees that each break a rule, break several at once, or
 * come close to a rule without breaking it.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadStateProblems } from '../build/loadStates'
import { tree } from './fixtureTree'

const sfc = (script: string, template = '<div />') => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`
const paged = "import { usePagedList } from '@/composables/usePagedList'\nimport { getRows } from '@/api/rows'"
/**
 * Empty files at the paths the cases import, so that `@/api/rows` and the others lead to a file
 * inside the tree.
 */
const shared = { 'api/rows.ts': '', 'api/api.ts': '', 'composables/usePagedList.ts': '', 'components/ListStatus/ListStatus.vue': '' }

describe('load states of pages and components', () => {
  // Switched on once the pages and components have moved onto the shared blocks.
  it('src/ keeps no load state of its own and swallows no failure of the back end', () => {
    expect(loadStateProblems(resolve(__dirname, '../src'))).toEqual([])
  })

  it.each([
    ['a page keeps its loading flag in a ref', { 'pages/a.vue': sfc("import { ref } from 'vue'\nconst loading = ref(false)") }, 'pages/a.vue:3 keeps a load state of its own (`loading`)'],
    [
      'a composable beside a page keeps its failure in a shallowRef',
      { 'pages/x/useX.ts': "import { shallowRef } from 'vue'\nexport function useX() {\n  const loadError = shallowRef<unknown>(null)\n  return { loadError }\n}" },
      'pages/x/useX.ts:3 keeps a load state of its own (`loadError`)',
    ],
    ['a component keeps its end under a renamed ref', { 'components/B.vue': sfc("import { ref as vueRef } from 'vue'\nconst isNoMore = vueRef(false)") }, 'components/B.vue:3 keeps a load state of its own (`isNoMore`)'],
    ['a page keeps its list flags in reactive', { 'pages/b.ts': "import { reactive } from 'vue'\nexport const pageFinished = reactive({ v: false })" }, 'pages/b.ts:2 keeps a load state of its own (`pageFinished`)'],
    [
      'a page draws its paged list states itself',
      { ...shared, 'pages/list.vue': sfc(`${paged}\nconst pages = usePagedList((p) => getRows(p))`, '<LoadFailed v-if="pages.error.value" />') },
      'pages/list.vue:4 shows a paged list without ListStatus',
    ],
    [
      'a page shows the paged list of its colocated composable without ListStatus',
      {
        ...shared,
        'pages/x/useRows.ts': `${paged}\nexport function useRows() {\n  return usePagedList((p) => getRows(p))\n}`,
        'pages/x/x.vue': sfc("import { useRows } from './useRows'\n\nconst { list } = useRows()", '<div v-for="r in list" :key="r" />'),
      },
      'pages/x/x.vue:4 shows a paged list without ListStatus',
    ],
    [
      'a Vant list is given its end text',
      { 'pages/c.vue': sfc('', '<van-list finished-text="没有更多了" />') },
      'pages/c.vue:6 gives the Vant list its own `finished-text`',
    ],
    [
      'an imported Vant list is given a bound failure text',
      { 'components/C.vue': sfc("import { List as VanList } from 'vant'", '<VanList :errorText="t" />') },
      'components/C.vue:6 gives the Vant list its own `error-text`',
    ],
    ['an api call gets .catch(() => null)', { ...shared, 'pages/a.ts': "import { getRows } from '@/api/rows'\nexport const rows = () => getRows().catch(() => null)" }, 'pages/a.ts:2 swallows a failure of getRows'],
    [
      'a chained api call of a namespace import gets .catch(() => {})',
      { ...shared, 'pages/x/a.ts': "import * as api from '../../api/api'\nexport function go() {\n  api.Foo().then((r) => r).catch(() => {})\n}" },
      'pages/x/a.ts:3 swallows a failure of api.Foo',
    ],
    [
      'api calls gathered by Promise.all get .catch(() => undefined)',
      { ...shared, 'pages/f.ts': "import { getRows, markRead } from '@/api/rows'\nPromise.all([getRows(), Promise.resolve(1)]).catch(() => undefined)" },
      'pages/f.ts:2 swallows a failure of getRows',
    ],
    ['an api call gets a failure handler of then that returns undefined', { ...shared, 'components/D.ts': "import { getRows } from '@/api/rows'\ngetRows().then((r) => r, () => undefined)" }, 'components/D.ts:2 swallows a failure of getRows'],
    [
      'an api call sits in a try whose catch is empty',
      { ...shared, 'pages/d.vue': '<template>\n  <div />\n</template>\n\n' + sfc("import { getRows } from '@/api/rows'\nasync function save() {\n  try {\n    await getRows()\n  } catch {\n    // nothing to do\n  }\n}") },
      'pages/d.vue:9 swallows a failure of getRows',
    ],
    [
      'an action returns in silence from its catch',
      { ...shared, 'pages/e.ts': "import { getRows } from '@/api/rows'\nexport async function save() {\n  try {\n    await getRows()\n  } catch {\n    return\n  }\n}" },
      'pages/e.ts:4 swallows a failure of getRows',
    ],
  ])('refuses %s', (_name, files, problem) => {
    expect(loadStateProblems(tree(files))).toEqual([expect.stringContaining(problem)])
  })

  it('names the block to use in place of each', () => {
    // One page breaks four rules: it keeps `error` in a ref, swallows the failure of `getRows`,
    // gives the Vant list its own `error-text`, and shows a paged list without ListStatus.
    const root = tree({
      ...shared,
      'pages/a.vue': sfc(`import { ref } from 'vue'\n${paged}\nconst error = ref(null)\nconst pages = usePagedList((p) => getRows(p).catch(() => null))`, '<van-list error-text="x" />'),
    })
    const problems = loadStateProblems(root).join('\n')
    // The problems are joined into one text because it does not matter which of them names which
    // block, just that each name turns up somewhere.
    for (const block of ['useLoad', 'LoadFailed', 'usePagedList', 'useSubmit', 'ListStatus', 'sendQuietly']) expect(problems).toContain(block)
  })

  it('lets the shared blocks, quiet sends and failures of other calls pass', () => {
    // Each entry sits close to a refused case. A `loading` ref is fine in
    // `composables/useLoad.ts`, and a computed `loading` is fine in a page. x.vue shows its list
    // through RowStatus, which holds the ListStatus, and Row.vue takes only `statusOf` from the
    // module of the paged list. In quiet.ts the api failures are announced or sent quietly, while
    // the dropped ones belong to `navigateTo`, which is no api call. Comments, strings and
    // template text do not count, and neither does a `.test.ts` file.
    const root = tree({
      ...shared,
      'composables/useLoad.ts': "import { ref } from 'vue'\nexport function useLoad() {\n  const loading = ref(false)\n}",
      'composables/useSubmit.ts': 'export const sendQuietly = (p: Promise<unknown>) => void p.catch(() => undefined)',
      'platform/navigation.ts': '',
      'pages/one.vue': sfc(
        "import { computed, ref } from 'vue'\nimport { useLoad } from '@/composables/useLoad'\nimport { getRows } from '@/api/rows'\nconst { data, error, reload } = useLoad(() => getRows())\nconst loading = computed(() => !data.value)\nconst errorText = ref('')",
        '<LoadFailed v-if="error" :error="error" @retry="reload" />',
      ),
      'pages/list.vue': sfc(`${paged}\nconst pages = usePagedList((p) => getRows(p))`, '<van-list :loading="pages.loading.value"><div /></van-list><ListStatus :pages="pages" end-text="没有更多了" />'),
      'pages/x/useRows.ts': `${paged}\nexport const statusOf = (n: number) => n\nexport function useRows() {\n  return usePagedList((p) => getRows(p))\n}`,
      'pages/x/RowStatus.vue': sfc("import ListStatus from '@/components/ListStatus/ListStatus.vue'", '<ListStatus :pages="pages" />'),
      'pages/x/x.vue': sfc("import { useRows } from './useRows'\nimport RowStatus from './RowStatus.vue'\nconst pages = useRows()", '<RowStatus :pages="pages" />'),
      'pages/x/Row.vue': sfc("import { statusOf } from './useRows'\nconst s = statusOf(1)"),
      'pages/quiet.ts': [
        "import { sendQuietly } from '@/composables/useSubmit'",
        "import { navigateTo } from '@/platform/navigation'",
        "import { announceFailure } from '@/utils/request'",
        "import { getRows, markRead } from '@/api/rows'",
        'sendQuietly(markRead())',
        "navigateTo({ url: '/pages/a' }).catch(() => undefined)",
        'getRows().catch((e) => announceFailure(e))',
        'async function save() {\n  try {\n    await getRows()\n  } catch (e) {\n    announceFailure(e)\n  }\n}',
        'async function copy() {\n  try {\n    await navigateTo({})\n  } catch {}\n}',
      ].join('\n'),
      'pages/texts.vue': sfc(
        "// const loading = ref(false)\nconst s = 'getRows().catch(() => null)'\n/* const error = ref(null) */",
        '<!-- <van-list finished-text="x" /> --><p>const loading = ref(false)</p>',
      ),
      'pages/quiet.test.ts': "import { ref } from 'vue'\nimport { getRows } from '@/api/rows'\nconst loading = ref(false)\ngetRows().catch(() => null)",
    })
    // A single false report fails the test, and its text names the file and line that caused it.
    expect(loadStateProblems(root)).toEqual([])
  })
})
