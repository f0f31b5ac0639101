import { addSeed, type Db } from '../db'

/** One address as the demo back end keeps it. */
export interface DemoAddress {
  id: number
  userId: number
  name: string
  phone: string
  address: string
  remark: string
  lng: string
  lat: string
  isDefault: number
}

/** Most addresses one user may keep. */
export const ADDRESS_LIMIT = 10

export interface AddressTables {
  addresses: DemoAddress[]
  /** Places around any point, as the map provider would name them. */
  nearbyPlaces: { name: string; lng: string; lat: string }[]
}

export const addressTables = (db: Db) => db as unknown as AddressTables

addSeed((db) => {
  const t = addressTables(db)
  t.addresses = [
    { id: 501, userId: 10001, name: '王小明', phone: '13800000000', address: '浙江省杭州市西湖区文三路', remark: '8号楼2单元301', lng: '120.145000', lat: '30.276000', isDefault: 1 },
    { id: 502, userId: 10001, name: '王建国', phone: '13700000000', address: '浙江省杭州市上城区解放路', remark: '国贸公寓5号楼', lng: '120.170000', lat: '30.255000', isDefault: 0 },
  ]
  t.nearbyPlaces = [
    { name: '西湖文化广场', lng: '120.165000', lat: '30.278000' },
    { name: '武林广场', lng: '120.163000', lat: '30.271000' },
    { name: '黄龙体育中心', lng: '120.133000', lat: '30.268000' },
  ]
})
