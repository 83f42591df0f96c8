/*
 * Checks the daily expenses page by choosing a period and comparing the request sent with the
 * legend drawn from the reply. Periods 1 and 2 load at once without dates, while period 4 waits
 * for two dates and a tap on the query button. The last test moves both the clock and the time
 * zone to tell the local day from the UTC day.
 */
import { describe, expect, it, vi } from 'vitest'
import { shownText } from '@/test-support/wait'
import { createTestApp, type TestApp } from '@/test-support/harness'

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}
const sent = () => t.svc.callsTo('/shop-expenses/index').map((c) => c.body)
const legend = () => t.page().findAll('[data-test="legend"]').map((r) => r.text().replace(/\s+/g, ''))

describe('daily expenses', () => {
  it('opens on today; the legend shows 0% and no amount until the reply, then each kind\'s share and amount', async () => {
    t = createTestApp({ signedIn: true })
    // Leaves the opening request unanswered, so the legend can be seen in its initial state. The
    // next period's request gets a normal reply.
    t.svc.script('/shop-expenses/index', { noReply: true })
    await t.open('/Erp/pages/erp-expand/erp-expand')
    expect(legend()).toEqual(['用户提现0%¥', '商家提现0%¥', '进货款0%¥'])
    expect(sent()).toEqual([{ type: 1, begin_time: '', end_time: '' }])
    await tap('[data-period="2"]')
    // Shares are taken of the total: 70 of 1000 gives 7% and 930 of 1000 gives 93%.
    expect(legend()).toEqual(['用户提现7%¥70.00', '商家提现0%¥0.00', '进货款93%¥930.00'])
    expect(await shownText(t, '.ring-chart__centre')).toBe('1000.00总支出')
  })

  it('"其他" sends nothing until "查询", and "查询" without dates asks for them', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-expand/erp-expand')
    await tap('[data-period="4"]')
    // The one request is the load on opening; choosing period 4 adds none.
    expect(sent().length).toBe(1)
    await tap('[data-test="query"]')
    expect(t.dialogs.toasts.at(-1)?.title).toBe('请选择开始和结束日期')
    await tap('[data-test="begin"]')
    await tap('.van-picker__confirm')
    await tap('[data-test="end"]')
    await tap('.van-picker__confirm')
    await tap('[data-test="query"]')
    const today = new Date().toISOString().slice(0, 10)
    expect(sent().at(-1)).toEqual({ type: 4, begin_time: today, end_time: today })
    await tap('[data-period="1"]')
    expect(sent().at(-1)).toEqual({ type: 1, begin_time: '', end_time: '' })
  })

  it('the pickers start on the local day, not the UTC one (01:00 in Shanghai is the day after in UTC terms)', async () => {
    const zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    // 17:30 UTC is 01:30 on 3 June in Shanghai, so a picker using the UTC day would give 2 June.
    // Only `Date` is faked; real timers keep running for the page and the picker.
    vi.useFakeTimers({ now: new Date('2024-06-02T17:30:00Z'), toFake: ['Date'] })
    try {
      t = createTestApp({ signedIn: true })
      await t.open('/Erp/pages/erp-expand/erp-expand')
      await tap('[data-period="4"]')
      await tap('[data-test="begin"]')
      await tap('.van-picker__confirm')
      expect($('[data-test="begin"]').text()).toBe('2024-06-03')
    } finally {
      vi.useRealTimers()
      process.env.TZ = zone
    }
  })
})
