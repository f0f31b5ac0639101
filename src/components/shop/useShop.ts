/*
 * Holds the state of a shop page for canteens and supermarkets: shop details, menu, cart, spec
 * picker and favourite star. Loading runs in a fixed order, shop, then menu, then cart, and
 * finally the cart's counts are written onto the goods rows. Count changes go through a queue per
 * cart line, after which the cart is read again so the rows follow the service. The sales type in
 * hand decides which canteen cart is read, so it must be set before that read. Leaving for
 * checkout registers a listener that reloads the shop when the confirmation page reports a change.
 */
import { announceFailure } from '@/utils/request'
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  canteenShopCarGoodsAddApi,
  canteenShopCarGoodsDelApi,
  canteenShopCarQueryApi,
  getCanteenDetailsApi,
  getCanteenGoodsApi,
  getCanteenGoodsSpuApi,
  type CartLine,
  type MenuGoods,
  type RemovedLine,
  type SalesTypeGroup,
  type ShopCart,
  type ShopInfo,
  type SpuDimension,
  type SpuValue,
  type FlatSpuUnit,
} from '@/api/canteen'
import {
  SupermarketGetSupermarketGoodsApi,
  SupermarketGetSupermarketGoodsSpuApi,
  SupermarketGetSupermarketInfoApi,
  SupermarketShopCartGoodsAddApi,
  SupermarketShopCartGoodsDelApi,
  SupermarketShopCartQueryApi,
  type SupermarketMenuCategory,
  type TreeSpuUnit,
} from '@/api/supermarket'
import type { CollectionKey } from '@/api/collect'
import { usePagePick } from '@/composables/usePageEvent'
import { navigateTo, buildQuery } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { getIsShouCang, shouCangOrCancel, Toast } from '@/utils/Mixins'
import { cartLines, checkoutText, deriveCounts, pickerCount, resolveFlatUnit, resolveTreeUnit } from './cartRules'
import type { ShopKind } from './useConfirmOrder'
import { useToggle } from '@/composables/useToggle'
import { createLatestQueue } from '@/composables/useSubmit'
import { useLoad } from '@/composables/useLoad'

type Id = string | number

/** One category of the goods column, whichever kind of shop it comes from. */
export interface ShownCategory {
  key: Id
  name: string
  anchor: string
  goods: MenuGoods[]
}

/**
 * The details are flat rows for a canteen and a tree for a supermarket; nothing in the data marks
 * which, so the shop kind decides how they are read.
 */
interface Spec {
  goodsSpu: SpuDimension[]
  goodsSpuDetail: FlatSpuUnit[] | TreeSpuUnit[]
}

/**
 * The fields both unit forms share, so the picker can use either result.
 */
interface Unit {
  goodsSpuCountId?: Id
  price?: number
}

