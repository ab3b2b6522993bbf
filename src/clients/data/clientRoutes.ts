// The routes the client boards open. Values are percent-encoded; whole addresses the service sends are
// passed on as they are, and only when they name a scheme the router may open.
import { buildRoute } from '../../core/route/buildRoute';
import { hostRoutes } from '../../core/route/hostRoutes';

export const AUTHORIZE_PAGE_ROUTE = 'tvlrouter://user/authorize_page';
export const LOCK_FANS_LIST_ROUTE = 'tvlrouter://user/lock_fans_list';

/** A client's real orders. */
export function clientOrderListRoute(b2cUid: string): string {
  return buildRoute('tvlrouter://user/order_list', { bUserId: b2cUid, tab: 'real_order' });
}

export function productDetailRoute(goodsId: string, landUrl: string, adCode: string): string {
  return buildRoute(hostRoutes.productDetail, { productId: goodsId, landUrl, adCode });
}

/**
 * All recommendations for a client (or for the page, without a client). The ids of the goods shown
 * keep their places: an empty id leaves an empty place between the commas.
 */
export function clientRecommendRoute(
  adCode: string,
  b2cUid: string | undefined,
  shownGoodsIds: string[],
): string {
  return buildRoute('tvlrouter://user/client_recommend', {
    adCode,
    b2cUserId: b2cUid ? b2cUid : undefined,
    topShowGoodsId: shownGoodsIds.join(','),
  });
}

export function searchGoodsRoute(keyword: string, adCode: string): string {
  return buildRoute('tvlrouter://search/search_goodslist', { keyword, adCode });
}
