import { reactive, ref } from 'vue'
import { $off, $on } from '@/platform/events'
import type { EventMap } from '@/events'
import { doctorPageQueryApi, type Doctor, type DoctorQuery, type OpsCategory } from '@/api/doctor'
import { NavTo, delObjEmptyString } from '@/utils/Mixins'

export const SEARCH_DEBOUNCE_MS = 1500

export const TYPE_CHOICES: { text: string; value: OpsCategory | ''; label: string }[] = [
  { text: '图文问诊', value: 'IMAGE_TEXT', label: '图文问诊' },
  { text: '上门问诊', value: 'HOME', label: '上门问诊' },
  { text: '全部', value: '', label: '类型' },
]

export function useDoctorList() {
  const query = reactive<Required<Omit<DoctorQuery, 'opsCategory'>> & { opsCategory: OpsCategory | '' }>({
    currentPage: 1,
    pageSize: 10,
    searchType: 1,
    goodOrder: false,
    searchText: '',
    opsCategory: '',
    departmentId: '',
    diseaseEncyclopediaId: '',
    hospitalId: '',
    levelOneDepartmentId: '',
  })
  const departmentName = ref('')
  const hospitalName = ref('')
  const typeLabel = ref('类型')
  const list = ref<Doctor[]>([])
  const total = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  // Answers of a query that a later filter change replaced are dropped.
  let generation = 0

  async function getPage() {
    const mine = generation
    const res = await doctorPageQueryApi(delObjEmptyString({ ...query }) as DoctorQuery).catch(() => null)
    if (!res || mine !== generation) return
    list.value = [...list.value, ...(res.records ?? [])]
    total.value = Number(res.total) || 0
  }

  function reload() {
    generation++
    query.currentPage = 1
    list.value = []
    return getPage()
  }

  function onSearchInput(text: string) {
    query.searchText = text
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void reload()
    }, SEARCH_DEBOUNCE_MS)
  }

  function toggleGoodOrder() {
    query.goodOrder = !query.goodOrder
    return reload()
  }

  function chooseType(value: OpsCategory | '') {
    const choice = TYPE_CHOICES.find((c) => c.value === value) ?? TYPE_CHOICES[2]
    query.opsCategory = choice.value
    typeLabel.value = choice.label
    return reload()
  }

  // A picker left by the system's back control hands nothing over: its earlier registration is dropped on reopening.
  let onDepartment: ((res: EventMap['keShiSelect']) => void) | null = null
  let onHospital: ((res: EventMap['selectHospital']) => void) | null = null

  function pickDepartment() {
    if (onDepartment) $off('keShiSelect', onDepartment)
    onDepartment = (res) => {
      $off('keShiSelect', onDepartment!)
      onDepartment = null
      query.departmentId = res?.id ?? ''
      departmentName.value = res?.name ?? ''
      void reload()
    }
    $on('keShiSelect', onDepartment)
    return NavTo('/pages/doctor/keShiSelect/keShiSelect')
  }

  function pickHospital() {
    if (onHospital) $off('selectHospital', onHospital)
    onHospital = (res) => {
      $off('selectHospital', onHospital!)
      onHospital = null
      query.hospitalId = res?.id ?? ''
      hospitalName.value = res?.name ?? ''
      void reload()
    }
    $on('selectHospital', onHospital)
    return NavTo('/pages/doctor/hospitalList/hospitalList')
  }

  function reachEnd() {
    if (query.currentPage * query.pageSize >= total.value) return
    query.currentPage++
    return getPage()
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
    if (onDepartment) $off('keShiSelect', onDepartment)
    if (onHospital) $off('selectHospital', onHospital)
  }

  return { query, departmentName, hospitalName, typeLabel, list, total, getPage, reload, onSearchInput, toggleGoodOrder, chooseType, pickDepartment, pickHospital, reachEnd, stop }
}
