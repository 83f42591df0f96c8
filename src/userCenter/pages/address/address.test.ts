/*
 * Runs the address list and its form in a test app, and mounts the settings dialog by itself.
 * Saving goes from the form through a store action and, after a toast and one second, back to the
 * list. The list stays empty whatever is saved, because the saved addresses end up in the store's
 * address book and not on the page. The clock is fake, so the return happens only when a test
 * advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { pageLoader } from '@/config/pages'
import SettingDialog from '@/userCenter/components/settingDialog.vue'

let t: TestApp
const LIST = '/userCenter/pages/address/address'
const EDIT = '/userCenter/pages/address/edit'

async function start(url = LIST) {
  t = createTestApp({ signedIn: true })
  await pageLoader(LIST)()
  await pageLoader(EDIT)()
  await t.open(url)
}
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
async function add(fields: Record<string, string>, makeDefault = false) {
  await tap('add')
  for (const [k, v] of Object.entries(fields)) await q(k).setValue(v)
  if (makeDefault) await tap('default')
  await tap('save')
  await vi.advanceTimersByTimeAsync(1000)
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('user centre address pages', () => {
  // a dialog log: the loading indicator (with its mask) and the toasts, in order
  function logDialogs() {
    const log: string[] = []
    const { showLoading, toast } = t.dialogs
    // Notes the call first and then passes it on with its result, so the dialogs still work. A
    // missing mask is logged as false.
    t.dialogs.showLoading = (o = {}) => (log.push(`loading ${o.title} mask=${!!o.mask}`), showLoading(o))
    t.dialogs.toast = (o) => (log.push(`toast ${o.title}`), toast(o))
    return log
  }

  it('a template: after an add and an edit the list still shows only "暂无收货地址" and "新增地址"', async () => {
    await start()
    expect(q('empty').text()).toBe('暂无收货地址')
    await tap('add')
    expect(q('region').text()).toContain('请选择所在地区')
    const log = logDialogs()
    // The form is saved without any input: it has no required fields, which is why the address
    // book checked below holds an entry with an empty name.
    await tap('save')
    expect(log).toEqual(['loading 保存中... mask=false', 'toast 添加成功'])
    // Checks both sides of the limit: still on the form at 999 ms, back on the list at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    expect(all('address')).toHaveLength(0)
    expect(q('empty').text()).toBe('暂无收货地址')

    // the form opened on an address (as the edit icon would) saves as an edit
    const row = { id: 7, name: '王小明', mobile: '13800000001', province: '浙江省', city: '杭州市', district: '上城区', address: '文三路8号', default: 1 }
    const { navigateTo } = await import('@/platform/pages/stack')
    // The whole address travels in the page address as JSON. It must be encoded, or characters
    // such as & would cut the query apart.
    await navigateTo(`${EDIT}?data=${encodeURIComponent(JSON.stringify(row))}`)
    await t.settle()
    expect((q('name').element as HTMLInputElement).value).toBe('王小明')
    expect(q('region').text()).toContain('浙江省 杭州市 上城区')
    expect(q('default').classes()).toContain('van-switch--on')
    await q('name').setValue('王大明')
    // Empties the array in place, since the wrapped dialogs keep pushing to this same array.
    log.length = 0
    await tap('save')
    expect(log).toEqual(['loading 保存中... mask=false', 'toast 修改成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    expect(all('address')).toHaveLength(0)
    expect(q('empty').exists()).toBe(true)
    expect(q('add').text()).toBe('新增地址')
    // the action kept what was saved, for the app's run
    expect(t.store.state.user.addressBook.map((a: any) => a.name)).toEqual(['王大明', ''])
  })

  it('the region picker first opens at 0, 0, 1 and keeps its positions', async () => {
    await start(EDIT)
    await tap('region')
    const city = t.page().findComponent({ name: 'm-city' })
    expect((city.vm as any).positions).toEqual([0, 0, 1])
  })

  it('the settings dialog shell shows its title and body, and its close icon asks to hide it', async () => {
    const w = mount(SettingDialog, { props: { title: '提示', visible: true }, slots: { default: '正文', footer: '<button>好</button>' } })
    expect(w.text()).toContain('提示')
    expect(w.text()).toContain('正文')
    await w.find('[data-test="close"]').trigger('click')
    // The dialog only asks to be hidden. It disappears once its owner passes visible as false,
    // which the next step does.
    expect(w.emitted('update:visible')).toEqual([[false]])
    await w.setProps({ visible: false })
    expect(w.find('[data-test="setting-dialog"]').exists()).toBe(false)
  })
})
