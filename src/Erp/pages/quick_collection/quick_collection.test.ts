/*
 * Covers collecting money without goods: a keypad that adds up a typed expression and makes an
 * order, and the pay page that books it. The keypad hands the service's amount and order number to
 * the pay page through the query, and a chosen member travels through the store. Tests start with
 * openKeypad or openCollect, which build the app in t with the home tab at the bottom, so the page
 * stack shows whether a page was replaced or added. Replies and the pause after success run on
 * fake time, advanced with tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo } from '@/platform/pages'
import { getCurrentPages } from '@/platform/pages/stack'
import { pageLoader } from '@/config/pages'
import { replyLost } from '@/test-support/lost'

const KEYPAD = '/Erp/pages/quick_collection/quick_collection'
const COLLECT = '/Erp/pages/quick_collection/pay'
const MAKE = '/shop-info/calculator'
const BOOK = '/shop-info/calculator-order'
/**
 * A discount of 85 means 85 percent is paid: it shows as 8.5折 and turns 100 into 85.00.
 */
const MEMBER = { uid: 7, avatar: '/static/none.png', nickname: '周女士', mobile: '13900000004', discount: 85 }

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
const paths = () => getCurrentPages().map((p) => p.path)
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** The keypad on top of the home tab. */
async function openKeypad() {
  t = createTestApp({ signedIn: true })
  // The store has to be loaded before the pages open, as a signed-in user would have it.
  t.store.commit('shop/SETSHOPINFO', t.svc.state.shops[0])
  await t.open('/pages/index/index')
  // Both modules are loaded ahead, since 结算 goes from the keypad to the pay page within one
  // settle.
  await pageLoader(KEYPAD)()
  await pageLoader(COLLECT)()
  await navigateTo(KEYPAD)
  await t.settle()
}

async function press(...keys: string[]) {
  // Taps come one after another without settling in between, so two 结算 in a row can meet a request
  // that is still under way.
  for (const k of keys) await t.page().find(`[data-key="${k}"]`).trigger('click')
  await t.settle()
}
const text = (test: string) => t.page().find(`[data-test="${test}"]`).text()

/** The member picker hands a member back: it writes the slot and the keypad shows again. */
async function pickMember(member: Record<string, unknown>) {
  await t.page().find('[data-test="pick-member"]').trigger('click')
  await t.settle()
  expect(getCurrentPages().at(-1)!.url).toBe('/Erp/pages/erp-user/erp-user?type=select')
  // Written before going back, so the keypad finds the member when it shows again.
  t.store.commit('erp/SET_SELECT_USER', member)
  await navigateBack(1)
  await t.settle()
}

