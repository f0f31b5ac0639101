/*
 * Keeps the filters of the doctor list and reloads the list whenever one of them changes. All
 * filters live in query, which is read at the moment a page is requested, so a change must be
 * written there before reload() runs. Typing waits for a pause first; the other filters reload at
 * once. Department and hospital are chosen on pages of their own, which answer by event.
 */
import { reactive, ref } from 'vue'
import type { EventMap } from '@/events'
import { usePagePick } from '@/composables/usePageEvent'
import { usePagedList } from '@/composables/usePagedList'
import { useDebounce } from '@/composables/useDebounce'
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
  // An empty string means no filter. Such keys are left out of the request, as is goodOrder while
  // false, so the untouched query sends searchType and the paging alone.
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

  // A refresh for a changed filter drops the answer of the query it replaced.
  const doctors = usePagedList<Doctor>((page) => doctorPageQueryApi(delObjEmptyString({ ...page, ...query }) as DoctorQuery))
  const { list, total } = doctors

  const reload = () => doctors.refresh()
  const search = useDebounce(reload, SEARCH_DEBOUNCE_MS)

  function onSearchInput(text: string) {
    // Stored at once, so a reload caused by another filter during the wait already uses the new
    // text.
    query.searchText = text
    search.call()
  }

  function toggleGoodOrder() {
    query.goodOrder = !query.goodOrder
    return reload()
  }

  function chooseType(value: OpsCategory | '') {
    // An unknown value falls back to the third entry, 全部, so that entry must keep its place. Its
    // label is 类型, which puts the filter's own name back on the button.
    const choice = TYPE_CHOICES.find((c) => c.value === value) ?? TYPE_CHOICES[2]
    query.opsCategory = choice.value
    typeLabel.value = choice.label
    return reload()
  }

  // A picker left by the system's back control hands nothing over: reopening it listens afresh.
  function picker<K extends keyof EventMap>(name: K, url: string, apply: (answer: EventMap[K]) => void) {
    const pick = usePagePick(name)
    return () => {
      // The answer is written into query before the reload that reads it.
      pick((answer) => {
        apply(answer)
        void reload()
      })
      return NavTo(url)
    }
  }

  // A cancelled choice comes back without an id, which empties the filter and so widens the list
  // again.
  const pickDepartment = picker('keShiSelect', '/pages/doctor/keShiSelect/keShiSelect', (res) => {
    query.departmentId = res?.id ?? ''
    departmentName.value = res?.name ?? ''
  })
  const pickHospital = picker('selectHospital', '/pages/doctor/hospitalList/hospitalList', (res) => {
    query.hospitalId = res?.id ?? ''
    hospitalName.value = res?.name ?? ''
  })

  // Drops a search still waiting for its pause, so that none is sent after the page has gone.
  const stop = search.cancel

  return {
    query,
    departmentName,
    hospitalName,
    typeLabel,
    doctors,
    list,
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
