/*
 * Holds the state of the medical panel as independent sections, each with its own rows, failure
 * and retry, so one failed request leaves the others usable. Nothing is fetched until `start` or
 * `update` is called. Both load the popular doctors and the departments, and the departments'
 * answer leads on to the doctors of the first department and the diseases of a random one. The two
 * department ids are refs read at the moment of fetching, so they must be set before the dependent
 * section reloads.
 */
import { computed, reactive, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { doctorPageQueryApi } from '@/api/doctor'
import { departmentListQueryApi, type DepartmentNode } from '@/api/department'
import { diseaseEncyclopediaPageQueryApi, type Disease } from '@/api/disease'
import { hospitalPageQueryApi, type Hospital } from '@/api/hospital'

type Id = string | number
export type MedicalTab = 1 | 2 | 3

/**
 * Unwraps a page answer to its rows; an empty answer or one without `records` counts as no rows.
 */
const records = <T>(p: Promise<{ records?: T[] } | null | undefined>) => p.then((r) => r?.records ?? [])

/** One section of the panel: its rows, empty until they come, and its failure with a retry. */
function section<T>(fetch: () => Promise<T[]>) {
  const load = useLoad(fetch)
  // `reactive` unwraps the refs, so callers read `rows` and `error` without `.value`.
  return reactive({ rows: computed<T[]>(() => load.data.value ?? []), error: load.error, reload: load.reload })
}

/**
 * The random source is a parameter so that a caller can fix which department is drawn.
 */
export function useRehabilitation(random: () => number = Math.random) {
  const selectedDepartment = ref<Id>('')
  const drawnDepartment = ref<Id>('')
  const tab = ref<MedicalTab>(1)

  const popular = section(() => records(doctorPageQueryApi({ currentPage: 1, pageSize: 10, goodOrder: true })))
  const departments = section<DepartmentNode>(() => departmentListQueryApi({}))
  // The load drops an answer overtaken by a later tap, so the doctors shown are those of the department chosen last.
  const departmentDoctors = section(() =>
    records(doctorPageQueryApi({ currentPage: 1, pageSize: 4, goodOrder: true, levelOneDepartmentId: selectedDepartment.value })),
  )
  const randomDiseases = section(() => records(diseaseEncyclopediaPageQueryApi({ currentPage: 1, pageSize: 20, departmentId: drawnDepartment.value })))
  const tabDoctors = section(() => records(doctorPageQueryApi({ currentPage: 1, pageSize: 10 })))
  const tabHospitals = section<Hospital>(() => records(hospitalPageQueryApi({ currentPage: 1, pageSize: 10 })))
  const tabDiseases = section<Disease>(() => records(diseaseEncyclopediaPageQueryApi({ currentPage: 1, pageSize: 10 })))

  function selectDepartment(id: Id) {
    selectedDepartment.value = id
    return departmentDoctors.reload()
  }

  // An empty or absent department list ends here, leaving the dependent sections as they are.
  async function loadDepartments() {
    const r = await departments.reload()
    if (!r?.length) return
    // Not awaited, so the diseases request goes out without waiting for the doctors.
    void selectDepartment(r[0].id)
    // With 4 departments a draw of 0.99 gives floor(3.96) = 3, the last index; the minimum keeps a
    // source that returns 1 from reaching index 4.
    drawnDepartment.value = r[Math.min(r.length - 1, Math.floor(random() * r.length))].id
    await randomDiseases.reload()
  }

  // Hospitals and diseases load on the first visit and are kept afterwards; a tab still without
  // rows, whether failed or truly empty, is asked again on the next visit.
  async function chooseTab(t: MedicalTab) {
    tab.value = t
    if (t === 2 && !tabHospitals.rows.length) await tabHospitals.reload()
    if (t === 3 && !tabDiseases.rows.length) await tabDiseases.reload()
  }

  const tabSection = computed(() => (tab.value === 1 ? tabDoctors : tab.value === 2 ? tabHospitals : tabDiseases))

  function start() {
    void popular.reload()
    void loadDepartments()
    if (!tabDoctors.rows.length) void tabDoctors.reload()
  }

  // Unlike `start`, reloads the doctors tab even when it has rows; hospitals and the diseases tab
  // stay as they are.
  function update() {
    void popular.reload()
    void loadDepartments()
    void tabDoctors.reload()
  }

  return {
    popular,
    departments,
    selectedDepartment,
    departmentDoctors,
    randomDiseases,
    tabDoctors,
    tabHospitals,
    tabDiseases,
    tabSection,
    tab,
    start,
    update,
    loadDepartments,
    selectDepartment,
    chooseTab,
  }
}
