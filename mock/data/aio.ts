/*
 * Seeds two people belonging to user 10001 and one report, for person 201. The tables sit directly
 * on `db`, and reports are looked up by a text key built from person id and date.
 */
import { addSeed, type Db } from '../db'

export interface DemoAioUser {
  id: number
  ownerId: number
  photoPath: string
  userName: string
  phone: string
  idCard: string
  sex: number
  height: string
  weight: string
  birthday: string
}

export interface AioTables {
  aioUsers: DemoAioUser[]
  aioSeq: number
  /** Reports by "personId date". */
  aioReports: Map<string, Record<string, unknown>>
}

/**
 * Returns the same `db` object under another type, so writes reach the shared state; the cast
 * checks nothing, and the fields exist only once the seed below has run.
 */
export function aioTables(db: Db): AioTables {
  return db as unknown as AioTables
}

/**
 * Uses the local date; `getMonth` counts from 0, so month 2, day 5 ends in "-03-05".
 */
export const todayText = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

addSeed((db) => {
  const t = aioTables(db)
  t.aioSeq = 300
  t.aioUsers = [
    { id: 201, ownerId: 10001, photoPath: 'https://oss.qiravo.test/app/avatar/aio-201.png', userName: '王建华', phone: '13800000001', idCard: '110101194501011234', sex: 1, height: '168', weight: '65', birthday: '1945-01-01' },
    { id: 202, ownerId: 10001, photoPath: 'https://oss.qiravo.test/app/avatar/aio-202.png', userName: '陈秀兰', phone: '13800000002', idCard: '110101194803030000', sex: 2, height: '155', weight: '52', birthday: '1948-03-03' },
  ]
  // The key's date is fixed when the seed runs.
  t.aioReports = new Map([
    [
      `201 ${todayText()}`,
      {
        createTime: `${todayText()} 08:30:00`,
        healthInfoBO: { hwBmi: 23.0 },
        ecgInfoBO: { HeartRate: 72, EcgPic: 'https://oss.qiravo.test/app/avatar/ecg-201.png' },
        bpInfoBO: { heightPressure: 132, lowPressure: 0 },
        spo2InfoBO: { oxygenSaturation: 97, pulseRate: 70 },
        temperatureInfoBO: { templature: 36.6 },
        bloodSugarBO: { bloodSugar: 5.6 },
        uricAcidInfoBO: { uricAcid: 0.32 },
        cholesterBO: { cholesterol: 4.8 },
        urinalysisInfoBO: {},
      },
    ],
  ])
})
