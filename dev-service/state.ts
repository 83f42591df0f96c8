import * as base from './fixtures/base'
<<<<<<< HEAD
import * as orders from './fixtures/orders'
=======
import * as goods from './fixtures/goods'
>>>>>>> main

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** The fixtures every stand-in starts from; a test may replace any top-level field. */
export function defaultFixtures(): Record<string, any> {
  return {
    users: clone(base.users),
    shops: clone(base.shops),
    config: clone(base.config),
    version: clone(base.version),
    uploads: [],
<<<<<<< HEAD
    ...clone(orders.ordersFixtures()),
=======
    storeGoods: clone(goods.storeGoods),
    smsCodes: [],
>>>>>>> main
  }
}
