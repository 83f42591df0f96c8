/*
 * Keeps the user's record, login flag and address book, along with the replies for balance,
 * rewards and bank cards. An action calls the service and passes the promise to `settle` with a
 * callback, which commits the reply, or the value just sent, to a mutation; the last argument
 * picks how `settle` treats the other outcomes. `userInfo` and `isLogin` are kept by
 * `RESET_ACCOUNT_STATE`, so the sign-in and sign-out paths have to set them here.
 */
import type { Module } from 'vuex'
import { user as api } from '@/service/user'
import { getToken, removeToken } from '@/utils/mTool'
import { settle } from '../settle'
import { saveAddress, type TemplateAddress } from '../addressBook'
import { readUserInfo, type UserInfo } from '@/records/session'

export type { UserInfo }

/**
 * The starting value holds only `item: 0`; `list` and `data` can be absent, so readers must allow
 * for that.
 */
export interface PeriodDetail {
  item: number | string
  list?: unknown
  data?: unknown[]
  [k: string]: unknown
}

/**
 * A function, so each store gets its own objects; `RESET_ACCOUNT_STATE` calls it again for fresh
 * values. `isLogin` reflects the token stored at the moment of the call.
 */
export const userState = () => ({
  userInfo: {} as UserInfo,
  isLogin: !!getToken(),
  memberstatic: {} as Record<string, unknown>,
  BankcardList: [] as unknown[],
  ZFBList: [] as unknown[],
  redayDetail: {} as Record<string, unknown>,
  reweekDetail: {} as Record<string, unknown>,
  remonthDetail: {} as Record<string, unknown>,
  reward: undefined as unknown,
  makeup: undefined as unknown,
  dayDetail: { item: 0 } as PeriodDetail,
  weekDetail: { item: 0 } as PeriodDetail,
  monthDetail: { item: 0 } as PeriodDetail,
  updetail: {} as Record<string, unknown>,
  /** the user centre's own address pages (kept while the app runs) */
  addressBook: [] as TemplateAddress[],
})

export type UserState = ReturnType<typeof userState>

/**
 * Stores the payload unchanged: a commit without one leaves undefined, where the setters of the
 * shop and erp modules write null.
 */
const set =
  <K extends keyof UserState>(key: K) =>
  (s: UserState, v: UserState[K]) => {
    s[key] = v
  }

