import { buildService, type StandIn } from './core'
import { defaultFixtures } from './state'
import { modules } from './modules'

export type { StandIn, ScriptStep, Call, Reply } from './core'
export { DEMO_ACCOUNT, versions } from './fixtures/base'

/** A stand-in of the alliance service with fresh in-memory state. */
export function createService(fixtures: Record<string, any> = {}, options: { control?: boolean } = {}): StandIn {
  return buildService({
    control: options.control,
    modules,
    createState: () => ({ ...defaultFixtures(), ...JSON.parse(JSON.stringify(fixtures)) }),
  })
}
