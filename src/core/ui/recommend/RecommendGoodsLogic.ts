/**
 * The goods under an empty view: up to three pages of recommended goods for an ad code, each asked
 * for only after the one before succeeded. start() runs the chain; the view rebuilds on "goodList".
 */
import type { JsonObject } from '../../json';
import { requestApiData } from '../../net';
import { apiUrl } from '../../settings';
import { unawaited } from '../../errors/guardedContext';
import { Logic } from '../../state/Logic';
import { buildRoute } from '../../route/buildRoute';
import type { GoodsItemEntity } from '../../models';
import { readRecommendGoodsPage } from './recommendModels';

export const RECOMMEND_GOODS_PATH = '/dsq/selectedRecommend/goodsList';
export const GOOD_LIST_ID = 'goodList';
export const RANK_LIST_ROUTE = 'tvlrouter://main/rank_list_page';

export class RecommendGoodsState {
  goods: GoodsItemEntity[] = [];
  routerUrl = '';
  /**
   * Undefined until a page has been read; the request sends '-1' in that case.
   */
  actualOffset: string | undefined = undefined;
}

export class RecommendGoodsLogic extends Logic<RecommendGoodsState> {
  readonly state = new RecommendGoodsState();

  constructor(readonly adCode: string) {
    super();
  }

  /**
   * The pages run in sequence because each request carries the offset that the previous answer
   * left in the state. A page that fails never calls its next, which ends the chain and keeps the
   * goods loaded so far.
   */
  start(): void {
    this.requestRecommendGoodsList(this.adCode, '1', () =>
      this.requestRecommendGoodsList(this.adCode, '2', () =>
        this.requestRecommendGoodsList(this.adCode, '3'),
      ),
    );
  }

  requestRecommendGoodsList(adCode: string, pageNo: string, next?: () => void): void {
    const params = {
      pageSize: '14',
      actualOffset: this.state.actualOffset ?? '-1',
      adCode,
      pageNo,
    };
    unawaited(
      requestApiData(
        apiUrl(RECOMMEND_GOODS_PATH),
        params,
        (data) => {
          // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
          // Throwing here leaves the state untouched and skips next.
          if (data === null || typeof data !== 'object' || Array.isArray(data)) {
            throw new TypeError('the goods page is not an object');
          }
          const page = readRecommendGoodsPage(data as JsonObject);
          const state = this.state;
          // Without a list the goods and routerUrl stay as they were, yet the chain still goes on.
          if (page.list) {
            state.goods.push(...page.list);
            state.routerUrl = page.routerUrl ?? buildRoute(RANK_LIST_ROUTE, { adCode });
          }
          // Renumbers across pages: after 14 goods on page one, the first of page two gets index
          // 14 and shows 15.
          state.goods.forEach((g, i) => (g.rankIndex = i));
          // Must come before next, which builds its parameters from this value at once.
          state.actualOffset = page.actualOffset;
          next?.();
        },
        () => {},
        () => this.update([GOOD_LIST_ID]),
      ),
    );
  }
}
