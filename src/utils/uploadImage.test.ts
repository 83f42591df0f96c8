/*
 * Runs the store action `common/uploadImage` in a test app whose picker, service and dialogs can
 * be scripted and read back. A test queues the picker's next answer and, where needed, the
 * service's reply, then dispatches the action and checks its result, the uploads received and what
 * was shown on screen. The last block clicks through real pages instead and checks that their
 * pictures reach the same action. The variable `t` is shared: a test must assign it a new app
 * before anything reads it, and the functions in the page table read it only when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { fakePicture } from '@/platform/imagePicker/fake'
import { navigateTo } from '@/platform/pages/stack'
import { pageLoader } from '@/config/pages'

// Every picture a page uploads takes one road: `common/uploadImage`, which picks (unless it is
// given a picture) and uploads through `uploadFile`.

let t: TestApp
const UPLOAD = '/shop-tools/upload'

afterEach(() => {
  vi.useRealTimers()
})

/** The upload actions dispatched while the test runs. */
function watchActions(app: TestApp): string[] {
  // Only types beginning with `common/` are kept, in dispatch order. Actions dispatched before
  // this call are not seen, so call it just before the step under test.
  const seen: string[] = []
  app.store.subscribeAction((a) => void (a.type.startsWith('common/') && seen.push(a.type)))
  return seen
}

describe('common/uploadImage', () => {
  // Columns: title, what the picker answers, the folder asked for, the expected result and the
  // number of uploads. An empty pick must end in null without a request.
  it.each([
    ['nothing picked: no upload, null', [], undefined, null, 0],
    ['a picture picked: uploaded to the default folder', [fakePicture('a.jpg')], undefined, { url: expect.stringContaining('upload=900001'), thumb_id: 900001 }, 1],
    ['a folder given goes with the upload', [fakePicture('a.jpg')], 'upload/idcard', { url: expect.any(String), thumb_id: 900001 }, 1],
  ])('%s', async (_n, picked, folder, picture, uploads) => {
    t = createTestApp({ signedIn: true })
    t.imagePicker.next.push(picked)
    expect(await t.store.dispatch('common/uploadImage', { folder })).toEqual(picture)
    // The picker is asked exactly once, for one picture from any source, even when it then gives
    // nothing.
    expect(t.imagePicker.calls).toEqual([{ count: 1, source: 'any' }])
    expect(t.svc.state.uploads).toHaveLength(uploads)
    // Rows without a folder dispatch `{ folder: undefined }`, so the default has to apply to an
    // undefined value too, not just to a missing key.
    if (uploads) expect(t.svc.state.uploads[0].folder).toBe(folder ?? 'upload/image')
  })

  // The two ways to fail differ: an HTTP error status, and a status 200 whose body carries an
  // error code and no picture. Both must end in null rather than in a rejection, so callers need
  // just one check.
  it.each([
    ['status 500', { status: 500, code: 500, msg: '服务异常' }],
    ['status 200 without a picture', { code: 10003, msg: '登录失效' }],
  ])('a failed upload (%s) gives null and shows nothing', async (_n, step) => {
    t = createTestApp({ signedIn: true })
    t.svc.script(UPLOAD, step)
    t.imagePicker.next.push([fakePicture('a.jpg')])
    expect(await t.store.dispatch('common/uploadImage')).toBeNull()
    expect(t.dialogs.toasts).toEqual([])
    expect(t.dialogs.loading).toBeNull()
  })

  it('a picture given is not picked again; the album only when asked; a loading text shows once picked', async () => {
    t = createTestApp({ signedIn: true })
    // Nothing is queued in the picker here; the file given must be enough.
    expect(await t.store.dispatch('common/uploadImage', { file: fakePicture('b.jpg') })).toMatchObject({ thumb_id: 900001 })
    expect(t.imagePicker.calls).toEqual([])
    t.svc.script(UPLOAD, { delay: 50 })
    t.imagePicker.next.push([fakePicture('c.jpg')])
    const titles: string[] = []
    // Bound before it is replaced, so that the wrapper below can record the title and still call
    // the real method with its own `this`.
    const show = t.dialogs.showLoading.bind(t.dialogs)
    t.dialogs.showLoading = (o = {}) => void (titles.push(String(o.title)), show(o))
    await t.store.dispatch('common/uploadImage', { source: 'album', loading: '上传中...' })
    expect(t.imagePicker.calls).toEqual([{ count: 1, source: 'album' }])
    // Two loading calls are expected in this order, the caller's text first; the wrapper would
    // record a call without a title as "undefined".
    expect(titles).toEqual(['上传中...', ''])
    expect(t.dialogs.loading).toBeNull()
  })
})

