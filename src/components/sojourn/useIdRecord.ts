import { onLoad } from '@/platform/page'
import { useLoad } from '@/composables/useLoad'
import { Toast } from '@/utils/Mixins'

/** The record named by the page's `id`, loaded as the page opens; a page opened without one says so and asks nothing. */
export function useIdRecord<T>(fetch: (id: string) => Promise<T>) {
  let id = ''
  const record = useLoad(() => fetch(id))
  onLoad((q) => {
    id = (q as { id?: string }).id ?? ''
    if (!id) {
      Toast('缺少所需参数')
      return
    }
    void record.reload()
  })
  return record
}
