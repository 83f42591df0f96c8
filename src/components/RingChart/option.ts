import type { PieSeriesOption } from 'echarts/charts'
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

export type RingOption = ComposeOption<PieSeriesOption | TooltipComponentOption | LegendComponentOption>

export interface RingSlice {
  name: string
  value: number
  color: string
}

export interface RingStyle {
  /** width of the ring, pixels */
  ringWidth: number
  /** length of the lines to the data labels, pixels */
  labelWidth: number
  /** turn of the first slice against 3 o'clock, degrees (negative: anticlockwise) */
  offsetAngle: number
  /** inner margins [top, right, bottom, left], pixels */
  padding: [number, number, number, number]
  fontSize: number
  background: string
  /** a bare ring: no legend, no labels, no outlines, no animation, no tooltip */
  bare?: boolean
}

export const defaultRingStyle: RingStyle = {
  ringWidth: 37,
  labelWidth: 15,
  offsetAngle: -45,
  padding: [10, 0, 10, 0],
  fontSize: 14,
  background: '#FFFFFF',
}

/** Room the legend takes under the ring, pixels. */
export const LEGEND_HEIGHT = 28
/** Room the percentage labels take outside the ring, pixels. */
const LABEL_ROOM = 34

/** How a chart draws beyond its style: its height when it is not square, the legend, the tooltip, the lines between slices. */
export interface RingLayout {
  /** pixels; the width when not given */
  height?: number
  /** the legend under the ring (shown unless false) */
  legend?: boolean
  /** the tooltip's text (ECharts formatter) */
  tooltip?: string
  /** a white line between slices (drawn unless false) */
  stroke?: boolean
}

/** Where the ring stands in a chart `size` pixels wide: its centre and its outer radius. */
export function ringGeometry(size: number, style: RingStyle = defaultRingStyle, layout: RingLayout = {}) {
  const [top, right, bottom, left] = style.padding
  const plotW = size - left - right
  const plotH = (layout.height ?? size) - top - bottom - (style.bare || layout.legend === false ? 0 : LEGEND_HEIGHT)
  if (style.bare) {
    const outer = Math.min(plotW, plotH) / 2
    return { cx: left + plotW / 2, cy: top + plotH / 2, outer, inner: Math.max(0, outer - style.ringWidth) }
  }
  const cx = left + plotW / 2
  const cy = top + plotH / 2
  const outer = Math.max(style.ringWidth + 8, Math.min(plotW, plotH) / 2 - style.labelWidth - LABEL_ROOM)
  return { cx, cy, outer, inner: Math.max(0, outer - style.ringWidth) }
}

/** The chart drawer's option for a ring of the given slices. */
export function ringOption(slices: readonly RingSlice[], size: number, style: RingStyle = defaultRingStyle, layout: RingLayout = {}): RingOption {
  const g = ringGeometry(size, style, layout)
  if (style.bare) {
    return {
      backgroundColor: style.background,
      animation: false,
      series: [
        {
          type: 'pie',
          center: [g.cx, g.cy],
          radius: [g.inner, g.outer],
          startAngle: -style.offsetAngle,
          silent: true,
          label: { show: false },
          labelLine: { show: false },
          itemStyle: { borderWidth: 0 },
          data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
        },
      ],
    }
  }
  return {
    backgroundColor: style.background,
    animation: true,
    color: slices.map((s) => s.color),
    tooltip: { trigger: 'item', formatter: layout.tooltip ?? '{b}: ￥{c} ({d}%)', textStyle: { fontSize: style.fontSize } },
    legend: { show: layout.legend !== false, bottom: style.padding[2], left: 'center', itemWidth: 12, itemHeight: 12, itemGap: 10, textStyle: { fontSize: style.fontSize } },
    series: [
      {
        type: 'pie',
        center: [g.cx, g.cy],
        radius: [g.inner, g.outer],
        // 0 degrees is 3 o'clock, angles grow anticlockwise
        startAngle: -style.offsetAngle,
        clockwise: true,
        stillShowZeroSum: false,
        avoidLabelOverlap: true,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: layout.stroke === false ? 0 : 1 },
        label: { show: true, formatter: '{d}%', fontSize: style.fontSize },
        labelLine: { show: true, length: style.labelWidth, length2: 8 },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  }
}
