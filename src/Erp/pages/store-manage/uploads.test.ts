/*
 * Runs one scenario against the entries of PAGES, which say how to open a page, which tile takes
 * the picture, which button saves and how the sent body shows the new picture. The test holds an
 * upload open, taps save, checks the toast and that the path got no call, then releases the upload
 * and taps again. The helpers read the shared `t`, so the test must assign it before calling
 * open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { fakePicture } from '@/platform/imagePicker/fake'

// A receiving code replaced, then "保存"/"下一步" tapped while the new picture is still on its way:
// nothing goes with the old picture; once it arrived, the new one goes.

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}
const upload = async (sel: string, name: string) => {
  t.imagePicker.next.push([fakePicture(name)])
  await tap(sel)
}

const MANAGE = '/Erp/pages/store-manage/store-manage'
const REGISTER = '/shop/pages/store-create/store-create'

const PAGES = [
  {
    name: 'store management',
    async open() {
      await t.open(MANAGE)
      // The save selector is this same control: this tap belongs to opening the page, and the
      // test's own tap is the next one.
      await tap('[data-test="ctrl"]')
    },
    tile: '[data-test="qr-wechat"]',
    save: '[data-test="ctrl"]',
    path: '/shop-manage/update',
    sentPicture: (body: any, id: number) => String(body.receiving_qr_code_wechat).endsWith(`upload=${id}`),
  },
  {
    name: 'the receiving codes form (kind 3)',
    async open() {
      await t.open(MANAGE)
      await pageLoader('/Erp/pages/store-manage/shop_detail')()
      await navigateTo('/Erp/pages/store-manage/shop_detail?type=3')
      await t.settle()
    },
    tile: '[data-test="receiving_qr_code_wechat"]',
    save: '[data-test="save"]',
    path: '/shop-manage/pay-code',
    sentPicture: (body: any, id: number) => String(body.receiving_qr_code_wechat).endsWith(`upload=${id}`),
  },
  {
    name: 'registration, basic data',
    async open() {
      await t.store.dispatch('shop/getShopInfo')
      await t.open(REGISTER)
      await $('input[name="mobile"]').setValue('13800000000')
      // "wechat" already gets old.jpg here, so the test's upload replaces a picture instead of
      // filling an empty tile.
      for (const [tile, name] of [['alipay', 'ali.jpg'], ['id_card_front', 'f.jpg'], ['id_card_back', 'b.jpg'], ['carousel-add', 'c.jpg'], ['wechat', 'old.jpg']]) await upload(`[data-test="${tile}"]`, name)
    },
    tile: '[data-test="wechat"]',
    save: '[data-test="next"]',
    path: '/shop-data/upload-info',
    // This body carries the upload's id itself, compared strictly, where the other two entries
    // look for it at the end of a text.
    sentPicture: (body: any, id: number) => body.receiving_qr_code_wechat === id,
  },
]

beforeEach(() => {
  vi.useFakeTimers()
})

describe('a save during a picture upload', () => {
  it.each(PAGES)('$name: refused while the picture is on its way, sent with it once it arrived', async (page) => {
    t = createTestApp({ signedIn: true })
    await page.open()
    const picture = await pictureOnItsWay(t, () => $(page.tile).trigger('click'))
    await tap(page.save)
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.svc.callsTo(page.path)).toEqual([])
    await picture.release()
    await tap(page.save)
    const id = picture.id()
    // Comparing with [true] also pins the count: one call over both taps, holding the new picture.
    expect(t.svc.callsTo(page.path).map((c) => page.sentPicture(c.body, id))).toEqual([true])
  })
})
