/*
 * Commits mutations of the shop, erp and common modules and reads the results back, mostly through
 * the store's getters, so mutation, state and getter are checked together. Each test builds its
 * own store, so none depends on what another committed. The basket and the stock-in lines follow
 * the same merge rules under different field names (`sku_id` with `goodsNum`, `id` with
 * `curCount`). The rest covers the status tables, the freshness of the starting state and the
 * slots that hand a record from one screen to another.
 */
import { describe, expect, test } from 'vitest'
import { isReactive } from 'vue'
import { createAppStore } from '@/store'
import { statusText } from './modules/common'

/**
 * `extra` is spread last, so it can add fields or override the fixed `stock` of 5.
 */
const line = (sku_id: number | string, goodsNum: number | string, extra: Record<string, unknown> = {}) => ({ sku_id, goodsNum, stock: 5, ...extra })
/**
 * Reduces lines to id and count pairs, so one `toEqual` checks order, counts and the type of each
 * id, while other fields are ignored.
 */
const skus = (list: any[]) => list.map((l) => [l.sku_id, l.goodsNum])

describe('the order desk basket (shop/PRODUCTLIST)', () => {
  test('a SKU already in the basket gets the added quantity on its line, in place; new SKUs follow in the order given', () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, 3), line(2, 1)])
    // Taken before the second commit. Vue returns one proxy per raw object, so the later `toBe`
    // holds only if the merge keeps this very line object.
    const held = store.getters.orderList[0]
    // SKU 1 sits between two new ones here, yet stays first in the basket with 3 + 2 = 5; 9 and 7
    // go to the end in payload order.
    store.commit('shop/PRODUCTLIST', [line(9, 1), line(1, 2), line(7, 4)])
    expect(skus(store.getters.orderList)).toEqual([
      [1, 5],
      [2, 1],
      [9, 1],
      [7, 4],
    ])
    // the held line itself took the count, and is not capped at its stock
    expect(store.getters.orderList[0]).toBe(held)
    expect(held.goodsNum).toBe(5)
  })

  test('counts are read as whole numbers; ids given as text and as numbers are one SKU', () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, '2')])
    // Text counts are added as numbers: 2 + 3 gives 5, not '23', and '2.9' loses its fraction. The
    // merged line keeps the held id, the number 1, not the incoming '1'.
    store.commit('shop/PRODUCTLIST', [line('1', '3'), line(4, '2.9')])
    expect(skus(store.getters.orderList)).toEqual([
      [1, 5],
      [4, 2],
    ])
  })

  test('two incoming lines of one new SKU become one line', () => {
    const store = createAppStore()
    // The basket is empty here, so the second line has to find the one added from the same
    // payload: 1 + 2 = 3.
    store.commit('shop/PRODUCTLIST', [line(3, 1), line(3, 2)])
    expect(skus(store.getters.orderList)).toEqual([[3, 3]])
  })

  test("the caller's lines are left untouched, and later changes to them do not reach the basket", () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, 1)])
    const incoming = [line(1, 2), line(2, 1)]
    store.commit('shop/PRODUCTLIST', incoming)
    // Compared with freshly built lines: a merge that wrote its sum into the incoming object would
    // show 3 for SKU 1.
    expect(incoming).toEqual([line(1, 2), line(2, 1)])
    // SKU 2 was new, so its line was appended. Were the caller's object itself stored, the basket
    // would now read 99.
    incoming[1].goodsNum = 99
    expect(store.getters.orderList[1].goodsNum).toBe(1)
  })

  test('no payload empties the basket; an empty list leaves it as it is', () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, 1), line(2, 2)])
    store.commit('shop/PRODUCTLIST', [])
    expect(skus(store.getters.orderList)).toEqual([
      [1, 1],
      [2, 2],
    ])
    store.commit('shop/PRODUCTLIST')
    expect(store.getters.orderList).toEqual([])
  })

  test('taking a held order back: empty first, then its lines replace the basket', () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, 4)])
    // Without this commit the next one would merge, and SKU 1 would read 4 + 2 = 6 instead of 2.
    store.commit('shop/PRODUCTLIST')
    store.commit('shop/PRODUCTLIST', [line(1, 2), line(5, 1)])
    expect(skus(store.getters.orderList)).toEqual([
      [1, 2],
      [5, 1],
    ])
  })

  test('the steppers set a line by its index and remove it; later lines move up', () => {
    const store = createAppStore()
    store.commit('shop/PRODUCTLIST', [line(1, 1), line(2, 1), line(3, 1)])
    // Index 1 is SKU 2, and the count is set, not added. The order matters: after the removal
    // below, index 1 would be SKU 3.
    store.commit('shop/SETPRODUCTLISTNUM', { index: 1, goodsNum: 4 })
    store.commit('shop/DELPRODUCTLISTNUM', 0)
    expect(skus(store.getters.orderList)).toEqual([
      [2, 4],
      [3, 1],
    ])
  })
})

