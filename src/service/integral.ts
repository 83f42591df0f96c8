import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes.

/** Points goods and points settings. */
export const integral = defineNamespace({
  // Points settings
  list: ['/erp-integral-setting/index'],
  product_detail: ['/erp-integral-setting/read'],
  integral_setting: ['/erp-integral-setting/set-integral'],
  integral_record: ['/erp-integral-setting/exchange-record'],

  // Points goods
  integral_category: ['/shop-tools/integral-category'],
  goods_list: ['/channel-shop-integral-goods-select/index'],
  goods_add: ['/channel-shop-integral-goods-select/add'],
  product_del: ['/channel-shop-integral-goods/del'],

  // The user's points mall: balance, daily sign-in, reward tasks, goods to exchange
  init: ['/shop-integral/index', 'none'],
  change_goods: ['/shop-integral/change-goods', 'none'],
  check_in: ['/shop-integral/check-in', 'none'],
  getReward: ['/shop-integral/get-reward'],
  goods: ['/shop-integral/goods'],
  detail: ['/shop-integral/goods-detail'],
  exchange: ['/shop-integral/exchange'],
  bill: ['/shop-integral/bill'],
  record: ['/shop-integral/record'],
} as const)
