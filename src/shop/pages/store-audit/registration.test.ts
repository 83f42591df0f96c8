/*
 * Runs the two registration steps, the store's basic data and the shipping template, in a whole
 * test app and checks what each one sends and which page follows. Every test creates its own app
 * in the shared `t`, and the helpers look elements up on its current page. The basic data form is
 * prefilled from the loaded store, so `shop/getShopInfo` has to be dispatched before the page
 * opens wherever a test relies on those values.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { fakePicture } from '@/platform/imagePicker/fake'
import { ID_CARD_FOLDER } from '@/config/build'
import { pageLoader } from '@/config/pages'

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
/**
 * Takes a selector, not an element, so the lookup happens at the moment of the tap and survives a
 * re-render between two taps.
 */
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}
const nextDisabled = () => ($('[data-test="next"]').element as HTMLButtonElement).disabled

/**
 * The picture has to be queued before the tap, because the tap opens the picker that takes it. Its
 * name is kept in the upload record, which lets a test find the id later.
 */
async function upload(sel: string, name: string) {
  t.imagePicker.next.push([fakePicture(name)])
  await tap(sel)
}

describe('registration, basic data', () => {
  it('starts from the defaults without a loaded store, and from the store when it is loaded', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/shop/pages/store-create/store-create')
    expect($('[data-test="time-start"]').text()).toBe('09:00')
    expect($('[data-test="time-end"]').text()).toBe('18:00')
    expect($('[data-test="region"]').text()).toContain('点击选择')
    // The page is opened again after loading, so that the form starts from the store. The closing
    // time tells the two sources apart, 21:00 against the default 18:00; the opening time is 09:00
    // in both.
    await t.store.dispatch('shop/getShopInfo')
    await t.open('/shop/pages/store-create/store-create')
    expect(($('input[name="name"]').element as HTMLInputElement).value).toBe('Morvanta旗舰店')
    expect($('[data-test="time-end"]').text()).toBe('21:00')
    // Province and city share a name here, so the joined region holds it twice.
    expect($('[data-test="region"]').text()).toContain('上海市上海市静安区')
  })

  it('"下一步" waits for every field and a carousel picture; sends pictures as ids, identity cards from their own folder; opens the template step', async () => {
    t = createTestApp({ signedIn: true })
    await t.store.dispatch('shop/getShopInfo')
    await t.open('/shop/pages/store-create/store-create')
    // Replaces the landline that the loaded store brings, so the request below shows that the
    // typed number wins.
    await $('input[name="mobile"]').setValue('13800000000')
    await upload('[data-test="wechat"]', 'wx.jpg')
    await upload('[data-test="alipay"]', 'ali.jpg')
    await upload('[data-test="id_card_front"]', 'front.jpg')
    await upload('[data-test="id_card_back"]', 'back.jpg')
    // All but the carousel is filled in by now, so that alone holds the button back.
    expect(nextDisabled()).toBe(true)
    await upload('[data-test="carousel-add"]', 'c1.jpg')
    expect(nextDisabled()).toBe(false)
    // The answer is queued before the tap that raises the dialog, or the dialog would not find it.
    t.dialogs.modalAnswers.push(true)
    await tap('[data-test="carousel-del"]')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片' })
    // Deleting the one carousel picture empties the list and disables the button again. The next
    // upload is a different file, so an id of c1.jpg left in the request would be noticed.
    expect(nextDisabled()).toBe(true)
    await upload('[data-test="carousel-add"]', 'c2.jpg')

    await tap('[data-test="next"]')
    const ups = t.svc.state.uploads as { id: number; name: string; folder: string }[]
    // Ids are looked up by file name and not written out, so the expected body does not depend on
    // the order of the uploads.
    const id = (name: string) => ups.find((u) => u.name === name)!.id
    expect(ups.filter((u) => u.folder === ID_CARD_FOLDER).map((u) => u.name)).toEqual(['front.jpg', 'back.jpg'])
    // Fields the test never touches, such as address, hours and region, come from the loaded
    // store. `images` is a list even for one picture; the codes and identity cards are single ids.
    expect(t.svc.callsTo('/shop-data/upload-info').map((c) => c.body)).toEqual([
      {
        name: 'Morvanta旗舰店',
        mobile: '13800000000',
        address: '南京西路1266号',
        service: '免费修改,会员积分',
        images: [id('c2.jpg')],
        business_start_time: '09:00',
        business_end_time: '21:00',
        receiving_qr_code_wechat: id('wx.jpg'),
        receiving_qr_code_alipay: id('ali.jpg'),
        id_card_front: id('front.jpg'),
        id_card_back: id('back.jpg'),
        province: '上海市',
        city: '上海市',
        area: '静安区',
        region_code: '310106',
      },
    ])
    expect(t.pages()).toEqual(['/shop/pages/store-create/store-create', '/shop/pages/store-audit/store-audit'])
  })

  it("the store's landline, prefilled, is sent as it stands: the service judges the number", async () => {
    t = createTestApp({ signedIn: true })
    await t.store.dispatch('shop/getShopInfo')
    await t.open('/shop/pages/store-create/store-create')
    expect(($('input[name="mobile"]').element as HTMLInputElement).value).toBe('021-55551234')
    // Awaited one by one, so that each tile takes the picture queued for it.
    for (const tile of ['wechat', 'alipay', 'id_card_front', 'id_card_back', 'carousel-add']) await upload(`[data-test="${tile}"]`, `${tile}.jpg`)
    await tap('[data-test="next"]')
    expect(t.svc.callsTo('/shop-data/upload-info').map((c) => c.body.mobile)).toEqual(['021-55551234'])
  })
})

