import { computed, reactive, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { announceFailure } from '@/utils/request'
import { disease, doctorArr, type FilterEntry, type LegacyDoctor } from '@/api/api'

type Id = string | number

export interface FilterPanel {
  name: string
  children: FilterEntry[]
}

export interface FilterSelectorProps {
  sortlist: string[]
  panelData: FilterPanel[]
  val?: Id
}

const sendable = (v: unknown) => (v && v !== 0 ? v : '') as Id

/** The topics, their panels and the choices made in them; `found` hears the doctors of a confirmed search. */
export function useFilterSelector(props: FilterSelectorProps, found: (list: LegacyDoctor[]) => void) {
  const labels = ref<string[]>([...props.sortlist])
  const chosenNames = reactive<Record<number, string>>({})
  const openIndex = ref(0)
  const isOpen = ref(false)
  const tappedName = ref('')
  const first = ref(0)
  const second = ref(0)
  const parentName = ref('')
  const chosenDisease = ref<number | null>(null)
  const values = reactive({ code: '' as Id, departmentId: '' as Id, diseaseId: '' as Id })
  const screen = reactive<Record<number, Id>>({})

  let diseaseOf: Id = ''
  // A newer department's diseases replace those of one asked for before, whichever answers last.
  const diseaseLoad = useLoad(() => disease({ id: diseaseOf }))
  const diseases = computed<FilterEntry[]>(() => diseaseLoad.data.value?.data ?? [])
  function loadDiseases(id: Id) {
    diseaseOf = id
    return diseaseLoad.reload()
  }

  const entries = () => props.panelData[openIndex.value]?.children ?? []
  /** The second level shown: the children of the first-level entry selected. */
  const children = () => entries()[first.value]?.child ?? []
  const childOn = (j: number) => second.value === j && parentName.value === entries()[first.value]?.name

  function topicClick(i: number) {
    tappedName.value = props.sortlist[i] ?? ''
    if (i !== openIndex.value) {
      openIndex.value = i
      isOpen.value = true
    } else isOpen.value = !isOpen.value
  }

  function updatetopic(name: string) {
    const i = props.sortlist.indexOf(tappedName.value)
    if (i < 0) return
    labels.value[i] = name
    chosenNames[i] = name
  }

  /** A first-level entry with no second level stands for itself: its name becomes the label. */
  function pickFirst(i: number, closes: boolean) {
    first.value = i
    const e = entries()[i]
    if (e?.child?.length) return
    updatetopic(e.name)
    if (closes) isOpen.value = false
    void loadDiseases(e.id)
  }
  const dmClick = (i: number) => pickFirst(i, true)
  const tabClick = (i: number) => pickFirst(i, false)

  function pickSecond(c: FilterEntry, j: number) {
    parentName.value = entries()[first.value]?.name ?? ''
    second.value = j
  }
  function DepartmentClick(c: FilterEntry, j: number) {
    pickSecond(c, j)
    values.departmentId = c.id
    updatetopic(c.name)
    if (!c.child?.length) isOpen.value = false
  }
  function contentClick(c: FilterEntry, j: number) {
    pickSecond(c, j)
    void loadDiseases(c.id)
  }
  function addressClick(c: FilterEntry, j: number) {
    pickSecond(c, j)
    values.code = c.id
    updatetopic(c.name)
    if (!c.child?.length) isOpen.value = false
  }

  /** A tap on a first-level entry of the department, disease or region panel. */
  const firstClick = (i: number) => (tappedName.value === '科室' ? dmClick(i) : tabClick(i))
  /** A tap on a second-level entry: what it sets depends on the panel. */
  function childClick(c: FilterEntry, j: number) {
    if (tappedName.value === '科室') DepartmentClick(c, j)
    else if (tappedName.value === '疾病') contentClick(c, j)
    else addressClick(c, j)
  }

  function grandson(d: FilterEntry, k: number) {
    chosenDisease.value = k
    values.diseaseId = d.id
    isOpen.value = false
    updatetopic(d.name)
  }
  function MedicalClick(group: number, id: Id) {
    screen[group] = id
  }
  /** Clears the screen choices; the region, department and disease stay as chosen. */
  function reset() {
    for (const k of Object.keys(screen)) delete screen[Number(k)]
  }

  const search = useSubmit(() => {
    // The host's disease wins; without one, a disease chosen in the panel is sent.
    const diseaseId = props.val !== undefined && props.val !== '' ? props.val : values.diseaseId
    return doctorArr({
      code: sendable(values.code),
      departmentId: sendable(values.departmentId),
      diseaseId: sendable(diseaseId),
      typeId: sendable(screen[0]),
      titleId: sendable(screen[1]),
      receiverId: sendable(screen[2]),
      obj: {},
    })
  })

  /** Searches with the choices; a failure says so and leaves the panel open. */
  async function sure() {
    const sent = await search.submit()
    if (!sent.ok) {
      if (!sent.busy) announceFailure(sent.error)
      return
    }
    isOpen.value = false
    found(sent.value?.data?.list ?? [])
  }

  return {
    labels,
    chosenNames,
    openIndex,
    isOpen,
    tappedName,
    first,
    chosenDisease,
    screen,
    values,
    diseases,
    diseaseLoad,
    entries,
    children,
    childOn,
    topicClick,
    firstClick,
    childClick,
    grandson,
    MedicalClick,
    reset,
    sure,
  }
}
