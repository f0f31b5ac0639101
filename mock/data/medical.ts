/*
 * Supplies the demo medical data: departments, hospitals, doctors, diseases and symptoms, plus
 * consultation orders of type 4. The catalogues are built first because addDoctorOrder looks up
 * the doctor and service to name an order. A consultation is stored as a shared order with its own
 * fields in detail, and doctorOrderView joins the two back into the flat shape. Its state is held
 * twice, as the text state and as the number detail.status, and the two have to move together.
 */
import { addSeed, type Db } from '../db'
import { addOrder, cents, defineOrderKind, mappedCodes, type DemoOrder } from './order'
import { dateTimeText } from './account'

const OSS = 'https://oss.qiravo.test'

export interface DemoDepartment {
  id: number
  name: string
  icon?: string
  children: { id: number; name: string }[]
}

export interface DemoDoctorOps {
  id: number
  price: number
  category: 'IMAGE_TEXT' | 'HOME'
  categoryDisplayText: string
}

export interface DemoDoctor {
  id: number
  name: string
  gender: string
  avatarUrl: string
  titleDisplayText: string
  /**
   * The second-level department, such as 11; levelOneDepartmentId holds its parent, here 1.
   */
  departmentId: number
  levelOneDepartmentId: number
  departmentName: string
  hospitalId: number
  expertiseArea: string
  personalProfile: string
  workYears?: number
  applauseRate?: number
  homeQuantity: number
  imageTextQuantity: number
  diseaseIds: number[]
  opsList: DemoDoctorOps[]
}

export interface DemoHospital {
  id: number
  hospitalName: string
  hospitalNature: number
  hospitalGradeDisplayText: string
  hospitalAddress: string
}

export interface DemoDoctorOrder {
  orderId: string
  userId: number
  doctorId: number
  serviceId: number
  customerStatus: string
  status: number
  isEvaluated: number
  expirationTime: string
  /**
   * In whole currency units; addDoctorOrder converts it to cents for storage and doctorOrderView
   * divides by 100 again.
   */
  actualPaid: number
  createdAt: string
  paymentType: string
  payType: number
  patientName: string
  patientGender: string
  patientAge: string
  patientCondition: string
  patientConditionPicture: string
  addressId?: number
  remark: string
  refundReason: string
  providerRefundAuditRemark: string
  platformRefundAuditRemark: string
  goodsComment: { goodsName: string; star: number }[]
}

export interface DemoDisease {
  id: number
  departmentId: number
  diseaseName: string
  alternativeNames: string
  overview: string
  causes: string
  symptoms: string
  seekingHelp: string
  prevention: string
  treatment: string
  dailyCare: string
  references: string
}

export interface MedicalTables {
  departments: DemoDepartment[]
  doctors: DemoDoctor[]
  hospitals: DemoHospital[]
  diseases: DemoDisease[]
  doctorOrderSeq: number
}

/**
 * The medical tables sit directly on db rather than under one key, so their names share a
 * namespace with the other tables there. The cast checks nothing, and the fields are undefined
 * until the seed has run.
 */
export function medicalTables(db: Db): MedicalTables {
  return db as unknown as MedicalTables
}

export const STATUS_TEXT: Record<string, string> = {
  PENDING_PAYMENT: '待支付',
  WAITING_FOR_ACCEPTANCE: '待接单',
  IN_PROGRESS: '服务中',
  PENDING_CONFIRMATION: '待确认',
  COMPLETED: '已完成',
  MERCHANT_REFUSED_REFUND: '商家拒绝退款',
  CANCELLED: '已取消',
  REFUNDING: '退款中',
}

/**
 * A function rather than a constant, so each seeding gets fresh objects and changes made to one
 * database don't carry over into the next.
 */
const departments = (): DemoDepartment[] => [
  { id: 1, name: '内科', icon: '', children: [{ id: 11, name: '心血管内科' }, { id: 12, name: '呼吸内科' }, { id: 13, name: '神经内科' }] },
  { id: 2, name: '外科', icon: '', children: [{ id: 21, name: '骨科' }, { id: 22, name: '普外科' }] },
  { id: 3, name: '中医科', icon: '', children: [{ id: 31, name: '针灸推拿' }] },
  { id: 4, name: '康复科', icon: '', children: [] },
]

