/*
 * Gathers the namespaces under one object and derives its type from it, while still exporting each
 * one separately.
 */
import { cart } from './cart'
import { common } from './common'
import { erp } from './erp'
import { integral } from './integral'
import { shop } from './shop'
import { user } from './user'

export { cart, common, erp, integral, shop, user }

/** The whole service catalogue, by namespace. */
export const service = { cart, user, common, erp, shop, integral }

export type Service = typeof service
