/*
 * Tests the settings page and what is reached from it: nickname, birthday, avatar, sign-out and
 * the switch to another store. openSetting builds an app with a single adapted user and enters
 * through the user centre, so the stack starts with two pages. Scripted replies replace the
 * service's normal answer for the next request to a path, and queued modal answers decide what the
 * user replies to a question. The sign-out and switch tests mainly guard the order of requests,
 * the token each one carries and the clearing of state that belonged to the old session or store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages } from '@/platform/pages/stack'
import { fakePicture } from '@/platform/imagePicker/fake'
import { getToken } from '@/utils/mTool'
import { preload } from '@/Erp/desk/test-helpers'
import { users } from '@dev-service/fixtures/base'
import { birthdayRange, dayText } from '@/userCenter/account/birthday'

let t: TestApp
const SETTING = '/userCenter/pages/setting/setting'
const SHOPS = '/userCenter/pages/setting/change_shop'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'

const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Takes a full CSS selector, unlike q, which takes a bare data-test name. The index picks among
 * several matches; one past the last match makes the test fail with an error.
 */
const tap = async (sel: string, index = 0) => {
  await t.page().findAll(sel)[index].trigger('click')
  await t.settle()
}
/**
 * Listed from the bottom of the stack to the top, so at(-1) is the page on screen. The query
 * string is part of each url.
 */
const urls = () => getCurrentPages().map((p) => p.url)

/**
 * The given fields override those of the first base user, which becomes the one user the service
 * knows. The pages the tests may move to are loaded beforehand.
 */
async function openSetting(user: Record<string, unknown> = {}) {
  t = createTestApp({ signedIn: true, fixtures: { users: [{ ...users[0], ...user }] } })
  await preload(SETTING, '/userCenter/pages/setting/username', SHOPS, HOME, LOGIN)
  await t.open('/pages/userCenter/index')
  await tap('[data-entry="设置"]')
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 5 is June: the clock starts on 2 June 2024 at 10:00 local time.
  vi.setSystemTime(new Date(2024, 5, 2, 10, 0))
})

describe('settings page', () => {
  it('without nickname or birthday shows "修改" and "未设置"; the nickname page opens empty with "保存" disabled', async () => {
    await openSetting({ user_nickname: '', birthday: '' })
    expect(q('nickname').text()).toContain('修改')
    expect(q('birthday').text()).toBe('未设置')
    await tap('[data-test="nickname"]')
    // The missing nickname still travels as an empty query value, which is what makes the input
    // start empty.
    expect(urls().at(-1)).toBe('/userCenter/pages/setting/username?username=')
    expect((q('name').element as HTMLInputElement).value).toBe('')
    expect(q('save').attributes('disabled')).toBeDefined()
  })

  it('a refused nickname keeps the page, its input and the old name; an accepted one says "保存成功" and goes back', async () => {
    await openSetting()
    await tap('[data-test="nickname"]')
    await q('name').setValue('王老板')
    t.svc.script('/setting/name', { code: 400, msg: '昵称含有敏感词' })
    await tap('[data-test="save"]')
    // Longer than the 1000 ms after which an accepted save goes back, so a wrong return would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['昵称含有敏感词'])
    expect(urls().at(-1)).toContain('/userCenter/pages/setting/username')
    expect((q('name').element as HTMLInputElement).value).toBe('王老板')
    expect(t.store.getters.userInfo.user_nickname).toBe('王店长')

    // Nothing is typed again: the kept input is sent a second time, and the scripted refusal has
    // been used up.
    await tap('[data-test="save"]')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(urls().at(-1)).toBe(SETTING)
    expect(q('nickname').text()).toContain('王老板')
  })

  it('the birthday picker spans 60 years back to 2 years ahead; a picked day is saved and shown', async () => {
    // 2024 - 60 gives 1964 and 2024 + 2 gives 2026, with month and day unchanged. Object.values
    // follows the order of the properties, so the range must list its start before its end.
    expect(Object.values(birthdayRange(new Date(2024, 5, 2))).map(dayText)).toEqual(['1964-06-02', '2026-06-02'])
    await openSetting()
    await tap('[data-test="birthday"]')
    const picker = t.page().findComponent({ name: 'van-date-picker' })
    // The confirm event is emitted directly instead of scrolling the columns. The picker hands
    // over year, month and day as separate strings, which the page joins to 1990-03-08.
    picker.vm.$emit('confirm', { selectedValues: ['1990', '03', '08'], selectedOptions: [], selectedIndexes: [] })
    await t.settle()
    expect(t.svc.callsTo('/setting/birthday').map((c) => c.body)).toEqual([{ birthday: '1990-03-08' }])
    expect(q('birthday').text()).toBe('1990-03-08')
  })

  it('a new avatar is uploaded and shown once the service took it', async () => {
    await openSetting()
    // Queues the picture that the next tap on the avatar will receive from the picker.
    t.imagePicker.next.push([fakePicture('me.jpg')])
    await tap('[data-test="avatar"]')
    // The address comes from the upload record, so the checks below prove that the uploaded file,
    // not the local picture, is saved and shown.
    const url = t.svc.state.uploads[0].url
    expect(t.svc.callsTo('/setting/avatar').map((c) => c.body)).toEqual([{ avatar: url }])
    expect(q('avatar').attributes('src')).toBe(url)
  })
})