describe('stock-in and return lines (erp/SET_ENTER_REFUND_GOODS)', () => {
  test('merged by id with curCount, in place; new lines appended in order; no payload empties', () => {
    const store = createAppStore()
    store.commit('erp/SET_ENTER_REFUND_GOODS', [
      { id: 11, curCount: 1 },
      { id: 12, curCount: 2 },
    ])
    // Id 13 comes first in the payload but still lands behind 11 and 12; the text count '3' makes
    // 2 + 3 = 5.
    store.commit('erp/SET_ENTER_REFUND_GOODS', [
      { id: 13, curCount: 1 },
      { id: 12, curCount: '3' },
    ])
    store.commit('erp/SET_ENTER_REFUND_GOODS', [])
    expect(store.getters.curEnterRefundGoods.map((l: any) => [l.id, l.curCount])).toEqual([
      [11, 1],
      [12, 5],
      [13, 1],
    ])
    // Index 2 is id 13, whose count goes from 1 to 6. Removing index 0 afterwards drops id 11.
    store.commit('erp/SET_ENTER_REFUND_GOODS_NUM', { index: 2, curCount: 6 })
    store.commit('erp/DEL_ENTER_REFUND_GOODS_NUM', 0)
    expect(store.getters.curEnterRefundGoods.map((l: any) => [l.id, l.curCount])).toEqual([
      [12, 5],
      [13, 6],
    ])
    store.commit('erp/SET_ENTER_REFUND_GOODS')
    expect(store.getters.curEnterRefundGoods).toEqual([])
  })

  test('the print lines merge the same way, apart from the stock-in lines', () => {
    const store = createAppStore()
    store.commit('erp/SET_PRINT_GOODS', [{ id: 1, curCount: 1 }])
    // The second commit adds 1 + 1 on the print list only, since each mutation is bound to its own
    // state field.
    store.commit('erp/SET_PRINT_GOODS', [{ id: 1, curCount: 1 }])
    expect(store.getters.curPrintGoods).toEqual([{ id: 1, curCount: 2 }])
    expect(store.getters.curEnterRefundGoods).toEqual([])
  })
})

