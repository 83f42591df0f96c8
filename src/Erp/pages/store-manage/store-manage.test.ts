/*
 * Exercises the store management page as its user would: viewing, switching to edit mode, changing
 * fields, saving, and opening the store's QR code. Pictures and map places are queued on the app's
 * fake pickers before the tap that asks for them, and results are read from the recorded requests,
 * the store and the page. The button marked `ctrl` has two roles, so order matters: its first tap
 * starts edit mode and the next one saves. The QR drawing is mocked, which lets the tests see its
 * arguments and track each image it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
// The mocked image carries its text in the address and needs no real drawing. The call is hoisted,
// so the page gets it as well.
vi.mock('@/utils/qrImage', () => ({
  makeQrImage: vi.fn(async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}`),
}))
import { makeQrImage } from '@/utils/qrImage'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { fakePicture } from '@/platform/imagePicker/fake'

const PAGE = '/Erp/pages/store-manage/store-manage'
const UPDATE = '/shop-manage/update'
let t: TestApp

beforeEach(() => {
  // Only the recorded calls are cleared. An implementation set inside a test stays in force for
  // the tests after it.
  vi.mocked(makeQrImage).mockClear()
})

async function openPage(fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  // Both answers are in the store before the page opens.
  await Promise.all([t.store.dispatch('user/getUserInfo'), t.store.dispatch('common/getConfig')])
  await t.open(PAGE)
}
const $ = (sel: string) => t.page().find(sel)
const $$ = (sel: string) => t.page().findAll(sel)
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}
const input = (name: string) => $(`input[name="${name}"]`)
const updates = () => t.svc.callsTo(UPDATE).map((c) => c.body)
/**
 * The service's own record, as opposed to `shopInfo`, which is the copy the app holds.
 */
const shop = () => t.svc.state.shops[0]

