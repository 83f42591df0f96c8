// "渠道分析": the takings by channel as a ring. The channel numbers are asked at load and on
// pull-down; the ring is drawn with them at each figures reply. The chart library is large: it is
// fetched once the tab has been on screen a second, so it neither slows the figures nor lands
// (and runs) while another page is used on top.
import { computed, reactive, ref } from 'vue'
import { onHide, onShow } from '@/platform/pages'
import { shop } from '@/service/shop'
import { toCents } from '@/utils/money'
import { readChannelTakings } from '@/records/home'
import type { RingSlice } from '@/components/RingChart/option'

/** How long the tab is on screen before the chart library is fetched. */
export const CHART_AFTER_MS = 1000

const sumCents = (slices: readonly RingSlice[]) => slices.reduce((s, x) => s + toCents(x.value), 0)

export function useChannels() {
  /** the ring's two series: the takings online and in the store, from the last channel answer */
  const chartData1 = ref<RingSlice[]>([
    { name: '线上收入', color: '#8385d4', value: 0 },
    { name: '线下收入', color: '#e188ce', value: 0 },
  ])
  /** the ring as last drawn; null until the first figures reply */
  const ring = ref<RingSlice[] | null>(null)
  /** the sum of the ring's two numbers */
  const allprice = computed(() => sumCents(chartData1.value) / 100)
  const ringTitle = computed(() => `￥${ring.value ? sumCents(ring.value) / 100 : allprice.value}`)

  /** Asks the channel numbers; rejects when the request failed (the numbers stay). */
  async function ApiEvent_canalysis() {
    const r = await shop.home_canalysis()
    const c = readChannelTakings.one(r.data) ?? { onlineCount: 0, offlineCount: 0 }
    const [on, off] = chartData1.value
    chartData1.value = [
      { ...on, value: c.onlineCount },
      { ...off, value: c.offlineCount },
    ]
  }

  function showRing() {
    ring.value = chartData1.value.map((s) => ({ ...s }))
  }

  return reactive({ chartData1, ring, ringTitle, wanted: useDeferredChart(), ApiEvent_canalysis, showRing })
}

/** True once the page has been on screen for CHART_AFTER_MS (and an idle moment): then the chart may load. */
function useDeferredChart() {
  const wanted = ref(false)
  let onScreen = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    onScreen = true
    if (wanted.value) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      const go = () => void (wanted.value ||= onScreen)
      if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 1000 })
      else go()
    }, CHART_AFTER_MS)
  })
  onHide(() => {
    onScreen = false
    clearTimeout(timer)
  })
  return wanted
}

export type Channels = ReturnType<typeof useChannels>
