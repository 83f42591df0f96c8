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
} as const)