describe('store management page', () => {
  it('shows the store, the gallery from its second picture on, and the hours; taps outside edit mode change nothing', async () => {
    await openPage()
    // The typed text is a property of the element and not an attribute, so it is read from the
    // element itself.
    expect((input('name').element as HTMLInputElement).value).toBe('Morvanta旗舰店')
    expect((input('name').element as HTMLInputElement).disabled).toBe(true)
    expect($('[data-test="hours"]').text()).toBe('09:00 - 21:00')
    // The store has three pictures, 9001 to 9003, and the first is not shown in the gallery, which
    // leaves two.
    expect($$('[data-test="gallery-pic"]').length).toBe(2)
    expect($('[data-test="gallery-add"]').exists()).toBe(false)
    await tap('[data-test="address"]')
    await tap('[data-test="qr-wechat"]')
    expect(t.mapPicker.calls).toEqual([])
    expect(t.imagePicker.calls).toEqual([])
    // the store QR code is drawn once the page is up, at 252 with a margin of 15
    expect(vi.mocked(makeQrImage).mock.calls[0][0]).toEqual({ text: 'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=1&uCode=MV8888', size: 252, margin: 15 })
    await tap('[data-test="qr"]')
    expect($('[data-test="qr-overlay"] img').exists()).toBe(true)
    await tap('[data-test="qr-overlay"]')
    expect($('[data-test="qr-overlay"]').exists()).toBe(false)
  })

  it('saves the whole form with the place, gallery and receiving code; reloads the store; "保存成功" ends edit mode', async () => {
    await openPage()
    await tap('[data-test="ctrl"]')
    await input('name').setValue('新店名')
    t.mapPicker.next.push({ address: '淮海中路1号', longitude: 121.47, latitude: 31.22 })
    await tap('[data-test="address"]')
    // The map opens at the place the store has now; the queued place is what the picker answers.
    expect(t.mapPicker.calls).toEqual([{ latitude: 31.2296, longitude: 121.4537, address: '南京西路1266号' }])
    t.imagePicker.next.push([fakePicture('wx.jpg')])
    await tap('[data-test="qr-wechat"]')
    // The first tile is the second picture, so this removes 9002 and leaves 9001 and 9003.
    await $$('[data-test="gallery-del"]')[0].trigger('click')
    t.imagePicker.next.push([fakePicture('a.jpg'), fakePicture('b.jpg')])
    // the first picked uploads slowest: it still takes the first free place
    t.svc.script('/shop-tools/upload', [{ delay: 300 }, { delay: 10 }])
    await tap('[data-test="gallery-add"]')
    // A store holds six pictures at most. With 9001 and 9003 kept, four places are free, and that
    // is the count asked for.
    expect(t.imagePicker.calls.at(-1)).toEqual({ count: 4, source: 'any' })
    // Timers are real in this test, so the 300 ms upload has to be waited for. The three uploads
    // are the receiving code and the two gallery pictures.
    await vi.waitFor(() => expect(t.svc.state.uploads.length).toBe(3), { timeout: 2000 })
    await t.settle()
    const idOf = (name: string) => t.svc.state.uploads.find((u: any) => u.name === name).id
    // Ids are given as uploads finish, so the lower id proves that b.jpg was done first. The saved
    // list below still has a.jpg ahead of it, in the order picked.
    expect(idOf('b.jpg')).toBeLessThan(idOf('a.jpg'))
    await tap('[data-test="ctrl"]')
    // Gallery pictures are sent as ids but the receiving codes as addresses, and the Alipay code
    // that was not touched goes along unchanged.
    expect(updates()).toEqual([
      {
        images: [9001, 9003, idOf('a.jpg'), idOf('b.jpg')],
        mobile: '021-55551234',
        business_status: 1,
        business_start_time: '09:00',
        business_end_time: '21:00',
        address: '淮海中路1号',
        longitude: 121.47,
        latitude: 31.22,
        name: '新店名',
        service: '免费修改,会员积分',
        receiving_qr_code_wechat: `/static/none.png?upload=${idOf('wx.jpg')}`,
        receiving_qr_code_alipay: '/static/none.png',
      },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(t.store.getters.shopInfo.name).toBe('新店名')
    expect($('[data-test="ctrl"]').text()).toBe('编辑')
    // Four pictures were saved and the first is not shown, so three tiles remain.
    expect($$('[data-test="gallery-pic"]').length).toBe(3)
  })

  it('a save the service refuses keeps edit mode and the edits', async () => {
    await openPage()
    await tap('[data-test="ctrl"]')
    await input('name').setValue('改名')
    t.svc.script(UPDATE, { code: 400, msg: '保存失败' })
    await tap('[data-test="ctrl"]')
    expect(t.dialogs.toasts.at(-1)?.title).toBe('保存失败')
    // The label "保存" is the sign that edit mode is still on; after a good save it reads "编辑".
    expect($('[data-test="ctrl"]').text()).toBe('保存')
    expect((input('name').element as HTMLInputElement).value).toBe('改名')
  })

  it('the opening-time picker offers nothing after the closing time, the closing-time picker nothing before the opening time', async () => {
    await openPage()
    await tap('[data-test="ctrl"]')
    // Reads the first column anew at each call, because its options depend on the other time.
    const hours = () => $$('.van-picker-column')[0].findAll('.van-picker-column__item').map((o) => o.text())
    await tap('[data-test="time-start"]')
    // The store closes at 21:00, so 21 is the last hour offered for opening.
    expect(hours().at(-1)).toBe('21')
    await $$('.van-picker-column')[0].findAll('.van-picker-column__item').find((o) => o.text() === '10')!.trigger('click')
    await tap('.van-picker__confirm')
    await tap('[data-test="time-end"]')
    // The limit comes from the opening time just picked and not from the stored 09:00.
    expect(hours()[0]).toBe('10')
    await tap('.van-picker__confirm')
    await tap('[data-test="ctrl"]')
    expect(updates()[0]).toMatchObject({ business_start_time: '10:00', business_end_time: '21:00' })
  })

  it('hours the record holds reversed are not sent until mended', async () => {
    await openPage({ shops: [{ id: 1, uid: 1, name: 'S', business_start_time: '22:00', business_end_time: '09:00' }] })
    await tap('[data-test="ctrl"]')
    // The first tap started edit mode and this one tries to save. 22:00 is later than 09:00, so
    // the page answers with a toast and sends nothing.
    await tap('[data-test="ctrl"]')
    expect(t.dialogs.toasts.at(-1)?.title).toBe('开始营业时间不能晚于结束时间')
    expect(updates()).toEqual([])
  })

  it('the open switch saves the status alone in either mode; in edit mode the typed fields stay', async () => {
    await openPage()
    await tap('[data-test="ctrl"]')
    await input('name').setValue('未保存的名字')
    await tap('[data-test="open-switch"]')
    // The typed name is not in the request, so flipping the switch cannot save half-finished
    // edits.
    expect(updates()).toEqual([{ business_status: 0 }])
    expect(t.store.getters.shopInfo.business_status).toBe(0)
    // Refilling the form from the record after the switch would wipe this text.
    expect((input('name').element as HTMLInputElement).value).toBe('未保存的名字')
    expect($('[data-test="ctrl"]').text()).toBe('保存')
    expect($('[data-test="open-switch"]').classes()).not.toContain('van-switch--on')
  })

  it('a new logo is uploaded and saved alone, without reloading the store', async () => {
    await openPage()
    const reads = t.svc.callsTo('/shop-info/read').length
    // Edit mode is not switched on here: the logo can be changed without it.
    t.imagePicker.next.push([fakePicture('logo.jpg')])
    await tap('[data-test="logo"]')
    expect(updates()).toEqual([{ avatar_id: 900001 }])
    expect($('[data-test="logo"] img').attributes('src')).toBe('/static/none.png?upload=900001')
    // With no further read of the store, the new logo on the page must come from the upload
    // itself.
    expect(t.svc.callsTo('/shop-info/read').length).toBe(reads)
    expect(shop().logo).toBe('/static/none.png?upload=900001')
  })

  it('a store with 6 pictures shows 5 and no add tile, even in edit mode', async () => {
    const ids = [9001, 9002, 9003, 9004, 9005, 9006]
    await openPage({
      shops: [{ id: 1, uid: 1, name: 'S', images_id: ids, images: ids.map((i) => `/p/${i}`), business_start_time: '09:00', business_end_time: '18:00' }],
    })
    await tap('[data-test="ctrl"]')
    // Six pictures less the first, which the gallery leaves out, make five tiles, and no place is
    // free for another.
    expect($$('[data-test="gallery-pic"]').length).toBe(5)
    expect($('[data-test="gallery-add"]').exists()).toBe(false)
  })

  it('every drawn code is let go: when replaced, when overtaken, and when the page is left', async () => {
    let n = 0
    // Numbering the addresses lets each drawn image be matched with its release.
    vi.mocked(makeQrImage).mockImplementation(async () => `blob:qr-${++n}`)
    const revoked: string[] = []
    // The replacement only notes the address, so the made-up ones never reach the browser's own
    // function.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(String(u)))
    t = createTestApp({ signedIn: true })
    await Promise.all([t.store.dispatch('user/getUserInfo'), t.store.dispatch('common/getConfig')])
    // Another page is opened first because leaving by `navigateBack` needs one below; `openPage`
    // would put the store page at the bottom.
    await t.open('/pages/index/index')
    const { navigateTo, navigateBack } = await import('@/platform/pages/stack')
    await navigateTo(PAGE)
    await t.settle()
    for (let i = 0; i < 5; i++) {
      await tap('[data-test="qr"]')
      await tap('[data-test="qr-overlay"]')
    }
    // One drawing when the page comes up and one for each of the five openings make six.
    expect(n).toBe(6)
    await navigateBack(1)
    await t.settle()
    // The order of release does not matter, so both lists are sorted. Equal lists also mean that
    // no image is released twice.
    expect(revoked.sort()).toEqual(Array.from({ length: 6 }, (_, i) => `blob:qr-${i + 1}`).sort())
  })
})