const hospitals = (): DemoHospital[] => [
  { id: 501, hospitalName: '杭州市第一人民医院', hospitalNature: 1, hospitalGradeDisplayText: '三级甲等', hospitalAddress: '浙江省杭州市上城区浣纱路261号' },
  { id: 502, hospitalName: '杭州康宁护理医院', hospitalNature: 2, hospitalGradeDisplayText: '二级', hospitalAddress: '浙江省杭州市西湖区文三路88号' },
  { id: 503, hospitalName: '浙江中医院', hospitalNature: 1, hospitalGradeDisplayText: '三级甲等', hospitalAddress: '浙江省杭州市上城区邮电路54号' },
]

const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['建国', '秀英', '志强', '丽华', '明辉', '桂兰', '海涛', '玉梅', '国庆', '春燕', '德明', '淑芬']
const TITLES = ['主任医师', '副主任医师', '主治医师']
const SUB = [11, 12, 13, 21, 22, 31]
/**
 * Second-level id to its name and its parent's id. It repeats what departments() holds, so change
 * both together; an id in SUB without an entry here makes doctors() throw on destructuring.
 */
const SUB_NAMES: Record<number, [string, number]> = { 11: ['心血管内科', 1], 12: ['呼吸内科', 1], 13: ['神经内科', 1], 21: ['骨科', 2], 22: ['普外科', 2], 31: ['针灸推拿', 3] }

function doctors(): DemoDoctor[] {
  // Everything about a doctor follows from the index. The first (i = 0) is 9001 in department 11
  // with services 90011 at 29 and 90012 at 199. The last (i = 11) is the sparse case: no services,
  // work years or applause rate.
  return Array.from({ length: 12 }, (_, i) => {
    const dep = SUB[i % SUB.length]
    const [departmentName, levelOne] = SUB_NAMES[dep]
    const id = 9001 + i
    const ops: DemoDoctorOps[] = [
      { id: id * 10 + 1, price: 29 + i, category: 'IMAGE_TEXT', categoryDisplayText: '图文问诊' },
      { id: id * 10 + 2, price: 199 + i * 10, category: 'HOME', categoryDisplayText: '上门问诊' },
    ]
    return {
      id,
      name: SURNAMES[i] + GIVEN[i],
      gender: i % 2 ? '女' : '男',
      avatarUrl: `${OSS}/app/avatar/doctor-${id}.png`,
      titleDisplayText: TITLES[i % TITLES.length],
      departmentId: dep,
      levelOneDepartmentId: levelOne,
      departmentName,
      hospitalId: 501 + (i % 3),
      expertiseArea: `擅长${departmentName}常见病、老年慢性病的诊治与康复指导`,
      personalProfile: `从事${departmentName}临床工作多年，长期服务社区老年人群。`,
      workYears: i === 11 ? undefined : 8 + i,
      applauseRate: i === 11 ? undefined : 90 + (i % 10),
      homeQuantity: 120 - i * 7,
      imageTextQuantity: 300 - i * 11,
      diseaseIds: i % 2 ? [7001] : [7001, 7002],
      opsList: i === 11 ? [] : ops,
    }
  })
}

function diseases(): DemoDisease[] {
  const base = [
    ['高血压', '原发性高血压', 1],
    ['冠心病', '冠状动脉粥样硬化性心脏病', 1],
    ['慢性支气管炎', '', 1],
    ['骨质疏松症', '骨质疏松', 2],
    ['腰椎间盘突出症', '腰突', 2],
    ['失眠', '睡眠障碍', 3],
  ] as const
  // Ids follow row order from 7001, and the doctors' diseaseIds refer to 7001 and 7002, so new
  // rows belong at the end. departmentId is a top-level department here.
  return base.map(([diseaseName, alternativeNames, departmentId], i) => ({
    id: 7001 + i,
    departmentId,
    diseaseName,
    alternativeNames,
    overview: `${diseaseName}是老年人常见的疾病，需要长期规范管理。`,
    causes: '与年龄、遗传、生活方式等多种因素有关。',
    symptoms: '早期可无明显症状，随病情进展可出现不适。',
    seekingHelp: '<p>出现明显不适时请及时就医。</p>',
    prevention: '<p>合理饮食，适量运动，戒烟限酒。</p>',
    treatment: '<p>遵医嘱规范治疗，定期复查。</p>',
    dailyCare: '<p>保持良好作息，监测相关指标。</p>',
    references: '<p>《中国老年疾病防治指南》</p>',
  }))
}