/** A file of these first bytes, padded with zeros to `size` bytes. */
function fileOf(name: string, head: number[], size = 64): File {
  // The length is the larger of the two, since `bytes.set` throws when the head does not fit: the
  // SVG text has 71 characters, more than the default 64. A size of 0 with an empty head gives a
  // truly empty file.
  const bytes = new Uint8Array(Math.max(size, head.length))
  bytes.set(head)
  // The type is `image/png` for every file, so neither it nor the name can explain a refusal; just
  // the bytes and the size differ.
  return new File([bytes], name, { type: 'image/png' })
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const MB = 1024 * 1024

describe('only pictures are uploaded', () => {
  // The last column is the refusal shown, or null when the file must be uploaded. The limit is
  // inclusive: 10 * MB = 10485760 bytes passes and one byte more is refused. The 26 MB program
  // breaks both rules and must get the message about the kind of file, so that check has to win
  // over the size.
  it.each([
    ['a JPEG', fileOf('a.jpg', JPEG), null],
    ['a PNG', fileOf('a.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
    ['a GIF', fileOf('a.gif', ascii('GIF89a')), null],
    ['a WebP', fileOf('a.webp', [...ascii('RIFF'), 0x10, 0, 0, 0, ...ascii('WEBP')]), null],
    ['a JPEG of exactly 10 MB', fileOf('big.jpg', JPEG, 10 * MB), null],
    ['a program named as a picture', fileOf('setup.jpg', ascii('MZ')), '请选择图片文件'],
    ['an SVG carrying a script', fileOf('logo.png', ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')), '请选择图片文件'],
    ['a RIFF file that is no WebP', fileOf('a.webp', [...ascii('RIFF'), 0x10, 0, 0, 0, ...ascii('WAVE')]), '请选择图片文件'],
    ['an empty file', fileOf('a.jpg', [], 0), '请选择图片文件'],
    ['a JPEG above 10 MB', fileOf('huge.jpg', JPEG, 10 * MB + 1), '图片不能超过10M'],
    ['a program of 26 MB', fileOf('setup.exe', ascii('MZ'), 26 * MB), '请选择图片文件'],
  ])('%s', async (_n, file, refusal) => {
    t = createTestApp({ signedIn: true })
    t.imagePicker.next.push([file])
    const picture = await t.store.dispatch('common/uploadImage')
    // A refused file must be stopped before any request goes out, and with a single toast.
    expect(t.svc.state.uploads).toHaveLength(refusal ? 0 : 1)
    expect(picture).toEqual(refusal ? null : expect.objectContaining({ thumb_id: expect.anything() }))
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(refusal ? [refusal] : [])
    expect(t.dialogs.loading).toBeNull()
  })
})

describe('pages upload their pictures through common/uploadImage', () => {
  // Each row gives a way to open the page and the selector of the control that starts the pick.
  it.each([
    [
      'the settings page (avatar)',
      async () => {
        // The page's module is loaded ahead, so the click below does not have to wait for it.
        await pageLoader('/userCenter/pages/setting/setting')()
        await t.open('/pages/userCenter/index')
        await t.page().find('[data-entry="设置"]').trigger('click')
        await t.settle()
      },
      '[data-test="avatar"]',
    ],
    ['the member editor (avatar)', () => t.open('/Erp/pages/erp-user-edit/erp-user-edit?type=add'), '[data-test="avatar"]'],
    [
      'the store payment codes',
      async () => {
        await t.open('/Erp/pages/store-manage/store-manage')
        await pageLoader('/Erp/pages/store-manage/shop_detail')()
        await navigateTo('/Erp/pages/store-manage/shop_detail?type=3')
        await t.settle()
      },
      '[data-test="receiving_qr_code_wechat"]',
    ],
    [
      'the after-sales photos',
      async () => {
        await t.open('/Erp/pages/order/detail?id=1007')
        await pageLoader('/Erp/pages/order/refund_apply')()
        await navigateTo('/Erp/pages/order/refund_apply?id=1007')
        await t.settle()
      },
      '[data-test="photo-add"]',
    ],
  ])('%s', async (_n, open, control) => {
    // The one shop has empty payment codes, so a code drawn afterwards can only come from this
    // upload.
    t = createTestApp({ signedIn: true, fixtures: { shops: [{ id: 1, uid: 1, name: 'S', receiving_qr_code_wechat: '', receiving_qr_code_alipay: '' }] } })
    await open()
    // Watching starts after the page has opened, so just the actions from the click onwards count.
    const seen = watchActions(t)
    t.imagePicker.next.push([fakePicture('p.jpg')])
    await t.page().find(control).trigger('click')
    await t.settle()
    expect(seen).toContain('common/uploadImage')
    expect(t.svc.state.uploads).toHaveLength(1)
    // The uploaded address must also be drawn: the page has to use the action's result, not merely
    // dispatch it.
    expect(t.page().html()).toContain(t.svc.state.uploads[0].url)
  })
})
