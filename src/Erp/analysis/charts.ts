import type { BarSeriesOption } from 'echarts/charts'
import type { DataZoomComponentOption, GridComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

type ColumnOption = ComposeOption<BarSeriesOption | GridComponentOption | DataZoomComponentOption | TooltipComponentOption>

/** Columns shown at once; the rest is reached by sliding the axis. */
export const VISIBLE_COLUMNS = 8

/** The hourly chart: one series of columns labelled with "人", eight hours in view from the first. */
export function columnOption(categories: readonly string[], data: readonly number[]): ColumnOption {
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    grid: { top: 20, right: 10, bottom: 20, left: 10, containLabel: true },
    textStyle: { fontSize: 10 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: [...categories], axisLabel: { fontSize: 10 }, splitLine: { show: true, lineStyle: { color: '#FFFFFF' } } },
    yAxis: { type: 'value', axisLabel: { fontSize: 10, formatter: (v: number) => v.toFixed(1) } },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: VISIBLE_COLUMNS - 1, zoomLock: true, moveOnMouseWheel: true }],
    series: [{ type: 'bar', barWidth: 18, data: [...data], label: { show: true, position: 'top', fontSize: 10, formatter: '{c}人' } }],
  }
}
