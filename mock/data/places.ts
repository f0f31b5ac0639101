/*
 * Registers a seed that fills the demo db's place table from a fixed list, and hands that table to
 * callers through one read function.
 */
import { addSeed, db } from '../db'
import type { Place } from '@/platform/location'

/** Places the demo map search knows, in GCJ-02, around the default place. */
const PLACES: Place[] = [
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路581号', longitude: 120.164566, latitude: 30.276926 },
  { name: '杭州西湖风景名胜区', address: '浙江省杭州市西湖区龙井路1号', longitude: 120.130203, latitude: 30.259324 },
  { name: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路38号', longitude: 120.127341, latitude: 30.264128 },
  { name: '杭州市第一人民医院', address: '浙江省杭州市上城区浣纱路261号', longitude: 120.166178, latitude: 30.255735 },
  { name: '西溪湿地公园', address: '浙江省杭州市西湖区天目山路518号', longitude: 120.070373, latitude: 30.270281 },
  { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', longitude: 120.133254, latitude: 30.268003 },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', longitude: 120.212665, latitude: 30.290889 },
  { name: '湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', longitude: 120.163532, latitude: 30.258893 },
  { name: '灵隐寺', address: '浙江省杭州市西湖区法云弄1号', longitude: 120.101444, latitude: 30.240834 },
  { name: '杭州市老年活动中心', address: '浙江省杭州市西湖区文三路259号', longitude: 120.142531, latitude: 30.276302 },
  { name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', longitude: 120.163987, latitude: 30.271436 },
  { name: '宝石山社区卫生服务中心', address: '浙江省杭州市西湖区保俶路98号', longitude: 120.146826, latitude: 30.264973 },
]

/**
 * Returns the table itself, not a copy, so a caller's change to a row stays in the db.
 */
export function places(): Place[] {
  return db.places as Place[]
}

// Each row is copied so that edits to the world's rows leave PLACES as written; the rows are flat,
// so a shallow copy is enough.
addSeed((world) => {
  world.places = PLACES.map((p) => ({ ...p }))
})
