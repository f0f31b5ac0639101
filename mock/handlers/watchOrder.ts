import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, userOf } from '../envelope'
import { db } from '../db'

interface DemoWatchOrder {
  orderId: string
  userId: number
  quantity: number
  addressId: string | number
  receiverName: string
  receiverPhone: string
  customerRemark: string
  status: string
}

const orders = () => ((db.watchOrders as DemoWatchOrder[] | undefined) ??= [])

export const handlers = [
  http.get(api('/tx/watchOrder/getAddress'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    return ok({ companyName: '颐养科技体验店', address: '浙江省杭州市西湖区文三路90号', lat: '30.276800', lng: '120.146200' })
  }),
  http.post(api('/tx/watchOrder/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoWatchOrder> & { quantity?: number }>(request)
    const quantity = Number(body.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
    if (!String(body.receiverName ?? '').trim() || !String(body.receiverPhone ?? '').trim()) return fail(500, '请填写收货人信息')
    const orderId = `WO${Date.now()}${orders().length}`
    orders().push({
      orderId,
      userId: user.userId,
      quantity,
      addressId: body.addressId ?? '',
      receiverName: String(body.receiverName),
      receiverPhone: String(body.receiverPhone),
      customerRemark: String(body.customerRemark ?? ''),
      status: 'PENDING_PAYMENT',
    })
    return ok(orderId)
  }),
]
