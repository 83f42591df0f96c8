/*
 * Checks the recharge form at two levels. The first group calls the rules and the body builder
 * directly with plain form objects; the second drives the mounted page through taps and typing and
 * looks at the requests, messages, page stack and booked balance. The page tests share the app in
 * `t`, which `open()` must build before the `el` and `errors` helpers can find anything. Time
 * moves on fake timers, which lets a test stand between a tap, its reply and the return to the
 * previous page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo } from '@/platform/pages'
import { preload } from '@/Erp/desk/test-helpers'
import { check } from '@/utils/rules'
import { rechargeBody, rechargeRules, shownFields, type RechargeForm } from '@/Erp/money/recharge'

let t: TestApp
const RECHARGE = '/Erp/pages/erp-user-detail/recharge'
const ADD = '/shop-recharge/add'
/**
 * Builds a valid-shaped form and lets the case override fields, since `f` is spread last. The
 * default amount is 0, not empty, which is why an untouched form fails with "must be greater than
 * 0" and not with "please enter".
 */
const form = (f: Partial<RechargeForm>): RechargeForm => ({ uid: '501', type: 1, pay_type: 3, amount: 0, pay_amount: 0, msg: '', ...f })
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const errors = () => t.page().findAll('[data-test="error"]').map((w) => w.text())

beforeEach(() => {
  vi.useFakeTimers()
})

describe('recharge checks', () => {
  // Empty text, text that is not a plain whole number, and out-of-range numbers each have their
  // own message. '1e3' and '0x10' are refused although `Number` would read them as 1000 and 16. A
  // paid amount of 0 passes while an amount of 0 does not. With type 2 a paid amount of '-1' gives
  // no error, because `shownFields` decides which fields are checked and a deduction does not show
  // that one.
  it.each([
    [{}, { amount: '充值金额必须大于0' }],
    [{ amount: '-5' }, { amount: '充值金额必须大于0' }],
    [{ amount: '1.5' }, { amount: '充值金额必须是数字' }],
    [{ amount: 'abc' }, { amount: '充值金额必须是数字' }],
    [{ amount: '' }, { amount: '请输入充值金额' }],
    [{ amount: '50', pay_amount: '' }, { pay_amount: '请输入实际支付金额' }],
    [{ amount: '50', pay_amount: '2.5' }, { pay_amount: '实际支付金额必须是数字' }],
    [{ amount: '50', pay_amount: '-1' }, { pay_amount: '实际支付金额不能小于0' }],
    [{ amount: '50', pay_amount: 0 }, {}],
    [{ type: 2 as const, amount: '50', pay_amount: '-1' }, {}],
    [{ amount: '12345678901234567890' }, { amount: '充值金额不能大于99999999' }],
    [{ amount: '100000000' }, { amount: '充值金额不能大于99999999' }],
    [{ amount: '99999999', pay_amount: '12345678901234567890' }, { pay_amount: '实际支付金额不能大于99999999' }],
    [{ amount: '1e3' }, { amount: '充值金额必须是数字' }],
    [{ amount: '0x10' }, { amount: '充值金额必须是数字' }],
    [{ amount: 'Infinity' }, { amount: '充值金额必须是数字' }],
  ])('%j gives %j', (f, expected) => {
    const data = form(f)
    expect(check(data, rechargeRules, shownFields(data))).toEqual(expected)
  })

  it('a deduction carries its pay type as it stands and a paid amount of 0', () => {
    // The paid amount of '30' is dropped to the number 0 for type 2, while type 1 passes its '28'
    // on as typed. Amounts stay strings; nothing converts them on the way out.
    expect(rechargeBody(form({ type: 2, pay_type: 2, amount: '30', pay_amount: '30', msg: '退卡' }))).toEqual({ uid: '501', type: 2, pay_type: 2, amount: '30', pay_amount: 0, msg: '退卡' })
    expect(Object.keys(rechargeBody(form({ type: 2 })))).toEqual(['uid', 'type', 'pay_type', 'amount', 'pay_amount', 'msg'])
    expect(rechargeBody(form({ amount: '30', pay_amount: '28' }))).toEqual({ uid: '501', type: 1, pay_type: 3, amount: '30', pay_amount: '28', msg: '' })
  })
})

