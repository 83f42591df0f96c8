/*
 * Drives the two region pickers, `mCity` and `city`, through their rendered columns and reads what
 * they emit on confirm. `place` builds the test app before mounting, because the tree is requested
 * as the picker is created; `openSheet`, `pick` and `confirm` then act on the shared wrapper `w`
 * and wait for the app to settle. The wrapper is unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import mCity from './mCity.vue'
import city from '@/components/city/city.vue'

let t: TestApp
let w: VueWrapper
afterEach(() => w?.unmount())

async function place(component: any = mCity, props: Record<string, unknown> = {}, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  w = mount(component, { props })
  await t.settle()
  return w
}

/**
 * Calls the picker's own method as a parent would. Without positions the picker keeps the ones it
 * has.
 */
async function openSheet(positions?: number[]) {
  ;(w.vm as any).FunEvent_changeStatus(true, positions)
  await t.settle()
}

const columns = () => w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const selected = () => w.findAll('.van-picker-column__item--selected').map((i) => i.text())
/**
 * Finds the item by its text, so a name missing from that column throws here.
 */
async function pick(column: number, name: string) {
  await w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.text() === name)!.trigger('click')
  await t.settle()
}
/**
 * Gives the payload of the latest confirm, or undefined when none was emitted.
 */
async function confirm() {
  await w.find('.van-picker__confirm').trigger('click')
  await t.settle()
  return (w.emitted('confirm') as any[] | undefined)?.at(-1)?.[0]
}

describe('region picker mCity', () => {
  it('asks for the tree once, when created; confirming at once gives the first province, city and district', async () => {
    await place()
    expect(t.svc.callsTo('/shop-tools/district')).toHaveLength(1)
    expect(t.dialogs.loadingShown).toBe(1)
    // The loading notice is gone once the reply has arrived.
    expect(t.dialogs.loading).toBeNull()

    await openSheet()
    expect(await confirm()).toEqual({
      key: [0, 0, 0],
      value: ['310000', '310100', '310101'],
      label: ['上海市', '上海市', '黄浦区'],
      center: '121.484443,31.231763',
    })
    expect((w.vm as any).show).toBe(false)

    await openSheet()
    await openSheet()
    expect(t.svc.callsTo('/shop-tools/district')).toHaveLength(1)
  })

  it('turning the columns picks within the chosen province and city; reopening starts at the last choice', async () => {
    await place()
    await openSheet()
    await pick(0, '浙江省')
    expect(columns()[1]).toEqual(['杭州市', '宁波市'])
    await pick(1, '宁波市')
    expect(columns()[2]).toEqual(['海曙区', '江北区'])
    await pick(2, '江北区')
    const first = await confirm()
    expect(first).toEqual({ key: [1, 1, 1], value: ['330000', '330200', '330205'], label: ['浙江省', '宁波市', '江北区'], center: '121.555081,29.886781' })

    await openSheet()
    expect(selected()).toEqual(['浙江省', '宁波市', '江北区'])
    // a new province: its first city and that city's first district, never a leftover position
    await pick(0, '广东省')
    // From [1, 1, 1], turning the first column gives [2, 0, 0]; with the later indexes kept, the
    // second city of 广东省 would be shown.
    expect(selected()).toEqual(['广东省', '广州市', '越秀区'])
    expect((await confirm()).label).toEqual(['广东省', '广州市', '越秀区'])
  })

  it('"取消" hides the sheet and emits nothing', async () => {
    await place()
    await openSheet()
    await pick(0, '浙江省')
    await w.find('.van-picker__cancel').trigger('click')
    await t.settle()
    expect((w.vm as any).show).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // Each index is cut to its own list, from the province down: [9, 9, 9] becomes [2, 1, 2], the
  // last province, its last city and that city's last district.
  it.each([
    [[2, 1, 2], ['广东省', '深圳市', '宝安区']],
    // positions past the end of a list take its last entry
    [[1, 0, 9], ['浙江省', '杭州市', '滨江区']],
    [[9, 9, 9], ['广东省', '深圳市', '宝安区']],
  ])('opened at the positions %j it shows and gives %j', async (positions, names) => {
    await place()
    await openSheet(positions)
    expect(selected()).toEqual(names)
    expect((await confirm()).label).toEqual(names)
  })

  it('at level 2 still shows three columns but gives two codes, two names and the city centre', async () => {
    await place(mCity, { level: 2 })
    await openSheet()
    expect(columns()).toHaveLength(3)
    // The centre is that of the deepest node given, here the city, so it differs from the
    // district's centre in the level 3 result.
    expect(await confirm()).toEqual({ key: [0, 0], value: ['310000', '310100'], label: ['上海市', '上海市'], center: '121.473667,31.230525' })
  })

  it('a failed tree request leaves it empty: confirming gives the positions and nothing else', async () => {
    // Set up by hand instead of through `place`: the failure must be scripted before mounting
    // sends the request.
    t = createTestApp({ signedIn: true })
    t.svc.script('/shop-tools/district', { code: 500, msg: '服务异常' })
    w = mount(mCity)
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('服务异常')
    await openSheet()
    // With no tree there is no node to take a centre from, so the result has no `center`.
    expect(await confirm()).toEqual({ key: [0, 0, 0], value: [], label: [] })
  })

  it('at level 3, a city without districts gives its province and city only', async () => {
    await place(mCity, {}, { regions: [{ adcode: '710000', name: '台湾省', center: '121.5,25.0', districts: [{ adcode: '710100', name: '台北市', center: '121.56,25.04', districts: [] }] }] })
    await openSheet()
    expect(columns()[2]).toEqual([])
    // The key keeps three positions, with 0 for the empty district list, while codes and names
    // stop at the last node that exists.
    expect(await confirm()).toEqual({ key: [0, 0, 0], value: ['710000', '710100'], label: ['台湾省', '台北市'], center: '121.56,25.04' })
  })
})

describe('two-level region picker city', () => {
  it('shows two columns and gives province and city; the catalogue still asks for three levels', async () => {
    await place(city)
    // The depth asked for does not follow the number of columns shown.
    expect(t.svc.callsTo('/shop-tools/district')[0].body).toMatchObject({ subdistrict: 3 })
    await openSheet()
    expect(columns()).toEqual([
      ['上海市', '浙江省', '广东省'],
      ['上海市'],
    ])
    await pick(0, '浙江省')
    await pick(1, '宁波市')
    // Only two positions are kept here, and the centre is the city's own.
    expect(await confirm()).toEqual({ key: [1, 1], value: ['330000', '330200'], label: ['浙江省', '宁波市'], center: '121.62454,29.860258' })
  })

  it('at level 3 shows the district column and gives the district', async () => {
    await place(city, { level: 3 })
    await openSheet()
    expect(columns()).toHaveLength(3)
    expect(await confirm()).toMatchObject({ key: [0, 0, 0], value: ['310000', '310100', '310101'] })
  })
})
