/*
 * Holds the state of a department picker with two columns and a search field. Three separate loads
 * send the same shared query, so a method sets its query field first and then reloads. Loading the
 * first column selects its first row and goes on to that row's children, while typing waits out a
 * debounce before it searches. The pick leaves through the keShiSelect event, sent before the page
 * goes back.
 */
import { computed, reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { useLoad } from '@/composables/useLoad'
import { useDebounce } from '@/composables/useDebounce'
import { departmentListQueryApi } from '@/api/department'
import { Back } from '@/utils/Mixins'

export const DEPARTMENT_SEARCH_MS = 1000
type Id = string | number
export interface Pair {
  name: string
  id: Id
}

/**
 * A missing list becomes an empty one, and each row is cut down to name and id.
 */
const pairs = (list: Pair[] | undefined): Pair[] => (list ?? []).map((d) => ({ name: d.name, id: d.id }))

export function useKeShiSelect() {
  const selectedId = ref<Id>('')
  const chosen = reactive<Pair>({ id: '', name: '' })
  const query = reactive<{ name: string; parentId: Id }>({ name: '', parentId: '' })
  /** The text of the search field. */
  const text = ref('')
  /** A search is waiting out its debounce. */
  const pending = ref(false)

  // The spread copies name and parentId at the moment of the call, so a later change of query
  // cannot alter a request already built.
  const ask = () => departmentListQueryApi({ ...query })
  // A failed load keeps the column it would have replaced, beside its failure.
  const levelOneLoad = useLoad(ask)
  const childrenLoad = useLoad(ask)
  const searchLoad = useLoad(ask)

  const levelOne = computed(() => pairs(levelOneLoad.data.value ?? []))
  // Reads the childList of the first returned entry only; an empty reply gives an empty column.
  const levelTwo = computed(() => pairs(childrenLoad.data.value?.[0]?.childList))
  const results = computed(() => searchLoad.data.value ?? [])
  const searching = computed(() => pending.value || searchLoad.loading.value)

  function loadChildren(id: Id) {
    query.parentId = id
    return childrenLoad.reload()
  }

  async function loadLevelOne() {
    const res = await levelOneLoad.reload()
    // An empty or failed first column leaves the selection and the children as they were.
    if (!res?.length) return
    selectedId.value = res[0].id
    await loadChildren(selectedId.value)
  }

  function selectLevelOne(id: Id) {
    selectedId.value = id
    return loadChildren(id)
  }

  function choose(c: Pair) {
    chosen.id = c.id
    chosen.name = c.name
  }

  // The text of the last input the waiting search is for.
  let asked = ''
  const search = useDebounce(() => {
    const value = asked
    pending.value = false
    query.name = value
    // The field was emptied meanwhile: the text comes back, and with it one more search of it.
    if (text.value !== value) onInput(value)
    void searchLoad.reload()
  }, DEPARTMENT_SEARCH_MS)

  function onInput(value: string) {
    text.value = value
    // An emptied field returns before asked and the timer are touched, so a search already waiting
    // still runs for the last non-empty text.
    if (!value) return
    asked = value
    pending.value = true
    search.call()
  }

  function onSearchConfirm() {
    query.name = text.value
    return loadLevelOne()
  }

  // Listeners get a plain copy of the pick here and null from cancel, so they must handle both.
  function confirm() {
    $emit('keShiSelect', { name: chosen.name, id: chosen.id })
    return Back()
  }

  function cancel() {
    $emit('keShiSelect', null)
    return Back()
  }

  const stop = search.cancel

  return {
    levelOneLoad,
    childrenLoad,
    searchLoad,
    levelOne,
    levelTwo,
    selectedId,
    chosen,
    results,
    searching,
    query,
    text,
    loadLevelOne,
    selectLevelOne,
    loadChildren,
    choose,
    onInput,
    onSearchConfirm,
    confirm,
    cancel,
    stop,
  }
}