describe('sign-out', () => {
  it('asks first; on confirm the sign-in page replaces the whole stack and the user, token and store are gone', async () => {
    await openSetting()
    // Puts a product in the store first, as an order list that had been empty from the start would
    // prove nothing at the end.
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 1, goodsNum: 1 }])
    // Answers the first question with a refusal. The later taps queue no answer, and their
    // question counts as confirmed.
    t.dialogs.modalAnswers.push(false)
    await tap('[data-test="logout"]')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否退出登录' })
    expect(t.svc.callsTo('/shop-logout')).toEqual([])

    // A sign-out the service refuses must leave the user signed in, with stack and token as they
    // were.
    t.svc.script('/shop-logout', { code: 500, msg: '退出失败' })
    await tap('[data-test="logout"]')
    expect(urls()).toEqual(['/pages/userCenter/index', SETTING])
    expect(getToken()).toBeTruthy()

    await tap('[data-test="logout"]')
    expect(urls()).toEqual([LOGIN])
    expect(getToken()).toBeFalsy()
    expect(t.store.getters.userInfo).toEqual({})
    expect(t.store.getters.isLogin).toBe(false)
    expect(t.store.getters.shopInfo).toBeNull()
    expect(t.store.getters.orderList).toEqual([])
  })

  it('while not signed in the tap does nothing', async () => {
    await openSetting()
    // Changes the status while the settings page is already open, so the page has to check it at
    // the tap and not when it opens.
    t.store.commit('user/SETLOGINSTATUS', false)
    await tap('[data-test="logout"]')
    expect(t.dialogs.modals).toEqual([])
  })
})

