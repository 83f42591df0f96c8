/*
 * Drives the member level page through its rendered DOM and checks the result in the cards and
 * errors on screen, in the requests the test service recorded, and in the dialogs and toasts.
 * openLevels puts a new app into the shared `t`, which the selectors read when called, so it comes
 * first in each test. Late answers are made by holding a path: the test waits until the request
 * has arrived, changes the editor, then releases the reply.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { fakePicture } from '@/platform/imagePicker/fake'

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
const tap = async (sel: string, i = 0) => {
  await t.page().findAll(sel)[i].trigger('click')
  await t.settle()
}
/**
 * Looks inside the dialog only, and afresh on each call, so it finds the input of the editor open
 * now rather than one rendered earlier.
 */
const field = (name: string) => $(`[data-test="dialog"] input[name="${name}"]`)
const errors = () => t.page().findAll('.van-field__error-message').map((w) => w.text())
const cards = () => t.page().findAll('[data-test="level"]')

async function openLevels() {
  t = createTestApp({ signedIn: true })
  await t.open('/Erp/pages/level/level')
}

describe('member levels', () => {
  it('shows each level with "永久" for a validity of 0 and the empty picture for a level without one', async () => {
    await openLevels()
    expect(t.svc.callsTo('/shop-levels/index').map((c) => c.body)).toEqual([{ page: 1, page_size: 1000 }])
    // The array also fixes the number of cards at two and their order; whitespace is collapsed so
    // that the markup's line breaks don't matter.
    expect(cards().map((c) => c.text().replace(/\s+/g, ' '))).toEqual([
      expect.stringContaining('银卡会员'),
      expect.stringContaining('有效期(天)：永久'),
    ])
    expect(cards()[0].text()).toContain('有效期(天)：365')
    expect(cards()[1].find('img').attributes('src')).toBe('/static/none.png')
  })

  it('a new level needs every field, a discount of 0 to 100 and whole numbers; 0 passes for weight and price', async () => {
    await openLevels()
    await tap('[data-test="add"]')
    await field('title').setValue('钻石会员')
    await field('weight').setValue('')
    await field('price').setValue('')
    await tap('[data-test="submit"]')
    expect(errors()).toEqual(['不能为空', '不能为空', '不能为空', '不能为空'])
    expect(t.svc.callsTo('/shop-levels/add')).toEqual([])

    await field('weight').setValue('0')
    await field('price').setValue('0')
    await field('discount').setValue('101')
    await field('term_of_validity').setValue('0')
    await tap('[data-test="submit"]')
    // The second error belongs to the missing picture: every input has a value by now, and the
    // error is gone below once a picture is picked.
    expect(errors()).toEqual(['折扣须在0到100之间', '不能为空'])

    await field('discount').setValue('90')
    // The picture is queued before the tap that asks for one; its upload gives the thumb_id 900001
    // sent below.
    t.imagePicker.next.push([fakePicture('lv.jpg')])
    await tap('[data-test="picture"]')
    await tap('[data-test="submit"]')
    expect(errors()).toEqual([])
    // Typed values go out as the strings they were typed as, while fields the test never fills in,
    // such as type_id and gift, go with preset values.
    expect(t.svc.callsTo('/shop-levels/add').map((c) => c.body)).toEqual([
      { title: '钻石会员', type_id: 1, pre_id: '', gift: 0, discount: '90', indirect_share: 0, indirect_award: 0, weight: '0', price: '0', term_of_validity: '0', thumb_id: 900001 },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(cards().length).toBe(3)
    expect(t.store.getters.shopInfo.recommendation_award['6']).toBeTruthy()
  })

  // Both bounds are allowed: 0 and 100 are the last values let through, -1 and 101 the first whole
  // numbers refused.
  it.each([
    ['0', true],
    ['100', true],
    ['-1', false],
    ['101', false],
  ])('a level edited to the discount %s is saved: %s', async (discount, saved) => {
    await openLevels()
    await tap('[data-test="edit"]')
    await field('discount').setValue(discount)
    await tap('[data-test="submit"]')
    if (saved) {
      expect(errors()).toEqual([])
      expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
      // Compared strictly with the typed string, so the service has to hold '100', not the number
      // 100.
      expect(t.svc.state.shopLevels[0].discount).toBe(discount)
    } else {
      expect(errors()).toEqual(['折扣须在0到100之间'])
      expect(t.svc.callsTo('/shop-levels/update')).toEqual([])
    }
  })

  it('an edit sends the whole record as read, fields the form does not show among them', async () => {
    await openLevels()
    await tap('[data-test="edit"]')
    expect(t.page().text()).toContain('编辑等级')
    await field('price').setValue('219.00')
    await tap('[data-test="submit"]')
    // Here gift is 1 where a new level sends 0, so a body built from presets and form fields would
    // lose it. Untouched values stay numbers (95, 365); only the edited price becomes a string.
    expect(t.svc.callsTo('/shop-levels/update').map((c) => c.body)).toEqual([
      { id: 3, title: '银卡会员', type_id: 1, pre_id: '', gift: 1, discount: 95, indirect_share: 0, indirect_award: 0, weight: 1, price: '219.00', term_of_validity: 365, thumb_id: 9101, thumb: '/static/none.png?level=3' },
    ])
  })

  it.each([
    ['编辑 on another level', 'edit'],
    ['添加', 'add'],
  ])('a late read for the first 编辑 never replaces the editor opened since by %s', async (_, then) => {
    await openLevels()
    const late = t.svc.hold('/shop-levels/read')
    await tap('[data-test="edit"]', 0)
    // Waiting for the arrival makes sure the first read is really under way before the second
    // editor opens; otherwise nothing would be late.
    await late.arrived
    await tap(`[data-test="${then}"]`, then === 'edit' ? 1 : 0)
    late.release()
    await t.settle()
    const title = (field('title').element as HTMLInputElement).value
    // The held read is for the first card, 银卡会员. If its reply were still applied, that name would
    // stand in place of 金卡会员 or of the new level's empty title.
    expect(title).toBe(then === 'edit' ? '金卡会员' : '')
    expect(t.page().text()).toContain(then === 'edit' ? '编辑等级' : '添加等级')
  })

  it('a save answering after its editor was closed and 添加 opened neither closes the new editor nor says "提交成功"', async () => {
    await openLevels()
    await tap('[data-test="edit"]')
    await field('price').setValue('219.00')
    const late = t.svc.hold('/shop-levels/update')
    await tap('[data-test="submit"]')
    await late.arrived
    await tap('[data-test="close"]')
    await tap('[data-test="add"]')
    late.release()
    await t.settle()
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('提交成功')
    expect(t.page().text()).toContain('添加等级')
    // One read at opening and one after the save: the late answer still refreshes the list,
    // although its toast and the closing of the dialog are dropped.
    expect(t.svc.callsTo('/shop-levels/index')).toHaveLength(2)
  })

  it('a refused save keeps the dialog and what was typed; a delete asks, then drops the card without reading the list again', async () => {
    await openLevels()
    await tap('[data-test="edit"]')
    t.svc.script('/shop-levels/update', { code: 400, msg: '等级名称重复' })
    await field('title').setValue('金卡会员')
    await tap('[data-test="submit"]')
    expect(t.page().text()).toContain('编辑等级')
    expect((field('title').element as HTMLInputElement).value).toBe('金卡会员')
    await tap('[data-test="close"]')

    const lists = t.svc.callsTo('/shop-levels/index').length
    t.dialogs.modalAnswers.push(false)
    await tap('[data-test="del"]', 1)
    expect(t.svc.callsTo('/shop-levels/del')).toEqual([])
    // No answer is queued this time, and the modal then counts as confirmed, so the delete goes
    // out for the second card, id 5.
    await tap('[data-test="del"]', 1)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该会员等级' })
    expect(t.svc.callsTo('/shop-levels/del').map((c) => c.body)).toEqual([{ id: 5 }])
    expect(cards().length).toBe(1)
    // With the number of list reads unchanged, the card can only have gone by being removed on the
    // page itself.
    expect(t.svc.callsTo('/shop-levels/index').length).toBe(lists)
  })
})

describe('a level saved while its picture is on its way', () => {
  it('is refused with "图片上传中，请稍后"; once the picture arrived it goes with it', async () => {
    await openLevels()
    await tap('[data-test="edit"]')
    // The click is passed as a callback, and the upload stays unfinished until release(), so the
    // first submit meets a picture still pending.
    const picture = await pictureOnItsWay(t, () => t.page().find('[data-test="picture"]').trigger('click'), 'lv.jpg')
    await tap('[data-test="submit"]')
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.svc.callsTo('/shop-levels/update')).toEqual([])
    await picture.release()
    await tap('[data-test="submit"]')
    const id = picture.id()
    // Exactly one update, carrying the new picture's id; a save let through earlier could have
    // gone out with the thumb_id the record was read with.
    expect(t.svc.callsTo('/shop-levels/update').map((c) => c.body.thumb_id)).toEqual([id])
  })
})