describe('registration, shipping template', () => {
  // The messages in page order, without their fields. Repeats are kept, so the length is the
  // number of fields refused.
  const errors = () => t.page().findAll('.van-field__error-message').map((w) => w.text())
  // Clicking an option only marks it; the value is taken on confirming, and the `tap` there
  // settles for both clicks.
  async function pickUnit(name: string) {
    await tap('[data-test="unit-type"]')
    await t.page().findAll('.van-picker-column__item').find((o) => o.text() === name)!.trigger('click')
    await tap('.van-picker__confirm')
  }

  it('with "计件" picked and the rest empty, five fields say "不能为空" and nothing is sent', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/shop/pages/store-audit/store-audit')
    await pickUnit('计件')
    await tap('[data-test="next"]')
    expect(errors()).toEqual(['不能为空', '不能为空', '不能为空', '不能为空', '不能为空'])
    expect(t.svc.callsTo('/shop-data/upload-template')).toEqual([])
  })

  it('sends the template with "计重" as 1 and puts the result step in its place', async () => {
    t = createTestApp({ signedIn: true })
    // Starts from the index page and its button, so that a page lies below the template step and
    // the stack can show at the end that the step was replaced.
    await t.open('/pages/index/index')
    await t.page().find('[data-test="cert-btn"]').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/shop/pages/store-audit/store-audit')
    const fill = (name: string, v: string) => t.page().find(`input[name="${name}"]`).setValue(v)
    await fill('title', '默认模版')
    await fill('default_price', '8')
    await fill('default_unit_value', '1')
    await fill('unit_num', '1')
    // The other fields are valid, so the single error expected below can only come from this -1.
    await fill('unit_price', '-1')
    await pickUnit('计重')
    await tap('[data-test="next"]')
    expect(errors()).toEqual(['请输入不小于0的数字'])
    await fill('unit_price', '2.5')
    // Loads the result page's module beforehand, so that it is ready when the tap goes there.
    await pageLoader('/shop/pages/store-audit/store-result')()
    await tap('[data-test="next"]')
    // A single call: the attempt with -1 sent nothing. Prices and counts go out as the typed text,
    // while `unit_type` and `is_default` are numbers.
    expect(t.svc.callsTo('/shop-data/upload-template').map((c) => c.body)).toEqual([
      { title: '默认模版', is_default: 1, default_price: '8', default_unit_value: '1', unit_type: 1, unit_num: '1', unit_price: '2.5' },
    ])
    expect(t.pages()).toEqual(['/pages/index/index', '/shop/pages/store-audit/store-result'])
    expect(t.page().text()).toContain('提交成功')
  })

  it('a freight takes at most two decimals, like every amount; a count may take more', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/shop/pages/store-audit/store-audit')
    const fill = (name: string, v: string) => t.page().find(`input[name="${name}"]`).setValue(v)
    await fill('title', '默认模版')
    // 8.999 and 12.345 are amounts with three decimals and are refused; 1.5 and 0.25 are counts,
    // need not be whole, and pass. That makes two errors out of four numbers.
    await fill('default_price', '8.999')
    await fill('default_unit_value', '1.5')
    await fill('unit_num', '0.25')
    await fill('unit_price', '12.345')
    await pickUnit('计件')
    await tap('[data-test="next"]')
    expect(errors()).toEqual(['请输入不小于0的数字', '请输入不小于0的数字'])
    expect(t.svc.callsTo('/shop-data/upload-template')).toEqual([])
    // A refused amount stays as typed, neither rounded to 9.00 nor cut to 8.99.
    expect((t.page().find('input[name="default_price"]').element as HTMLInputElement).value).toBe('8.999')
  })
})
