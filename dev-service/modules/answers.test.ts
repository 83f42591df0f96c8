import { describe, expect, it } from 'vitest'
import { createService } from '../index'

// The stand-in keeps and answers as the service would: money as two-decimal text, uploads under
// ids of their own, every balance payment in the store's bills.

type Svc = ReturnType<typeof createService>

/**
 * Returns the whole parsed answer, with its own `code` beside `data`; the HTTP status is not
 * looked at.
 */
async function post(svc: Svc, token: string, path: string, body: unknown = {}) {
  const res = await svc.fetch(`http://stand-in.test/channel${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

async function upload(svc: Svc, token: string) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'a.jpg', { type: 'image/jpeg' }))
  form.append('folder', 'upload/image')
  // No content type is set by hand: a multipart body needs the boundary that is generated along
  // with it.
  const res = await svc.fetch('http://stand-in.test/channel/shop-tools/upload', { method: 'POST', headers: { token }, body: form })
  return (await res.json()).data as { url: string; thumb_id: number }
}

/** The fixture goods 101 as read, edited with `change` and saved, then read again. */
async function saveGoods(svc: Svc, token: string, change: (g: any) => void) {
  // `change` edits the read object in place, and that whole object is sent back, as a form would
  // do.
  const goods = (await post(svc, token, '/erp-goods/read', { spu_id: 101 })).data
  change(goods)
  expect((await post(svc, token, '/erp-goods/edit', goods)).code).toBe(200)
  return (await post(svc, token, '/erp-goods/read', { spu_id: 101 })).data
}

describe('the stand-in answers as the service keeps', () => {
  it.each([
    ['89.9', '89.90'],
    ['100', '100.00'],
    ['0.5', '0.50'],
    ['12.34', '12.34'],
  ])('a goods saved with the price %s answers "%s"', async (sent, kept) => {
    const svc = createService()
    const token = svc.signIn(1)
    const read = await saveGoods(svc, token, (g) => {
      for (const s of g.sku) Object.assign(s, { sales_price: sent, cost_price: sent, price: sent })
    })
    // The expectation is built from the SKUs that were read, so it holds for any number of them.
    expect(read.sku.map((s: any) => [s.sales_price, s.cost_price, s.price])).toEqual(read.sku.map(() => [kept, kept, kept]))
    // The price on the goods itself must follow the same format as those of its SKUs.
    expect(read.sales_price).toBe(kept)
  })

  it('a level keeps its price as two-decimal text', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    const level = (await post(svc, token, '/shop-levels/index')).data[0]
    expect((await post(svc, token, '/shop-levels/update', { ...level, price: '1999.5' })).code).toBe(200)
    expect((await post(svc, token, '/shop-levels/read', { id: level.id })).data.price).toBe('1999.50')
  })

  it('an upload never stands for a picture of the fixtures: a goods saved as read keeps its pictures', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    const before = (await post(svc, token, '/erp-goods/read', { spu_id: 101 })).data
    const stored = await upload(svc, token)
    // If the new upload took the fixture picture's id, the untouched save below could swap the
    // picture.
    expect(stored.thumb_id).not.toBe(before.thumb_id)
    const read = await saveGoods(svc, token, () => {})
    // Thumb, banners and SKU pictures are compared separately, since each is answered in a place
    // of its own.
    expect([read.thumb, read.banners, read.sku.map((s: any) => s.thumb)]).toEqual([before.thumb, before.banners, before.sku.map((s: any) => s.thumb)])
    // and a picture uploaded for it is the one shown
    const changed = await saveGoods(svc, token, (g) => (g.thumb_id = stored.thumb_id))
    expect(changed.thumb).toBe(stored.url)
  })

  it('a wholesale order paid from the store balance adds its row to the store bills', async () => {
    const svc = createService()
    const token = svc.signIn(1)
    // Placed straight into the state so that it matches the password sent with the payment.
    svc.state.payPasswords.push({ uid: 1, password: '123456' })
    const due = (svc.state.pfOrders as any[]).find((o) => o.shop_id === 1 && o.status === 0)
    // The length comparison works only while all bills fit on this one page of 50; a full page
    // would hide the added row.
    const bills = async () => (await post(svc, token, '/channel-shop-all-bill/list', { page: 1, page_size: 50 })).data.list
    const before = await bills()
    expect((await post(svc, token, '/shop-pay/pay', { order_ids: [due.order_no], pay_type: 30, password: '123456' })).code).toBe(200)
    const after = await bills()
    expect(after).toHaveLength(before.length + 1)
    // The list is sorted by id, highest first, so the new bill is at index 0. Type 2 is money
    // going out.
    expect(after[0]).toMatchObject({ content: `批发订单支付 ${due.order_no}`, amount: due.total, type: 2 })
  })
})
