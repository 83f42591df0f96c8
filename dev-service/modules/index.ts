import type { StandIn } from '../core'
import { regionsModule } from './regions'
import { sessionModule } from './session'

// Each area of the service registers its operations here.
export const modules: ((svc: StandIn) => void)[] = [sessionModule, regionsModule]
