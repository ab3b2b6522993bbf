// The order requests as url and parameters. Apart from the request code, so that the route table can
// send a page's first one before the page's code has run.
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const ORDER_PATHS = {
  orderTab: '/dsq/order/getTvlOrderTab',
  contentOrderList: '/dsq/order/getTvlContentOrder',
  realOrderList: '/dsq/order/getTvlOrderList',
  batchShareList: '/dsq/order/batchShareListForApp',
  contentOrderDetail: '/dsq/order/getTvlContentOrderDetail',
  realOrderDetail: '/dsq/order/getTvlOrderDetail',
  orderSync: '/dsq/order/orderSync',
  virtualOrderList: '/dsq/order/getTvlVirtualOrderList',
  virtualOrderDetail: '/dsq/order/getTvlOrderVirtualDetail',
} as const;

/** The centre's kinds and status tabs; one client's, when the centre was opened for one. */
export function orderTabRequest(bUserId: string | undefined): PostRequest {
  return { url: apiUrl(ORDER_PATHS.orderTab), params: bUserId ? { bUserId } : {} };
}
