import { SupermarketGetSupermarketPageApi, type SupermarketListAnswer, type SupermarketListQuery, type SupermarketListRow } from '@/api/supermarket'
import { useStore } from '@/store'
import { useShopList } from '@/components/shop/useShopList'

/** The supermarket lists of one type and of the search page: ten a page, ended by a short page. */
export function useSupermarketList() {
  const store = useStore()
  return useShopList<Omit<SupermarketListQuery, 'currentPage' | 'pageSize'>, SupermarketListRow, SupermarketListAnswer>(
    { sysFirstGoodsTypeId: null, sysSecondGoodsTypeId: null, key: '', lat: store.Location.latitude, lng: store.Location.longitude, order: '' },
    SupermarketGetSupermarketPageApi,
    (answer) => answer.customerSupermarketPageListVOPageResponse?.records,
    { end: ['short'] },
  )
}
