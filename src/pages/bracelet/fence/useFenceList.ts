import { computed, reactive, ref } from 'vue'
import { MeasureDeleteFenceReq, MeasureFindFenceReq, MeasureUpdateFenceStatusReq, type Fence } from '@/api/bracelet'
import { useLoad } from '@/composables/useLoad'
import { useRowToggles } from '@/composables/useToggle'
import { Toast } from '@/utils/Mixins'
import type { PageQuery } from '@/platform/page'
import { announceFailure } from '@/utils/request'

export function useFenceList() {
  const imei = ref('')
  const list = useLoad(() => MeasureFindFenceReq({ imei: imei.value }))
  // Reactive rows, so that a switch the service has taken shows at once.
  const fences = computed(() => reactive(list.data.value ?? []))

  function load(query: PageQuery) {
    imei.value = query.imei ?? ''
  }

  async function reload(): Promise<void> {
    if (imei.value) await list.reload()
  }

  const statusOf = useRowToggles<Fence, 'status'>('status', (fence, status) => MeasureUpdateFenceStatusReq({ ...fence, status }))

  /** The switch moves only when the service has taken the change. */
  async function setStatus(fence: Fence, on: boolean): Promise<void> {
    if (!(await statusOf(fence).set(on ? 1 : 0))) return
    Toast('修改成功')
    await reload()
  }

  function remove(fence: Fence): Promise<void> {
    return MeasureDeleteFenceReq({ ...fence }).then(
      () => {
        Toast('删除成功')
        return reload()
      },
      announceFailure,
    )
  }

  return { imei, fences, error: list.error, loaded: list.loaded, load, reload, setStatus, remove }
}
