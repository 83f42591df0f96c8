/*
 * Checks the smart analysis page and, beside it, how several pages cope with lists that hold null,
 * numbers or strings where objects belong. The first group reads the figures of the two tabs from
 * fixture data and counts requests per tab tap. The second group scripts a service reply, opens
 * the page it feeds, and requires that the good rows show and no render error reaches the app's
 * handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shownText } from '@/test-support/wait'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}

describe('smart analysis', () => {
  it('the overview shows its figures, shares, medals and the ring centre; every tab tap asks again', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-smart/erp-smart')
    expect($('[data-figure="income"]').text()).toContain('8830.50')
    // The two shares make up the income above: 6120.50 + 2710.00 = 8830.50, of which they are 69%
    // and 31%.
    expect($('[data-test="consume"]').findAll('[data-test="share-bar"]').map((b) => b.text())).toEqual(['会员消费 69%¥6120.50', '散客消费 31%¥2710.00'])
    expect($('[data-test="levels"]').text()).toContain('银卡会员 23%45人')
    const ranks = $('[data-test="ranking"]').findAll('[data-test="rank"]')
    // The first three ranks carry a medal picture; from the fourth on the rank number stands in
    // its place.
    expect(ranks.map((r) => r.find('img').exists())).toEqual([true, true, true, false, false])
    expect(ranks[3].text()).toContain('4')
    // "样衣": its price, total and count of 0 show empty
    expect(ranks[4].find('.rank__money').text()).toBe('单价：￥总价：￥')
    expect(ranks[4].find('.rank__count b').text()).toBe('')
    expect(await shownText(t, '[data-test="pay-ring"] .ring-chart__centre')).toBe('8830.50总收益')

    await tap('[data-tab="1"]')
    // The second tap hits the tab that is already open and must still read anew, hence two
    // requests.
    await tap('[data-tab="1"]')
    expect(t.svc.callsTo('/erp-store/today').length).toBe(2)
    // A zero figure is shown as "0" here, unlike the zeros of the ranking row, which are left
    // blank.
    expect($('[data-figure="free_amount"] b').text()).toBe('0')
    expect($('[data-test="payers"]').findAll('[data-test="payer"]').length).toBe(2)
    await tap('[data-payer="1"]')
    // Choosing the other payer group replaces the two rows with the single row of that group.
    expect($('[data-test="payers"]').findAll('[data-test="payer"]').map((p) => p.text())).toEqual(['散客A￥380.00'])
    expect($('[data-test="stored"]').text()).toContain('累积充值1500.00')
    await tap('[data-tab="0"]')
    // One read came from opening the page, the second from returning to this tab.
    expect(t.svc.callsTo('/erp-store/index').length).toBe(2)
  })

  it('without new members or walk-in payers the pictures of no data show', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-smart/erp-smart')
    // Scripted after the page has opened and before the tap, since the tap is what requests this
    // path. The overview is empty as well, so the tab has to draw without any figures.
    t.svc.script('/erp-store/today', { code: 200, data: { overview: {}, pay_total_struct: { member_pay_list: [], people_pay_list: [] }, new_members: [] } })
    await tap('[data-tab="1"]')
    expect($('[data-test="no-members"]').attributes('src')).toBe('/static/images/none_data.png')
    expect($('[data-test="no-payers"]').exists()).toBe(true)
  })
})

describe('rows that are not objects', () => {
  const address = { receiver: '李女士', receive_mobile: '13900000001', province: '上海市', city: '上海市', area: '静安区', region_code: '310106', receive_address: '南京西路1号' }
  const rank = { title: '羊毛大衣', price: '899.00', amounts: '8990.00', sales: 10 }
  // Fields in `over` replace the defaults whole. The default member list already starts with null,
  // so a case that overrides only `consume` tests a bad payer row as well.
  const today = (over: Record<string, unknown>) => ({ overview: {}, pay_total_struct: { member_pay: 1, people_pay: 0, member_pay_list: [null, { nickname: '李女士', amounts: '12.00' }], people_pay_list: [] }, consume: [], new_members: [], ...over })
  const errors = vi.fn()
  // The spy is shared by all cases; without the reset, an error in one would also fail those after
  // it.
  afterEach(() => errors.mockReset())

  it.each<[string, string, string, unknown, string | null, (page: ReturnType<TestApp['page']>) => void]>([
    ['"会员地址" shows the one good address', '/erp-member/get-adress', '/Erp/pages/erp-user-detail/adressList?uid=501', [null, address, 7], null, (page) => {
      const cards = page.findAll('[data-test="address"]')
      expect(cards).toHaveLength(1)
      expect(cards[0].text()).toContain('李女士')
      expect(cards[0].text()).toContain('上海市 上海市 静安区 310106')
    }],
    ['"门店概况" ranks the one good row with the first medal', '/erp-store/index', '/Erp/pages/erp-smart/erp-smart', { overview: {}, sales_rank: [null, rank, 'x'] }, null, (page) => {
      // The good row stands second in the reply but gets the first medal, so bad rows must be
      // dropped before ranks are given out.
      const ranks = page.findAll('[data-test="rank"]')
      expect(ranks).toHaveLength(1)
      expect(ranks[0].find('img').attributes('src')).toBe('/static/images/icon_sort_1.png')
      expect(ranks[0].text()).toContain('羊毛大衣')
    }],
    ['"每日对账" shows one consumption column and one payer row', '/erp-store/today', '/Erp/pages/erp-smart/erp-smart', today({ consume: [null, { title: '会员', num: 3, per: '60%' }] }), '[data-tab="1"]', (page) => {
      expect(page.findAll('.consume__col').map((c) => c.text())).toEqual(['会员3人消费占比60%'])
      expect(page.findAll('[data-test="payer"]').map((p) => p.text())).toEqual(['李女士￥12.00'])
    }],
  ])('%s', async (_, path, url, data, tab, shows) => {
    t = createTestApp({ signedIn: true })
    // Answers each read of this path the same way, however often the page asks.
    t.svc.scriptAlways(path, { code: 200, data })
    // an error in a render reaches the app's handler instead of passing unseen
    const host = await t.open('/pages/erp/erp')
    host.vm.$.appContext.config.errorHandler = errors
    // The tested page is reached after the handler is set, so errors in its first render are
    // caught too. The loader takes the bare path, while the navigation needs the query, such as
    // uid=501.
    await pageLoader(url.split('?')[0])()
    await navigateTo(url)
    await t.settle()
    // Cases with null show their rows on opening; the daily figures need their tab tapped first.
    if (tab) await tap(tab)
    shows(t.page())
    expect(errors).not.toHaveBeenCalled()
  })
})