describe('recharge page', () => {
  async function open() {
    t = createTestApp({ signedIn: true })
    await preload(RECHARGE)
    // The desk home is opened first and the form is put on top of it, so that the return after a
    // successful submit has a page to land on.
    await t.open('/pages/erp/erp')
    await navigateTo(`${RECHARGE}?uid=501`)
    await t.settle()
  }

  it('the untouched form shows "充值金额必须大于0" and sends nothing', async () => {
    await open()
    await el('submit').trigger('click')
    await t.settle()
    expect(errors()).toEqual(['充值金额必须大于0'])
    expect(t.svc.callsTo(ADD)).toEqual([])
  })

  it('a recharge is sent once however often it is tapped, books the balance, and goes back 1500 ms after "提交成功"', async () => {
    await open()
    await el('amount').setValue('100')
    await el('pay-amount').setValue('95')
    // The reply takes 500 ms, so the first two taps both fall before it. After 600 ms the reply is
    // in and the page is waiting to go back; the third tap falls into that wait and must not send
    // a second recharge either.
    t.svc.script(ADD, { delay: 500 })
    await el('submit').trigger('click')
    await el('submit').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await el('submit').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(ADD).map((c) => c.body)).toEqual([{ uid: '501', type: 1, pay_type: 3, amount: '100', pay_amount: '95', msg: '' }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The balance grows by the amount of 100, from 200.00 to 300.00; the 95 actually paid plays no
    // part in it.
    expect(t.svc.state.deskMembers[0].balance).toBe('300.00')
    expect(t.pages().at(-1)).toBe(`${RECHARGE}?uid=501`)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/pages/erp/erp'])
  })

  it.each([
    ['untouched', null, { uid: '501', type: 2, pay_type: 3, amount: '50', pay_amount: 0, msg: '' }],
    ['with "微信" chosen first', 1, { uid: '501', type: 2, pay_type: 2, amount: '50', pay_amount: 0, msg: '' }],
  ])('"减少" hides the pay type and paid amount, names the amount "减少金额"; a deduction %s sends its pay type', async (_, payTypeRow, body) => {
    await open()
    // A paid amount is typed while the form is still a recharge. The expected body has
    // `pay_amount: 0`, so a value left behind in the hidden row must not be sent.
    await el('pay-amount').setValue('20')
    // `null` leaves the pay type at its default of 3; index 1 taps the second radio, which stands
    // for 2. This has to happen before the switch to a deduction, because that removes the row.
    if (payTypeRow !== null) {
      await t.page().findAll('[data-test="pay-type"] .van-radio')[payTypeRow].trigger('click')
      await t.settle()
    }
    await t.page().findAll('[data-test="type"] .van-radio')[1].trigger('click')
    await t.settle()
    expect(el('pay-type').exists()).toBe(false)
    expect(el('pay-amount').exists()).toBe(false)
    expect(t.page().find('[data-row="amount"]').text()).toContain('减少金额')
    await el('amount').setValue('50')
    await el('submit').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(ADD).map((c) => c.body)).toEqual([body])
    expect(t.svc.state.deskMembers[0].balance).toBe('150.00')
  })

  it.each([
    ['valid amounts', '100', '80', []],
    ['a decimal amount', '50.5', '80', ['充值金额必须是数字']],
    ['an emptied paid amount', '100', '', ['请输入实际支付金额']],
  ])('a row shows a message only when its check fails, as it is typed: %s', async (_, amount, paid, shown) => {
    await open()
    await el('amount').setValue('abc')
    await el('pay-amount').setValue('x')
    // Both rows are first brought into error without any submit, so the later expectation proves
    // that a message disappears or changes as soon as the text does.
    expect(errors()).toEqual(['充值金额必须是数字', '实际支付金额必须是数字'])
    await el('amount').setValue(amount)
    await el('pay-amount').setValue(paid)
    expect(errors()).toEqual(shown)
  })

  it('a refusal keeps the form as filled in, and it can be sent again', async () => {
    await open()
    await el('amount').setValue('100')
    t.svc.script(ADD, { code: 400, msg: '余额不足' })
    await el('submit').trigger('click')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('余额不足')
    expect((el('amount').element as HTMLInputElement).value).toBe('100')
    await el('submit').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(ADD)).toHaveLength(2)
  })

  it.each([
    ['booked', '300.00'],
    ['not booked', '200.00'],
  ])('a reply lost (%s): one "网络异常，请稍后重试", the balance read again and shown before another tap is taken', async (_name, balance) => {
    await open()
    await el('amount').setValue('100')
    t.svc.script(ADD, { noReply: true })
    // The hold must be in place before the tap, since the member is read again by the page itself
    // once the recharge fails. Advancing 60 seconds makes the unanswered request fail, and
    // `info.arrived` then confirms that the new read has started but has no answer yet.
    const info = t.svc.hold('/erp-member/read')
    await el('submit').trigger('click')
    await t.settle()
    // whether the service booked it before the reply was lost
    t.svc.state.deskMembers[0].balance = balance
    await vi.advanceTimersByTimeAsync(60000)
    await info.arrived
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // The form stays locked while the balance is still being read; otherwise a member whose
    // recharge was in fact booked could be charged twice.
    await el('submit').trigger('click')
    expect(t.svc.callsTo(ADD)).toHaveLength(1)
    info.release()
    await t.settle()
    expect(el('reread').text()).toBe(`未收到充值结果，会员当前余额：￥${balance}，请核对后再提交`)
    expect((el('amount').element as HTMLInputElement).value).toBe('100')
    expect(t.pages().at(-1)).toBe(`${RECHARGE}?uid=501`)
  })
})
