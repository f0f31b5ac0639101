import { ref } from 'vue'
import { MeasureDeleteFenceReq, MeasureFindFenceReq, MeasureUpdateFenceStatusReq, type Fence } from '@/api/bracelet'
import { Toast } from '@/utils/Mixins'
import type { PageQuery } from '@/platform/page'

export function useFenceList() {
  const imei = ref('')
  const fences = ref<Fence[]>([])

  function load(query: PageQuery) {
    imei.value = query.imei ?? ''
  }

  function reload(): Promise<void> {
    if (!imei.value) return Promise.resolve()
    fences.value = []
    return MeasureFindFenceReq({ imei: imei.value }).then(
      (list) => {
        fences.value = Array.isArray(list) ? list : []
      },
      () => undefined,
    )
  }

  /** The switch shows its new position at once; a failure leaves it there until the next load. */
  function setStatus(fence: Fence, on: boolean): Promise<void> {
    fence.status = on ? 1 : 0
    return MeasureUpdateFenceStatusReq({ ...fence }).then(
      () => {
        Toast('修改成功')
        return reload()
      },
      () => undefined,
    )
  }

  function remove(fence: Fence): Promise<void> {
    return MeasureDeleteFenceReq({ ...fence }).then(
      () => {
        Toast('删除成功')
        return reload()
      },
      () => undefined,
    )
  }

  return { imei, fences, load, reload, setStatus, remove }
}