export const userModule: Module<UserState, any> = {
  namespaced: true,
  state: userState,
  mutations: {
    // the sign-in record comes with the token: it lives only in protected storage, and the
    // reader keeps only the user's own fields
    SETUSERINFO: (s, v: unknown) => void (s.userInfo = readUserInfo.one(v) ?? {}),
    SETLOGINSTATUS: set('isLogin'),
    SAVE_ADDRESS: (s, a: TemplateAddress) => void (s.addressBook = saveAddress(s.addressBook, a)),
    // Also removes the stored token, an effect outside the state. It leaves `isLogin` alone, so
    // `logout` commits that separately.
    CLEARDATA(s) {
      s.userInfo = {}
      s.addressBook = []
      removeToken()
    },
    // Edits the current record in place, as do the three mutations below; the next `SETUSERINFO`
    // replaces the whole record and these edits with it.
    BINDMOBILE: (s, v: string) => void (s.userInfo.mobile = v),
    SETBIRTHDAY: (s, v: string) => void (s.userInfo.birthday = v),
    SETNICKNAME: (s, v: string) => void (s.userInfo.user_nickname = v),
    SETAVATAR: (s, v: string) => void (s.userInfo.avatar = v),
    DAY: set('dayDetail'),
    WEEK: set('weekDetail'),
    MONTH: set('monthDetail'),
    UPDATAIL: set('updetail'),
    BANKCARDLIST: set('BankcardList'),
    ZFBLIST: set('ZFBList'),
    REDAY: set('redayDetail'),
    REWEEK: set('reweekDetail'),
    REMONTH: set('remonthDetail'),
    REWARD: set('reward'),
    MAKRUP: set('makeup'),
  },
  actions: {
    // The record is committed before the flag, so code reacting to `isLogin` already finds the new
    // user.
    login({ commit }, payload) {
      return settle(api.login(payload), (r) => {
        commit('SETUSERINFO', r.data)
        commit('SETLOGINSTATUS', true)
      }, 'reject')
    },
    loginByCode({ commit }, payload) {
      return settle(api.loginByCode(payload), (r) => {
        commit('SETUSERINFO', r.data)
        commit('SETLOGINSTATUS', true)
      }, 'rejectEmpty')
    },
    getUserInfo({ commit }) {
      return settle(api.getUserInfo(), (r) => {
        commit('SETUSERINFO', r.data)
        commit('SETLOGINSTATUS', true)
      }, 'rejectEmpty')
    },
    // `CLEARDATA` comes last and takes the address book and the token with it.
    logout({ commit }) {
      return settle(api.logout(), () => {
        commit('SETUSERINFO', {})
        commit('SETLOGINSTATUS', false)
        commit('CLEARDATA')
      }, 'rejectEmpty')
    },
    // Commits the number that was sent, not anything from the reply.
    setBindMobile({ commit }, payload) {
      return settle(api.setBindMobile(payload), () => commit('BINDMOBILE', payload?.mobile), 'rejectEmpty')
    },
    // The payload's field is `name`, but it is stored as `user_nickname`.
    setNickName({ commit }, payload) {
      return settle(api.setNickName(payload), () => commit('SETNICKNAME', payload?.name), 'hang')
    },
    setBirthday({ commit }, payload) {
      return settle(api.setBirthday(payload), () => commit('SETBIRTHDAY', payload?.birthday), 'hang')
    },
    setPayPwd(_, payload) {
      return settle(api.setPayPwd(payload), () => {}, 'hang')
    },
    setAvatar({ commit }, payload) {
      return settle(api.setAvatar(payload), () => commit('SETAVATAR', payload?.avatar), 'rejectEmpty')
    },
    // `t` is read before the request, so a payload changed meanwhile can't redirect the reply.
    // 'mon' fills the month, 'week' the week, and any other or missing type the day.
    balance({ commit }, payload) {
      const t = payload?.type
      return settle(api.balance(payload), (r) => commit(t === 'mon' ? 'MONTH' : t === 'week' ? 'WEEK' : 'DAY', r.data), 'hang')
    },
    upDatail({ commit }, payload) {
      return settle(api.upDatail(payload), (r) => commit('UPDATAIL', r.data), 'hang')
    },
    // The loose comparison accepts both 1 and '1' for `BankcardList`; any other type goes to
    // `ZFBList`.
    bankcardList({ commit }, payload) {
      return settle(api.bankcardList(payload), (r) => commit(payload?.type == 1 ? 'BANKCARDLIST' : 'ZFBLIST', r.data), 'hang')
    },
    // Chooses by the same type values as `balance`, but fills the separate `re…Detail` fields.
    rewardList({ commit }, payload) {
      const t = payload?.type
      return settle(api.rewardList(payload), (r) => commit(t === 'mon' ? 'REMONTH' : t === 'week' ? 'REWEEK' : 'REDAY', r.data), 'hang')
    },
    // Type 1 or '1' fills `reward`, anything else `makeup`.
    rewardDetail({ commit }, payload) {
      return settle(api.rewardDetail(payload), (r) => commit(payload?.type == 1 ? 'REWARD' : 'MAKRUP', r.data), 'hang')
    },
    setBankCard(_, payload) {
      return settle(api.setBankCard(payload), () => {}, 'hang')
    },
    // Commits nothing, so looking up a member leaves the signed-in user's record untouched.
    members_info(_, payload) {
      return settle(api.members_info(payload), () => {}, 'reject')
    },
    members_order(_, payload) {
      return settle(api.members_order(payload), () => {}, 'reject')
    },
  },
}
