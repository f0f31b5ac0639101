import { reactive, ref } from 'vue'
import { newsPageNews, type NewsArticle, type NewsQuery } from '@/api/nursingHome'
import { shortCount } from './sojournText'

export type ShownArticle = NewsArticle & { browseText: string }

export const withShortCount = (list: NewsArticle[] | undefined): ShownArticle[] => (list ?? []).map((a) => ({ ...a, browseText: shortCount(a.browseNum) }))

const PAGE_SIZE = 10

export function useArticles() {
  const query = reactive<NewsQuery>({ currentPage: 1, pageSize: PAGE_SIZE, type: 177, title: '', orderByName: '', asc: true })
  const list = ref<ShownArticle[]>([])
  const more = ref(true)
  // Each reset starts a new round; answers of an older round are dropped.
  let round = 0

  async function load() {
    const mine = round
    try {
      const answer = await newsPageNews({ ...query })
      if (mine !== round) return
      const records = answer?.records ?? []
      list.value = [...list.value, ...withShortCount(records)]
      if (records.length < PAGE_SIZE) more.value = false
    } catch {
      /* the list keeps what it shows */
    }
  }

  function reset() {
    round++
    more.value = true
    list.value = []
    query.currentPage = 1
    return load()
  }

  function reachBottom() {
    if (!more.value) return
    query.currentPage += 1
    return load()
  }

  return { query, list, more, reset, reachBottom }
}
