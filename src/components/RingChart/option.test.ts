/*
 * Checks the option object and geometry as plain data, with no chart drawn. One case reads the pie
 * series built for two slices at 312 px, the other tests ring sizes at three widths.
 */
import { describe, expect, it } from 'vitest'
import { ringGeometry, ringOption } from './option'

const slices = [
  { name: '线上收入', value: 5620.5, color: '#8385d4' },
  { name: '线下收入', value: 3210, color: '#e188ce' },
]

describe('ring chart option', () => {
  it('draws a ring 37 px wide of the two slices in their colours, starting 45° above 3 o\'clock, on white', () => {
    const o = ringOption(slices, 312) as any
    const s = o.series[0]
    expect(s.type).toBe('pie')
    // At 312 px the outer radius is (312 - 20 - 28) / 2 - 15 - 34 = 83 and the inner 46.
    expect(s.radius[1] - s.radius[0]).toBe(37)
    expect(s.startAngle).toBe(45)
    expect(s.data).toEqual([
      { name: '线上收入', value: 5620.5, itemStyle: { color: '#8385d4' } },
      { name: '线下收入', value: 3210, itemStyle: { color: '#e188ce' } },
    ])
    expect(s.label.show).toBe(true)
    expect(s.labelLine.length).toBe(15)
    expect(s.itemStyle.borderWidth).toBeGreaterThan(0)
    expect(o.backgroundColor).toBe('#FFFFFF')
    expect(o.animation).toBe(true)
  })

  it.each([200, 312, 480])('the ring and its labels fit a %i px chart with 10 px above and below', (size) => {
    const g = ringGeometry(size)
    expect(g.cx).toBe(size / 2)
    // At 200 px the minimum radius of 45 applies: 86 - 45 - 15 leaves 26.
    expect(g.cy - g.outer - 15).toBeGreaterThanOrEqual(10)
    expect(g.inner).toBeGreaterThan(0)
  })
})
