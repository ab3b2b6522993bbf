// Routes both robot pages open.
import { buildRoute } from '../../core/route/buildRoute';

export const RANK_LIST_ROUTE = 'tvlrouter://main/rank_list_page';
export const PRODUCT_DETAIL_ROUTE = 'tvlrouter://shopping/product_detail';

/** A goods' detail page; absent values are written as empty. */
export function productDetailRoute(goods: { goodsId?: string; destUrl?: string; adCode?: string }): string {
  return buildRoute(PRODUCT_DETAIL_ROUTE, {
    productId: goods.goodsId ?? '',
    landUrl: goods.destUrl ?? '',
    adCode: goods.adCode ?? '',
  });
}

/** The recommendations under the robot pages' empty views. */
export const ROBOT_AD_CODE = '7p453tmh';
