import type { ServiceReply } from '@/utils/http'

/** How an action reports a failed request; the request layer has already told the user. */
export type OnFail = 'reject' | 'rejectEmpty' | 'hang'

/**
 * Runs a service call and commits only after a reply with code 200.
 * 'reject' passes the reason on, 'rejectEmpty' rejects without one, 'hang' never settles
 * (the caller's next step never runs).
 */
export function settle(call: Promise<ServiceReply>, onOk: (reply: ServiceReply) => void, onFail: OnFail): Promise<ServiceReply> {
  return new Promise((resolve, reject) => {
    call.then(
      (reply) => {
        onOk(reply)
        resolve(reply)
      },
      (reason) => {
        if (onFail === 'reject') reject(reason)
        else if (onFail === 'rejectEmpty') reject(undefined)
      },
    )
  })
}
