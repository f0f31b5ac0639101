/*
 * Loads the account's watches and changes them through the server. Nothing is edited locally: each
 * successful change is followed by a reload, and a failed one is announced and leaves the list as
 * it was.
 */
import { announceFailure } from '@/utils/request'
import { computed } from 'vue'
import { BraceletListReq, ChangeDefaultBracelet, CheckLastBracelet, UnbindBracelet, type WatchSummary } from '@/api/bracelet'
import { useLoad } from '@/composables/useLoad'
import { showModal } from '@/platform/ui'
import { Toast } from '@/utils/Mixins'

export const LAST_BINDER_TEXT = '您是该手表最后一位绑定的人，解除绑定将无人在线查看手表的信息,您确定要解绑该手表吗?'
export const UNBIND_TEXT = '您确定要解绑该手表吗?'

/** The bound watches of the account, with making a default and unbinding. */
export function useWatchList() {
  const list = useLoad(() => BraceletListReq())
  const watches = computed<WatchSummary[]>(() => list.data.value ?? [])

  async function reload(): Promise<void> {
    await list.reload()
  }

  function pullDown() {
    return reload()
  }

  // With one watch or none there is nothing to switch, so no request is sent.
  async function makeDefault(watch: WatchSummary) {
    if (watches.value.length <= 1) return
    try {
      await ChangeDefaultBracelet(watch.braceletId)
    } catch (e) {
      announceFailure(e)
      return
    }
    await reload()
  }

  // The check has to come first because its answer picks the dialog text; if it fails, the user is
  // not asked and nothing is unbound.
  async function unbind(watch: WatchSummary) {
    let last: unknown
    try {
      last = await CheckLastBracelet({ braceletId: watch.braceletId })
    } catch (e) {
      announceFailure(e)
      return
    }
    const answer = await showModal({ title: '提示', content: last ? LAST_BINDER_TEXT : UNBIND_TEXT })
    if (!answer.confirm) return
    try {
      await UnbindBracelet(watch.braceletId)
    } catch (e) {
      announceFailure(e)
      return
    }
    Toast('解绑成功')
    await reload()
  }

  return { watches, error: list.error, loaded: list.loaded, reload, pullDown, makeDefault, unbind }
}