describe('store switch', () => {
  it('stores the new token before asking the store and configuration with it, empties the old store, and restarts on the home tab', async () => {
    await openSetting()
    // Loads the current store's record, so that the switch has an old one to replace.
    await t.store.dispatch('shop/getShopInfo')
    // This and the next two commits leave data of the old store in three store modules; each must
    // be empty after the switch.
    t.store.commit('erp/SET_ORDER_ADDRESS', { receiver: '旧' })
    t.store.commit('common/SET_CURACTGOODS', [{ id: 1 }])
    t.store.commit('shop/PRODUCTLIST', [{ sku_id: 1, goodsNum: 1 }])
    await tap('[data-entry="切换门店"]')
    expect(t.page().findAll('[data-test="shop"]').map((r) => r.text())).toEqual([
      expect.stringMatching(/Morvanta旗舰店营业中.*可提现余额：3260\.00/),
      expect.stringMatching(/Morvanta静安寺店已打烊.*可提现余额：货款余额：120\.00/),
    ])
    expect(t.page().findAll('[data-test="shop"]')[0].find('[data-test="current"]').exists()).toBe(true)

    // Opening the pages has already produced requests; the slice taken from here holds those of
    // the switch.
    const before = t.svc.calls.length
    // Holds back the store's record for 300 ms, so the test can look at the page between the
    // switch and its completion.
    t.svc.script('/shop-info/read', { delay: 300 })
    await t.page().findAll('[data-test="shop"]')[1].trigger('click')
    // A second tap while the first switch is still running must be ignored; the single change-shop
    // request below proves it.
    await t.page().findAll('[data-test="shop"]')[1].trigger('click')
    await t.settle()
    // the home tab waits for the new store
    expect(urls().at(-1)).toBe(SHOPS)
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()

    const after = t.svc.calls.slice(before)
    // The order matters because the reply to the first request brings the token that the two
    // others must carry.
    expect(after.slice(0, 3).map((c) => c.path)).toEqual(['/shop/change-shop', '/shop-info/read', '/shop-tools/channel-info'])
    const token = getToken()
    expect([after[1].token, after[2].token]).toEqual([token, token])
    // The switch request itself still went out with the old token.
    expect(token).not.toBe(after[0].token)
    expect(t.svc.callsTo('/shop/change-shop')).toHaveLength(1)
    expect(t.store.getters.userInfo.shop_id).toBe(2)
    expect(t.store.getters.shopInfo.name).toBe('Morvanta静安寺店')
    expect(t.store.getters.curOrderAddress).toBeNull()
    expect(t.store.getters.curActGoods).toEqual([])
    expect(t.store.getters.orderList).toEqual([])
    expect(urls()).toEqual([HOME])
  })

  it('a failed store load asks to try again; a refused switch changes nothing', async () => {
    await openSetting()
    await tap('[data-entry="切换门店"]')
    const token = getToken()
    t.svc.script('/shop/change-shop', { code: 400, msg: '门店已停用' })
    await tap('[data-test="shop"]', 1)
    // After a refusal the token, the user's store and the page are checked together, since a
    // change to just one of them would mix two stores.
    expect(getToken()).toBe(token)
    expect(t.store.getters.userInfo.shop_id).toBe(1)
    expect(urls().at(-1)).toBe(SHOPS)
    // an accepted switch whose reply carries no token keeps the current store and user
    t.svc.script('/shop/change-shop', { code: 200, data: { shop_id: 2 } })
    await tap('[data-test="shop"]', 1)
    expect(getToken()).toBe(token)
    expect(t.store.getters.userInfo.shop_id).toBe(1)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '切换失败，请稍后再试' })
    expect(urls().at(-1)).toBe(SHOPS)

    // Counted before the switch: the failed read and its repetition after the confirmed question
    // make the expected two more.
    const reads = t.svc.callsTo('/shop-info/read').length
    t.svc.script('/shop-info/read', { code: 500, msg: '服务繁忙' })
    await tap('[data-test="shop"]', 1)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '门店信息加载失败，是否重试' })
    await t.settle()
    expect(t.svc.callsTo('/shop-info/read')).toHaveLength(reads + 2)
    expect(urls()).toEqual([HOME])
    expect(t.store.getters.shopInfo.name).toBe('Morvanta静安寺店')
  })

  it('a switch given up after the service switched restarts on the home tab, with the new token and no store record', async () => {
    await openSetting()
    await t.store.dispatch('shop/getShopInfo')
    t.store.commit('erp/SET_PRINT_GOODS_LIST', [{ spu_id: 101, print: true }])
    await tap('[data-entry="切换门店"]')
    // An array scripts successive requests, so the first read and its retry both fail.
    t.svc.script('/shop-info/read', [{ code: 500, msg: '服务繁忙' }, { code: 500, msg: '服务繁忙' }])
    // The first question is answered with a retry, the second with giving up.
    t.dialogs.modalAnswers.push(true, false)
    await tap('[data-test="shop"]', 1)
    await t.settle()
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['门店信息加载失败，是否重试', '门店信息加载失败，是否重试'])
    expect(urls()).toEqual([HOME])
    // The token already belongs to the new store, so the old record must not stay behind even
    // though no new one could be loaded.
    expect(t.store.getters.shopInfo).toBeNull()
    expect(t.store.state.erp.curPrintGoodsList).toEqual([])
    const token = getToken()
    const before = t.svc.calls.length
    const { switchTab } = await import('@/platform/pages/stack')
    // The user centre asks for order counts when it opens, which shows the token that later
    // requests carry.
    await switchTab('/pages/userCenter/index')
    await t.settle()
    const counts = t.svc.calls.slice(before).filter((c) => c.path === '/shop-order/order-count')
    // The next check would pass on an empty list, so at least one request has to be there.
    expect(counts.length).toBeGreaterThan(0)
    expect(counts.every((c) => c.token === token)).toBe(true)
  })
})
