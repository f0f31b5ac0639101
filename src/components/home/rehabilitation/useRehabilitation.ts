import { ref } from 'vue'
import { doctorPageQueryApi, type Doctor } from '@/api/doctor'
import { departmentListQueryApi, type DepartmentNode } from '@/api/department'
import { diseaseEncyclopediaPageQueryApi, type Disease } from '@/api/disease'
import { hospitalPageQueryApi, type Hospital } from '@/api/hospital'

type Id = string | number
export type MedicalTab = 1 | 2 | 3

export function useRehabilitation(random: () => number = Math.random) {
  const popular = ref<Doctor[]>([])
  const departments = ref<DepartmentNode[]>([])
  const selectedDepartment = ref<Id>('')
  const departmentDoctors = ref<Doctor[]>([])
  const randomDiseases = ref<Disease[]>([])
  const tabDoctors = ref<Doctor[]>([])
  const tabHospitals = ref<Hospital[]>([])
  const tabDiseases = ref<Disease[]>([])
  const tab = ref<MedicalTab>(1)
  // Only the answer to the latest department tap fills its doctors.
  let departmentTap = 0

  const records = <T>(p: Promise<{ records?: T[] } | null | undefined>) => p.then((r) => r?.records ?? null, () => null)

  async function loadPopular() {
    const r = await records(doctorPageQueryApi({ currentPage: 1, pageSize: 10, goodOrder: true }))
    if (r) popular.value = r
  }

  async function selectDepartment(id: Id) {
    selectedDepartment.value = id
    const mine = ++departmentTap
    const r = await records(doctorPageQueryApi({ currentPage: 1, pageSize: 4, goodOrder: true, levelOneDepartmentId: id }))
    if (r && mine === departmentTap) departmentDoctors.value = r
  }

  async function loadDepartments() {
    const r = await departmentListQueryApi({}).catch(() => null)
    if (!r) return
    departments.value = r
    if (!r.length) return
    void selectDepartment(r[0].id)
    const drawn = r[Math.min(r.length - 1, Math.floor(random() * r.length))]
    const d = await records(diseaseEncyclopediaPageQueryApi({ currentPage: 1, pageSize: 20, departmentId: drawn.id }))
    if (d) randomDiseases.value = d
  }

  async function loadTabDoctors(always: boolean) {
    if (!always && tabDoctors.value.length) return
    const r = await records(doctorPageQueryApi({ currentPage: 1, pageSize: 10 }))
    if (r) tabDoctors.value = r
  }

  async function chooseTab(t: MedicalTab) {
    tab.value = t
    if (t === 2 && !tabHospitals.value.length) {
      const r = await records(hospitalPageQueryApi({ currentPage: 1, pageSize: 10 }))
      if (r) tabHospitals.value = r
    }
    if (t === 3 && !tabDiseases.value.length) {
      const r = await records(diseaseEncyclopediaPageQueryApi({ currentPage: 1, pageSize: 10 }))
      if (r) tabDiseases.value = r
    }
  }

  function start() {
    void loadPopular()
    void loadDepartments()
    void loadTabDoctors(false)
  }

  function update() {
    void loadPopular()
    void loadDepartments()
    void loadTabDoctors(true)
  }

  return { popular, departments, selectedDepartment, departmentDoctors, randomDiseases, tabDoctors, tabHospitals, tabDiseases, tab, start, update, selectDepartment, chooseTab }
}
