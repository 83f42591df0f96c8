import type { StandIn } from '../core'
import { sessionModule } from './session'
import { commonModule } from './common'
import { goodsModule } from './goods'
import { paymentsModule } from './payments'

// Each area of the service registers its operations here.
export const modules: ((svc: StandIn) => void)[] = [sessionModule, commonModule, goodsModule, paymentsModule]
