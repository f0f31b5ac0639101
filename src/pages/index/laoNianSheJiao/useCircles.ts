import { announceFailure } from '@/utils/request'
import { computed, ref } from 'vue'
import { circleAttentionCircle, circleGetMyAttentionCircle, circleListCircle, type Circle } from '@/api/community'
import { useLoad } from '@/composables/useLoad'

export type SquareCategory = Circle & { anchor: string }

/**
 * The circles the person follows and the square of all circles by category, each a load of its own whose
 * failure the page shows with a retry; a follow toggle changes a circle only once the service agrees.
 */
export function useCircles(toast: (text: string) => void) {
  const followedLoad = useLoad(circleGetMyAttentionCircle)
  const followed = computed<Circle[]>(() => followedLoad.data.value ?? [])

  const squareLoad = useLoad(() => circleListCircle({ circleName: '' }))
  const square = ref<SquareCategory[]>([])

  /** Resolves with the first category's anchor when the answer replaced the square; an empty answer keeps it. */
  async function loadSquare(): Promise<string | undefined> {
    const answer = await squareLoad.reload()
    if (!answer?.length) return undefined
    square.value = answer.map((c) => ({ ...c, anchor: `scollId_${c.id}` }))
    return square.value[0].anchor
  }

  async function toggleFollow(circle: Circle) {
    try {
      await circleAttentionCircle({ circleId: circle.id })
    } catch (e) {
      announceFailure(e)
      return
    }
    void followedLoad.reload()
    toast(circle.isAttention ? '取消关注成功' : '关注成功')
    circle.isAttention = !circle.isAttention
  }

  return { followed, followedLoad, square, squareLoad, loadFollowed: followedLoad.reload, loadSquare, toggleFollow }
}
