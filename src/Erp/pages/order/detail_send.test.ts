/*
 * Exercises the page that ships an order: its required fields, the lines it offers, the request it
 * sends and the way back to the order. openSend stacks it on the order detail, so a successful
 * send or a cancel has a page to return to, and the request counts include those of the detail
 * below. The helpers fill the form as a user would and read errors from the rendered fields. Order
 * matters in the checks: a send is followed by a toast, a pause of 1500 ms and only then the step
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
const SEND = '/shop-order-delivery/delivery'

/** The ship page on top of the order detail, as the detail opens it. */
async function openSend(id = 1003, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open(`/Erp/pages/order/detail?id=${id}`)
  // Loads the page's module beforehand, so the navigation on the next line does not depend on a
  // first import finishing while timers are faked.
  await pageLoader('/Erp/pages/order/detail_send')()
  await navigateTo(`/Erp/pages/order/detail_send?id=${id}`)
  await t.settle()
}
const field = (name: string) => t.page().find(`input[name="${name}"]`)
const lines = () => t.page().findAll('[data-test="send-line"]')
const submit = async () => {
  await t.page().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await t.settle()
}
const errors = () => t.page().findAll('.van-field__error-message').map((w) => w.text())
/**
 * Choosing takes two steps: a tap on the name, then the confirm button. The settle after opening
 * gives the picker time to render its options.
 */
async function pickCarrier(name: string) {
  await t.page().find('[data-test="carrier"]').trigger('click')
  await t.settle()
  await t.page().findAll('.van-picker-column__item').find((o) => o.text() === name)!.trigger('click')
  await t.page().find('.van-picker__confirm').trigger('click')
  await t.settle()
}

describe('ship page', () => {
  it('every field is required: an empty form shows "不能为空" four times and sends nothing', async () => {
    await openSend()
    await submit()
    // Number, carrier, postage and the choice of lines each count as a field, which makes four
    // messages.
    expect(errors()).toEqual(['不能为空', '不能为空', '不能为空', '不能为空'])
    expect(t.svc.callsTo(SEND)).toEqual([])
    expect(t.logs.some((l) => l.includes('ship form incomplete'))).toBe(true)
  })

  it('offers only the lines to ship without after-sales; a postage of "0" passes; sends, then goes back 1500 ms after "提交成功"', async () => {
    await openSend(1004)
    expect(lines().length).toBe(1)
    expect(lines()[0].text()).toContain('米色 M')
    expect(lines()[0].text()).toContain('待发货')
    await field('express_no').setValue('YT100')
    await pickCarrier('圆通速递')
    // The text '0' is not empty, so it satisfies the required check; a check on its numeric value
    // would wrongly reject free shipping.
    await field('postage').setValue('0')
    await lines()[0].trigger('click')
    await submit()
    expect(errors()).toEqual([])
    // The picked name 圆通速递 is sent as its code YTO, cogIds carries the ids of the ticked lines,
    // and order_id is text because it comes from the page URL.
    expect(t.svc.callsTo(SEND).map((c) => c.body)).toEqual([{ express_no: 'YT100', postage: '0', cogIds: [5], express_code: 'YTO', order_id: '1004' }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    // One millisecond short of the toast's duration the ship page must still be on top; the single
    // millisecond after it triggers the step back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/detail_send?id=1004')
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/order/detail?id=1004'])
    // the detail reads the order again
    expect(t.svc.callsTo('/shop-order/read').length).toBe(3)
  })

  it('a postage that is not an amount is refused under its field and sends nothing', async () => {
    await openSend()
    await field('express_no').setValue('SF1')
    await pickCarrier('顺丰速运')
    await field('postage').setValue('-3')
    await lines()[0].trigger('click')
    await submit()
    expect(errors()).toEqual(['请填写正确的物流费用'])
    expect(t.svc.callsTo(SEND)).toEqual([])
  })

  it('a second tap while the send is on its way sends nothing more', async () => {
    await openSend()
    await field('express_no').setValue('SF1')
    await pickCarrier('顺丰速运')
    await field('postage').setValue('8')
    // Ticks the second line before the first. The ids go out in the order of ticking, hence [4, 3]
    // below and not [3, 4].
    await lines()[1].trigger('click')
    await lines()[0].trigger('click')
    // Keeps the first send pending for 300 ms of fake time, so the second submit falls into that
    // gap.
    t.svc.script(SEND, { delay: 300 })
    await submit()
    await submit()
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(t.svc.callsTo(SEND).map((c) => c.body.cogIds)).toEqual([[4, 3]])
  })

  it('a refused send keeps the form; showing the page again reloads order and carriers and keeps what was typed', async () => {
    await openSend()
    await field('express_no').setValue('SF2')
    await pickCarrier('中通快递')
    await field('postage').setValue('5')
    await lines()[0].trigger('click')
    t.svc.script(SEND, { code: 400, msg: '单号重复' })
    await submit()
    expect(t.dialogs.lastToast()).toBe('单号重复')
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/detail_send?id=1003')

    // the carrier is held as a position: a changed list shows (and sends) what stands there now
    t.svc.state.carriers = [{ label: '京东物流', value: 'JD' }, { label: '极兔速递', value: 'JT' }, ...t.svc.state.carriers]
    // Leaving for another page and coming back is what makes the ship page show again and reload.
    await navigateTo('/Erp/pages/order/loginstics?id=3001')
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    // One load by the order detail, one by the ship page on opening, and one on its return to
    // view.
    expect(t.svc.callsTo('/shop-tools/express-list').length).toBe(3)
    expect((field('express_no').element as HTMLInputElement).value).toBe('SF2')
    expect((t.page().find('[data-test="carrier"] input').element as HTMLInputElement).value).toBe('极兔速递')
    expect(t.page().findAll('.ds__tick--on').length).toBe(1)
    await submit()
    expect(t.svc.callsTo(SEND).at(-1)!.body).toMatchObject({ express_code: 'JT', cogIds: [3], postage: '5' })
  })

  it('"取消" goes back without sending', async () => {
    await openSend()
    await t.page().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/order/detail?id=1003'])
    expect(t.svc.callsTo(SEND)).toEqual([])
  })
})
