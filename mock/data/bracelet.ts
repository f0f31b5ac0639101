import { addSeed, type Db } from '../db'

export interface DemoBracelet {
  braceletId: number
  imei: string
  modelId: number
  seniorId: number
  lat: string
  lng: string
  updateTime: string
}

export interface DemoSenior {
  id: number
  name: string
  avatar: string
  imei: string
  phone: string
  gender: boolean
  height: string | number
  weight: string | number
  birthday: string
  address: string
  iceName: string
  icePhone: string
  [key: string]: unknown
}

export interface DemoBinding {
  userId: number
  braceletId: number
  isDefault: boolean
}

export interface WatchTables {
  watchModels: { modelId: number; anotherName: string }[]
  bracelets: DemoBracelet[]
  seniors: DemoSenior[]
  bindings: DemoBinding[]
  nextIds: { bracelet: number; senior: number }
}

/** A user outside the demo logins who shares watches with the demo users. */
export const OTHER_BINDER = 10003

export function watchTables(db: Db): WatchTables {
  return db as unknown as WatchTables
}

addSeed((db) => {
  const t = watchTables(db)
  t.watchModels = [{ modelId: 1, anotherName: 'Qiravo智能手表' }]
  t.seniors = [
    { id: 501, name: '王建国', avatar: '', imei: '860000000000001', phone: '13811110001', gender: true, height: '172', weight: '68', birthday: '1948-03-02', address: '杭州市西湖区文三路100号', iceName: '王小明', icePhone: '13800000000' },
    { id: 502, name: '张秀英', avatar: '', imei: '860000000000002', phone: '13811110002', gender: false, height: '158', weight: '52', birthday: '1951-11-20', address: '杭州市拱墅区湖墅南路8号', iceName: '王小明', icePhone: '13800000000' },
    { id: 503, name: '刘德顺', avatar: '', imei: '860000000000003', phone: '13811110003', gender: true, height: '', weight: '', birthday: '', address: '', iceName: '刘强', icePhone: '13711112222' },
  ]
  t.bracelets = [
    { braceletId: 301, imei: '860000000000001', modelId: 1, seniorId: 501, lat: '30.274150', lng: '120.155150', updateTime: '2026-12-27 09:30:00' },
    { braceletId: 302, imei: '860000000000002', modelId: 1, seniorId: 502, lat: '30.290000', lng: '120.140000', updateTime: '2026-12-27 08:10:00' },
    // Bound by someone else only: a demo user binding it is not its first binder.
    { braceletId: 303, imei: '860000000000003', modelId: 1, seniorId: 503, lat: '30.250000', lng: '120.170000', updateTime: '2026-12-26 18:00:00' },
  ]
  t.bindings = [
    { userId: 10001, braceletId: 301, isDefault: true },
    { userId: 10001, braceletId: 302, isDefault: false },
    { userId: OTHER_BINDER, braceletId: 302, isDefault: true },
    { userId: OTHER_BINDER, braceletId: 303, isDefault: true },
  ]
  t.nextIds = { bracelet: 400, senior: 600 }
})
