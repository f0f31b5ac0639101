import { reactive, ref } from 'vue'
import { usePagePick } from '@/composables/usePageEvent'
import { usePagedList } from '@/composables/usePagedList'
import { doctorPageQueryApi, type Doctor, type DoctorQuery, type OpsCategory } from '@/api/doctor'
import { NavTo, delObjEmptyString } from '@/utils/Mixins'

export const SEARCH_DEBOUNCE_MS = 1500

export const TYPE_CHOICES: { text: string; value: OpsCategory | ''; label: string }[] = [
  { text: '图文问诊', value: 'IMAGE_TEXT', label: '图文问诊' },
  { text: '上门问诊', value: 'HOME', label: '上门问诊' },
  { text: '全部', value: '', label: '类型' },
]

type Filters = Required<Omit<DoctorQuery, 'opsCategory' | 'currentPage' | 'pageSize'>> & { opsCategory: OpsCategory | '' }

export function useDoctorList() {
  const query = reactive<Filters>({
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
  let timer: ReturnType<typeof setTimeout> | null = null

  // A refresh for a changed filter drops the answer of the query it replaced.
  const doctors = usePagedList<Doctor>((page) => doctorPageQueryApi(delObjEmptyString({ ...page, ...query }) as DoctorQuery))
  const { list, error, loaded, total } = doctors

  const reload = () => doctors.refresh()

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

  // A picker left by the system's back control hands nothing over: reopening it listens afresh.
  const pickDepartmentOnce = usePagePick('keShiSelect')
  const pickHospitalOnce = usePagePick('selectHospital')

  function pickDepartment() {
    pickDepartmentOnce((res) => {
      query.departmentId = res?.id ?? ''
      departmentName.value = res?.name ?? ''
      void reload()
    })
    return NavTo('/pages/doctor/keShiSelect/keShiSelect')
  }

  function pickHospital() {
    pickHospitalOnce((res) => {
      query.hospitalId = res?.id ?? ''
      hospitalName.value = res?.name ?? ''
      void reload()
    })
    return NavTo('/pages/doctor/hospitalList/hospitalList')
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return {
    query,
    departmentName,
    hospitalName,
    typeLabel,
    list,
    error,
    loaded,
    total,
    reload,
    loadMore: doctors.loadMore,
    onSearchInput,
    toggleGoodOrder,
    chooseType,
    pickDepartment,
    pickHospital,
    stop,
  }
}
