import type { Module } from 'vuex'
import { common as api } from '@/service/common'
import { WX_APP_ID } from '@/config/build'
import { dialog } from '@/platform/dialog'
import { log } from '@/platform/log'
import { permissions, type PermissionKind } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { scanner } from '@/platform/scanner'
import type { QrImageOptions } from '@/utils/qrImage'
import { readScan, type ScanResult } from '@/utils/scanResult'
import { uploadFile, uploadImage, uploadToTools, type UploadImageOptions } from '@/utils/upload'
import { settle } from '../settle'
import type { UpDateInfo } from '@/records/update'

export interface ChannelConfig {
  miniprogram_scan_url?: string
  phone?: string
  article?: { type: number; content: string }[]
  service_charge?: number
  payment_date?: number
  [k: string]: unknown
}

/** A status table: code → text. Look codes up with `statusText`. */
export type StatusTable = Readonly<Record<string, string>>

/** Customer orders, by the order's `status`. */
export const ORDER_STATUS: StatusTable = Object.freeze({ '-1': '已取消', 0: '待支付', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成' })
/** After-sales on customer orders, by the after-sales record's `status`. */
export const ORDER_REFUND_STATUS: StatusTable = Object.freeze({ '-2': '已拒绝', '-1': '已取消', 0: '待处理', 1: '等待用户发货', 2: '待收货', 3: '已完成', 4: '等待上级确认' })
/** Wholesale orders, by the order's `status`. */
export const PF_ORDER_STATUS: StatusTable = Object.freeze({ '-1': '已取消', 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成' })
/** After-sales on wholesale orders, by the record's `status` (or a line's `after_sales_status`). */
export const PF_ORDER_REFUND_STATUS: StatusTable = Object.freeze({ '-2': '已拒绝', '-1': '已取消', 0: '待审核', 1: '同意回寄', 2: '待确认', 3: '已完成', 4: '等待上级确认' })
/** Staff roles, by `role`. */
export const ROLE_DATA: StatusTable = Object.freeze({ 1: '管理员', 2: '收银', 3: '导购', 4: '店员' })

/** The text of a code in a status table; a code without an entry reads as empty text. */
export function statusText(table: StatusTable | null | undefined, code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  return table && Object.prototype.hasOwnProperty.call(table, String(code)) ? table[String(code)] : ''
}

export interface GiftLine {
  id: number | string
  num: number
}

export const commonState = () => ({
  config: null as ChannelConfig | null,
  order_status: { ...ORDER_STATUS } as StatusTable,
  order_refund_status: { ...ORDER_REFUND_STATUS } as StatusTable,
  pf_order_status: { ...PF_ORDER_STATUS } as StatusTable,
  pf_order_refund_status: { ...PF_ORDER_REFUND_STATUS } as StatusTable,
  roleData: { ...ROLE_DATA } as StatusTable,
  upDateInfo: null as UpDateInfo | null,
  curActGoods: [] as any[],
  gift: [] as GiftLine[],
  curCartIds: [] as unknown[],
})

export type CommonState = ReturnType<typeof commonState>

const PERMISSION_TITLE: Record<PermissionKind, string> = { location: '定位', camera: '摄像头', photoLibrary: '相册' }

/** How often a failing permission request is tried again before the check gives up (and stays pending). */
export const PERMISSION_RETRIES = 3

const never = <T>() => new Promise<T>(() => {})

/**
 * Resolves only once the permission is granted; every other outcome sends the user to the settings
 * (or tells them it is refused for good) and stays pending.
 */
async function checkAuth(kind: PermissionKind): Promise<void> {
  const title = PERMISSION_TITLE[kind]
  if (!title) return never()
  if (runtime.os() === 'ios') {
    for (;;) {
      if (await permissions.isGranted(kind)) return
      const r = await dialog.modal({ title: '温馨提示', content: `${title}权限未获得授权` })
      if (r.confirm) {
        await permissions.openAppSettings().catch((e) => log('open settings failed', e))
        return never()
      }
    }
  }
  for (let attempt = 0; attempt <= PERMISSION_RETRIES; attempt++) {
    let answer
    try {
      answer = await permissions.request(kind)
    } catch (e) {
      log('permission request failed', kind, e)
      continue
    }
    if (answer === 'granted') return
    if (answer === 'denied') {
      await permissions.openWirelessSettings().catch((e) => log('open settings failed', e))
    } else {
      void dialog.modal({ title: '温馨提示', content: `${title}被永久拒绝权限`, showCancel: false })
    }
    return never()
  }
  return never()
}

export const commonModule: Module<CommonState, any> = {
  namespaced: true,
  state: commonState,
  mutations: {
    SET_CONFIG: (s, v: ChannelConfig) => void (s.config = v ?? null),
    SET_UPDATE: (s, v) => void (s.upDateInfo = v ?? null),
    SET_CURACTGOODS: (s, v: any[]) => void (s.curActGoods = v ?? []),
    // the settlement drops the chosen level's gifts with an empty list
    SETGIFT: (s, v: GiftLine[]) => void (s.gift = v ?? []),
  },
  actions: {
    getConfig({ commit }) {
      return settle(api.getConfig({ wx_app_id: WX_APP_ID }), (r) => commit('SET_CONFIG', r.data), 'reject')
    },
    code(_, payload) {
      return settle(api.code(payload), () => {}, 'reject')
    },
    async FunEvent_MakeCode(_, options: QrImageOptions) {
      try {
        // the drawing code comes with the first code drawn, not with start-up
        const { makeQrImage } = await import('@/utils/qrImage')
        return await makeQrImage(options)
      } catch (e) {
        log('QR image failed', e)
        throw e
      }
    },
    check_auth(_, kind: PermissionKind) {
      return checkAuth(kind)
    },
    upload(_, file: string | Blob) {
      return uploadToTools(file)
    },
    // every page that uploads a picture: picked (or given), uploaded; the picture or null
    uploadImage(_, options?: UploadImageOptions) {
      return uploadImage(options)
    },
    // the storefront block editors upload a picked picture this way (an uploadReply)
    uploadImg(_, file: string | Blob) {
      return uploadFile(file)
    },
    async FunEvent_scan(): Promise<ScanResult> {
      try {
        return readScan(await scanner.scan())
      } catch (e) {
        dialog.hideLoading()
        log('scan failed', e)
        throw e
      }
    },
  },
}
