/*
 * Drives the receiving address book and its form through taps in a test app, then checks the
 * requests sent, the dialogs shown and the pages left on the stack. `openBook` builds a fresh app
 * into the shared `t`, so it has to run before `el`, `cards` and `tap`, which work on whatever
 * page is on top when they are called. The last group builds its app by hand, because it must hold
 * the read before the form opens. Timers are fake in each test, so waits such as the tap hold are
 * stepped over explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { TAP_HOLD_MS } from '@/utils/inflight'
import { parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const BOOK = '/shop/pages/address/address'
const FORM = '/shop/pages/address/detail'
/**
 * The id also ends up in the street, so `A(2, '李四')` lives at 路2号. The phone is the same for all,
 * which is why card headings below read as a name followed by 13800000000.
 */
const A = (id: number, receiver: string, is_default = 0) => ({ id, shop_id: 1, receiver, receive_mobile: '13800000000', province: '上海市', city: '上海市', area: '静安区', region_code: '310106', receive_address: `路${id}号`, is_default })
const THREE = [A(3, '张三', 1), A(2, '李四'), A(1, '王五')]

async function openBook(url = BOOK, shopAddresses: unknown[] = THREE) {
  // The JSON round trip gives the app its own records, so a default set or a card deleted in one
  // test cannot change `THREE` for the next.
  t = createTestApp({ signedIn: true, fixtures: { shopAddresses: JSON.parse(JSON.stringify(shopAddresses)) } })
  await preload(FORM, BOOK)
  await t.open('/pages/erp/erp')
  // The book goes on top of the ERP page so that select mode has somewhere to return to.
  await openOnTop(url)
  await t.settle()
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const cards = () => t.page().findAll('[data-test="address"]')
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('receiving address book: the list', () => {
  it('select mode hands the tapped address over and goes back', async () => {
    await openBook(`${BOOK}?type=select`)
    await tap(cards()[1])
    expect(t.store.getters.curOrderAddress).toMatchObject({ id: 2, receiver: '李四' })
    expect(t.pages()).toEqual(['/pages/erp/erp'])
  })

  it('the ERP menu\'s list keeps a tapped address in the slot and stays', async () => {
    await openBook()
    await tap(cards()[1])
    expect(t.store.getters.curOrderAddress).toMatchObject({ id: 2 })
    expect(t.pages()).toEqual(['/pages/erp/erp', BOOK])
  })

  it('"默认地址" asks the service and reloads; deleting asks first and takes the card out without a reload', async () => {
    await openBook()
    // The third card is 王五, id 1. Once he is the default the reloaded list puts him first, giving
    // 王五, 张三, 李四, so the card at index 1 deleted below is 张三, id 3.
    await tap(cards()[2].find('[data-test="default"]'))
    expect(t.svc.callsTo('/shop-main/set-address').map((c) => c.body)).toEqual([{ id: 1 }])
    expect(cards()[0].text()).toContain('王五')
    expect(cards()[0].find('.ab__default').classes()).toContain('is-on')
    // a tap of its own once the hold after that success has ended
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    // Counted before the deletes, so the comparison at the end shows that removing a card caused
    // no further list read.
    const lists = t.svc.callsTo('/shop-main/list-address').length
    // One answer is queued: the first tap is declined and sends nothing, while the second goes
    // through on the harness's own answer.
    t.dialogs.modalAnswers = [false]
    await tap(cards()[1].find('[data-test="delete"]'))
    expect(t.svc.callsTo('/shop-main/del-address')).toEqual([])
    await tap(cards()[1].find('[data-test="delete"]'))
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['是否删除该地址', '是否删除该地址'])
    expect(t.svc.callsTo('/shop-main/del-address').map((c) => c.body)).toEqual([{ id: 3 }])
    expect(cards().map((c) => c.find('.ab__who').text())).toEqual(['王五13800000000', '李四13800000000'])
    expect(t.svc.callsTo('/shop-main/list-address')).toHaveLength(lists)
  })

  it('one tap, one action: "默认地址" and a confirmed delete, each tapped twice, send once', async () => {
    await openBook()
    await tap(cards()[2].find('[data-test="default"]'))
    // the second tap, once the reloaded list is drawn, lands on the card now in that place
    await tap(cards()[2].find('[data-test="default"]'))
    expect(t.svc.callsTo('/shop-main/set-address')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    // Two answers are ready, so a second dialog would not be stopped for want of one; the single
    // modal shows that the second tap did not get as far as asking.
    t.dialogs.modalAnswers = [true, true]
    const del = cards()[1].find('[data-test="delete"]')
    // Neither click is awaited, so both reach the button before the first one's dialog has been
    // dealt with.
    void del.trigger('click')
    void del.trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-main/del-address')).toHaveLength(1)
    expect(t.dialogs.modals).toHaveLength(1)
  })

  it('an empty book shows only "添加新地址"', async () => {
    await openBook(BOOK, [])
    expect(cards()).toHaveLength(0)
    expect(t.page().find('.ab').text()).toBe('添加新地址')
  })
})

describe('receiving address book: the form', () => {
  // The keys of `fields` double as the `data-test` names of the inputs. The region picker is
  // confirmed where it opens, so tests can't count on a particular region.
  async function fill(fields: Record<string, string>, region = true) {
    for (const [k, v] of Object.entries(fields)) await t.page().find(`[data-test="${k}"]`).setValue(v)
    if (region) {
      await tap(el('region'))
      await tap(t.page().find('.van-picker__confirm'))
    }
  }
  const FULL = { receiver: '赵六', receive_mobile: '13700000000', receive_address: '人民路1号' }

  // One complete row, then rows that each lack a single required value, so a check dropped from
  // the form fails under its own name.
  it.each([
    { name: 'everything filled', fields: FULL, region: true, enabled: true },
    { name: 'no region', fields: FULL, region: false, enabled: false },
    { name: 'no name', fields: { ...FULL, receiver: '' }, region: true, enabled: false },
    { name: 'no phone', fields: { ...FULL, receive_mobile: '' }, region: true, enabled: false },
    { name: 'no street', fields: { ...FULL, receive_address: '' }, region: true, enabled: false },
  ])('"保存" with $name: enabled $enabled', async ({ fields, region, enabled }) => {
    await openBook(`${FORM}?type=add`)
    await fill(fields, region)
    expect(el('save').attributes('disabled') === undefined).toBe(enabled)
  })

  it('a new address: the region fills its names and third code; saved with is_default 1, then back to the list', async () => {
    await openBook(BOOK)
    await tap(el('add'))
    await fill(FULL)
    const text = el('region-text').text()
    expect(text.split('/')).toHaveLength(3)
    await tap(el('save'))
    // The picked region isn't known beforehand, so its names are compared with the text shown on
    // the form and its code only by its six-digit shape.
    const [body] = t.svc.callsTo('/shop-main/add-address').map((c) => c.body)
    expect(body).toMatchObject({ ...FULL, is_default: 1 })
    expect([body.province, body.city, body.area].join('/')).toBe(text)
    expect(body.region_code).toMatch(/^\d{6}$/)
    expect(t.dialogs.lastToast()).toBe('提交成功')
    // The form stays up for a moment after the toast; one second of fake time covers that wait.
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(parseUrl(t.pages().at(-1)!).path).toBe(BOOK)
    expect(cards().some((c) => c.text().includes('赵六'))).toBe(true)
  })

  it('editing a record with further empty fields still saves, and sends every field it read', async () => {
    // `remark` is empty but not required, so it must neither disable saving nor be left out of the
    // request.
    await openBook(`${FORM}?type=edit&id=2`, [{ ...A(2, '李四'), remark: '' }])
    expect(el('save').attributes('disabled')).toBeUndefined()
    // Eleven characters ending in a letter: the length is right and the button works, yet the
    // number is refused on saving.
    await t.page().find('[data-test="receive_mobile"]').setValue('1380000000x')
    await tap(el('save'))
    expect(t.dialogs.lastToast()).toBe('请输入正确的手机号')
    await t.page().find('[data-test="receive_mobile"]').setValue('13811112222')
    await tap(el('save'))
    // A single exact body proves two things: the refused attempt sent nothing, and apart from the
    // phone the record goes back as it was read.
    expect(t.svc.callsTo('/shop-main/edit-address').map((c) => c.body)).toEqual([{ ...A(2, '李四'), remark: '', receive_mobile: '13811112222' }])
  })
})

describe('receiving address book: an edit before and after its read', () => {
  it.each([
    ['answers late', undefined],
    ['is refused, then read again', { code: 500, msg: '服务繁忙' }],
  ])('when the read %s, the form takes nothing and sends nothing until it is there; the save names the address', async (_n, refusal) => {
    t = createTestApp({ signedIn: true, fixtures: { shopAddresses: JSON.parse(JSON.stringify(THREE)) } })
    await preload(FORM)
    await t.open('/pages/erp/erp')
    // The hold has to be in place before the form opens, or the read would be answered at once.
    // Opening is not awaited for the same reason; the test waits for the request to arrive
    // instead.
    const held = t.svc.hold('/shop-main/read-address')
    void openOnTop(`${FORM}?id=2`)
    await held.arrived
    await t.settle()
    expect((el('record-fields').element as HTMLFieldSetElement).disabled).toBe(true)
    await tap(el('save'))
    // With no refusal the held read gets its normal answer; otherwise the form receives the given
    // error and must offer to read again.
    held.release(refusal)
    await t.settle()
    if (refusal) {
      await tap(el('save'))
      expect(t.svc.callsTo('/shop-main/edit-address')).toEqual([])
      // read again, this time a record without its id
      t.svc.script('/shop-main/read-address', { code: 200, data: { ...A(2, '李四'), id: undefined } })
      await tap(el('read-again'))
    }
    expect((el('receiver').element as HTMLInputElement).value).toBe('李四')
    await el('receiver').setValue('李四四')
    await tap(el('save'))
    // The reread record has no id, so it can come only from `?id=2` in the address, where it is
    // text; hence the comparison as strings. The single entry also shows that the early taps on
    // save sent nothing.
    expect(t.svc.callsTo('/shop-main/edit-address').map((c) => [String(c.body.id), c.body.receiver])).toEqual([['2', '李四四']])
  })
})
