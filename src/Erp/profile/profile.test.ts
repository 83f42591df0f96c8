/*
 * Checks the profile form's pure functions with tables of inputs, and the gallery with uploads
 * whose replies the test controls. The gallery tests start add() without awaiting it, let it reach
 * its uploads, change or answer things in between, and only then await it. Slots can so be
 * inspected while pending and replies given out of order.
 */
import { describe, expect, it } from 'vitest'
import { createGallery } from './gallery'
import { formFromRecord, hoursBounds, profileBody, profileError } from './profile'
import { storeLink } from '@/utils/transferLink'

describe('store profile form', () => {
  // '9:30' comes back padded as '09:30:00'. '25:00' fails the hour check and 'x' the pattern, so
  // both fall back to the whole day, as empty texts do.
  it.each([
    ['09:00', '21:00', { startMax: '21:00:00', endMin: '09:00:00' }],
    ['9:30', '18:05', { startMax: '18:05:00', endMin: '09:30:00' }],
    ['', '', { startMax: '23:59:00', endMin: '00:00:00' }],
    ['25:00', 'x', { startMax: '23:59:00', endMin: '00:00:00' }],
  ])('hours %s to %s bound the pickers as %o', (start, end, bounds) => {
    expect(hoursBounds(start, end)).toEqual(bounds)
  })

  // Equal hours pass because only a start strictly after the end is refused: 21:30 is 1290
  // minutes, 09:00 is 540. A name of blanks counts as missing since it is trimmed first.
  it.each([
    [{}, ''],
    [{ business_start_time: '21:00', business_end_time: '21:00' }, ''],
    [{ business_start_time: '21:30', business_end_time: '09:00' }, '开始营业时间不能晚于结束时间'],
    [{ name: '  ' }, '请输入店铺名称'],
  ])('checks %o → %j', (patch, message) => {
    // The base form is valid, so a message can only come from the patch.
    const form = { ...formFromRecord({ name: '店', business_start_time: '09:00', business_end_time: '21:00' }), ...patch }
    expect(profileError(form)).toBe(message)
  })

  it('reads the record into the form and sends it whole, services as one text and ids for the gallery', () => {
    const form = formFromRecord({
      name: 'A',
      mobile: '021-1',
      business_status: '1',
      business_start_time: '09:00',
      business_end_time: '21:00',
      address: 'X路1号',
      longitude: 121.4,
      latitude: 31.2,
      service: ['修改', '积分'],
      images_id: [7, 8],
      receiving_qr_code_wechat: 'w.png',
      receiving_qr_code_alipay: '',
      province: '上海市',
    })
    // The images come from the second argument, not from form.images, which still holds [7, 8].
    // The record's province has no field in the form and so is not sent.
    expect(profileBody(form, [7, 8, 12])).toEqual({
      images: [7, 8, 12],
      mobile: '021-1',
      business_status: 1,
      business_start_time: '09:00',
      business_end_time: '21:00',
      address: 'X路1号',
      longitude: 121.4,
      latitude: 31.2,
      name: 'A',
      service: '修改,积分',
      receiving_qr_code_wechat: 'w.png',
      receiving_qr_code_alipay: '',
    })
    expect(formFromRecord({ service: [] }).service).toBe('')
    expect(formFromRecord(null).business_status).toBe(0)
  })

  it.each([
    [{ miniprogram_scan_url: 'https://m.x' }, 'https://m.x/transfer/index?routePageType=home&shop_id=5&uCode=A&B'],
    [null, '/transfer/index?routePageType=home&shop_id=5&uCode=A&B'],
  ])('the store QR link with configuration %o is %s', (config, link) => {
    expect(storeLink({ config, userInfo: { shop_id: 5, invite_code: 'A&B' } as any, isLogin: true }, 'home')).toBe(link)
  })
})

describe('store gallery', () => {
  /** uploads that answer when the test says, in any order */
  function deferredUploads() {
    // An upload call parks its resolve and reject here until answer() looks it up by file name;
    // entries stay in the list, so names must differ within a test.
    const waiting: { name: string; resolve: (id: number) => void; reject: () => void }[] = []
    const upload = (file: Blob | string) =>
      new Promise<any>((resolve, reject) => {
        const name = String(file)
        waiting.push({ name, resolve: (id) => resolve({ data: { url: `u-${name}`, thumb_id: id } }), reject: () => reject(new Error('no')) })
      })
    const answer = (name: string, id?: number) => {
      const w = waiting.find((x) => x.name === name)!
      if (id === undefined) w.reject()
      else w.resolve(id)
    }
    return { upload, answer }
  }

  it('each upload lands at its own place whatever order the replies come in; a failed one gives its place up', async () => {
    const { upload, answer } = deferredUploads()
    const g = createGallery({ max: 6, upload })
    g.fill(['t', 'p2'], [1, 2])
    let asked = 0
    const adding = g.add(async (count) => ((asked = count), ['a', 'b', 'c']))
    // Lets add() get past its await of the picker, so the pending slots exist while the uploads
    // still wait.
    await Promise.resolve()
    await Promise.resolve()
    expect(asked).toBe(4)
    expect(g.slots.map((s) => s.pending)).toEqual([false, false, true, true, true])
    // The slots are t, p2, a, b, c. The reply for c fills the last one, a the third, and the
    // failure of b removes the fourth, which leaves 1, 2, 10, 30. The rejection is caught inside
    // the gallery, so `adding` still resolves.
    answer('c', 30)
    answer('a', 10)
    answer('b')
    await adding
    expect(g.ids()).toEqual([1, 2, 10, 30])
    expect(g.urls()).toEqual(['t', 'p2', 'u-a', 'u-c'])
    expect(g.slots.some((s) => s.pending)).toBe(false)
  })

  it.each([
    [6, 0],
    [2, 4],
    [0, 6],
  ])('a gallery of %i pictures offers %i more', (n, room) => {
    const g = createGallery({ max: 6, upload: async () => ({ data: { url: '', thumb_id: 0 } }) })
    g.fill(Array.from({ length: n }, (_, i) => `p${i}`), Array.from({ length: n }, (_, i) => i))
    expect(g.room()).toBe(room)
  })

  it('a picture removed while another uploads leaves the upload its own place', async () => {
    const { upload, answer } = deferredUploads()
    const g = createGallery({ max: 6, upload })
    g.fill(['t', 'p2', 'p3'], [1, 2, 3])
    const adding = g.add(async () => ['a'])
    await Promise.resolve()
    await Promise.resolve()
    // Moves the pending slot from index 3 to 2. The upload holds the slot itself and not its
    // index, so the reply still finds it.
    g.remove(1)
    answer('a', 10)
    await adding
    expect(g.ids()).toEqual([1, 3, 10])
    expect(g.urls()).toEqual(['t', 'p3', 'u-a'])
  })

  // Five of six places are taken, so the picker is asked for one; it hands over two, and 'y' is
  // cut off before any upload starts.
  it('takes no more pictures than the places left, even when the picker hands more', async () => {
    const g = createGallery({ max: 6, upload: async (f) => ({ data: { url: String(f), thumb_id: String(f) } }) })
    g.fill(['t', 'a', 'b', 'c', 'd'], [1, 2, 3, 4, 5])
    await g.add(async () => ['x', 'y'])
    expect(g.ids()).toEqual([1, 2, 3, 4, 5, 'x'])
  })
})
