// The two figure grids of the home tab: label, field of the figures reply, fallback, and the page a tap opens.
import { pageUrl } from '@/platform/pages/query'
import type { DaySpan } from './period'

export interface Figure {
  label: string
  field: string
  fallback: 0 | '0.00'
  /** the page a tap opens, for the period on screen; none when absent */
  link?: (span: DaySpan) => string
  tone?: 'yellow' | 'red'
  /** shown with "-" before a value */
  minus?: boolean
}

const members = (span: DaySpan) => pageUrl('/Erp/pages/erp-user/erp-user', { start_time: span.start, end_time: span.end })
const to = (url: string) => () => url

export const onlineFigures: readonly Figure[] = [
  { label: '总访客', field: 'total_visitors', fallback: 0, link: to('/pages/index/user') },
  { label: '新增用户', field: 'new_user_count', fallback: 0, link: members },
  { label: '新增会员', field: 'new_members', fallback: 0, link: members },
  { label: '订单', field: 'all_order', fallback: 0, link: to('/Erp/pages/order/list') },
  { label: '待付款', field: 'paid', fallback: 0, link: to('/Erp/pages/order/list?status=0'), tone: 'yellow' },
  { label: '待发货', field: 'delivered', fallback: 0, link: to('/Erp/pages/order/list?status=1'), tone: 'red' },
  { label: '实收金额', field: 'actual_money', fallback: '0.00', link: to('/Erp/pages/bill/index') },
  { label: '应收金额', field: 'rece_account', fallback: '0.00', link: to('/Erp/pages/bill/index') },
  { label: '佣金支出', field: 'pay', fallback: '0.00' },
  { label: '佣金订单', field: 'pay_order', fallback: 0, link: to('/userCenter/pages/member/member_order') },
]

export const offlineFigures: readonly Figure[] = [
  { label: '新增会员', field: 'new_member', fallback: 0, link: members },
  { label: '充值人数', field: 'n_top_ups', fallback: 0, link: to('/Erp/pages/erp-smart/erp-smart') },
  { label: '充值金额', field: 're_amount', fallback: 0, link: to('/Erp/pages/erp-smart/erp-smart') },
  { label: '订单', field: 'orders', fallback: 0, link: to('/Erp/pages/order/list') },
  { label: '销售订单', field: 'sales_orders', fallback: 0 },
  { label: '退款订单', field: 're_orders', fallback: 0, link: to('/Erp/pages/order/list?status=4') },
  { label: '实收金额', field: 'actual_money', fallback: '0.00' },
  { label: '应收金额', field: 'rece_account', fallback: '0.00' },
  { label: '退款金额', field: 're_money', fallback: '0.00', minus: true },
]

/** A figure as shown: its value, or the fallback when the value is missing, empty or zero. */
export function figureText(f: Figure, group: Record<string, unknown> | null | undefined): string {
  const v = group?.[f.field]
  if (v === undefined || v === null || v === '' || v === 0) return String(f.fallback)
  return f.minus ? `-${v}` : String(v)
}
