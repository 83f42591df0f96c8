/*
 * Runs the after-sales application page inside a test app with fake timers, a scripted service and
 * a fake image picker. Each test first calls openApply, which assigns the shared t and puts the
 * page on top of the order detail; the other helpers read t at call time, so they fail if used
 * earlier. Photos flow from the picker queue through the upload call to the page, and the sending
 * tests then read the recorded request bodies, toasts and page stack. Delays pass when a test
 * advances the clock, which is how it can look at the page while uploads are still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { fakePicture } from '@/platform/imagePicker/fake'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The optional chaining covers a run in which openApply failed before t had a value.
  t?.host?.unmount()
  // The preview is looked up on the document, outside the page wrapper, so it is removed by hand;
  // one left over would be found first by a later querySelector.
  document.querySelectorAll('.van-image-preview').forEach((e) => e.remove())
  vi.useRealTimers()
})

const UPLOAD = '/shop-tools/upload'
const APPLY = '/shop-refund/apply'

/** The application on top of the order detail, as the detail opens it. */
async function openApply(id = 1007) {
  t = createTestApp({ signedIn: true })
  await t.open(`/Erp/pages/order/detail?id=${id}`)
  // Loading the page's module before navigating leaves less for settle to wait on once the page is
  // on the stack.
  await pageLoader('/Erp/pages/order/refund_apply')()
  await navigateTo(`/Erp/pages/order/refund_apply?id=${id}`)
  await t.settle()
}
const photos = () => t.page().findAll('[data-test="photo"]')
const addTile = () => t.page().find('[data-test="photo-add"]')
const pics = (...names: string[]) => names.map((n) => fakePicture(n))
async function addPhotos(...names: string[]) {
  // The pictures have to be queued before the tap, because the tap is what makes the page ask the
  // picker.
  t.imagePicker.next.push(pics(...names))
  await addTile().trigger('click')
  await t.settle()
}
const submit = async () => {
  // Matches the exact label; a missing button makes the test throw here instead of passing
  // quietly.
  await t.page().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await t.settle()
}

