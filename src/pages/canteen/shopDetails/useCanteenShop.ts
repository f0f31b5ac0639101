/*
 * Runs a canteen shop page: details, menu, cart, specification picker and favourite. The back
 * end's cart is what counts. A change is sent there, readCart() fetches the cart again, and
 * derive() writes its counts onto the menu rows shown. Order matters in this chain: salesType must
 * be set before readCart(), which asks with it, and shownGroup before derive(), which touches that
 * group's rows alone. Most failures are swallowed here, leaving the page as it was.
 */
import { computed, reactive, ref } from 'vue'
import {
  canteenShopCarGoodsAddApi,
  canteenShopCarGoodsDelApi,
  canteenShopCarQueryApi,
  getCanteenDetailsApi,
  getCanteenGoodsApi,
  getCanteenGoodsSpuApi,
  type CanteenGoodsSpec,
  type CartLine,
  type MenuGoods,
  type RemovedLine,
  type SalesTypeGroup,
  type ShopCart,
  type ShopInfo,
  type SpuValue,
} from '@/api/canteen'
import type { CollectionKey } from '@/api/collect'
import { $once } from '@/platform/events'
import { navigateTo, buildQuery } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { getIsShouCang, shouCangOrCancel, Toast } from '@/utils/Mixins'
import { cartLines, checkoutText, deriveCounts, pickerCount, resolveFlatUnit } from '@/components/shop/cartRules'

type Id = string | number

