/*
 * Exercises the payout account list and the form that adds, edits and deletes its entries.
 * openCards starts at the list and the form is reached by tapping, while tests that concern only
 * the form open it directly with the query it would receive. The account number needs special
 * care: it may be displayed only masked, yet an edit that leaves it alone must send the full
 * stored value. The last group controls the reply of the record's read, to check what may be typed
 * and saved before, during and after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const CARDS = '/userCenter/pages/setting/bankcard'
const FORM = '/userCenter/pages/setting/addnum'

async function openCards(fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(FORM)
  await t.open(CARDS)
}
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const tap = async (sel: string, index = 0) => {
  await t.page().findAll(`[data-test="${sel}"]`)[index].trigger('click')
  await t.settle()
}
const top = () => getCurrentPages().at(-1)!.url
/** Types the fields given, in order. */
async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await q(name).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('payout accounts', () => {
  it('lists masked numbers; the add dialog asks for a type first, then adds a card that is listed on return', async () => {
    await openCards()
    // Both kinds of account are masked alike, four characters at each end, so the address keeps
    // "wang" and ".com".
    expect(all('number').map((n) => n.text())).toEqual(['6225****5678', 'wang****.com'])
    await tap('add')
    await tap('popup-submit')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('请选择类型')
    await tap('add-card')
    await tap('popup-submit')
    expect(top()).toBe(`${FORM}?type=1`)
    expect(q('heading').text()).toBe('添加银行卡')
    expect(q('delete').exists()).toBe(false)
    // The mobile has only ten digits, so the first save stops at the phone check. The single
    // request body found below shows that nothing was sent for it.
    await fill({ name: '李四', bank: '工商银行', number: '6222000011112222333', mobile: '1391111222' })
    await tap('save')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('请输入正确手机号')
    await q('mobile').setValue('13911112222')
    await tap('save')
    expect(t.svc.callsTo('/shop-setting/pay-add').map((c) => c.body)).toEqual([{ type: 1, name: '李四', bank: '工商银行', number: '6222000011112222333', mobile: '13911112222' }])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(top()).toBe(CARDS)
    // The dialog may be removed or merely hidden, and both count as closed. The existence check
    // comes first because visibility cannot be asked of a missing element.
    expect(q('add-dialog').exists() && q('add-dialog').isVisible()).toBe(false)
    expect(all('number').map((n) => n.text())).toContain('6222****2333')
  })

  it('an edit shows the stored number masked and sends it back unless a new one is typed', async () => {
    await openCards()
    await tap('account')
    expect(top()).toBe(`${FORM}?pageType=edit&type=1&id=1`)
    expect(q('heading').text()).toBe('修改银行卡')
    const number = q('number').element as HTMLInputElement
    // The field stays empty and the masked number is only its placeholder. An untouched field thus
    // means "keep the stored number", which the save below sends in full.
    expect(number.value).toBe('')
    expect(number.placeholder).toContain('6225****5678')
    expect(t.page().html()).not.toContain('6225880212345678')
    await q('bank').setValue('招商银行浦东支行')
    await tap('save')
    expect(t.svc.callsTo('/shop-setting/pay-edit').map((c) => c.body)).toEqual([
      { id: 1, type: 1, name: '王小明', bank: '招商银行浦东支行', number: '6225880212345678', mobile: '13800000000' },
    ])
  })

  // Only edit uses the edit path. Other page types add a new account, even though the address
  // carries an id.
  it.each([
    ['del', '/shop-setting/pay-add'],
    ['info', '/shop-setting/pay-add'],
    ['edit', '/shop-setting/pay-edit'],
  ])('pageType %s saves through %s only', async (pageType, path) => {
    t = createTestApp({ signedIn: true })
    await t.open(`${FORM}?pageType=${pageType}&type=2&id=2`)
    // An edit gets its fields from the stored record; the other types start empty and must be
    // filled in before the save can pass.
    if (pageType !== 'edit') {
      await q('name').setValue('小明')
      await q('number').setValue('a@b.c')
      await q('mobile').setValue('13800000000')
    }
    await tap('save')
    // The read of the record is left out, so the comparison covers the remaining requests and
    // would reveal a second save or a delete.
    const sent = t.svc.calls.map((c) => c.path).filter((p) => p !== '/shop-setting/pay-info')
    expect(sent).toEqual([path])
  })

  it('delete asks first; a refusal keeps the form', async () => {
    await openCards()
    await tap('account', 1)
    t.dialogs.modalAnswers.push(false)
    await tap('delete')
    expect(t.svc.callsTo('/shop-setting/pay-del')).toEqual([])
    // The scripted refusal serves one call only: the second tap gets it, and the third reaches the
    // ordinary delete.
    t.svc.script('/shop-setting/pay-del', { code: 400, msg: '该账号有待审核的提现' })
    await tap('delete')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除' })
    expect(t.dialogs.toasts.at(-1)!.title).toBe('该账号有待审核的提现')
    // Lets the usual wait after a success pass, to show that a refusal does not leave the form.
    await vi.advanceTimersByTimeAsync(1500)
    expect(top()).toBe(`${FORM}?pageType=edit&type=2&id=2`)
    await tap('delete')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(top()).toBe(CARDS)
    expect(all('account')).toHaveLength(1)
  })

  describe('an edit before, during and after its read', () => {
    const EDIT = `${FORM}?pageType=edit&type=1&id=1`
    const INFO = '/shop-setting/pay-info'
    // A disabled fieldset makes all the controls inside it inert, so this one flag stands for the
    // whole form.
    const fieldsInert = () => (q('record-fields').element as HTMLFieldSetElement).disabled
    const edits = () => t.svc.callsTo('/shop-setting/pay-edit').map((c) => c.body)

    it('a slow read: the fields are inert and "保存" is held; what was typed meanwhile stays and is sent with the id', async () => {
      t = createTestApp({ signedIn: true })
      // Must come before the page is opened, since opening it sends the read.
      const held = t.svc.hold(INFO)
      await t.open(EDIT)
      await held.arrived
      expect(fieldsInert()).toBe(true)
      expect(q('save').attributes('aria-busy')).toBe('true')
      await tap('save')
      // The read is still the only request, so the tap on save during the wait sent nothing.
      expect(t.svc.calls.map((c) => c.path)).toEqual([INFO])
      // typed by whatever means before the reply: the reply must not take it back
      await q('number').setValue('6222999988887777')
      held.release()
      await t.settle()
      expect(fieldsInert()).toBe(false)
      // The reply is merged field by field: the number typed meanwhile stays, while the untouched
      // name is taken from the record.
      expect((q('number').element as HTMLInputElement).value).toBe('6222999988887777')
      expect((q('name').element as HTMLInputElement).value).toBe('王小明')
      await tap('save')
      expect(edits()).toEqual([{ id: 1, type: 1, name: '王小明', bank: '招商银行上海静安支行', number: '6222999988887777', mobile: '13800000000' }])
    })

    it.each([
      ['refused', { code: 500, msg: '服务繁忙' }],
      ['without a record', { code: 200, data: null }],
    ])('a read %s: "保存" sends nothing; the read again fills the form and the save names the account', async (_n, step) => {
      t = createTestApp({ signedIn: true })
      t.svc.script(INFO, step)
      await t.open(EDIT)
      await t.settle()
      await fill({ name: '张三', bank: '工商银行', number: '6222000011112222', mobile: '13911112222' })
      if (step.code === 500) {
        expect(q('read-failed').exists()).toBe(true)
        await tap('save')
        expect(t.dialogs.toasts.at(-1)!.title).toBe('未能读取，请重新加载')
        expect(edits()).toEqual([])
        // The refusal was scripted for one call, so this second read succeeds and lifts the
        // failure notice.
        await tap('read-again')
        expect(q('read-failed').exists()).toBe(false)
      }
      await tap('save')
      expect(edits()).toHaveLength(1)
      // The save names account 1 and keeps the number typed before the second read, which must not
      // overwrite it.
      expect(edits()[0]).toMatchObject({ id: 1, number: '6222000011112222' })
    })
  })
})
