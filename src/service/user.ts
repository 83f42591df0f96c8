import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes.

/** The signed-in user: sign-in, profile, balances and withdrawals, team figures, levels and payout accounts. */
export const user = defineNamespace({
  // Sign-in and the signed-in user
  login: ['/shop-login'],
  loginByCode: ['/shop-app-login'],
  logout: ['/shop-logout'],
  getUserInfo: ['/shop-tools/user-info'],

  // Profile settings
  setAvatar: ['/setting/avatar'],
  setNickName: ['/setting/name'],
  setBirthday: ['/setting/birthday'],
  bankcardList: ['/setting/bank-list'],
  setBankCard: ['/setting/bank'],
  setBindMobile: ['/setting/mobile'],
  setPayPwd: ['/setting/pay-password'],
  setLoginPwd: ['/setting/login-password'],

  // Referral team figures and member records
  members_index: ['/shop-data/shop-index'],
  members_analysis: ['/shop-data/team-census'],
  members_info: ['/shop-data/team-info'],
  members_order: ['/shop-data/team-order-bonus'],
  members_tags_add: ['/shop-data/add-user-tag'],
  members_tags_del: ['/shop-data/del-user-tag'],
  members_record: ['/shop-data/more-consume-record'],
  members_goods_visit: ['/shop-data/more-usually-visit'],
  members_goods_buy: ['/shop-data/more-usually-buy'],

  // Balances and rewards
  wallet: ['/shop-user-money/index'],
  balance: ['/shop-user-money/list'],
  upDatail: ['/shop-user-money/info'],
  rewardList: ['/shop-user-money/reward'],
  rewardDetail: ['/shop-user-money/reward-info'],

  // Withdrawals
  apply_index: ['/withdraw-apply/personal-list'],
  apply_read: ['/withdraw-apply/read'],
  apply_cancel: ['/withdraw-apply/cancel'],
  user_getMoney: ['/withdraw-apply/add'],
  shop_apply_index: ['/shop-withdraw-apply/index'],
  shop_bill_list: ['/channel-shop-all-bill/list'],
  save: ['/shop-withdraw-apply/save'],

  // Membership levels
  level_list: ['/level-order/levels-list', 'none'],
  level_gift: ['/level-order/level-gift-list'],
  level_add: ['/level-order/add'],

  // Payout accounts
  setting_pay_list: ['/shop-setting/pay-list'],
  setting_pay_add: ['/shop-setting/pay-add'],
  setting_pay_edit: ['/shop-setting/pay-edit'],
  setting_pay_del: ['/shop-setting/pay-del'],
  setting_pay_info: ['/shop-setting/pay-info'],

  // Marketing material
  source_info_data: ['/channel-shop-source/info-data'],
} as const)
