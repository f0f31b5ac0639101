/*
 * Sets up the paged canteen list on top of the general shop list, telling it where rows and total
 * sit in the answer. Call start to load, since it puts the stored location into the query first.
 */
import { getCanteenPageApi, type CanteenListAnswer, type CanteenListRow, type ShopListQuery } from '@/api/canteen'
import { useStore } from '@/store'
import { useShopList } from './useShopList'

export function useCanteenList() {
  const store = useStore()
  const list = useShopList<Omit<ShopListQuery, 'currentPage' | 'pageSize'>, CanteenListRow, CanteenListAnswer>(
    { key: '', lat: '', lng: '', order: '' },
    getCanteenPageApi,
    (answer) => answer.customerCanteenPageListVOPageResponse?.records,
    {
      end: ['total'],
      // With 45 rows and pages of 20, page 3 ends the list because 60 reaches 45; a missing total
      // counts as 0 and ends it at once.
      isEnd: ({ answer, page, pageSize }) => page * pageSize >= Number(answer.customerCanteenPageListVOPageResponse?.total ?? 0),
    },
  )

  function start() {
    list.query.value.lat = store.Location.latitude
    list.query.value.lng = store.Location.longitude
    return list.reload()
  }

  return { ...list, start }
}