addSeed((db) => {
  const t = medicalTables(db)
  t.departments = departments()
  t.hospitals = hospitals()
  t.doctors = doctors()
  t.diseases = diseases()
  // The seeded orders below bring their own ids and leave this counter untouched.
  t.doctorOrderSeq = 880000
  // Relies on the first doctor having at least one service; the sample orders are booked on the
  // image-and-text one.
  const doctor = t.doctors[0]
  const ops = doctor.opsList[0]
  const patient = { doctorId: doctor.id, serviceId: ops.id, isEvaluated: 0, paymentType: '', payType: 0, patientName: '王建国', patientGender: 'MAN', patientAge: '78', patientCondition: '近一周夜间咳嗽，偶有胸闷', patientConditionPicture: '', remark: '', refundReason: '', providerRefundAuditRemark: '', platformRefundAuditRemark: '', goodsComment: [] }
  // Text state, matching numeric status, and age in milliseconds.
  const states: [string, number, number][] = [
    ['PENDING_PAYMENT', 0, 20 * 60000],
    ['WAITING_FOR_ACCEPTANCE', 1, 2 * 86400000],
    ['IN_PROGRESS', 2, 3 * 86400000],
    ['COMPLETED', 4, 14 * 86400000],
    ['REFUNDING', 6, 15 * 86400000],
    ['MERCHANT_REFUSED_REFUND', 7, 16 * 86400000],
    ['CANCELLED', 5, 17 * 86400000],
  ]
  states.forEach(([customerStatus, status, age], i) => {
    // Status 0 is unpaid and 5 is cancelled; the other seeded states come after payment.
    const paid = status > 0 && status !== 5
    // Time at an offset from the order's creation, not from now. The unpaid order is 20 minutes
    // old, so at(30 * 60000) leaves it 10 minutes to pay.
    const at = (ms: number) => dateTimeText(new Date(Date.now() - age + ms))
    addDoctorOrder(db, {
      ...patient,
      orderId: `D2026122${i + 1}`,
      userId: 10001,
      customerStatus,
      status,
      paymentType: paid ? 'ONLINE' : '',
      payType: paid ? 2 : 0,
      expirationTime: at(30 * 60000),
      actualPaid: ops.price,
      createdAt: at(0),
    })
  })
})

/** What a consultation order holds beside the shared order fields; its state is `customerStatus`. */
export type DoctorOrderDetail = Omit<DemoDoctorOrder, 'orderId' | 'userId' | 'customerStatus' | 'expirationTime' | 'actualPaid' | 'createdAt'>

/**
 * Reverses addDoctorOrder. The shared fields are written after the detail spread, so the order's
 * current state and amount win.
 */
export const doctorOrderView = (o: DemoOrder<DoctorOrderDetail>): DemoDoctorOrder => ({
  ...o.detail,
  orderId: o.orderId,
  userId: o.userId,
  customerStatus: String(o.state),
  expirationTime: o.expirationTime,
  actualPaid: o.amountCents / 100,
  createdAt: o.createTime,
})