export function useShop(kind: ShopKind) {
  const canteen = kind === 'canteen'
  const pickUpdate = usePagePick(canteen ? 'update' : 'Mallupdate')
  const shopId = ref<Id>(1)
  // Why the shop itself could not be loaded (`error`): the page then says so under its bar.
  const shopLoad = useLoad<ShopInfo>(() => (canteen ? getCanteenDetailsApi(shopId.value) : SupermarketGetSupermarketInfoApi(shopId.value)))
  const info = shopLoad.data
  const loadError = shopLoad.error
  /** Why the menu could not be read: shown in its place while there is no menu to keep. */
  const menuError = shallowRef<unknown>(null)
  const groups = ref<SalesTypeGroup[]>([])
  const marketMenu = ref<SupermarketMenuCategory[]>([])
  const shownGroup = ref(0)
  const highlighted = ref<Id | null>(null)
  const scrollTarget = ref('')
  // Holds nothing but its lines, which the checkout text treats as a cart not read yet: it shows
  // 暂无 and not a minimum order price.
  const emptyCart = (): ShopCart => (canteen ? { canteenShopCartVOS: [] } : { supermarketOrderGoodsSnapshots: [] })
  const cart = ref<ShopCart>(emptyCart())
  const salesType = ref(0)
  const tab = ref<1 | 2 | 3>(1)
  // The star follows the service: a failed collect or cancel leaves it as it was.
  const star = useToggle<boolean>(false, (add) => shouCangOrCancel(favouriteKey(), add))
  // The same ref that the toggle works on, so the state fetched in start and later taps share one
  // value.
  const favourite = star.value
  const cartPopup = ref(false)
  const removed = ref<RemovedLine[] | null>(null)
  // Slots hold one chosen value per dimension by position, with null for a dimension still open.
  const picker = reactive({ open: false, goods: null as MenuGoods | null, spec: null as Spec | null, slots: [] as (SpuValue | null)[] })

  const favouriteKey = (): CollectionKey => ({ firstType: 1, secondType: canteen ? 102 : 103, collectId: shopId.value })
  // For a canteen these are the categories of the shown group alone. The goods arrays are passed
  // on, not copied, so counts written through them land on the menu itself.
  const categories = computed<ShownCategory[]>(() =>
    canteen
      ? (groups.value[shownGroup.value]?.goodsTypes ?? []).map((c) => ({ key: c.goodsTypeId, name: c.goodsTypeName, anchor: c.scollViewId ?? '', goods: c.goodsList ?? [] }))
      : marketMenu.value.map((c) => ({ key: c.id, name: c.goodsTypeName, anchor: c.scollViewId ?? '', goods: c.customerSupermarketGoodsVo ?? [] })),
  )
  const lines = computed(() => cartLines(cart.value))
  const checkout = computed(() => checkoutText(cart.value))
  const open = computed(() => info.value?.isBusiness === true)

  const shownGoods = () => categories.value.flatMap((c) => c.goods)
  // Touches the goods on show and no others, so it must run again after the group or the cart
  // changes.
  const derive = () => deriveCounts(shownGoods(), cart.value)

  async function readCart(): Promise<void> {
    const answer = canteen ? await canteenShopCarQueryApi({ canteenId: shopId.value, salesType: salesType.value }) : await SupermarketShopCartQueryApi(shopId.value)
    // Removed lines in the answer are kept for display; an answer without them leaves an earlier
    // list standing until it is closed.
    if (answer && 'remList' in answer && answer.remList) removed.value = answer.remList
    cart.value = answer ?? emptyCart()
  }

  async function readMenu(): Promise<void> {
    // The answer waits in locals so that a failed read leaves the menu already on screen
    // untouched.
    let canteenMenu: SalesTypeGroup[] = []
    let marketAnswer: SupermarketMenuCategory[] = []
    try {
      if (canteen) canteenMenu = await getCanteenGoodsApi(shopId.value)
      else marketAnswer = await SupermarketGetSupermarketGoodsApi(shopId.value)
      menuError.value = null
    } catch (e) {
      // Recorded for the page and thrown on, which skips the cart read below; the callers swallow
      // it.
      menuError.value = e
      throw e
    }
    if (canteen) {
      groups.value = canteenMenu
      for (const group of groups.value) for (const category of group.goodsTypes) category.scollViewId = `goodsTypeId_${category.goodsTypeId}`
      shownGroup.value = 0
      const first = groups.value[0]
      if (!first) return
      highlighted.value = first.goodsTypes[0]?.goodsTypeId ?? null
      // Must precede the cart read, because the canteen cart is asked for by sales type.
      salesType.value = first.salesTypeId
      // A first group of sales type 0 reads its cart as any other: its goods can be in the cart too.
    } else {
      if (!marketAnswer.length) {
        marketMenu.value = []
        return
      }
      for (const category of marketAnswer) category.scollViewId = `goodsTypeId_${category.id}`
      marketMenu.value = marketAnswer
      highlighted.value = marketAnswer[0].id
      scrollTarget.value = marketAnswer[0].scollViewId ?? ''
    }
    // Comes after the rows are in place, since derive writes the cart's counts onto them.
    await readCart()
    derive()
  }

  /** Reads the menu again after a failed read. */
  const retryMenu = () => readMenu().catch(() => undefined)

  async function loadShop(): Promise<void> {
    // An undefined result means the shop was not loaded, so the menu is not asked for.
    if ((await shopLoad.reload()) === undefined) return
    await readMenu().catch(() => undefined)
  }

  /** Loads the shop again after its first load failed. */
  function retryShop(): Promise<void> {
    return loadShop().catch(() => undefined)
  }

  async function start(query: Record<string, string | undefined>): Promise<void> {
    shopId.value = query.id ?? 1
    // Runs beside the shop load and may fail silently, leaving the star at its initial state.
    void getIsShouCang(favouriteKey()).then((yes) => (favourite.value = yes), () => undefined)
    // A goods id in the query opens that goods after half a second, without waiting for the shop
    // to load.
    if (query.goodsId) setTimeout(() => openGoods(query.goodsId as string), 500)
    await loadShop().catch(() => undefined)
  }

  async function switchGroup(index: number): Promise<void> {
    shownGroup.value = index
    // Gives the new group's rows counts from the cart in hand while the group's own cart is
    // fetched; the second derive replaces them.
    derive()
    const group = groups.value[index]
    highlighted.value = group?.goodsTypes[0]?.goodsTypeId ?? null
    if (!group) return
    salesType.value = group.salesTypeId
    await readCart().catch(() => undefined)
    derive()
  }

  function pickCategory(key: Id, anchor: string) {
    highlighted.value = key
    scrollTarget.value = anchor
  }

  const addApi = (goodsId: Id, count: number, spuCountId: Id) =>
    canteen ? canteenShopCarGoodsAddApi({ canteenId: shopId.value, goodsId, count, spuCountId }) : SupermarketShopCartGoodsAddApi({ supermarketId: shopId.value, goodsId, count, spuCountId })
  const delApi = (body: { isAllDel: 0 | 1; shopCartId?: Id[] }) =>
    canteen ? canteenShopCarGoodsDelApi({ canteenId: shopId.value, ...body }) : SupermarketShopCartGoodsDelApi({ supermarketId: shopId.value, ...body })

  type Target = { goodsId: Id; spuCountId: Id; shopCartId?: Id }
  // Goods 5 with unit 11 gives 5|11, so two units of one goods are queued and counted separately.
  const lineKey = (t: Target) => `${t.goodsId}|${t.spuCountId}`
  // A line added while its earlier id was deleted gets a new id: the answer of the addition names it.
  const lineIds = new Map<string, Id>()
  // The queue hands its worker just a key and a count, so the goods and unit to send are looked up
  // here.
  const targets = new Map<string, Target>()
  // The count sent is the line's new total, not a difference, which is why an intermediate tap can
  // be replaced by a later one. Zero or less deletes the line.
  const counts = createLatestQueue<string, number>(async (key, n) => {
    const target = targets.get(key)!
    if (n <= 0) {
      // An id returned by an addition during these taps wins over the one the target carried,
      // which may name a line already deleted.
      await delApi({ isAllDel: 0, shopCartId: [lineIds.get(key) ?? (target.shopCartId as Id)] })
      lineIds.delete(key)
    } else {
      const id = await addApi(target.goodsId, n, target.spuCountId)
      if (typeof id === 'string' || typeof id === 'number') lineIds.set(key, id)
    }
  })

  /** The count a line shows: the last one asked for while it is being sent, else the cart's. */
  const shownCount = (target: Target, held: number | undefined) => counts.pending(lineKey(target)) ?? held ?? 0

  /**
   * Quick taps are never lost: each sends the new total of its line after the one before, and the last count
   * asked for is the one that stands. Once the line is at rest the cart is read, so the rows show what it holds.
   */
  async function setCount(target: Target, n: number, rows: MenuGoods[]): Promise<void> {
    const key = lineKey(target)
    // A copy, so that derive changing the row's cart line id meanwhile does not alter the target
    // being sent.
    targets.set(key, { ...target })
    // Zero shows on the rows at once, before the deletion is answered.
    if (n <= 0) for (const row of rows) row.selectCount = 0
    await counts.push(key, Math.max(0, n))
    // A count still pending belongs to a later tap; that call will read the cart once the line
    // rests.
    if (counts.pending(key) !== undefined) return
    // The cart read next supplies current ids, so the remembered one is no longer needed.
    lineIds.delete(key)
    try {
      await readCart()
      derive()
    } catch {
      // The request layer has shown the failure; the rows keep what they show.
    }
  }

  const changeGoods = (goods: MenuGoods, n: number) => setCount(goods, n, [goods])
  // A change made in the cart popup also has to reach the menu rows of that goods; ids are
  // compared as text because they may be numbers or strings.
  const changeLine = (line: CartLine, n: number) => setCount(line, n, shownGoods().filter((g) => String(g.goodsId) === String(line.goodsId)))

  async function clearCart(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否清空购物车' })
    if (confirm) {
      try {
        await delApi({ isAllDel: 1 })
      } catch {
        return
      }
    }
    // Reading the menu ends with reading the cart and deriving counts, so the rows are renewed
    // along with it.
    await readMenu().catch(() => undefined)
  }

  async function switchCartSalesType(id: number): Promise<void> {
    salesType.value = id
    await readCart().catch(() => undefined)
  }

  async function openPicker(goods: MenuGoods): Promise<void> {
    let spec: Spec
    try {
      spec = canteen ? await getCanteenGoodsSpuApi(goods.goodsId) : await SupermarketGetSupermarketGoodsSpuApi(goods.goodsId)
    } catch (e) {
      announceFailure(e)
      return
    }
    // A canteen gets three slots to match the three value fields of a flat unit, even for fewer
    // dimensions; the surplus stays null and is cut off by the dimension count.
    const slots = Array.from({ length: canteen ? 3 : spec.goodsSpu.length }, () => null)
    Object.assign(picker, { goods, spec, slots, open: true })
  }

  const dimensions = computed(() => picker.spec?.goodsSpu.length ?? 0)
  const valuesOf = (dim: SpuDimension) => (canteen ? dim.goodsSpuValue : dim.spuValue) ?? []
  // Counts choices within the goods' own dimensions: with two dimensions and one value chosen it
  // gives 1, so no unit is looked up yet.
  const filled = () => picker.slots.slice(0, dimensions.value).filter(Boolean).length
  const unit = computed<Unit | null>(() => {
    if (!picker.spec || filled() < dimensions.value) return null
    return canteen
      ? resolveFlatUnit(picker.spec.goodsSpuDetail as FlatSpuUnit[], picker.slots, dimensions.value)
      : resolveTreeUnit(picker.spec.goodsSpuDetail as TreeSpuUnit[], picker.slots, dimensions.value)
  })

  function choose(dimension: number, value: SpuValue) {
    picker.slots[dimension] = value
  }

  async function addFromPicker(): Promise<void> {
    if (filled() < dimensions.value) return Toast('请完善规格')
    const chosen = unit.value
    // All dimensions can be chosen and still name no stock unit, when that combination is not
    // offered; nothing is sent then.
    if (!chosen || chosen.goodsSpuCountId === undefined || !picker.goods) return
    try {
      // The service takes the new total, so a unit already in the cart with 2 is sent as 3.
      await addApi(picker.goods.goodsId, pickerCount(cart.value, chosen.goodsSpuCountId), chosen.goodsSpuCountId)
    } catch {
      // The picker stays open with its choices, so the user can try again.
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
    const url = canteen
      ? `/pages/canteen/goodsDetail/index?${buildQuery({ id: goodsId, canteenId: shopId.value })}`
      : `/pages/Mall/goodsDetails?${buildQuery({ id: goodsId, supermarketId: shopId.value })}`
    void navigateTo({ url })
  }

  function goCheckout() {
    // Checkout needs an open shop, loaded details and a cart the service marks as orderable.
    if (!open.value || cart.value.isOrder !== 1 || !info.value) return
    // Registered before navigating so the confirmation page's event finds a listener. A list in
    // the event is shown as removed lines; with or without one the shop is loaded again.
    pickUpdate((remList) => {
      if (Array.isArray(remList)) removed.value = remList
      void loadShop().catch(() => undefined)
    })
    // The supermarket packs these fields into one record under parmas, the name
    // readSupermarketQuery is given; the canteen page reads them as separate query fields.
    const { address, lat, lng, isPickup, isTakeout } = info.value
    const url = canteen
      ? `/pages/canteen/carMsgOk/carMsgOk?${buildQuery({ canteenId: shopId.value, salesType: salesType.value, addr: address, lat, lng })}`
      : `/pages/Mall/createOrder?${buildQuery({ parmas: { supermarketId: shopId.value, addr: address, lat, lng, isPickup, isTakeout } })}`
    void navigateTo({ url })
  }

  const toggleFavourite = () => star.toggle()

  async function shownAgain(): Promise<void> {
    // Coming back to the page refreshes the cart for canteens; a supermarket keeps the one it has.
    if (!canteen) return
    await readCart().catch(() => undefined)
    derive()
  }

  return {
    kind, shopId, info, loadError, retryShop, menuError, retryMenu, groups, shownGroup, highlighted, scrollTarget, cart, salesType, tab, favourite, cartPopup, removed, picker,
    categories, lines, checkout, open, dimensions, unit, valuesOf,
    start, switchGroup, pickCategory, shownCount, changeGoods, changeLine, clearCart, switchCartSalesType, openPicker, choose, addFromPicker, closeRemoved, openGoods, goCheckout, toggleFavourite, shownAgain,
  }
}
