/*
 * Drives the coupon list and the coupon editor through a mounted test app whose backend replies,
 * dialogs and image picker are scripted. Each test builds its own app into the shared `t`, which
 * the helpers read when called, so none of them works before `createTestApp` has run. Answers for
 * a sheet or the picker are queued ahead of the tap that asks for them; the test then checks the
 * drawn page, the recorded requests and the toasts. The clock is faked, so a test gets past the
 * delayed return after a save by advancing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { emitTopHook } from '@/platform/pages/stack'
import { navigateTo } from '@/platform/pages'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import DateTimeField from '@/components/DatePickerField/DatePickerField.vue'
import { couponTypes } from '@dev-service/fixtures/members'

let t: TestApp
const LIST = '/Erp/pages/coupon/list'
const DETAIL = '/Erp/pages/coupon/detail'
/**
 * Searches whatever `t.page()` returns at the moment of the call, so the same helper serves the
 * list and, after a navigation, the editor.
 */
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const errorOf = (field: string) => t.page().find(`[data-row="${field}"] [data-test="error"]`)
/**
 * Settling after the click lets the requests and redraws it starts finish before the next
 * expectation. An index with no matching element throws, so a missing button fails the test.
 */
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
async function radio(group: string, i: number) {
  await t.page().findAll(`[data-test="${group}"] .van-radio`)[i].trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('coupon list', () => {
  it('shows each kind\'s value, 6 a page; a short page does not end paging, an empty one does', async () => {
    // Cycles through three kinds but gives each row its own id, 100 to 109. With 6 a page the
    // replies hold 6, 4 and 0 rows.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...couponTypes[i % 3], coupon_type_id: 100 + i }))
    t = createTestApp({ signedIn: true, fixtures: { couponTypes: rows } })
    await t.open(LIST)
    expect(all('value').slice(0, 3).map((w) => w.text())).toEqual(['¥20', '9折', '¥1-10'])
    expect(all('coupon')).toHaveLength(6)
    emitTopHook('reachBottom')
    await t.settle()
    // The 4 rows of page 2 are fewer than 6, yet this scroll must still ask for page 3; only that
    // empty reply brings the "no more" toast.
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.svc.callsTo('/shop-coupontype/index').map((c) => c.body)).toEqual([1, 2, 3].map((page) => ({ page, page_size: 6 })))
    expect(all('coupon')).toHaveLength(10)
    expect(t.dialogs.lastToast()).toBe('没有更多了')
  })

  // Columns: badge text, row, index picked in the sheet, sheet entries, status sent. Picking index
  // 1 of the first case publishes and sends 1; index 0 closes and sends -1.
  it.each([
    ['未开始', 1, 1, ['关闭', '发布'], 1],
    ['未开始', 1, 0, ['关闭', '发布'], -1],
    ['进行中', 0, 0, ['关闭'], -1],
    ['已结束', 2, 0, ['关闭'], -1],
  ])('a badge "%s" offers its actions; the choice is sent and the list loaded again from page 1', async (text, row, choice, items, status) => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    expect(all('status')[row].text()).toBe(text)
    t.dialogs.sheetAnswers.push(choice)
    await tap('status', row)
    expect(t.dialogs.sheets.at(-1)).toEqual(items)
    expect(t.svc.callsTo('/shop-coupontype/change').map((c) => c.body)).toEqual([{ id: couponTypes[row].coupon_type_id, status }])
    // One load from opening the page and one after the change, so the new badge comes from the
    // service's data.
    expect(t.svc.callsTo('/shop-coupontype/index')).toHaveLength(2)
    expect(all('status')[row].text()).toBe(status === 1 ? '进行中' : '已关闭')
  })

  it('the second tap of a double tap on a badge, after the change is drawn, opens no second sheet', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    // Two answers are queued so that a wrongly opened second sheet would be answered with 0 and
    // show up as a second change request.
    t.dialogs.sheetAnswers.push(1, 0)
    await tap('status', 1)
    await tap('status', 1)
    expect(t.dialogs.sheets).toHaveLength(1)
    expect(t.svc.callsTo('/shop-coupontype/change')).toHaveLength(1)
  })

  it('a dismissed sheet or a refused change leaves the badge', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    // `null` stands for a sheet closed without a choice. The refusal is scripted only afterwards,
    // so it meets the second tap; neither path may reload the list.
    t.dialogs.sheetAnswers.push(null)
    await tap('status', 1)
    t.svc.script('/shop-coupontype/change', { code: 400, msg: '操作失败' })
    await tap('status', 1)
    expect(t.svc.callsTo('/shop-coupontype/index')).toHaveLength(1)
    expect(all('status')[1].text()).toBe('未开始')
  })
})

