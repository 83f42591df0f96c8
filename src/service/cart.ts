import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes.

/** The purchase cart of wholesale goods. */
export const cart = defineNamespace({
  // Purchase cart of wholesale goods
  cartList: ['/cart/index'],
  add: ['/cart/add'],
  del: ['/cart/del'],
  changegoodsNum: ['/cart/change-num'],
  edit: ['/cart/edit'],
} as const)
