/*
 * Drives the store detail form, where `type` in the address selects which fields are shown and
 * sent. The helpers open the form above the store management page, save it and list the writes, so
 * a test can compare requests, toasts and the page stack. Timers are faked because a successful
 * save pauses before it goes back, and the tests have to run through that pause or interrupt it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { fakePicture } from '@/platform/imagePicker/fake'

const PAGE = '/Erp/pages/store-manage/shop_detail'
let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})

/** The detail form on top of the store management page. */
async function openKind(type: number | string, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open('/Erp/pages/store-manage/store-manage')
  await pageLoader(PAGE)()
  // `navigateTo` puts the form on top of the open page, which gives the save a page to go back to.
  await navigateTo(`${PAGE}?type=${type}`)
  await t.settle()
}
const tap = async (sel: string) => {
  await t.page().find(sel).trigger('click')
  await t.settle()
}
const save = async () => {
  await tap('[data-test="save"]')
  // Runs out the pause between the success toast and going back. A refused save goes through the
  // same wait, so a late return would show there too.
  await vi.advanceTimersByTimeAsync(1500)
  await t.settle()
}
/**
 * Keeps path and body of each `/shop-manage/` request except the `info` one, in order, so
 * comparing the whole list also rules out an extra write.
 */
const sent = () => t.svc.calls.filter((c) => c.path.startsWith('/shop-manage/') && c.path !== '/shop-manage/info').map((c) => [c.path, c.body])

describe('store detail forms', () => {
  it('kind 1 shows the group, "点击选择" for an empty area, takes "营业中" and sends the group; then reloads the store and goes back', async () => {
    await openKind(1, { shops: [{ id: 1, uid: 1, name: 'S', mobile: '1', business_status: 0, province: '浙江省', city: '杭州市', area: '', business_start_time: '09:00', business_end_time: '18:00', measure: '80' }] })
    expect(t.page().find('[data-test="region"]').text()).toContain('浙江省 杭州市 点击选择')
    expect(t.page().find('[data-test="status"]').text()).toContain('休息')
    await tap('[data-test="status"]')
    await t.page().findAll('.van-picker-column__item').find((o) => o.text() === '营业中')!.trigger('click')
    await tap('.van-picker__confirm')
    expect(t.page().find('[data-test="status"]').text()).toContain('营业中')
    // Opening the pages has already read the store, so the reload is counted from here.
    const reads = t.svc.callsTo('/shop-info/read').length
    await save()
    // The record's `business_status` goes out as `status`, and `measure` is left out although the
    // record has it. `toEqual` treats an undefined field like a missing one, so the last two
    // entries only say that no value is sent for them.
    expect(sent()).toEqual([
      ['/shop-manage/update', { mobile: '1', status: 1, business_start_time: '09:00', business_end_time: '18:00', province: '浙江省', city: '杭州市', area: '', address: undefined, region_code: undefined }],
    ])
    expect(t.svc.callsTo('/shop-info/read').length).toBe(reads + 1)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(t.pages()).toEqual(['/Erp/pages/store-manage/store-manage'])
  })

  it('an open store: the status picker opens on "营业中", and a confirm untouched keeps the store open', async () => {
    await openKind(1, { shops: [{ id: 1, uid: 1, name: 'S', mobile: '1', business_status: 1, province: '浙江省', city: '杭州市', area: '西湖区', region_code: '330106', business_start_time: '09:00', business_end_time: '18:00' }] })
    expect(t.page().find('[data-test="status"]').text()).toContain('营业中')
    await tap('[data-test="status"]')
    // No option is clicked first, so the confirm returns whatever the picker opened on; had it
    // opened on "休息", the store would be closed by mistake.
    await tap('.van-picker__confirm')
    expect(t.page().find('[data-test="status"]').text()).toContain('营业中')
    await save()
    expect(sent()[0][1]).toMatchObject({ status: 1 })
  })

  it("the region picker first opens at the store's own area; a later opening keeps the picker's positions", async () => {
    await openKind(1, { shops: [{ id: 1, uid: 1, name: 'S', mobile: '1', business_status: 1, province: '浙江省', city: '杭州市', area: '西湖区', region_code: '330106', business_start_time: '09:00', business_end_time: '18:00' }] })
    const city = t.page().findComponent({ name: 'm-city' })
    await tap('[data-test="region"]')
    // The positions are zero-based places in the province, city and area columns, here those of
    // 浙江省, 杭州市 and 西湖区.
    expect((city.vm as any).positions).toEqual([1, 0, 1])
    // confirmed at once: the store's own region stays
    await tap('.m-city .van-picker__confirm')
    expect(t.page().find('[data-test="region"]').text()).toContain('浙江省 杭州市 西湖区')
    ;(city.vm as any).FunEvent_changeStatus(false, [2, 1, 2])
    // The picker has just reported [2, 1, 2]. Opening it again must not put it back to the store's
    // [1, 0, 1].
    await tap('[data-test="region"]')
    expect((city.vm as any).positions).toEqual([2, 1, 2])
  })

  it.each([
    [2, [['/shop-manage/update', { measure: '120' }]]],
    [7, [['/shop-manage/update', {}]]],
  ])('kind %s saves the floor area alone', async (type, calls) => {
    // No fixtures are given, so kind 2 sends the '120' of the default store. Kind 7 still makes
    // its request, with no field in the body, and goes back the same way.
    await openKind(type)
    await save()
    expect(sent()).toEqual(calls)
    expect(t.pages()).toEqual(['/Erp/pages/store-manage/store-manage'])
  })

  it('kind 3 with no pictures shows two plus tiles; a new WeChat picture goes with the Alipay one as loaded', async () => {
    await openKind(3, { shops: [{ id: 1, uid: 1, name: 'S', receiving_qr_code_wechat: '', receiving_qr_code_alipay: '' }] })
    expect(t.page().findAll('.van-icon-plus').length).toBe(2)
    t.imagePicker.next.push([fakePicture('wx.jpg')])
    await tap('[data-test="receiving_qr_code_wechat"]')
    await save()
    // Both codes go out in one request to a path of their own: the new upload's address and the
    // Alipay value as loaded, here empty.
    expect(sent()).toEqual([['/shop-manage/pay-code', { receiving_qr_code_wechat: '/static/none.png?upload=900001', receiving_qr_code_alipay: '' }]])
  })

  it('a refused save stays on the page without a toast of success', async () => {
    await openKind(2)
    t.svc.script('/shop-manage/update', { code: 400, msg: '面积有误' })
    await save()
    // Comparing the full list of toasts shows that the refusal was the only message.
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['面积有误'])
    expect(t.pages().at(-1)).toBe(`${PAGE}?type=2`)
  })

  it('leaving the form during the wait after "保存成功" keeps the page below open', async () => {
    await openKind(2)
    // Builds the stack store page, form, store page, form. Going back by hand removes the top
    // form, and when the 1500 ms run out the pending return must not remove the store page as
    // well, so three pages remain.
    await navigateTo('/Erp/pages/store-manage/store-manage')
    await navigateTo(`${PAGE}?type=2`)
    await t.settle()
    // The `save` helper would run out the pause, so the button is tapped directly to leave time
    // for going back first.
    await tap('[data-test="save"]')
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    const SM = '/Erp/pages/store-manage/store-manage'
    expect(t.pages()).toEqual([SM, `${PAGE}?type=2`, SM])
  })
})
