/*
 * Checks the pure account helpers with tables of inputs and expected results: the mode and request
 * of the money form, the masking of numbers, the checks of a payout account and the three
 * renderings of a balance. No page is mounted and nothing is sent, since payRequest only describes
 * the call it would make. Messages and masked texts are compared exactly, so a changed wording or
 * check order fails here.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, maskNumber } from './mask'
import { payMode, payRequest, type PayForm } from './withdraw'
import { checkAccount, emptyAccount } from './payout'
import { meFigure, personalFigure, storeFigure } from './figures'

/**
 * Starts blank and without an account, so a row names only the fields it fills.
 */
const form = (over: Partial<PayForm> = {}): PayForm => ({ amount: '', extend_num: '', remarks: '', account: null, ...over })

describe('withdrawal form', () => {
  // Only the exact text "pay" on a "user" page gives the recharge; a "shop" page ignores pay_type.
  it.each([
    ['user', 'pay', 'recharge'],
    ['user', '', 'personal'],
    ['user', undefined, 'personal'],
    ['shop', '', 'store'],
    ['shop', 'pay', 'store'],
  ])('pageType %s, pay_type %s opens the %s mode', (pageType, payType, mode) => {
    expect(payMode(pageType, payType)).toBe(mode)
  })

  // Order decides the message: a blank personal form reports the missing account before the
  // amount. The store mode reads amount, not extend_num, so extend_num "5" still counts as no
  // amount.
  it.each([
    // the checks, in their order
    ['recharge', form(), { error: '充值金额不能为空' }],
    ['recharge', form({ amount: '   ' }), { error: '充值金额不能为空' }],
    ['personal', form(), { error: '到账方式不能为空' }],
    ['personal', form({ extend_num: '10' }), { error: '到账方式不能为空' }],
    ['personal', form({ account: { id: 7 } }), { error: '提现金额不能为空' }],
    ['store', form({ account: { id: 7 }, extend_num: '5' }), { error: '提现金额不能为空' }],
    // the bodies: amounts as typed, no account on the store's
    ['recharge', form({ amount: '12.5' }), { call: { fn: 'save', body: { amount: '12.5', type: 1 } } }],
    ['personal', form({ account: { id: 7 }, extend_num: '30', remarks: '' }), { call: { fn: 'user_getMoney', body: { extend_num: '30', pay_id: 7, remarks: '' } } }],
    ['personal', form({ account: { id: 2 }, extend_num: '30.05', remarks: '尽快' }), { call: { fn: 'user_getMoney', body: { extend_num: '30.05', pay_id: 2, remarks: '尽快' } } }],
    // an amount typed that is no amount is refused, naming the field
    ['personal', form({ account: { id: 2 }, extend_num: 'abc' }), { error: '请输入正确的提现金额' }],
    ['personal', form({ account: { id: 2 }, extend_num: '-100' }), { error: '请输入正确的提现金额' }],
    ['store', form({ amount: '1e2' }), { error: '请输入正确的提现金额' }],
    ['recharge', form({ amount: 'Infinity' }), { error: '请输入正确的充值金额' }],
    ['recharge', form({ amount: '0' }), { error: '充值金额须大于0' }],
    ['store', form({ amount: '100', account: { id: 7 } }), { call: { fn: 'save', body: { amount: '100', type: 0 } } }],
  ] as const)('%s with %o gives %o', (mode, f, out) => {
    expect(payRequest(mode, f)).toEqual(out)
  })
})

describe('masking', () => {
  // Up to eight characters, only the last half (rounded down) stays: "1234" keeps two, "12345678"
  // four. Longer text keeps four at each end.
  it.each([
    ['6225880212345678901', '6225****8901'],
    ['6225880212345678', '6225****5678'],
    ['wang@example.com', 'wang****.com'],
    ['12345678', '****5678'],
    ['1234', '****34'],
    ['', '--'],
    [undefined, '--'],
  ])('number %s is shown as %s', (n, shown) => {
    expect(maskNumber(n)).toBe(shown)
  })

  // Masking needs eight or more characters, all digits; one letter or a seventh digit as the last
  // leaves the text unchanged.
  it.each([
    ['13800001234', '138 **** 1234'],
    ['12345678', '123 **** 5678'],
    ['1380000123a', '1380000123a'],
    ['1234567', '1234567'],
    ['', ''],
  ])('mobile %s is listed as %s', (m, shown) => {
    expect(maskMobile(m)).toBe(shown)
  })
})

describe('payout account checks', () => {
  // Both bases pass every check, so each row below breaks just what it tests.
  const card = { ...emptyAccount(1), name: '王小明', bank: '招商银行', number: '6225880212345678', mobile: '13800000000' }
  const alipay = { ...emptyAccount(2), name: '小明', number: 'a@b.c', mobile: '13800000000' }
  // With bank and number both empty, the bank is reported first. The mobile is checked by length
  // alone, so eleven letters pass.
  it.each([
    [{ ...card, name: '' }, '请输入开户人名称'],
    [{ ...alipay, name: '' }, '请输入支付宝呢称'],
    [{ ...card, bank: '', number: '' }, '请输入银行名称'],
    [{ ...card, number: '' }, '请输入银行卡号'],
    [{ ...alipay, number: '' }, '请输入支付宝账号'],
    [{ ...card, mobile: '' }, '请输入手机号码'],
    [{ ...card, mobile: '1380000000' }, '请输入正确手机号'],
    [{ ...card, mobile: 'abcdefghijk' }, ''],
    [{ ...alipay, bank: '' }, ''],
    [card, ''],
  ])('%o → %s', (f, message) => {
    expect(checkAccount(f)).toBe(message)
  })
})

describe('balance figures', () => {
  // The number 0 counts as no value, but the text "0.00" does not: the me tab keeps it, while the
  // cards compare its cents with zero.
  it.each([
    [undefined, '-', '0', ''],
    ['', '-', '0', ''],
    [0, '-', '0', ''],
    ['0.00', '0.00', '0', ''],
    ['12.5', '12.5', '12.50', '12.50'],
    [3260, '3260', '3260.00', '3260.00'],
  ])('%o: me tab %s, personal card %s, store card %s', (v, me, personal, shop) => {
    expect([meFigure(v), personalFigure(v), storeFigure(v)]).toEqual([me, personal, shop])
  })
})
