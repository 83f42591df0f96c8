import type { ErpMember } from '@/records/member'

/** What the member editor edits and sends. */
export interface MemberWrite {
  uid?: number
  nickname: string
  avatar: string
  sex: number
  mobile: string
  code: string
  level_id: number | string
  pay_password: string
  qq: string
  wx: string
  email: string
  remarks: string
  birthday: string
}

export const emptyWrite = (): MemberWrite => ({
  nickname: '',
  avatar: '',
  sex: 0,
  mobile: '',
  code: '',
  level_id: '',
  pay_password: '',
  qq: '',
  wx: '',
  email: '',
  remarks: '',
  birthday: '',
})

/** The editor's record of a member as read: the code and the pay password start empty. */
export function writeOf(m: ErpMember): MemberWrite {
  const { uid, nickname, avatar, sex, mobile, level_id, qq, wx, email, remarks, birthday } = m
  return { uid, nickname, avatar, sex, mobile, code: '', level_id, pay_password: '', qq, wx, email, remarks, birthday }
}

/**
 * The body of a save: every field as it stands, except the SMS code and the pay password, which
 * go only when typed, so that saving a profile never resets a member's pay password.
 */
export function writeBody<T extends { code?: string; pay_password?: string }>(record: T): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record }
  for (const secret of ['code', 'pay_password'] as const) if (!String(record[secret] ?? '')) delete body[secret]
  return body
}
