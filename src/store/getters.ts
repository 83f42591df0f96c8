// Root getters: each bears the name of the state field it returns, and returns it unchanged.
const byModule = {
  user: ['isLogin', 'userInfo', 'memberstatic', 'BankcardList', 'ZFBList', 'redayDetail', 'reweekDetail', 'remonthDetail', 'reward', 'makeup', 'dayDetail', 'weekDetail', 'monthDetail', 'updetail'],
  shop: ['shopgoodsInfo', 'content_id', 'add_specs', 'add_sku', 'addspecs', 'addsize', 'addpic', 'addlabel', 'addserve', 'orderList', 'shopInfo', 'retrunPic', 'retrunlabel', 'choosedList', 'good_ids', 'video_ids', 'videoList', 'description'],
  common: ['config', 'pf_order_status', 'pf_order_refund_status', 'order_status', 'order_refund_status', 'curCartIds', 'gift', 'roleData', 'upDateInfo', 'curActGoods'],
  erp: ['curSelectUser', 'curEnterRefundGoods', 'curPrintGoods', 'curPrintGoodsList', 'bluetoothObj', 'curDevice', 'curOrderAddress', 'group', 'group_info', 'category_ids', 'child_info', 'curComData', 'comNavigatorType', 'recommend'],
} as const

export const rootGetters: Record<string, (state: any) => unknown> = {}
for (const [module, fields] of Object.entries(byModule)) {
  for (const field of fields) rootGetters[field] = (state: any) => state[module][field]
}

export const getterNames = Object.values(byModule).flat()