describe('quick collection keypad', () => {
  it('25 nines are refused as a wrong amount, never shown or sent in exponent form', async () => {
    await openKeypad()
    await press(...Array(25).fill('9'))
    // As a number, 25 nines would print as 1e+25; the page must not fall into that form.
    expect(t.page().text()).not.toMatch(/e\+/)
    await press('结算')
    expect(t.dialogs.lastToast()).toBe('请输入正确的金额')
    expect(t.svc.callsTo(MAKE)).toEqual([])
    // The refusal leaves what was typed untouched, so it can be corrected.
    expect(text('word')).toBe('9'.repeat(25))
  })

  it('1, 2, +, 3, ., 5 read 12+3.5 with 15.50 due and nothing saved', async () => {
    await openKeypad()
    await press('1', '2', '+', '3', '.', '5')
    expect(text('word')).toBe('12+3.5')
    // 12 + 3.5 = 15.5, shown with two decimals.
    expect(text('due')).toBe('应收金额:15.50')
    expect(text('saved')).toBe('已优惠:0.00')
    expect(t.page().find('[data-test="member"]').exists()).toBe(false)
  })

  it('a member with 85: the band, 8.5折, 15.00 saved, 85.00 due; "结算" sends the whole sum and the uid', async () => {
    await openKeypad()
    await pickMember(MEMBER)
    expect(text('member')).toContain('周女士')
    expect(text('member')).toContain('折扣:8.5折')
    await press('1', '00')
    expect(text('saved')).toBe('已优惠:15.00')
    expect(text('due')).toBe('应收金额:85.00')
    await press('结算')
    // The amount is the sum before the discount, 100 and not 85; the uid goes along and the
    // service answers with the amount due.
    expect(t.svc.callsTo(MAKE).map((c) => c.body)).toEqual([{ uid: 7, amount: 100 }])
  })

  it('"结算" puts the collection pay page in its place with the service amount and order, then clears the member', async () => {
    await openKeypad()
    await pickMember(MEMBER)
    t.svc.script(MAKE, { code: 200, data: { amount: '85.00', order_no: 'QC1' } })
    await press('1', '00', '结算')
    // The keypad is gone from the stack, so going back from the pay page leads home and not to a
    // used expression.
    expect(paths()).toEqual(['/pages/index/index', COLLECT])
    expect(getCurrentPages()[1].query).toEqual({ payMoney: '85.00', orderSns: 'QC1' })
    expect(t.store.state.erp.curSelectUser).toBeNull()
  })

  it('0.1 + 0.2 is sent as 0.3', async () => {
    await openKeypad()
    await press('0', '.', '1', '+', '0', '.', '2', '结算')
    // Plain floating-point addition gives 0.30000000000000004, so the sum must be rounded before
    // sending. Without a member the uid is 0.
    expect(t.svc.callsTo(MAKE)[0].body).toEqual({ uid: 0, amount: 0.3 })
  })

  // A sum of zero and a malformed term get different messages: a lone plus adds up to 0, while 3+.
  // has a term without digits.
  it.each([
    ['an empty expression', [], '金额不能为0'],
    ['a lone plus', ['+'], '金额不能为0'],
    ['zeros', ['0', '00'], '金额不能为0'],
    ['a term that is only a point', ['3', '+', '.'], '请输入正确的金额'],
  ])('%s: "结算" sends nothing', async (_name, keys, message) => {
    await openKeypad()
    await press(...keys, '结算')
    expect(t.dialogs.lastToast()).toBe(message)
    expect(t.svc.callsTo(MAKE)).toHaveLength(0)
  })

  it('a second "结算" while the first is on its way makes no second order', async () => {
    await openKeypad()
    t.svc.script(MAKE, { delay: 800 })
    // The order takes 800 ms and the clock stands still, so the second and third taps both fall
    // into the wait.
    await press('5', '结算', '结算')
    await press('结算')
    await tick(1000)
    expect(t.svc.callsTo(MAKE)).toHaveLength(1)
    expect(paths().at(-1)).toBe(COLLECT)
  })

  it('a failed order keeps the expression and the member', async () => {
    await openKeypad()
    await pickMember(MEMBER)
    t.svc.script(MAKE, { code: 400, msg: '门店未开通收款' })
    await press('8', '结算')
    expect(t.dialogs.lastToast()).toBe('门店未开通收款')
    expect(text('word')).toBe('8')
    expect(t.store.state.erp.curSelectUser).toEqual(MEMBER)
    expect(paths().at(-1)).toBe(KEYPAD)
  })

  it('a member left from an abandoned flow is cleared when the keypad opens', async () => {
    // openKeypad is not used here, as the member must be in the store before the keypad opens for
    // the first time.
    t = createTestApp({ signedIn: true })
    t.store.commit('erp/SET_SELECT_USER', MEMBER)
    await t.open(KEYPAD)
    expect(t.store.state.erp.curSelectUser).toBeNull()
    expect(t.page().find('[data-test="member"]').exists()).toBe(false)
  })
})

