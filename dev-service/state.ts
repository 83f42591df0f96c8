/*
 * Builds the service's starting state by merging the fixture modules into one flat object. Every
 * field is deep-copied on the way in, so changes a request makes to one state never reach the
 * fixtures or a state built later. Some modules are spread whole and turn their exports into
 * top-level fields, while others contribute named fields only.
 */
import * as stock from './fixtures/stock'
import * as base from './fixtures/base'
import * as goods from './fixtures/goods'
import * as taxonomy from './fixtures/taxonomy'
import { regions } from './fixtures/regions'
import * as orders from './fixtures/orders'
import * as payments from './fixtures/payments'
import * as desk from './fixtures/desk'
import * as home from './fixtures/home'
import { wholesaleFixtures } from './fixtures/wholesale'
import { pfFixtures } from './fixtures/pfOrders'
import { membersFixtures } from './fixtures/members'
import * as profile from './fixtures/profile'
import * as marketing from './fixtures/marketing'
import * as storefront from './fixtures/storefront'
import * as material from './fixtures/material'
import * as account from './fixtures/account'
import * as settings from './fixtures/settings'
import { activities } from './fixtures/activities'
import * as team from './fixtures/team'
import * as points from './fixtures/points'

/**
 * Copies through JSON, so fixtures must be plain data: a Date would come out as text, and
 * undefined fields or functions would vanish.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** The fixtures every stand-in starts from; a test may replace any top-level field. One line each. */
export function defaultFixtures(): Record<string, any> {
  // Order matters: when two spreads carry the same field, the later one wins. For a module
  // imported as a namespace, each exported name becomes a field of the state, so renaming an
  // export renames the field. uploads must start as an array, because keepUpload derives ids from
  // its length: the first upload gets 900001.
  return {
    users: clone(base.users),
    shops: [...clone(base.shops), clone(settings.secondShop)],
    config: clone(base.config),
    version: clone(base.version),
    uploads: [],
    storeGoods: [...clone(goods.storeGoods), ...clone(desk.deskGoods)],
    ...clone(goods.goodsFixtures),
    ...clone(taxonomy.taxonomyFixtures),
    smsCodes: [],
    regions: clone(regions),
    ...clone(orders.ordersFixtures()),
    ...clone({ ...payments }),
    ...clone(desk.deskFixtures),
    ...clone(home),
    ...clone(wholesaleFixtures()),
    ...clone(pfFixtures()),
    ...clone(membersFixtures),
    ...clone({ ...profile }),
    ...clone({ ...marketing }),
    ...clone({ ...storefront }),
    ...clone({ ...material }),
    ...clone({ ...account }),
    userShops: clone(settings.userShops),
    payPasswords: [],
    activities: clone(activities),
    ...clone({ ...team }),
    ...clone({ ...points }),
    purchases: clone(stock.purchases),
    stockTakes: clone(stock.stockTakes),
  }
}
