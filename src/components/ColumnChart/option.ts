import type { BarSeriesOption } from 'echarts/charts'
import type { DataZoomComponentOption, GridComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

export type ColumnOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption | DataZoomComponentOption>

export interface ColumnSeries {
  /** the series' name, shown in the tooltip */
  name: string
  categories: readonly string[]
  values: readonly number[]
  color: string
}

/** Pixel ratio the team charts are drawn at. */
export const CHART_RATIO = 1.1
/** Categories in view at a time; the axis scrolls sideways to the rest. */
export const IN_VIEW = 4

/** The chart drawer's option for one column series on a scrolling category axis. */
export function columnOption(s: ColumnSeries, ratio = CHART_RATIO): ColumnOption {
  const font = 11
  return {
    animation: true,
    grid: { left: 44, right: 12, top: 24, bottom: 28 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'none' },
      backgroundColor: '#000000',
      borderWidth: 0,
      textStyle: { color: '#FFFFFF', fontSize: font },
      formatter: (params: unknown) => {
        const p = (Array.isArray(params) ? params[0] : params) as { name: string; seriesName: string; value: number }
        return `${p.name} ${p.seriesName}:${p.value}`
      },
    },
    xAxis: {
      type: 'category',
      data: [...s.categories],
      axisLabel: { fontSize: font },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      minInterval: 1,
      axisLabel: { fontSize: font, formatter: (v: number) => String(Math.round(v)) },
      splitLine: { lineStyle: { type: [4, 4] } },
    },
    // the axis scrolls by touch, four categories in view, from the left; no scroll bar
    dataZoom: [{ type: 'inside', startValue: 0, endValue: Math.max(0, Math.min(IN_VIEW, s.categories.length) - 1), zoomLock: true, moveOnMouseMove: true }],
    series: [
      {
        type: 'bar',
        name: s.name,
        data: [...s.values],
        barWidth: 20 * ratio,
        itemStyle: { color: s.color },
        label: { show: true, position: 'top', fontSize: font },
      },
    ],
  }
}

/** A colour token of the page (the charts draw on a canvas, which cannot read CSS variables). */
export function token(name: string, fallback: string): string {
  if (typeof document === 'undefined') return fallback
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || fallback
}
