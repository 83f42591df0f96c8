/*
 * Pins the exact text of customer links and then proves that such a link survives a scan. The
 * table calls the builders with hand-made contexts, so it needs no app. The last test takes its
 * context from the store's getters instead, and sends the links through the scan action to get
 * their fields back.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { serviceRoot } from './http'
import { linkContext, payLink, productLink, storeLink } from './transferLink'

const SIGNED_IN = {
  config: { miniprogram_scan_url: 'https://m.morvanta.example' },
  userInfo: { shop_id: 1, invite_code: 'MV8888' },
  isLogin: true,
}
/**
 * A null config leaves the base empty, so these links begin with "/transfer".
 */
const EMPTY_CONFIG = { ...SIGNED_IN, config: null }
/**
 * With no user fields, payLink drops shop_id and uCode because isLogin is false, while storeLink
 * ignores the flag and writes both names with empty values.
 */
const SIGNED_OUT = { config: SIGNED_IN.config, userInfo: {}, isLogin: false }

describe('customer links', () => {
  test.each([
    ['pay, signed in', payLink(SIGNED_IN, ['SO1', 'SO2']), 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["SO1","SO2"]&shop_id=1&uCode=MV8888'],
    ['pay, signed out', payLink(SIGNED_OUT, ['SO1']), 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["SO1"]'],
    ['pay, empty config', payLink(EMPTY_CONFIG, ['SO1']), '/transfer/index?routePageType=pay&orderSns=["SO1"]&shop_id=1&uCode=MV8888'],
    ['home', storeLink(SIGNED_IN, 'home'), 'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=1&uCode=MV8888'],
    ['outline_pay', storeLink(SIGNED_IN, 'outline_pay'), 'https://m.morvanta.example/transfer/index?routePageType=outline_pay&shop_id=1&uCode=MV8888'],
    ['apply_shop, empty config', storeLink(EMPTY_CONFIG, 'apply_shop'), '/transfer/index?routePageType=apply_shop&shop_id=1&uCode=MV8888'],
    ['home without a user: fields written empty', storeLink(SIGNED_OUT, 'home'), 'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=&uCode='],
    ['values are not encoded', storeLink({ ...SIGNED_IN, userInfo: { shop_id: 1, invite_code: 'A B&c' } }, 'home'), 'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=1&uCode=A B&c'],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected)
  })

  test('a goods label links on the service root, which ends in "/"', () => {
    const root = serviceRoot()
    expect(root.endsWith('/')).toBe(true)
    expect(productLink({ channel_sku_code: 'C1021', code: 'S1021', spu_id: 102, shop_id: 1 })).toBe(
      `${root}transfer/index?routePageType=product&channel_sku_code=C1021&shop_sku_code=S1021&goods_id=102&shop_id=1`,
    )
    // An absent SKU field keeps its name with nothing after "=", so the set and order of fields
    // stay the same for every label.
    expect(productLink({ code: 'S1' })).toBe(`${root}transfer/index?routePageType=product&channel_sku_code=&shop_sku_code=S1&goods_id=&shop_id=`)
  })

  test('built from the store, a link scans back to its fields, with or without the configuration', async () => {
    const t = createTestApp({ signedIn: true })
    await t.store.dispatch('user/getUserInfo')
    // This link must be built before getConfig is dispatched: it covers the time when the user is
    // known but the scan address has not arrived.
    const before = storeLink(linkContext(t.store.getters), 'home')
    expect(before.startsWith('/transfer/index')).toBe(true)
    await t.store.dispatch('common/getConfig')
    const after = payLink(linkContext(t.store.getters), ['SO1', 'SO2'])
    expect(after.startsWith('https://m.morvanta.example/transfer/index')).toBe(true)

    // The two scans below take these codes in the order queued, so the relative link is read
    // first. It still parses, since only the text after "?" is used.
    t.scanner.queue.push({ scanType: 'QR_CODE', result: before }, { scanType: 'QR_CODE', result: after })
    await expect(t.store.dispatch('common/FunEvent_scan')).resolves.toEqual({ routePageType: 'home', shop_id: '1', uCode: 'MV8888', scanType: 'qrCode' })
    // Fields come back as plain text: shop_id is '1', not 1, and orderSns stays a JSON string that
    // a reader has to parse itself.
    await expect(t.store.dispatch('common/FunEvent_scan')).resolves.toEqual({
      routePageType: 'pay',
      orderSns: '["SO1","SO2"]',
      shop_id: '1',
      uCode: 'MV8888',
      scanType: 'qrCode',
    })
  })
})