describe('fixed tables and slots', () => {
  test('the link-target types: eight, in order', () => {
    const store = createAppStore()
    expect(store.getters.comNavigatorType.map((t: any) => `${t.label}:${t.value}`)).toEqual([
      '指定商品:product',
      '指定分类:category',
      '指定品牌:brand',
      '秒杀活动:killGoods',
      '拼团活动:group',
      '砍价活动:kanjia',
      '主题活动:theme',
      '直播间列表页:liveVideo',
    ])
  })

  // The same code can differ between tables: 3 is '待评价' for customer orders but '已完成' for
  // wholesale ones. Each row includes one code without an entry.
  test.each([
    ['order_status', [-1, 0, 1, 2, 3, 4, 5], ['已取消', '待支付', '待发货', '待收货', '待评价', '已完成', '']],
    ['pf_order_status', [-1, 0, 1, 2, 3, 4], ['已取消', '待支付', '待发货', '待收货', '已完成', '']],
    ['order_refund_status', [-2, -1, 0, 1, 2, 3, 4, 5], ['已拒绝', '已取消', '待处理', '等待用户发货', '待收货', '已完成', '等待上级确认', '']],
    ['pf_order_refund_status', [-2, -1, 0, 1, 2, 3, 4, 5], ['已拒绝', '已取消', '待审核', '同意回寄', '待确认', '已完成', '等待上级确认', '']],
    ['roleData', [0, 1, 2, 3, 4], ['', '管理员', '收银', '导购', '店员']],
  ])('%s reads each code as its text, a code without an entry as empty text', (table, codes, texts) => {
    const store = createAppStore()
    expect(codes.map((c) => statusText(store.getters[table], c))).toEqual(texts)
    expect(codes.map((c) => statusText(store.getters[table], String(c)))).toEqual(texts)
    // Every plain object inherits `toString`, so a bare `table[code]` would return a function; the
    // own-property check gives empty text.
    expect(statusText(store.getters[table], 'toString')).toBe('')
  })

  test('each store starts from fresh state: a basket or slot of one store is not seen by the next', () => {
    const a = createAppStore()
    a.commit('shop/PRODUCTLIST', [line(1, 1)])
    a.commit('erp/SET_SELECT_USER', { uid: 3 })
    // Changes the state directly. `erpState` copies the frozen constant into a new array for each
    // store, so the pop shortens only the list of `a`.
    a.state.erp.comNavigatorType.pop()
    a.commit('common/SET_CURACTGOODS', [{ id: 1 }])
    const b = createAppStore()
    expect(b.getters.orderList).toEqual([])
    expect(b.getters.curSelectUser).toBeNull()
    expect(b.getters.comNavigatorType).toHaveLength(8)
    expect(b.getters.curActGoods).toEqual([])
  })

  test('a commit without a payload clears a hand-over slot', () => {
    const store = createAppStore()
    store.commit('erp/SET_ORDER_ADDRESS', { id: 1 })
    store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { index: 0, type: 'banner', data: [] })
    // The payload is undefined here, which the erp setter stores as null.
    store.commit('erp/SET_ORDER_ADDRESS')
    store.commit('erp/SET_CUR_EDIT_COM_DETAIL')
    expect([store.getters.curOrderAddress, store.getters.curComData]).toEqual([null, null])
  })

  test('a printer driver is kept as it is, outside the reactive system, and dropped with its device', () => {
    // The private field makes this a real check: `send()` called on a Vue proxy would throw a
    // TypeError, because a proxy doesn't carry the private fields of its target.
    class Driver {
      #socket = 1
      send() {
        return this.#socket
      }
    }
    const store = createAppStore()
    const driver = new Driver()
    store.commit('erp/SAVE_BLUETOOTH_OBJECT', driver)
    // Fills the device slot too, so the close below can be seen to clear both.
    store.commit('erp/SET_BLUETOOTH_DEVICE', { deviceId: 'AA' })
    expect(store.getters.bluetoothObj).toBe(driver)
    expect(isReactive(store.getters.bluetoothObj)).toBe(false)
    expect(store.getters.bluetoothObj.send()).toBe(1)
    store.commit('erp/CLOSE_BLUETOOTH_OBJECT')
    expect([store.getters.bluetoothObj, store.getters.curDevice]).toEqual([null, null])
  })

  test('a stored record is the one given: in-place changes by its editor are seen through the getter', () => {
    const store = createAppStore()
    const group = { name: 'A' }
    store.commit('erp/SET_GROUP', group)
    // Writes to the plain object, not to the store's proxy. The getter shows 'B' only because the
    // setter stored a reference and no copy.
    group.name = 'B'
    expect(store.getters.group.name).toBe('B')
  })
})
