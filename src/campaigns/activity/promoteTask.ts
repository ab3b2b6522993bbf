// "立即推广" after a successful enrolment: the task's promotion target decides where the distributor
// goes to share or buy. No tracking event of its own.
import { QelActionManger } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';
import { debugLog } from '../../core/track/log';
import { buildRoute, isRoutableAddress } from '../../core/route/buildRoute';
import type { ActivityTaskEntity } from '../data/taskModels';

export const PRODUCT_DETAIL_ROUTE = 'tvlrouter://shopping/product_detail';
export const HOME_ROUTE = 'tvlrouter://main/home';

export function promoteTask(
  page: { openRoute(url: string): void },
  task: ActivityTaskEntity,
  detailUrl: string,
  productDetailRoute = PRODUCT_DETAIL_ROUTE,
): void {
  const { destUrlType, destUrl, adCode } = task.targetDest ?? {};
  if (destUrl === undefined || destUrl === '') {
    debugLog('对于没有配置标的url的情况,也直接跳转落活动落地页');
    page.openRoute(detailUrl);
    return;
  }
  switch (destUrlType) {
    case '1':
    case '3':
    case '4':
      unawaited(new QelActionManger().goShareWebview(destUrlType, destUrl, adCode ?? ''));
      return;
    case '2':
      if (destUrl === 'shoppingShare') page.openRoute(HOME_ROUTE);
      return;
    case '5':
      page.openRoute(
        buildRoute(productDetailRoute, {
          productId: task.id ?? '',
          landUrl: destUrl,
          adCode: adCode ?? '',
          tvl_originId: '37',
        }),
      );
      return;
    case '6':
      // The service's address goes to the router only as an app route or a web page.
      if (isRoutableAddress(destUrl)) page.openRoute(destUrl);
      else debugLog('promotion address refused');
      return;
    default:
      return;
  }
}
