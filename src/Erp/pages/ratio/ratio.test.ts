/*
 * Opens the ratio page in a test app and checks what it draws, what it sends to the service and
 * what it refuses, after first checking gridOf and levelTitle on plain data. A page test opens the
 * page, types into inputs named by grid, row key and column key, taps save, lets the app settle,
 * then reads the toasts, the recorded requests or the inputs. The app lives in one shared variable
 * that the lookup helpers read when called, so it has to be created before any of them is used.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { watchAppState } from '@/app/launch'
import { gridOf, levelTitle } from '@/Erp/levels/levels'

let t: TestApp
const $ = (sel: string) => t.page().find(sel)
/**
 * Gives one pair per row: the head texts and the number of inputs. The top row holds column titles
 * and no inputs, so its count is 0.
 */
const rowTexts = (grid: string) =>
  t.page().find(`[data-test="${grid}"]`).findAll('.ra__row').map((r) => [r.findAll('.ra__cell--head').map((c) => c.text()), r.findAll('input').length])
const cell = (name: string) => $(`input[name="${name}"]`)

async function openRatio() {
  t = createTestApp({ signedIn: true })
  await t.open('/Erp/pages/ratio/ratio')
}

describe('share ratio grids', () => {
  it.each([
    ['the matrix keys, 普通用户 left out of the columns', true, { columns: ['3', '5'], rows: [{ key: '0', cells: ['3', '5'] }, { key: '3', cells: ['3', '5'] }, { key: '5', cells: ['3', '5'] }] }],
    ['every key both ways', false, { columns: ['0', '3', '5'], rows: [{ key: '0', cells: ['0', '3', '5'] }, { key: '3', cells: ['0', '3', '5'] }, { key: '5', cells: ['0', '3', '5'] }] }],
  ])('%s', (_, withoutPlain, grid) => {
    // JavaScript lists integer-like keys in ascending order however they are written, so 5, 0, 3
    // comes out as 0, 3, 5. Leaving out the plain level drops key 0 from the columns and from each
    // row's cells, but the row with key 0 stays.
    const row = { '5': 1, '0': 0, '3': 2 }
    expect(gridOf({ '5': row, '3': row, '0': row }, withoutPlain)).toEqual(grid)
  })

  it.each([
    [0, '普通用户'],
    ['3', '银卡'],
    ['3.0', '银卡'],
    [9, '等级9'],
  ])('the title of key %s is %s', (key, title) => {
    // '3.0' finds the level with id 3, so keys match by number and not by text. Key 0 has a fixed
    // title, and 9, which matches no level, falls back to its number.
    expect(levelTitle([{ id: 3, title: '银卡' }], key)).toBe(title)
  })

  it('draws the level table and both grids from the levels and the store record', async () => {
    await openRatio()
    expect($('[data-test="levels"]').text()).toContain('95%')
    // This grid has no column for key 0, hence two inputs a row against three in the direct grid
    // below.
    expect(rowTexts('recommendation')).toEqual([
      [['银卡会员', '金卡会员'], 0],
      [['普通用户'], 2],
      [['银卡会员'], 2],
      [['金卡会员'], 2],
    ])
    expect(rowTexts('direct')).toEqual([
      [['普通用户', '银卡会员', '金卡会员'], 0],
      [['普通用户'], 3],
      [['银卡会员'], 3],
      [['金卡会员'], 3],
    ])
    expect((cell('recommendation-3-5').element as HTMLInputElement).value).toBe('10')
  })

  it('saves both matrices whole; an emptied or negative cell is refused with a message', async () => {
    await openRatio()
    await cell('direct-5-0').setValue('')
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.dialogs.toasts.at(-1)?.title).toBe('奖励比例不能为空')
    await cell('direct-5-0').setValue('-1')
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.dialogs.toasts.at(-1)?.title).toBe('奖励比例须为不小于0的数字')
    // Both refusals happen before any request, so one bad cell holds back the two matrices
    // together.
    expect(t.svc.callsTo('/shop-main/edit')).toEqual([])
    await cell('direct-5-0').setValue('2.5')
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    const sent = t.svc.callsTo('/shop-main/edit').map((c) => c.body)
    expect(sent).toHaveLength(1)
    // The typed cell travels as the string '2.5', next to the stored values of the same row.
    expect(sent[0].direct_award['5']).toEqual({ '0': '2.5', '3': '4', '5': '5' })
    expect(Object.keys(sent[0].recommendation_award)).toEqual(['0', '3', '5'])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(t.store.getters.shopInfo.direct_award['5']['0']).toBe('2.5')
  })

  // Number() would turn 'Infinity', '0x10' and '1e3' into non-negative numbers, so the check has
  // to look at the written form. 2.5 passes in the test above while 2.555 does not.
  it.each(['Infinity', '0x10', '1e3', '2.555', '12345678901234567890'])('a cell typed %j is refused with a message and stays as typed', async (typed) => {
    await openRatio()
    await cell('direct-5-0').setValue(typed)
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.dialogs.toasts.at(-1)?.title).toBe('奖励比例须为不小于0的数字')
    expect(t.svc.callsTo('/shop-main/edit')).toEqual([])
    expect((cell('direct-5-0').element as HTMLInputElement).value).toBe(typed)
  })

  it('a cell as the service holds it is sent back untouched, even one no form would take', async () => {
    t = createTestApp({ signedIn: true })
    // Changed in the service's state before the page opens, so the page reads '-2' as a stored
    // value. A negative typed by hand is refused, which shows that the check spares cells left as
    // they were read.
    for (const shop of t.svc.state.shops) if (shop.direct_award) shop.direct_award['5']['0'] = '-2'
    await t.open('/Erp/pages/ratio/ratio')
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-main/edit')[0].body.direct_award['5']['0']).toBe('-2')
  })

  it('typed cells survive a return from the background; after the level page the grids read the service again', async () => {
    await openRatio()
    await cell('recommendation-0-3').setValue('7')
    watchAppState()
    t.runtime.setActive(false)
    t.runtime.setActive(true)
    await t.settle()
    expect((cell('recommendation-0-3').element as HTMLInputElement).value).toBe('7')
    // Loads the level page ahead of the tap, so the navigation does not have to wait for its
    // module.
    await pageLoader('/Erp/pages/level/level')()
    await $('[data-test="edit-levels"]').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/Erp/pages/level/level')
    await navigateBack(1)
    await t.settle()
    // The 7 was never saved, so reading the service again puts the stored 5 back.
    expect((cell('recommendation-0-3').element as HTMLInputElement).value).toBe('5')
  })
})

describe('share ratio grids before the store is read', () => {
  it('a refused read sends no empty matrices over the stored ones; the read again fills them', async () => {
    t = createTestApp({ signedIn: true })
    // The scripted failure answers one read only; the later tap on read-again gets the normal
    // answer.
    t.svc.script('/shop-info/read', { code: 500, msg: '服务繁忙' })
    await t.open('/Erp/pages/ratio/ratio')
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    expect(t.svc.callsTo('/shop-main/edit')).toEqual([])
    await $('[data-test="read-again"]').trigger('click')
    await t.settle()
    await $('[data-test="save"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-main/edit').map((c) => c.body.direct_award['5'])).toEqual([{ '0': '3', '3': '4', '5': '5' }])
  })
})
