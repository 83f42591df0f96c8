import type { StandIn } from '../core'
import { sessionModule } from './session'
import { commonModule } from './common'
import { goodsModule } from './goods'
import { regionsModule } from './regions'
import { ordersModule } from './orders'
import { paymentsModule } from './payments'
import { deskModule } from './desk'
import { homeModule } from './home'
import { labelsModule } from './labels'
import { stockModule } from './stock'
import { wholesaleModule } from './wholesale'
import { pfOrdersModule } from './pfOrders'
import { pfOrderViewsModule } from './pfOrderViews'
import { membersModule } from './members'
import { profileModule } from './profile'
import { marketingModule } from './marketing'
import { storefrontModule } from './storefront'
import { materialModule } from './material'
import { accountModule } from './account'
import { settingsModule } from './settings'
import { activitiesModule } from './activities'
import { teamModule } from './team'
import { pointsModule } from './points'
import { taxonomyModule } from './taxonomy'
import { updateModule } from './update'

// Each area of the service registers its operations here: one import and one line each.
export const modules: ((svc: StandIn) => void)[] = [
  sessionModule,
  commonModule,
  goodsModule,
  regionsModule,
  ordersModule,
  paymentsModule,
  deskModule,
  homeModule,
  labelsModule,
  stockModule,
  wholesaleModule,
  pfOrdersModule,
  // after the store orders' module: it passes on what is not a wholesale record
  pfOrderViewsModule,
  membersModule,
  profileModule,
  marketingModule,
  storefrontModule,
  materialModule,
  accountModule,
  settingsModule,
  activitiesModule,
  teamModule,
  pointsModule,
  taxonomyModule,
  updateModule,
]