describe('coupon editor', () => {
  async function openEditor() {
    t = createTestApp({ signedIn: true })
    await preload(DETAIL)
    // The list is opened first so that it lies under the editor and there is a page to return to
    // after saving.
    await t.open(LIST)
    await navigateTo(DETAIL)
    await t.settle()
  }
  // The search covers the whole host, where the list is mounted too, so the fields are narrowed to
  // those inside the editor's route element.
  const dates = () => t.host!.findAllComponents(DateTimeField).filter((w) => w.element.closest(`[data-route="${DETAIL}"]`))
  /** A reward coupon filled in but for its picture. */
  async function fillReward() {
    await el('coupon_name').setValue('满100减10')
    await el('coupon_name_remark').setValue('全场')
    await el('money').setValue('10')
    // The order follows the fields on the page: end of the coupon, start of use, end of use.
    // Reordering them in the template would swap the values silently here.
    const [end, start, endUse] = dates()
    end.vm.$emit('update:modelValue', 1900000000000)
    start.vm.$emit('update:modelValue', 1800000000000)
    endUse.vm.$emit('update:modelValue', 1850000000000)
  }

  it('loads the levels only; one tap on "提交" shows every failing field and sends nothing', async () => {
    await openEditor()
    // The list beneath has made its own coupon and user requests; with those filtered out, the
    // editor's single request remains.
    expect(t.svc.calls.map((c) => c.path).filter((p) => !p.startsWith('/shop-coupontype') && p !== '/shop-tools/user-info')).toEqual(['/shop-tools/shop-level'])
    await tap('submit')
    // Errors are listed in page order. `money` is among them because a new coupon starts as the
    // reward kind, while `at_least` passes with its initial 0.
    expect(all('error').map((w) => w.element.closest('[data-row]')!.getAttribute('data-row'))).toEqual(['coupon_name', 'coupon_name_remark', 'end_time', 'start_use_time', 'end_use_time', 'thumb_id', 'money'])
    expect(t.svc.callsTo('/shop-coupontype/add')).toEqual([])
  })

  it('"满多少元使用" typed as text shows its error under the field and keeps what was typed', async () => {
    await openEditor()
    await el('at_least').setValue('满一百')
    await tap('submit')
    expect(errorOf('at_least').text()).toBe('必须为金额（最多两位小数，不超过99999999.99）')
    expect((el('at_least').element as HTMLInputElement).value).toBe('满一百')
    expect(t.svc.callsTo('/shop-coupontype/add')).toEqual([])
  })

  it('the goods dialog opens at page 1 leaving out the chosen goods; "保存" needs a pick', async () => {
    await openEditor()
    await radio('goods_type', 1)
    await tap('pick-goods')
    expect(t.svc.callsTo('/shop-tools/goods-list').map((c) => c.body)).toEqual([{ id: [], page: 1, page_size: 10 }])
    // Looked up afresh on each use, since the dialog is redrawn between the steps.
    const dialog = () => t.page().find('[data-test="goods-dialog"]')
    await dialog().find('[data-test="dialog-save"]').trigger('click')
    expect(t.dialogs.lastToast()).toBe('请选择商品')
    const rows = dialog().findAll('[data-test="dialog-goods"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await dialog().find('[data-test="dialog-save"]').trigger('click')
    await t.settle()
    expect(all('chosen-goods')).toHaveLength(2)
    // Two goods were chosen and one is removed, so the next request must exclude exactly one id; a
    // stale list would send two.
    await tap('goods-del', 0)
    await tap('pick-goods')
    const sent = t.svc.callsTo('/shop-tools/goods-list').at(-1)!.body
    expect(sent.page).toBe(1)
    expect(sent.id).toHaveLength(1)
  })

  it('"提交" while the picture is on its way is refused with "图片上传中，请稍后"; once it arrived the coupon goes with it', async () => {
    await openEditor()
    await fillReward()
    // The upload is held open until `release()`, which lets the first submit meet an unfinished
    // picture and the second a finished one.
    const picture = await pictureOnItsWay(t, () => el('thumb').trigger('click'), 'c.jpg')
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.svc.callsTo('/shop-coupontype/add')).toEqual([])
    await picture.release()
    await tap('submit')
    expect(t.svc.callsTo('/shop-coupontype/add').map((c) => c.body.thumb_id)).toEqual([picture.id()])
  })

  it('a filled coupon goes out whole, once, and the page goes back 1500 ms after "提交成功"', async () => {
    await openEditor()
    await fillReward()
    // The picker takes its result from this queue, so the picture has to be there before the tap.
    t.imagePicker.next.push([fakePicture('c.jpg')])
    await tap('thumb')
    expect(el('thumb').find('img').exists()).toBe(true)
    // "每人最大领取个数" is asked under "是" only; a value typed for another kind travels too
    expect(el('max_fetch').exists()).toBe(false)
    await radio('is_limitless', 1)
    await el('max_fetch').setValue('2')
    await radio('is_limitless', 0)
    expect(el('max_fetch').exists()).toBe(false)
    // Switches to the discount kind and back, leaving '9' behind. It must still appear in
    // `discount_info` of the reward coupon, next to the money of '10'.
    await radio('type', 1)
    await el('discount').setValue('9')
    await radio('type', 0)
    await tap('submit')
    // The second tap falls before the page has gone back, and must not create a second coupon.
    await tap('submit')
    expect(all('error')).toHaveLength(0)
    const sent = t.svc.callsTo('/shop-coupontype/add').map((c) => c.body)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type: 'reward', coupon_name: '满100减10', count: 100, goods_type: 1, goods_ids: [], at_least: 0, thumb_id: 900001, end_time: 1900000000000, start_use_time: 1800000000000, max_fetch: '2', status: 0 })
    expect(sent[0]).toMatchObject({ is_limitless: 0 })
    expect(sent[0].discount_info).toEqual({ money: '10', discount: '9', min_money: '', max_money: '', fixed_term: '' })
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual([LIST])
    // The new coupon stands first, which shows that the list was loaded again on return.
    expect(t.page().findAll('[data-test="coupon"]')[0].text()).toContain('满100减10')
  })
})
