// The staff detail's form: its fields, its rules and what is sent.
import type { StaffAccount } from '@/records/staff'
import type { ErpMember } from '@/records/member'
import { SEX_OPTIONS } from '@/Erp/member/member'
import { isFilled } from '@/utils/value'

export type StaffForm = Omit<StaffAccount, 'id' | 'avatar'> & { password: string }

export const staffForm = (): StaffForm => ({
  uid: '',
  account: '',
  password: '',
  mobile: '',
  role: 0,
  nickname: '',
  sex: 0,
  birthday: '',
  card_id: '',
  life: '',
  urgent: '',
  urgent_mobile: '',
  status: 1,
})

/** The roles a staff account can be given (1 "管理员" is shown where a record holds it, never offered). */
export const PICKABLE_ROLES = [2, 3, 4]

/** Staff and members share one coding of sex (1 男, 2 女): the choices are the members' own. */
export const STAFF_SEX = SEX_OPTIONS.filter((o) => o.code !== 0)

type Rule = { required?: boolean; message: string; validator?: (v: unknown) => boolean }
const given = (v: unknown) => isFilled(v, { zero: true })

/** The form's rules; the password is required only when adding, and checked only when typed. */
export function staffRules(adding: boolean): Record<'uid' | 'account' | 'password' | 'mobile' | 'role', Rule[]> {
  return {
    uid: [{ validator: given, message: '请输入选择绑定用户' }],
    account: [{ required: true, message: '账户名不能为空' }],
    password: [
      ...(adding ? [{ required: true, message: '请输入密码' }] : []),
      { validator: (v) => !given(v) || (String(v).length >= 6 && String(v).length <= 15), message: '密码长度在 6 到 15 位' },
    ],
    mobile: [
      { required: true, message: '请输入正确手机号' },
      { validator: (v) => /^\d{11}$/.test(String(v ?? '')), message: '请输入正确手机号' },
    ],
    role: [{ validator: given, message: '请选择角色权限' }],
  }
}

/** What a save sends: the whole account; the password only when one was typed (always when adding). */
export function staffBody(form: StaffForm, id: number | null): Record<string, unknown> {
  const { password, ...rest } = form
  const body: Record<string, unknown> = { ...rest }
  if (id === null || password !== '') body.password = password
  if (id !== null) body.id = id
  return body
}

/** The picked member's data over the form: each field only where the member's record holds a value. */
export function takeMember(form: StaffForm, m: ErpMember): void {
  if (m.mobile) form.mobile = m.mobile
  if (m.birthday) form.birthday = m.birthday
  if (m.sex) form.sex = m.sex
  if (m.nickname) form.nickname = m.nickname
}
