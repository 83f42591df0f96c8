/*
 * Mounts a whole test app for each case, opens the order detail page by id, and checks what it
 * drew, which requests the service recorded and where the page stack ended up. The variable t
 * holds the app of the running case, and the lookup helpers query it afresh on each call, so they
 * work only once an app exists and they see the DOM as it stands after a redraw. Actions follow
 * one rhythm: trigger, settle, then assert. The second group deals with the lines of an order:
 * tracking, the dialog that changes a shipping number, and the out-of-stock notice.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'

let t: TestApp

// the code generator loads on first use; a slow first load is not what these tests look at
beforeAll(() => import('qrcode'))
// Runs before the app is created, so timers the page starts land on the fake clock and not on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
})
/**
 * The id travels in the page URL, so the page receives it as text; that is why opening 1003 leads
 * to a read with id '1003'. Fixtures passed here replace the service's data for this app only.
 */
async function openDetail(id: number, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await t.open(`/Erp/pages/order/detail?id=${id}`)
  // the pickup code is drawn after the page has redrawn
  await t.settle()
}

const bar = () => t.page().find('[data-test="detail-bar"]')
/**
 * Gives an empty list both for a missing bar and for a bar without buttons. A case that must tell
 * the two apart has to ask bar().exists() itself.
 */
const barButtons = () => (bar().exists() ? bar().findAll('button').map((b) => b.text()) : [])
const line = (i: number) => t.page().findAll('[data-test="detail-line"]')[i]
const lineButtons = (i: number) => line(i).findAll('button').map((b) => b.text())
/**
 * Matches the whole label, not a part of it, and takes the first hit. A missing button comes back
 * undefined, so the case fails at the trigger that follows.
 */