export function useCanteenShop() {
  const shopId = ref<Id>(1)
  const info = ref<ShopInfo | null>(null)
  const groups = ref<SalesTypeGroup[]>([])
  const shownGroup = ref(0)
  const highlighted = ref<Id | null>(null)
  const scrollTarget = ref('')
  const cart = ref<ShopCart>({ canteenShopCartVOS: [] })
  const salesType = ref(0)
  const tab = ref<1 | 2 | 3>(1)
  const favourite = ref(false)
  const cartPopup = ref(false)
  const removed = ref<RemovedLine[] | null>(null)
  // Slots has one place for each dimension of the goods, up to three, and null marks a dimension
  // not chosen yet.
  const picker = reactive({ open: false, goods: null as MenuGoods | null, spec: null as CanteenGoodsSpec | null, slots: [null, null, null] as (SpuValue | null)[] })

  const favouriteKey = (): CollectionKey => ({ firstType: 1, secondType: 102, collectId: shopId.value })
  const categories = computed(() => groups.value[shownGroup.value]?.goodsTypes ?? [])
  const lines = computed(() => cartLines(cart.value))
  const checkout = computed(() => checkoutText(cart.value))
  const open = computed(() => info.value?.isBusiness === true)

  // Rows of the other groups keep old counts until switchGroup() shows them and derives again.
  const shownGoods = () => categories.value.flatMap((c) => c.goodsList)
  const derive = () => deriveCounts(shownGoods(), cart.value)

  async function readCart(): Promise<void> {
    const answer = await canteenShopCarQueryApi({ canteenId: shopId.value, salesType: salesType.value })
    // Lines the back end has removed are kept for display until closeRemoved(); an answer without
    // them leaves an earlier list in place.
    if (answer && 'remList' in answer && answer.remList) removed.value = answer.remList
    // A null answer becomes an empty cart, so the readers of the cart can count on the list of
    // lines.
    cart.value = answer ?? { canteenShopCartVOS: [] }
  }

  async function readMenu(): Promise<void> {
    const answer = await getCanteenGoodsApi(shopId.value)
    groups.value = answer ?? []
    // Gives each category an anchor for scrolling; type 7 becomes goodsTypeId_7.
    for (const group of groups.value) for (const category of group.goodsTypes) category.scollViewId = `goodsTypeId_${category.goodsTypeId}`
    shownGroup.value = 0
    const first = groups.value[0]
    // With an empty menu the sales type and the cart stay as they were.
    if (!first) return
    highlighted.value = first.goodsTypes[0]?.goodsTypeId ?? null
    salesType.value = first.salesTypeId
    // A first group of sales type 0 reads its cart as any other: its goods can be in the cart too.
    await readCart()
    derive()
  }

  async function loadShop(): Promise<void> {
    info.value = await getCanteenDetailsApi(shopId.value)
    // A failed menu keeps the shop details already shown, whereas failed details end loadShop()
    // before the menu is asked for.
    await readMenu().catch(() => undefined)
  }

  async function start(query: Record<string, string | undefined>): Promise<void> {
    shopId.value = query.id ?? 1
    // Not awaited, so a slow or failed answer does not hold up the shop.
    void getIsShouCang(favouriteKey()).then((yes) => (favourite.value = yes), () => undefined)
    if (query.goodsId) setTimeout(() => openGoods(query.goodsId as string), 500)
    await loadShop().catch(() => undefined)
  }

  async function switchGroup(index: number): Promise<void> {
    shownGroup.value = index
    // Derives from the cart at hand first, so the new rows have counts while the cart of their
    // sales type is being read; the second call below then uses the new cart.
    derive()
    const group = groups.value[index]
    highlighted.value = group?.goodsTypes[0]?.goodsTypeId ?? null
    if (!group) return
    salesType.value = group.salesTypeId
    await readCart().catch(() => undefined)
    derive()
  }

  function pickCategory(goodsTypeId: Id, anchor: string) {
    highlighted.value = goodsTypeId
    scrollTarget.value = anchor
  }

  async function setCount(target: { goodsId: Id; spuCountId: Id; shopCartId?: Id }, n: number, rows: MenuGoods[]): Promise<void> {
    try {
      // A count of zero or less deletes the line, which needs its cart id. Otherwise n is sent as
      // the new total of the unit, not as a difference.
      if (n <= 0) {
        for (const row of rows) row.selectCount = 0
        await canteenShopCarGoodsDelApi({ canteenId: shopId.value, isAllDel: 0, shopCartId: [target.shopCartId as Id] })
      } else {
        await canteenShopCarGoodsAddApi({ canteenId: shopId.value, goodsId: target.goodsId, count: n, spuCountId: target.spuCountId })
      }
      await readCart()
      derive()
    } catch {
      // The request layer has shown the failure; the rows keep what they show.
    }
  }

  const changeGoods = (goods: MenuGoods, n: number) => setCount(goods, n, [goods])
  // Ids may be numbers or strings, so they are compared as text to find the menu rows that belong
  // to the cart line.
  const changeLine = (line: CartLine, n: number) => setCount(line, n, shownGoods().filter((g) => String(g.goodsId) === String(line.goodsId)))

  async function clearCart(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否清空购物车' })
    if (confirm) {
      try {
        await canteenShopCarGoodsDelApi({ canteenId: shopId.value, isAllDel: 1 })
      } catch {
        // A failed delete leaves the page alone. In the other cases the menu is read again, which
        // goes back to the first group.
        return
      }
    }
    await readMenu().catch(() => undefined)
  }

  async function switchCartSalesType(id: number): Promise<void> {
    salesType.value = id
    await readCart().catch(() => undefined)
  }

  async function openPicker(goods: MenuGoods): Promise<void> {
    let spec: CanteenGoodsSpec
    try {
      spec = await getCanteenGoodsSpuApi(goods.goodsId)
    } catch {
      return
    }
    // The picker opens once the specification is here, with empty slots, so values chosen for the
    // previous goods cannot carry over.
    Object.assign(picker, { goods, spec, slots: [null, null, null], open: true })
  }

  const dimensions = computed(() => picker.spec?.goodsSpu.length ?? 0)
  const unit = computed(() => {
    // With two dimensions and one value chosen there is no unit yet.
    if (!picker.spec || picker.slots.filter(Boolean).length < dimensions.value) return null
    return resolveFlatUnit(picker.spec.goodsSpuDetail, picker.slots, dimensions.value)
  })

  function choose(dimension: number, value: SpuValue) {
    picker.slots[dimension] = value
  }

  async function addFromPicker(): Promise<void> {
    if (picker.slots.filter(Boolean).length < dimensions.value) return Toast('请完善规格')
    const chosen = unit.value
    // All dimensions are chosen, but no unit exists for this combination, so nothing is sent.
    if (!chosen || !picker.goods) return
    try {
      // The count is a total: if the cart already holds 2 of this unit, 3 is sent.
      await canteenShopCarGoodsAddApi({ canteenId: shopId.value, goodsId: picker.goods.goodsId, count: pickerCount(cart.value, chosen.goodsSpuCountId), spuCountId: chosen.goodsSpuCountId })
    } catch {
      return
    }
    picker.open = false
    await readCart().catch(() => undefined)
    derive()
  }

  async function closeRemoved(): Promise<void> {
    removed.value = null
    await readCart().catch(() => undefined)
    derive()
  }

  function openGoods(goodsId: Id) {
    void navigateTo({ url: `/pages/canteen/goodsDetail/index?${buildQuery({ id: goodsId, canteenId: shopId.value })}` })
  }

  function goCheckout() {
    if (!open.value || cart.value.isOrder !== 1 || !info.value) return
    // The confirm page emits update with a list when goods were removed, and without one after an
    // order or a 504. The list is shown if there is one, and the shop is loaded again either way.
    $once('update', (remList) => {
      if (Array.isArray(remList)) removed.value = remList
      void loadShop().catch(() => undefined)
    })
    const { address, lat, lng } = info.value
    void navigateTo({ url: `/pages/canteen/carMsgOk/carMsgOk?${buildQuery({ canteenId: shopId.value, salesType: salesType.value, addr: address, lat, lng })}` })
  }

  function toggleFavourite() {
    const add = !favourite.value
    // Switches at once, without waiting for the request.
    favourite.value = add
    shouCangOrCancel(favouriteKey(), add).catch(() => undefined)
  }

  async function shownAgain(): Promise<void> {
    // Another page may have changed the cart in the meantime, so it is read again.
    await readCart().catch(() => undefined)
    derive()
  }

  return {
    shopId, info, groups, shownGroup, highlighted, scrollTarget, cart, salesType, tab, favourite, cartPopup, removed, picker,
    categories, lines, checkout, open, dimensions, unit,
    start, switchGroup, pickCategory, changeGoods, changeLine, clearCart, switchCartSalesType, openPicker, choose, addFromPicker, closeRemoved, openGoods, goCheckout, toggleFavourite, shownAgain,
  }
}
