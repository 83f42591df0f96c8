/*
 * Follows an address from the settlement page into its editor and back. The settlement hands the
 * current address over as JSON in the page URL; saving puts the edited one in the store and goes
 * back, while leaving by the back key drops the draft. The cases check the row on the settlement,
 * the store's value and finally the body of the order request, with one guarding against a double
 * step back. The helpers assume openSettle has run and act on whichever page is on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack } from '@/platform/pages/stack'
import { pageUrl, parseUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp

const SETTLE = '/Erp/pages/order/goods/settlement'
const ADDRESS = '/Erp/pages/order/goods/address'

async function openSettle() {
  t = createTestApp({ signedIn: true })
  // The editor's module is loaded ahead of time, so opening it later does not wait on a first
  // import.
  await preload(ADDRESS)
  await t.open(pageUrl(SETTLE, { type: 'guadan', goods: JSON.stringify([{ sku_id: 2011, num: 1 }]) }))
}

const field = (name: string) => t.page().find(`[data-test="${name}"]`)
/**
 * Works for real input elements. The region is a picker row, so the cases read it with text()
 * instead.
 */
const value = (name: string) => (field(name).element as HTMLInputElement).value
const addressRow = () => t.page().find('[data-test="address-row"]')

async function openEditor() {
  await addressRow().trigger('click')
  await t.settle()
  // Compares the path alone, since the query carries the whole address and differs from case to
  // case.
  expect(parseUrl(t.pages().at(-1)!).path).toBe(ADDRESS)
}
/**
 * Touches the first column only. City and area follow to the first entries of that province, which
 * is how 浙江省 ends up as 杭州市 and 上城区.
 */
async function pickRegion(province: string) {
  await field('region').trigger('click')
  await t.settle()
  const column = t.page().findAll('.van-picker-column')[0]
  await column.findAll('.van-picker-column__item').find((i) => i.text() === province)!.trigger('click')
  await t.settle()
  await t.page().find('.van-picker__confirm').trigger('click')
  await t.settle()
}
async function save() {
  await field('save').trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('order address editor', () => {
  it('starts empty from a settlement without an address; the saved address is the settlement\'s, and shows again next time', async () => {
    await openSettle()
    await openEditor()
    expect(JSON.parse(parseUrl(t.pages().at(-1)!).query.address)).toMatchObject({ receiver: '', province: '' })
    expect([value('receiver'), value('receive_mobile'), value('receive_address')]).toEqual(['', '', ''])
    expect(field('region').text()).toBe('省市区点击选择')
    expect(t.svc.callsTo('/shop-tools/district')).toHaveLength(1)

    await field('receiver').setValue('赵女士')
    // Deliberately not a phone number: the editor accepts it and the order request carries it
    // unchanged.
    await field('receive_mobile').setValue('abc-123')
    // The space and the "&" test the encoding, as the address returns to the editor inside a URL;
    // an unescaped "&" would cut the text short there.
    await field('receive_address').setValue('文三路8号 & 2楼')
    await pickRegion('浙江省')
    expect(field('region').text()).toBe('省市区浙江省杭州市上城区')
    await save()

    expect(t.pages()).toHaveLength(1)
    expect(addressRow().text()).toContain('赵女士')
    expect(addressRow().text()).toContain('abc-123')
    expect(addressRow().text()).toContain('浙江省杭州市上城区文三路8号 & 2楼')

    await openEditor()
    expect([value('receiver'), value('receive_mobile'), value('receive_address')]).toEqual(['赵女士', 'abc-123', '文三路8号 & 2楼'])
    await navigateBack(1)
    await t.settle()

    // no re-check follows; the next body carries the address
    expect(t.svc.callsTo('/shop-order/shop-check-order')).toEqual([])
    await t.page().find('[data-test="submit"]').trigger('click')
    await t.settle()
    // The region arrives split into province, city and area along with its region_code, not as the
    // joined text shown in the row.
    expect(t.svc.callsTo('/shop-order/add-user-order')[0].body).toMatchObject({
      receiver: '赵女士',
      receive_mobile: 'abc-123',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      region_code: '330102',
      receive_address: '文三路8号 & 2楼',
    })
  })

  it('saving every field empty hands back an address of empty fields: the row reads "点击编辑收货地址"', async () => {
    await openSettle()
    await openEditor()
    await save()
    // The store ends up with an object whose seven fields are empty strings, not with null, so the
    // row has to look at the contents to decide that there is no address.
    expect(t.store.getters.curOrderAddress).toEqual({ province: '', city: '', area: '', region_code: '', receive_address: '', receive_mobile: '', receiver: '' })
    expect(addressRow().text()).toContain('点击编辑收货地址')
  })

  it('a region picked and the page left with the back key changes nothing at the settlement', async () => {
    await openSettle()
    await openEditor()
    await field('receiver').setValue('赵女士')
    await save()
    await openEditor()
    await field('receiver').setValue('钱先生')
    await pickRegion('广东省')
    await navigateBack(1)
    await t.settle()
    expect(addressRow().text()).toContain('赵女士')
    // The province is empty because the first save held a receiver and nothing else; the 广东省
    // picked afterwards never left the editor.
    expect(t.store.getters.curOrderAddress).toMatchObject({ receiver: '赵女士', province: '' })
  })

  it('a double tap on "保存" goes back one page only', async () => {
    await openSettle()
    await openEditor()
    const button = field('save')
    // Neither click is awaited, so the second lands before the first has been dealt with. Two
    // steps back would leave the settlement as well. The wrapper is fetched once beforehand, so
    // both taps hit the same button.
    void button.trigger('click')
    void button.trigger('click')
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    expect(parseUrl(t.pages()[0]).path).toBe(SETTLE)
  })
})
