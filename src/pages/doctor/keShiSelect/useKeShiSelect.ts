import { reactive, ref, shallowRef } from 'vue'
import { $emit } from '@/platform/events'
import { departmentListQueryApi, type DepartmentNode } from '@/api/department'
import { Back } from '@/utils/Mixins'

export const DEPARTMENT_SEARCH_MS = 1000
type Id = string | number
interface Pair {
  name: string
  id: Id
}

export function useKeShiSelect() {
  const levelOne = ref<Pair[]>([])
  const levelTwo = ref<Pair[]>([])
  const selectedId = ref<Id>('')
  const chosen = reactive<Pair>({ id: '', name: '' })
  const results = ref<DepartmentNode[]>([])
  const searching = ref(false)
  const query = reactive<{ name: string; parentId: Id }>({ name: '', parentId: '' })
  /** The text of the search field. */
  const text = ref('')
  /** The failure of the last load of the columns, shown in their place. */
  const error = shallowRef<unknown>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function ask() {
    return departmentListQueryApi({ ...query }).then(
      (res) => {
        error.value = null
        return res
      },
      (e: unknown) => {
        error.value = e
        return null
      },
    )
  }

  async function loadChildren(id: Id) {
    query.parentId = id
    const res = await ask()
    if (!res) return
    levelTwo.value = (res[0]?.childList ?? []).map((c) => ({ name: c.name, id: c.id }))
  }

  async function loadLevelOne() {
    const res = await ask()
    if (!res) return
    levelOne.value = res.map((d) => ({ name: d.name, id: d.id }))
    if (!levelOne.value.length) return
    selectedId.value = levelOne.value[0].id
    await loadChildren(selectedId.value)
  }

  /** Asks again for what failed: the first column, or the second of the department chosen. */
  function retry() {
    return levelOne.value.length ? loadChildren(selectedId.value) : loadLevelOne()
  }

  function selectLevelOne(id: Id) {
    selectedId.value = id
    return loadChildren(id)
  }

  function choose(c: Pair) {
    chosen.id = c.id
    chosen.name = c.name
  }

  function onInput(value: string) {
    text.value = value
    if (!value) return
    if (timer) clearTimeout(timer)
    searching.value = true
    timer = setTimeout(async () => {
      timer = null
      query.name = value
      // The field was emptied meanwhile: the text comes back, and with it one more search of it.
      if (text.value !== value) onInput(value)
      const res = await departmentListQueryApi({ ...query }).catch(() => null)
      // A failed search keeps the results shown before, without a spinner that would never end.
      if (res) results.value = res
      searching.value = false
    }, DEPARTMENT_SEARCH_MS)
  }

  function onSearchConfirm() {
    query.name = text.value
    return loadLevelOne()
  }

  function confirm() {
    $emit('keShiSelect', { name: chosen.name, id: chosen.id })
    return Back()
  }

  function cancel() {
    $emit('keShiSelect', null)
    return Back()
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { error, retry, levelOne, levelTwo, selectedId, chosen, results, searching, query, text, loadLevelOne, selectLevelOne, choose, onInput, onSearchConfirm, confirm, cancel, stop }
}
