import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { symptomListByTypeApi, symptomTypeListAllApi, type Symptom } from '@/api/symptom'

/** The symptom types down the side and the symptoms of the chosen type, by first letter in the answer's order. */
export function useSymptoms() {
  const selected = ref<string | number>('')
  const types = useLoad(symptomTypeListAllApi)
  const groups = useLoad<Record<string, Symptom[]>>(() => symptomListByTypeApi(selected.value))
  const letters = computed(() => Object.keys(groups.data.value ?? {}))
  /** The failure of what was asked last: the types while they have not come, else the chosen type's symptoms. */
  const error = computed(() => types.error.value ?? groups.error.value)

  function select(id: string | number): Promise<unknown> {
    if (id === selected.value && groups.loaded.value) return Promise.resolve()
    selected.value = id
    return groups.reload()
  }

  async function loadTypes(): Promise<void> {
    const res = await types.reload()
    if (res?.length) await select(res[0].id)
  }

  const retry = () => (types.error.value || !types.loaded.value ? loadTypes() : groups.reload())

  return { types: types.data, selected, groups: groups.data, letters, error, select, loadTypes, retry }
}
