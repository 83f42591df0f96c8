import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { pageLoader } from '@/config/pages'
import { onAppEvent } from '@/platform/pages/events'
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
  it('start empty; a saved address is listed (not only announced), the latest default alone marked', async () => {
    await start()
    expect(q('empty').text()).toBe('暂无收货地址')
    await tap('add')
    expect(q('region').text()).toContain('请选择所在地区')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(t.pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    expect(all('address')).toHaveLength(1)

    await add({ name: '王小明', mobile: '13800000001', address: '南京西路1266号' }, true)
    await add({ name: '李四', mobile: '13900000002', address: '文三路8号' }, true)
    const rows = all('address')
    expect(rows.map((r) => r.find('b').text())).toEqual(['李四', '王小明', ''])
    expect(rows.map((r) => r.find('.addr__default').exists())).toEqual([true, false, false])
  })

  it('edit opens the form with the address; its save changes that row', async () => {
    await start()
    await add({ name: '王小明', mobile: '13800000001', address: '南京西路1266号' }, true)
    await tap('edit')
    expect(parseUrl(t.pages().at(-1)!).path).toBe(EDIT)
    expect((q('name').element as HTMLInputElement).value).toBe('王小明')
    expect(q('default').classes()).toContain('van-switch--on')
    await q('name').setValue('王大明')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(all('address').map((r) => r.find('b').text())).toEqual(['王大明'])
  })

  it('delete asks first; pick mode hands the row back as "checkAddress" and goes back', async () => {
    await start()
    await add({ name: 'A', mobile: '1', address: 'x' })
    t.dialogs.modalAnswers.push(false)
    await tap('del')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '是否要删除该收货地址吗？' })
    expect(all('address')).toHaveLength(1)
    await tap('address') // not in pick mode: nothing
    expect(t.pages()).toHaveLength(1)
    await tap('del')
    expect(t.dialogs.lastToast()).toBe('删除成功')
    expect(q('empty').exists()).toBe(true)
  })

  it('in pick mode a tap hands the address over', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(LIST)()
    t.store.commit('user/SAVE_ADDRESS', { id: 7, name: 'A', mobile: '1', province: '浙江省', city: '杭州市', district: '上城区', address: 'x', default: 0 })
    await t.open('/pages/index/index')
    const { navigateTo } = await import('@/platform/pages/stack')
    await navigateTo(`${LIST}?source=1`)
    await t.settle()
    const got: unknown[] = []
    const off = onAppEvent('checkAddress', (a) => got.push(a))
    expect(q('address').text()).toContain('浙江省 杭州市 上城区 x')
    await tap('address')
    off()
    expect(got).toEqual([expect.objectContaining({ id: 7 })])
    expect(t.pages()).toHaveLength(1)
  })

  it('the settings dialog shell shows its title and body, and its close icon asks to hide it', async () => {
    const w = mount(SettingDialog, { props: { title: '提示', visible: true }, slots: { default: '正文', footer: '<button>好</button>' } })
    expect(w.text()).toContain('提示')
    expect(w.text()).toContain('正文')
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
    await w.setProps({ visible: false })
    expect(w.find('[data-test="setting-dialog"]').exists()).toBe(false)
  })
})
