/*
 * Checks three member pages of the desk through a mounted test app: goods a member bought or
 * viewed, the member's addresses, and the SMS page. Tests build an app in the shared `t`, open a
 * page by URL, then compare the requests recorded in `t.svc` with what the page shows. Fake timers
 * are switched on before the app is created, so its waits run on the test's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'
import { members } from '@dev-service/fixtures/members'
import { deskGoods } from '@dev-service/fixtures/desk'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
})

describe('member goods', () => {
  // A row gives the query type, the endpoint it must map to and the expected title. Comparing the
  // whole list of bodies also proves that opening the page sends exactly one request to that
  // endpoint, with the id as the string taken from the URL.
  it.each([
    ['buy', '/erp-member/read-buy', '最近购买商品'],
    ['visit', '/erp-member/read-view', '最近浏览商品'],
  ])('"%s" asks %s with all three fields and is titled %s', async (type, path, title) => {
    t = createTestApp({ signedIn: true })
    await t.open(`/Erp/pages/erp-user-detail/goodsList?type=${type}&id=501`)
    expect(t.svc.callsTo(path).map((c) => c.body)).toEqual([{ id: '501', page: 1, page_size: 20 }])
    expect(t.page().find('.title-bar').text()).toContain(title)
    expect(t.page().find('[data-test="goods"]').text()).toContain('¥')
  })

  it('20 cards, then an empty page says "没有更多了" once; a card opens the desk goods page', async () => {
    // Twenty goods fill the first page of 20 exactly, so its length gives no sign that the list
    // has ended. The first bottom signal below meets an empty page and shows the message; the
    // second must add neither a message nor cards.
    const many = deskGoods.slice(0, 20).map((g) => g.spu_id)
    t = createTestApp({ signedIn: true, fixtures: { deskMembers: [{ ...members[0], bought: many }] } })
    await preload('/Erp/pages/order/goods/detail')
    await t.open('/Erp/pages/erp-user-detail/goodsList?type=buy&id=501')
    expect(t.page().findAll('[data-test="goods"]')).toHaveLength(20)
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.dialogs.toasts.filter((x) => x.title === '没有更多了')).toHaveLength(1)
    expect(t.page().findAll('[data-test="goods"]')).toHaveLength(20)
    await t.page().find('[data-test="goods"]').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe(`/Erp/pages/order/goods/detail?id=${many[0]}`)
  })
})

describe('member addresses', () => {
  it('one card per address; an empty street keeps its line; none shows an empty page', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-user-detail/adressList?uid=501')
    const cards = t.page().findAll('[data-test="address"]')
    expect(cards.map((c) => c.findAll('.info-row').map((p) => p.text()))).toEqual([
      ['姓名李女士', '电话13900000001', '地区上海市 上海市 徐汇区 310104', '详细地址漕溪北路88号'],
      ['姓名李女士', '电话13900000001', '地区上海市 上海市 静安区 310106', '详细地址'],
    ])
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-user-detail/adressList?uid=502')
    expect(t.page().findAll('[data-test="address"]')).toHaveLength(0)
  })
})

describe('SMS page', () => {
  it('shows the fixed count, one sample signature whatever the store, the sample number; "保存" sends nothing and keeps the text', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-user-message/erp-user-message')
    const sign = () => t.page().find('[data-test="sign"]').text()
    expect(t.page().find('[data-test="chosen"]').text()).toBe('已选择会员2位')
    expect(sign()).toMatch(/^短信签名：【[^【】]+】$/)
    // The signature is read before and after the shop data is loaded, so the comparison fails if
    // the page takes it from the store.
    const before = sign()
    await t.store.dispatch('shop/getShopInfo')
    await t.settle()
    expect(sign()).toBe(before)
    expect(sign()).not.toContain('Morvanta旗舰店')
    expect(t.page().find('[data-test="phone"]').text()).toMatch(/:000000000$/)
    // Counted after the shop request above, so an increase can only come from typing the text or
    // tapping save.
    const calls = t.svc.calls.length
    await t.page().find('[data-test="desc"]').setValue('新品到店')
    await t.page().find('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.svc.calls.length).toBe(calls)
    expect((t.page().find('[data-test="desc"]').element as HTMLTextAreaElement).value).toBe('新品到店')
  })
})
