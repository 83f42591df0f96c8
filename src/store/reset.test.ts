import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { signOut, switchStore } from '@/userCenter/account/session'
import { userState } from './modules/user'
import { commonState } from './modules/common'
import { shopState } from './modules/shop'
import { erpState } from './modules/erp'
import { KEPT_ACROSS_ACCOUNTS } from './reset'
import { installFakes } from '@/test-support/fakes'

const STARTING = { user: userState, common: commonState, shop: shopState, erp: erpState }
type ModuleName = keyof typeof STARTING
// set by the flows themselves
const SET_BY_FLOW = ['user.userInfo', 'user.isLogin']

// the starting state reads the stored token: fakes first, to list the fields
installFakes()
const fields = (Object.keys(STARTING) as ModuleName[]).flatMap((m) => Object.keys(STARTING[m]()).map((k) => [m, k] as const))

/** Every field of the four modules holds a value of the store that was current. */
function dirty(state: Record<ModuleName, Record<string, unknown>>) {
  for (const [m, k] of fields) if (!SET_BY_FLOW.includes(`${m}.${k}`)) state[m][k] = { left: `${m}.${k}` }
}

describe.each([
  [
    'a store switch',
    async (t: ReturnType<typeof createTestApp>) => {
      // the new store's record and configuration are still on their way
      const info = t.svc.hold('/shop-info/read')
      t.svc.hold('/shop-tools/channel-info')
      void switchStore(t.store, 2)
      await info.arrived
    },
  ],
  ['a sign-out', async (t: ReturnType<typeof createTestApp>) => void (await signOut(t.store))],
])('after %s', (_, flow) => {
  it.each(fields.filter(([m, k]) => !SET_BY_FLOW.includes(`${m}.${k}`)))('%s.%s is at its starting value unless kept', async (m, k) => {
    const t = createTestApp({ signedIn: true })
    await t.open('/pages/index/index')
    dirty(t.store.state as any)
    await flow(t)
    const now = (t.store.state as any)[m][k]
    if ((KEPT_ACROSS_ACCOUNTS[m] as readonly string[]).includes(k)) expect(now).toEqual({ left: `${m}.${k}` })
    else expect(now).toEqual((STARTING[m]() as any)[k])
  })
})
