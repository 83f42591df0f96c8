import { buildService, type StandIn } from './core'
import { defaultFixtures } from './state'
import { modules } from './modules'
import { servePictures } from './pictures'

export type { StandIn, ScriptStep, Call, Reply } from './core'
export { DEMO_ACCOUNT, versions } from './fixtures/base'

/** A stand-in of the alliance service with fresh in-memory state. */
export function createService(fixtures: Record<string, any> = {}, options: { control?: boolean } = {}): StandIn {
  const svc = buildService({
    control: options.control,
    modules,
    // Top-level keys replace the defaults whole, with no deep merge; the JSON copy keeps handlers
    // from changing the caller's objects.
    createState: () => ({ ...defaultFixtures(), ...JSON.parse(JSON.stringify(fixtures)) }),
  })
  servePictures(svc.app)
  return svc
}