describe('collection pay page', () => {
  async function openCollect(shop = true) {
    t = createTestApp({ signedIn: true })
    // The two receiving codes are added to the store's data, as the pay page takes its 微信 and 支付宝
    // pictures from there.
    if (shop) t.store.commit('shop/SETSHOPINFO', { ...t.svc.state.shops[0], receiving_qr_code_wechat: '/wx.png', receiving_qr_code_alipay: '/ali.png' })
    await t.open('/pages/index/index')
    await pageLoader(COLLECT)()
    await pageLoader('/Erp/pages/recevice/index')()
    // The query has 85 without decimals on purpose, to show that the page formats it as ¥85.00
    // itself.
    await navigateTo(`${COLLECT}?payMoney=85&orderSns=QC1`)
    await t.settle()
  }
  const tapType = async (label: string) => {
    await t.page().find('[data-test="pay-types"]').findAll('button').find((b) => b.text() === label)!.trigger('click')
    await t.settle()
  }

  it('opens on "现金" with the cash picture and "确认支付"; the amount has two decimals', async () => {
    await openCollect()
    expect(text('money')).toBe('¥85.00')
    expect(t.page().find('[data-test="picture"]').attributes('src')).toBe('/Erp/static/icon_cash.jpg')
    expect(t.page().find('.pay-screen__type--on').text()).toBe('现金')
    expect(t.page().find('[data-test="confirm"]').exists()).toBe(true)
  })

  it('without the store loaded: the bar, but no picture and no button', async () => {
    await openCollect(false)
    // The pay types do not depend on the store, whereas the picture and the button do.
    expect(t.page().find('[data-test="pay-types"]').findAll('button').map((b) => b.text())).toEqual(['现金', '微信', '支付宝'])
    expect(t.page().find('[data-test="picture"]').exists()).toBe(false)
    expect(t.page().find('[data-test="confirm"]').exists()).toBe(false)
  })

  it.each([
    ['现金', 1, '/Erp/static/icon_cash.jpg'],
    ['微信', 2, '/wx.png'],
    ['支付宝', 3, '/ali.png'],
  ])('%s: confirmed, books pay_type %i; "收款成功" and 1500 ms later the income flow in its place', async (label, payType, picture) => {
    await openCollect()
    t.svc.script(BOOK, { code: 200 })
    await tapType(label)
    expect(t.page().find('[data-test="picture"]').attributes('src')).toBe(picture)
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否确认收款' })])
    expect(t.svc.callsTo(BOOK).map((c) => c.body)).toEqual([{ order_no: 'QC1', pay_type: payType }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '收款成功', icon: 'success', mask: true })
    // Checked one millisecond early and then on time, which pins the pause to exactly 1500 ms.
    await tick(1499)
    expect(paths().at(-1)).toBe(COLLECT)
    await tick(1)
    expect(paths()).toEqual(['/pages/index/index', '/Erp/pages/recevice/index'])
  })

  it('cancel books nothing; a second tap during a booking sends nothing', async () => {
    await openCollect()
    // Answers the first dialog with no; later dialogs find no queued answer and count as
    // confirmed.
    t.dialogs.modalAnswers = [false]
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(BOOK)).toHaveLength(0)

    t.svc.script(BOOK, { code: 200, delay: 500 })
    const confirm = t.page().find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // 600 ms is past the 500 ms reply but within the pause after success, so the third tap shows
    // that a finished booking blocks as well.
    await tick(600)
    await confirm.trigger('click')
    await tick(100)
    expect(t.svc.callsTo(BOOK)).toHaveLength(1)
  })

  // With no answer given the booking goes through on the service though its reply is lost; with
  // the 500 answer nothing is booked.
  it.each([
    ['collected', undefined, true],
    ['not collected', { code: 500, msg: '收款失败' }, false],
  ])('a reply lost (%s): the income flow read again before another tap; a collection found goes on as booked', async (_name, answer, found) => {
    await openCollect()
    // The unpaid order must exist on the service, since the page learns the outcome by finding it
    // in the income flow.
    t.svc.state.collections.push({ order_no: 'QC1', uid: 0, amount: '85.00', pay_type: 0, paid: false, create_time: '2027-01-01 10:00:00' })
    const income = await replyLost(t, BOOK, '/shop-expenses/income', () => t.page().find('[data-test="confirm"]').trigger('click'), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // The income read is still held back, so the outcome is unknown and this tap must not send a
    // second booking.
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(BOOK)).toHaveLength(1)
    // Lets the held read finish, and the page now decides from what it finds.
    income.release()
    await t.settle()
    if (found) {
      expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '收款成功' })
      await tick(1500)
      expect(paths()).toEqual(['/pages/index/index', '/Erp/pages/recevice/index'])
    } else {
      expect(t.page().find('[data-test="reread"]').text()).toBe('未收到收款结果，该订单尚未收款，可再次确认收款')
      expect(paths().at(-1)).toBe(COLLECT)
      // The order is known to be unpaid now, so tapping again is allowed and makes the second
      // call.
      await t.page().find('[data-test="confirm"]').trigger('click')
      await t.settle()
      expect(t.svc.callsTo(BOOK)).toHaveLength(2)
    }
  })

  it('going back during the 1500 ms after "收款成功" does not replace the page below', async () => {
    await openCollect()
    t.svc.script(BOOK, { code: 200 })
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    // Leaves the page with its delayed replacement still pending; if that fired, it would put the
    // income flow in place of the home tab.
    await navigateBack(1)
    await tick(3000)
    expect(paths()).toEqual(['/pages/index/index'])
  })
})