const button = (w: ReturnType<TestApp['page']>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('order detail', () => {
  it('a delivered order awaiting shipment: address, buyer, lines with their buttons, facts, "发货"', async () => {
    await openDetail(1003)
    expect(t.svc.callsTo('/shop-order/read').map((c) => c.body)).toEqual([{ id: '1003' }])
    expect(t.svc.callsTo('/shop-tools/express-list').length).toBe(1)
    expect(t.page().find('[data-test="detail-address"]').text()).toContain('张三 13700001111')
    expect(t.page().find('[data-test="detail-buyer"]').text()).toContain('金卡会员')
    expect(lineButtons(0)).toEqual(['缺货通知'])
    expect(line(0).find('[data-test="line-state"]').text()).toBe('待发货')
    const facts = t.page().find('[data-test="detail-facts"]').text()
    expect(facts).toContain('待发货')
    expect(facts).toContain('支付方式微信支付')
    expect(facts).not.toContain('收货时间')
    expect(t.page().find('[data-test="detail-fee"]').text()).toBe('运费￥10.00')
    expect(barButtons()).toEqual(['发货'])
    expect(t.page().find('[data-test="pickup-code"]').exists()).toBe(false)

    await button(bar(), '发货').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/detail_send?id=1003')
  })

  it('a pickup order: no address, no freight, no line buttons; the QR code of "local_code=" and its code', async () => {
    await openDetail(1007)
    expect(t.page().find('[data-test="detail-address"]').exists()).toBe(false)
    expect(t.page().find('[data-test="detail-fee"]').exists()).toBe(false)
    expect(lineButtons(0)).toEqual([])
    // The image appears only after an asynchronous drawing step. With fake timers on, vi.waitFor
    // moves the fake clock forward between its attempts, so this polls without real waiting.
    await vi.waitFor(() => expect(t.page().find('[data-test="pickup-code"] img').exists()).toBe(true))
    const code = t.page().find('[data-test="pickup-code"] img')
    // The encoded text is read from an attribute, which spares the test from decoding the image.
    expect(code.attributes('data-text')).toBe('local_code=K1007')
    expect(code.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    // state 3 with a line free of after-sales
    expect(barButtons()).toEqual(['申请售后'])
    await button(bar(), '申请售后').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/refund_apply?id=1007')
  })

  it('no "申请售后" once every line is in after-sales; no "发货" when the lines to ship are all in after-sales', async () => {
    await openDetail(1010)
    expect(barButtons()).toEqual([])
    expect(line(0).find('[data-test="line-state"]').text()).toBe('售后中')
    // openDetail below overwrites t, after which the first app could no longer be reached to
    // unmount it.
    t.host!.unmount()
    const fixtures = { storeOrders: [] as any[] }
    const { storeOrders } = await import('@dev-service/fixtures/orders')
    // The fixture module is shared by whoever imports it, so the order is copied through JSON
    // before its lines are changed; editing it in place would leak into other cases.
    const o = JSON.parse(JSON.stringify(storeOrders.find((x) => x.id === 1004)))
    o.lines.forEach((l: any) => (l.after_sales_status = 2))
    fixtures.storeOrders = [o]
    await openDetail(1004, fixtures)
    expect(barButtons()).toEqual([])
    expect(line(0).find('[data-test="line-state"]').text()).toBe('售后成功')
    // free delivery
    expect(t.page().find('[data-test="detail-fee"]').text()).toBe('运费免邮')
  })

  // Separates "no freight given" from "a freight of zero": 0, the empty string and null read as
  // free, while '0.00' is a non-empty string, hence truthy, and is printed as an amount.
  it.each([
    [0, '运费免邮'],
    ['', '运费免邮'],
    [null, '运费免邮'],
    ['0.00', '运费￥0.00'],
    ['8.00', '运费￥8.00'],
  ])('a freight of %j reads %s', async (fee, text) => {
    const { storeOrders } = await import('@dev-service/fixtures/orders')
    const o = JSON.parse(JSON.stringify(storeOrders.find((x) => x.id === 1004)))
    o.fee = fee
    await openDetail(1004, { storeOrders: [o] })
    expect(t.page().find('[data-test="detail-fee"]').text()).toBe(text)
  })

  it('a membership order shows no action bar and no line buttons', async () => {
    await openDetail(1005)
    // Asked directly, because barButtons() would return the same empty list for a bar that is
    // present but has no buttons.
    expect(bar().exists()).toBe(false)
    expect(lineButtons(0)).toEqual([])
  })

  it('"去付款" of an unpaid order opens the desk payment page', async () => {
    await openDetail(1001)
    await button(bar(), '去付款').trigger('click')
    await t.settle()
    // orderSns is a JSON array in URL encoding: %5B%22SO2024051001001%22%5D decodes to
    // ["SO2024051001001"], so even a single order is passed as a list.
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/goods/pay?showPay=1&orderSns=%5B%22SO2024051001001%22%5D&payMoney=168.00')
  })

  it('copies the address and the order number', async () => {
    await openDetail(1006)
    await button(t.page().find('[data-test="detail-address"]'), '复制').trigger('click')
    await t.page().find('[data-test="detail-order-no"]').trigger('click')
    await t.settle()
    // The address is copied as one text, receiver, mobile and full address joined by commas; the
    // entries stand in the order of the two taps.
    expect(t.clipboard.texts).toEqual(['张三,13700001111,上海市静安区南京西路100号', 'SO2024051001006'])
    expect(t.dialogs.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['复制成功', 'success'],
      ['复制成功', 'success'],
    ])
  })
})

describe('order detail: a shipped line', () => {
  const dialogBox = () => t.page().find('[data-test="express-dialog"]')

  it('"查询物流" opens tracking by number', async () => {
    await openDetail(1006)
    expect(lineButtons(0)).toEqual(['修改物流', '查询物流'])
    await button(line(0), '查询物流').trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/detail_express?express_no=SF1400012345678')
  })

  it('"修改物流" opens filled with the line\'s number and carrier; an empty number shows "不能为空" and sends nothing', async () => {
    await openDetail(1006)
    await button(line(0), '修改物流').trigger('click')
    await t.settle()
    // The first input holds the number and the second the carrier. The carrier input shows the
    // label, while the request sends the code, here 'SF'.
    const inputs = dialogBox().findAll('input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('SF1400012345678')
    expect((inputs[1].element as HTMLInputElement).value).toBe('顺丰速运')
    await inputs[0].setValue('')
    await button(dialogBox(), '提交').trigger('click')
    await t.settle()
    expect(dialogBox().text()).toContain('不能为空')
    expect(t.svc.callsTo('/shop-order/edit-express')).toEqual([])
  })

  it('sends the change, closes, says "提交成功" and reloads; a refused change keeps the dialog', async () => {
    await openDetail(1006)
    await button(line(0), '修改物流').trigger('click')
    await t.settle()
    await dialogBox().findAll('input')[0].setValue('SF555')
    // The scripted refusal is spent on one request, so the second submit below reaches the normal
    // handler and succeeds.
    t.svc.script('/shop-order/edit-express', { code: 400, msg: '单号格式不对' })
    await button(dialogBox(), '提交').trigger('click')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('单号格式不对')
    // Open or closed is read from the class, since the dialog element stays in the page after
    // closing.
    expect(dialogBox().classes()).toContain('m-dialog--show')

    await button(dialogBox(), '提交').trigger('click')
    await t.settle()
    // Both bodies are equal: the refused attempt did not lose the typed number, and the retry
    // sends it again without any new input.
    expect(t.svc.callsTo('/shop-order/edit-express').map((c) => c.body)).toEqual([
      { cog: [{ express_no: 'SF555', express_code: 'SF', cog_id: 8 }] },
      { cog: [{ express_no: 'SF555', express_code: 'SF', cog_id: 8 }] },
    ])
    expect(t.dialogs.lastToast()).toBe('提交成功')
    expect(dialogBox().classes()).not.toContain('m-dialog--show')
    // One read from opening and one after the accepted change; the refusal caused none.
    expect(t.svc.callsTo('/shop-order/read').length).toBe(2)
  })

  it('a change answering after its dialog was closed and opened again neither closes it nor says "提交成功"; the order is read again', async () => {
    await openDetail(1006)
    await button(line(0), '修改物流').trigger('click')
    await t.settle()
    await dialogBox().findAll('input')[0].setValue('SF555')
    // Keeps the reply back until release() is called. Waiting for late.arrived makes sure the
    // request has reached the service before the dialog is cancelled, otherwise the case would not
    // test a late answer.
    const late = t.svc.hold('/shop-order/edit-express')
    await button(dialogBox(), '提交').trigger('click')
    await late.arrived
    await button(dialogBox(), '取消').trigger('click')
    await t.settle()
    // This second opening is a new edit. The held reply belongs to the first one and must not
    // close the dialog the user is looking at now.
    await button(line(0), '修改物流').trigger('click')
    await t.settle()
    late.release()
    await t.settle()
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('提交成功')
    expect(dialogBox().classes()).toContain('m-dialog--show')
    // The service did take the change, so the page still refreshes the order even though it stays
    // quiet about the success.
    expect(t.svc.callsTo('/shop-order/read').length).toBe(2)
  })

  it('a carrier the list does not know opens as "点击选择" and is never sent', async () => {
    // openDetail is not used here because the carrier code has to be changed between creating the
    // app and opening the page, before the order is read.
    t = createTestApp({ signedIn: true })
    t.svc.state.storeOrders.find((o: any) => o.id === 1006).lines[0].express_code = 'JD'
    await t.open('/Erp/pages/order/detail?id=1006')
    await button(line(0), '修改物流').trigger('click')
    await t.settle()
    expect((dialogBox().findAll('input')[1].element as HTMLInputElement).value).toBe('')
    await button(dialogBox(), '提交').trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-order/edit-express')).toEqual([])
  })

  it('"缺货通知" asks first; a confirmed notice marks the line "缺货" and the button goes', async () => {
    await openDetail(1003)
    // Answers are used up in order: the first tap is cancelled and the second confirmed.
    t.dialogs.modalAnswers = [false, true]
    await button(line(0), '缺货通知').trigger('click')
    await t.settle()
    expect(t.dialogs.modals[0]).toMatchObject({ title: '提示', content: '是否通知缺货' })
    expect(t.svc.callsTo('/shop-order/out-of-stock-notice')).toEqual([])
    await button(line(0), '缺货通知').trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/shop-order/out-of-stock-notice').map((c) => c.body)).toEqual([{ order_goods_id: 3 }])
    expect(line(0).text()).toContain('缺货')
    expect(lineButtons(0)).toEqual([])
  })
})
