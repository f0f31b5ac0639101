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
    { id: 501, userId: 10001, name: '王小明', phone: '13800000000', address: '北京市东城区东华门街道王府井大街', remark: '8号楼2单元301', lng: '116.410000', lat: '39.910000', isDefault: 1 },
    { id: 502, userId: 10001, name: '王建国', phone: '13700000000', address: '北京市朝阳区建国门外大街', remark: '国贸公寓5号楼', lng: '116.460000', lat: '39.908000', isDefault: 0 },
  ]
  t.nearbyPlaces = [
    { name: '王府井百货', lng: '116.411000', lat: '39.912000' },
    { name: '东方广场', lng: '116.413000', lat: '39.909000' },
    { name: '北京饭店', lng: '116.407000', lat: '39.908500' },
  ]
})
