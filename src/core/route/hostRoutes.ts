/** Pages of the host app that several areas open by route; their queries are built with buildRoute. */
export const hostRoutes = {
  productDetail: 'tvlrouter://shopping/product_detail',
  orderDetail: 'tvlrouter://user/order_detail',
} as const;
