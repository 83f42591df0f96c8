// The member pages' shared bits: sex codes, record kinds, addresses of the member pages.
import { pageUrl } from '@/platform/pages'

/** Member sex codes with the pickers' texts. */
export const SEX_OPTIONS = [
  { code: 0, text: '请选择' },
  { code: 1, text: '男' },
  { code: 2, text: '女' },
] as const

/** The four kinds of a member's records, as `type` travels: '' consumption, 1 points, 2 recharges, 3 withdrawals. */
export type RecordKind = '' | '1' | '2' | '3'

export const MEMBER_DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'
export const MEMBER_PICKER = '/Erp/pages/erp-user/erp-user?type=select'

export const memberDetailUrl = (uid: number | string) => pageUrl(MEMBER_DETAIL, { id: uid })
