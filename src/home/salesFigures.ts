// The home tab's sales figures ("销售数据"): the period controls, the figures request and what a
// reply fills. A period is marked only while its figures are the ones on screen: a request that
// fails puts the marks back to the period shown.
import { computed, reactive, ref } from 'vue'
import { toast } from '@/platform/dialog'
import { log } from '@/platform/log'
import { shop } from '@/service/shop'
import { failureSummary } from '@/utils/http'
import { latestOnly } from '@/utils/latest'
import { readHomeFigures, type HomeFigures } from '@/records/home'
import { offlineFigures, onlineFigures } from './figures'
import { bodySpan, periodBody, previousWord, type DateType, type DaySpan, type PeriodBody } from './period'

interface Marks {
  dateType: DateType
  date: string
  date2: string
  num: 1 | ''
  asked: PeriodBody
}

export function useSalesFigures(options: { onFigures?: () => void } = {}) {
  /** the marked period; "" while the start box is marked outside a range */
  const dateType = ref<DateType>('day')
  /** the range's first and last day */
  const date = ref('')
  const date2 = ref('')
  /** 1 while the start box is marked */
  const num = ref<1 | ''>('')
  /** the grid shown: 0 online, 1 store */
  const tabIndex = ref(0)
  const figures = ref<HomeFigures>(readHomeFigures.one({})!)
  /** the figures of a reply are on screen (until then the zeros are placeholders) */
  const figuresIn = ref(false)
  /** the period of the figures on screen (the last one asked) */
  const asked = ref<PeriodBody>({ type: 'day' })
  let shownMarks: Marks = { dateType: 'day', date: '', date2: '', num: '', asked: asked.value }

  const growth = computed(() => {
    const per = figures.value.m_arrived_per
    if (!Number(per) || dateType.value === 'other') return ''
    return `较${previousWord(dateType.value)}提升${per}%`
  })

  const grid = computed(() =>
    tabIndex.value === 0 ? { figures: onlineFigures, group: figures.value.online } : { figures: offlineFigures, group: figures.value.offline },
  )

  const take = latestOnly()
  /** The figures of the marked period; a period that cannot be asked yet refreshes the one on screen. */
  function ApiEvent_getHomeData() {
    const body = periodBody(dateType.value, date.value, date2.value) ?? asked.value
    asked.value = body
    const marks: Marks = { dateType: dateType.value, date: date.value, date2: date2.value, num: num.value, asked: body }
    return take(shop.home_data({ ...body })).then(
      (r) => {
        shownMarks = marks
        figures.value = readHomeFigures.one(r.data) ?? readHomeFigures.one({})!
        figuresIn.value = true
        options.onFigures?.()
      },
      (e) => {
        log('home_data:', failureSummary(e))
        // the figures on screen are still those of the earlier period: so is the mark
        dateType.value = shownMarks.dateType
        date.value = shownMarks.date
        date2.value = shownMarks.date2
        num.value = shownMarks.num
        asked.value = shownMarks.asked
      },
    )
  }

  /** "日报", "周报", "月报" ask at once and clear the range; the end box ("other") only marks itself. */
  function onDate(type: DateType) {
    if (type === 'other') {
      dateType.value = 'other'
      return
    }
    dateType.value = type
    date.value = ''
    date2.value = ''
    num.value = ''
    void ApiEvent_getHomeData()
  }

  /** The start box: marked, and no period marked outside a range. Nothing is sent. */
  function onDate1() {
    num.value = 1
    if (dateType.value !== 'other') dateType.value = ''
  }

  function bindDateChange(day: string) {
    date.value = day
    if (date2.value) void ApiEvent_getHomeData()
  }

  function bindDateChange2(day: string) {
    date2.value = day
    if (date.value) void ApiEvent_getHomeData()
    else toast('请选择开始时间！')
  }

  /** The days the figures on screen count (what the member links carry). */
  function shownSpan(now = new Date()): DaySpan {
    return bodySpan(asked.value, now)
  }

  return reactive({
    dateType,
    date,
    date2,
    num,
    tabIndex,
    figures,
    figuresIn,
    growth,
    grid,
    ApiEvent_getHomeData,
    onDate,
    onDate1,
    bindDateChange,
    bindDateChange2,
    shownSpan,
  })
}

export type SalesFigures = ReturnType<typeof useSalesFigures>