describe('after-sales application: photos', () => {
  it('the picker is asked for what is left of 5; the add tile goes at 5 and comes back after a removal', async () => {
    await openApply()
    await addPhotos('a.jpg', 'b.jpg', 'c.jpg')
    expect(photos().length).toBe(3)
    await addPhotos('d.jpg', 'e.jpg')
    // Five places are free at first, and three photos later 5 - 3 = 2 are left.
    expect(t.imagePicker.calls.map((c) => c.count)).toEqual([5, 2])
    expect(t.svc.callsTo(UPLOAD).length).toBe(5)
    expect(photos().length).toBe(5)
    expect(addTile().exists()).toBe(false)

    await photos()[1].find('[data-test="photo-remove"]').trigger('click')
    expect(photos().length).toBe(4)
    // Two pictures are offered but one place is free, so one is uploaded: 5 + 1 = 6 uploads in all
    // and five photos again.
    await addPhotos('f.jpg', 'g.jpg')
    expect(t.imagePicker.calls.at(-1)!.count).toBe(1)
    expect(t.svc.callsTo(UPLOAD).length).toBe(6)
    expect(photos().length).toBe(5)
  })

  it('uploads run side by side; photos stand in the order their uploads finished; a failed one adds nothing', async () => {
    await openApply()
    // One reply for each upload, in the order the calls are made: the first picked is the slowest
    // and the third fails.
    t.svc.script(UPLOAD, [
      { delay: 300, code: 200, data: { url: '/u/slow.jpg', thumb_id: 1 } },
      { delay: 100, code: 200, data: { url: '/u/fast.jpg', thumb_id: 2 } },
      { delay: 50, code: 500, status: 500, msg: 'no' },
    ])
    t.imagePicker.next.push(pics('1.jpg', '2.jpg', '3.jpg'))
    await addTile().trigger('click')
    await t.settle()
    // all three are on their way at once
    expect(t.svc.callsTo(UPLOAD).length).toBe(3)
    // 300 ms reaches the longest of the three delays, so the uploads have all ended by now.
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    // The failure comes at 50 ms, fast at 100 and slow at 300, so the picking order 1, 2, 3 turns
    // into fast before slow.
    expect(photos().map((p) => p.find('img').attributes('src'))).toEqual(['/u/fast.jpg', '/u/slow.jpg'])
    expect(t.dialogs.toasts).toEqual([])
  })

  it('uploads still on their way count against the limit', async () => {
    await openApply()
    t.svc.script(UPLOAD, { delay: 500 })
    await addPhotos('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    // one place left while four are uploading
    await addPhotos('e.jpg', 'f.jpg')
    expect(t.imagePicker.calls.map((c) => c.count)).toEqual([5, 1])
    // The clock has not moved yet, so the tile goes on the strength of pending uploads, before
    // they have become photos.
    expect(addTile().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(photos().length).toBe(5)
  })

  it('tapping the third photo opens the preview at the third', async () => {
    await openApply()
    await addPhotos('a.jpg', 'b.jpg', 'c.jpg')
    await photos()[2].find('img').trigger('click')
    await t.settle()
    // Whitespace is stripped so that the template's spacing around the slash does not matter.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('3/3')
  })
})

describe('after-sales application: sending', () => {
  it('sends the ticked lines in tap order, the reason\'s value, the text and the photos; back 1500 ms after "提交成功"', async () => {
    await openApply()
    expect(t.svc.callsTo('/shop-tools/refund-cate').length).toBe(1)
    const lines = t.page().findAll('[data-test="refund-line"]')
    expect(lines.map((l) => l.text())).toEqual([expect.stringContaining('价格：¥199.00'), expect.stringContaining('价格：¥39.00')])
    // Tapped second line first, which is why the body below has ids 10, 9 and not the page's order
    // 9, 10.
    await lines[1].trigger('click')
    await lines[0].trigger('click')

    await t.page().find('[data-test="reason"]').trigger('click')
    await t.settle()
    await t.page().findAll('.van-picker-column__item').find((o) => o.text() === '发错货')!.trigger('click')
    await t.page().find('.van-picker__confirm').trigger('click')
    await t.settle()
    // The option reads 发错货 while its value is 商家发错货; the value is what the page shows afterwards
    // and what is sent.
    expect(t.page().find('[data-test="reason-value"]').text()).toBe('商家发错货')

    const text = t.page().find('[data-test="refund-text"]')
    // Four characters padded to 130 go ten over the limit; the text is cut to 120, both in the
    // counter and in the body sent.
    await text.setValue('鞋码发错'.padEnd(130, '。'))
    expect(t.page().find('[data-test="counter"]').text()).toBe('120/120')
    await addPhotos('a.jpg')

    await submit()
    // order_id is a string because it comes from the page's query, while the line ids stay
    // numbers.
    expect(t.svc.callsTo(APPLY).map((c) => c.body)).toEqual([
      { ids: [10, 9], order_id: '1007', reason_cate: '商家发错货', reason_content: '鞋码发错'.padEnd(120, '。'), reason_thumb_ids: ['/static/none.png?upload=900001'] },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/order/detail?id=1007'])
    // the order's lines are in after-sales now: no more "申请售后"
    expect(t.page().findAll('[data-test="detail-bar"] button').map((b) => b.text())).toEqual([])
  })

  it('checks nothing itself: an empty application is sent and the service\'s refusal keeps the page', async () => {
    await openApply()
    expect(t.page().find('[data-test="reason-value"]').text()).toBe('请选择')
    await submit()
    // Untouched fields go out as empty strings and empty lists, not left out; 请选择 is display text
    // and is not sent as the reason.
    expect(t.svc.callsTo(APPLY).map((c) => c.body)).toEqual([{ ids: [], order_id: '1007', reason_cate: '', reason_content: '', reason_thumb_ids: [] }])
    expect(t.dialogs.lastToast()).toBe('请选择售后商品')
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/refund_apply?id=1007')
  })

  it('waits for uploads still on their way', async () => {
    await openApply()
    t.svc.script(UPLOAD, { delay: 500 })
    await addPhotos('a.jpg')
    // The 500 ms never pass in this test, so the upload is still pending when 提交 is tapped.
    await submit()
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.svc.callsTo(APPLY)).toEqual([])
  })
})
