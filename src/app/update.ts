import type { AppStore } from '@/store'
import { common } from '@/service/common'
import { WX_APP_ID } from '@/config/build'
import { log } from '@/platform/log'
import { runtime } from '@/platform/runtime'

/** The version check at launch: asks the runtime for the version code, then the service. */
export function FunEvent_update_app(store: AppStore): void {
  void runtime.versionCode().then((number) => {
    log('version code', number)
    common
      .update_version({ number, app_type: runtime.os() === 'ios' ? 1 : 2, type: 1, wx_app_id: WX_APP_ID })
      .then((reply: { data?: any }) => {
        const data = reply.data
        if (!data || typeof data !== 'object' || Array.isArray(data) || !Object.keys(data).length) return
        const record = (data as any).data
        if (!record) return
        store.commit('common/SET_UPDATE', record)
      })
      .catch(() => {})
  })
}
