/*
 * Guards the chart option builders: each call must return independent data arrays, and the ranges,
 * zoom window and colour limit must keep their values.
 */
import { describe, expect, it } from 'vitest'
import { BloodOptions, HeartHealthOptions, HeartOptions, StepOptions, TemperatureOptions, sleepBarColor } from './chartOptions'

describe('mini chart option sets', () => {
  it('gives every caller its own set, so one caller’s data never reaches another chart', () => {
    // Fills one set as a caller would, then asks for another; a shared array would carry 70 and 72
    // over.
    const sheet = HeartOptions()
    sheet.series[0].data = [70, 72]
    expect(HeartOptions().series[0].data).toEqual([])
    const blood = BloodOptions()
    blood.series[1].data = [80]
    expect(BloodOptions().series.map((s) => s.data)).toEqual([[], []])
  })

  it('keeps fixed value ranges, the step window and the heart-health scale point', () => {
    expect([HeartOptions().yAxis, BloodOptions().yAxis].map((y) => [y.min, y.max])).toEqual([
      [0, 180],
      [0, 180],
    ])
    expect([TemperatureOptions().yAxis.min, TemperatureOptions().yAxis.max]).toEqual([35, 42])
    // Both ends count, so 6 to 12 shows seven categories.
    expect(StepOptions().dataZoom?.[0]).toMatchObject({ startValue: 6, endValue: 12, zoomLock: true })
    const scale = HeartHealthOptions().series[1]
    expect(scale.data).toEqual([[2000, 2000]])
    expect(scale.itemStyle).toEqual({ opacity: 0 })
  })

  // The limit itself belongs to the upper colour: 19.9 is below 20, while 20 is not.
  it.each([
    [19.9, '#B05AFF'],
    [20, 'rgb(252, 202, 128)'],
  ])('a sleep bar of %s is %s', (value, colour) => {
    expect(sleepBarColor(value)).toBe(colour)
  })
})
