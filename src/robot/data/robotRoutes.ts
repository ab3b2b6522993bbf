// Routes both robot pages open.
import { buildRoute } from '../../core/route/buildRoute';
import { hostRoutes } from '../../core/route/hostRoutes';

export const RANK_LIST_ROUTE = 'tvlrouter://main/rank_list_page';

/** A goods' detail page; absent values are written as empty. */
export function productDetailRoute(goods: { goodsId?: string; destUrl?: string; adCode?: string }): string {
  return buildRoute(hostRoutes.productDetail, {
    productId: goods.goodsId ?? '',
    landUrl: goods.destUrl ?? '',
    adCode: goods.adCode ?? '',
  });
}
