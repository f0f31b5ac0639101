/*
 * Turns a person and a kiosk report into the fixed list of health cards; absent sections of either
 * input give empty values instead of errors.
 */
import type { AioReportRecord, AioUserInfo } from '@/api/aio'

export interface CardValue {
  value: string | number | null
  unit: string
  label: string
}

export interface HealthCard {
  title: string
  icon: string
  values: CardValue[]
  /** One "暂无数据" stands for the card when every value is empty. */
  allOrNothing?: boolean
  /** The label stays under "暂无数据". */
  keepLabel?: boolean
  ecgPic?: string
}

/**
 * Zero counts as not measured, both as a number and as '0'. Other spellings such as '0.0' count as
 * a value.
 */
export const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/**
 * Folds every empty form into null, so a heart rate of 0 becomes { value: null, unit: 'bpm' } with
 * its label kept.
 */
const v = (value: unknown, unit: string, label: string): CardValue => ({ value: isEmptyValue(value) ? null : (value as string | number), unit, label })

export function healthCards(person: Partial<AioUserInfo> | null, report: AioReportRecord | null): HealthCard[] {
  const r = report ?? {}
  // The array order is the card order. Height and weight bypass v: when missing they are '' rather
  // than null, and a '0' stays '0'.
  return [
    { title: '基础数据', icon: 'Basics', values: [{ value: person?.height ?? '', unit: 'cm', label: '身高' }, { value: person?.weight ?? '', unit: 'kg', label: '体重' }, v(r.healthInfoBO?.hwBmi, '', 'BMI')], keepLabel: true },
    { title: '心电信息', icon: 'xindian', values: [v(r.ecgInfoBO?.HeartRate, 'bpm', '平均心率')], ecgPic: r.ecgInfoBO?.EcgPic || '' },
    { title: '血压信息', icon: 'xuehong', values: [v(r.bpInfoBO?.heightPressure, 'mmHg', '收缩压'), v(r.bpInfoBO?.lowPressure, 'mmHg', '舒张压')], allOrNothing: true },
    { title: '血氧信息', icon: 'xueyang', values: [v(r.spo2InfoBO?.oxygenSaturation, '%', '血氧饱和度'), v(r.spo2InfoBO?.pulseRate, '次/分', '脉率')], allOrNothing: true },
    { title: '体温测量', icon: 'tiwen', values: [v(r.temperatureInfoBO?.templature, '℃', '体温')] },
    { title: '血糖', icon: 'xuetang', values: [v(r.bloodSugarBO?.bloodSugar, 'mmol/L', '血糖值GLU')] },
    { title: '尿酸', icon: 'niaosuan', values: [v(r.uricAcidInfoBO?.uricAcid, 'mmol/L', '尿酸值UA')] },
    { title: '胆固醇测量', icon: 'Vector', values: [v(r.cholesterBO?.cholesterol, 'mmol/L', '总胆固醇CHOL')] },
  ]
}
