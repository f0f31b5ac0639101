import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { circleListCircle, type Circle } from '@/api/community'

/** Circles found by name; the answer to the name asked last is the one shown, and a retry asks for it again. */
export function useCircleSearch() {
  const asked = ref('')
  const load = useLoad(async () => {
    const answer = await circleListCircle({ circleName: asked.value })
    return Array.isArray(answer) ? (answer as Circle[]) : []
  })
  const found = computed(() => load.data.value ?? [])

  function search(name: string) {
    asked.value = name
    return load.reload()
  }

  function clear() {
    load.data.value = []
  }

  return { asked, found, error: load.error, search, clear, retry: load.reload }
}