/** Records a consultation order given as its detail answer reads it. */
export function addDoctorOrder(db: Db, o: DemoDoctorOrder): DemoOrder<DoctorOrderDetail> {
  // Splits off what the shared order already has fields for; the rest, including the numeric
  // status, becomes detail.
  const { orderId, userId, customerStatus, expirationTime, actualPaid, createdAt, ...detail } = o
  // An unknown doctor or service doesn't fail: name and picture fall back to empty strings, and
  // trim removes the space left between two missing parts.
  const doctor = medicalTables(db).doctors.find((d) => d.id === o.doctorId)
  const ops = doctor?.opsList.find((x) => x.id === o.serviceId)
  // Decided from the text state, not from payType. A paid order takes its creation time as payment
  // time, and a payType other than 1 is recorded as 2.
  const paid = !['PENDING_PAYMENT', 'CANCELLED'].includes(customerStatus)
  return addOrder<DoctorOrderDetail>(db, {
    orderId,
    userId,
    type: 4,
    state: customerStatus,
    productName: `${doctor?.name ?? ''} ${ops?.categoryDisplayText ?? ''}`.trim(),
    productPicture: doctor?.avatarUrl ?? '',
    providerName: doctor?.name,
    amountCents: cents(actualPaid),
    createTime: createdAt,
    expirationTime,
    ...(paid ? { payTime: createdAt, paymentType: o.payType === 1 ? 1 : 2 } : {}),
    detail,
  })
}

// Three working states share code 2, so the code alone can't tell a waiting consultation from one
// in progress; read the text state for that.
defineOrderKind(4, {
  ...mappedCodes(
    {
      unpaid: 'PENDING_PAYMENT',
      paid: 'WAITING_FOR_ACCEPTANCE',
      expired: 'CANCELLED',
      // Brings detail in line with the paid state: status 1 is the number paired with
      // WAITING_FOR_ACCEPTANCE in the seed.
      onPaid: (o) => Object.assign(o.detail, { status: 1, paymentType: 'ONLINE', payType: o.paymentType }),
      // Status 5 pairs with CANCELLED in the same way; without it the flat view would show a
      // cancelled order with its old number.
      onExpired: (o) => Object.assign(o.detail, { status: 5 }),
    },
    { PENDING_PAYMENT: 1, WAITING_FOR_ACCEPTANCE: 2, IN_PROGRESS: 2, PENDING_CONFIRMATION: 2, COMPLETED: 6, REFUNDING: 4, REFUNDED: 5, CANCELLED: 7, MERCHANT_REFUSED_REFUND: 9 },
  ),
})

export interface DemoSymptom {
  id: number
  typeId: number
  /**
   * Capital initial of the name's pinyin, for example F for 发热.
   */
  letter: string
  name: string
  alias: string
  diagnosis: string
  strategy: string
  notice: string
  remission: string
  document: string
}

export interface SymptomTables {
  symptomTypes: { id: number; name: string; icon?: string }[]
  symptoms: DemoSymptom[]
}

/**
 * A second typed view of the same db object medicalTables casts, limited to the symptom tables.
 */
export function symptomTables(db: Db): SymptomTables {
  return db as unknown as SymptomTables
}

addSeed((db) => {
  const t = symptomTables(db)
  t.symptomTypes = [
    { id: 1, name: '全身症状' },
    { id: 2, name: '头部症状' },
    { id: 3, name: '胸部症状' },
  ]
  // Type id, letter, name and alias. The type id has to match one of the symptomTypes above, and
  // an empty alias means there is none.
  const rows: [number, string, string, string][] = [
    [1, 'F', '发热', '发烧'],
    [1, 'F', '乏力', ''],
    [1, 'X', '消瘦', '体重下降'],
    [2, 'T', '头痛', '头疼'],
    [2, 'T', '头晕', '眩晕'],
    [2, 'E', '耳鸣', ''],
    [3, 'X', '胸痛', '胸口痛'],
    [3, 'K', '咳嗽', ''],
  ]
  // Ids run from 6001 in row order. Every second symptom has an empty remission, so both the
  // filled and the blank case occur.
  t.symptoms = rows.map(([typeId, letter, name, alias], i) => ({
    id: 6001 + i,
    typeId,
    letter,
    name,
    alias,
    diagnosis: `<p>${name}可能与多种疾病有关，需结合其他症状判断。</p>`,
    strategy: '<p>症状持续或加重时，请到医院相应科室就诊。</p>',
    notice: '<p>就诊前记录症状出现的时间和诱因。</p>',
    remission: i % 2 ? '' : '<p>注意休息，多饮水。</p>',
    document: '<p>《临床症状鉴别诊断学》</p>',
  }))
})
