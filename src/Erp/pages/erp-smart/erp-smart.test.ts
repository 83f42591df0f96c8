import { describe, expect, it } from 'vitest'
import { shownText } from '@/test-support/wait'
import { createTestApp, type TestApp } from '@/test-support/harness'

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
    expect($('[data-test="consume"]').findAll('[data-test="share-bar"]').map((b) => b.text())).toEqual(['会员消费 69.31%¥6120.50', '散客消费 30.69%¥2710.00'])
    expect($('[data-test="levels"]').text()).toContain('银卡会员 22.5%45人')
    const ranks = $('[data-test="ranking"]').findAll('[data-test="rank"]')
    expect(ranks.map((r) => r.find('img').exists())).toEqual([true, true, true, false, false])
    expect(ranks[3].text()).toContain('4')
    expect(ranks[4].text()).toContain('单价：￥0总价：￥0')
    expect(ranks[4].find('.rank__count b').text()).toBe('0')
    expect(await shownText(t, '[data-test="pay-ring"] .ring-chart__centre')).toBe('8830.50总收益')

    await tap('[data-tab="1"]')
    await tap('[data-tab="1"]')
    expect(t.svc.callsTo('/erp-store/today').length).toBe(2)
    expect($('[data-figure="free_amount"]').text()).toContain('0')
    expect($('[data-test="payers"]').findAll('[data-test="payer"]').length).toBe(2)
    await tap('[data-payer="1"]')
    expect($('[data-test="payers"]').findAll('[data-test="payer"]').map((p) => p.text())).toEqual(['散客A￥380.00'])
    expect($('[data-test="stored"]').text()).toContain('累积充值1500.00')
    await tap('[data-tab="0"]')
    expect(t.svc.callsTo('/erp-store/index').length).toBe(2)
  })

  it('without new members or walk-in payers the pictures of no data show', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/erp-smart/erp-smart')
    t.svc.script('/erp-store/today', { code: 200, data: { overview: {}, pay_total_struct: { member_pay_list: [], people_pay_list: [] }, new_members: [] } })
    await tap('[data-tab="1"]')
    expect($('[data-test="no-members"]').attributes('src')).toBe('/static/images/none_data.png')
    expect($('[data-test="no-payers"]').exists()).toBe(true)
  })
})
