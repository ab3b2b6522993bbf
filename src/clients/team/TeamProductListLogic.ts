// One goods list of the sales-team page: list type 1 ("大咖正在推") or 2 ("近期爆品榜"), pages of 30.
import type { StringMap } from '../../core/bridge/records';
import { unawaited } from '../../core/errors/guardedContext';
import { JsonReader, type JsonObject } from '../../core/json';
import { CommonListLogic, CommonListState, type ListPageResult } from '../../core/list/CommonListLogic';
import type { GoodsItemEntity } from '../../core/models';
import { buildRoute } from '../../core/route/buildRoute';
import { hostRoutes } from '../../core/route/hostRoutes';
import { teamGoodsRequest } from '../data/clientRequests';
import { TeamGoodsResponseEntity } from './teamGoodsModels';

/** The recommended goods under an empty list. */
export const TEAM_EMPTY_AD_CODE = '7p453tmh';

export type TeamListType = 1 | 2;

export class TeamProductListState extends CommonListState<GoodsItemEntity> {
  /** Set by the page when it first loads list type 2. */
  visited = false;

  constructor(
    readonly type: TeamListType,
    readonly userIdList: readonly string[],
    readonly timeScope: string,
  ) {
    super();
  }

  private get request() {
    return teamGoodsRequest(this.type, this.pageNo, this.userIdList, this.timeScope);
  }

  get requestUrl(): string {
    return this.request.url;
  }

  get requestParams(): StringMap {
    return this.request.params;
  }
}

export class TeamProductListLogic extends CommonListLogic<GoodsItemEntity, TeamProductListState> {
  constructor(
    readonly state: TeamProductListState,
    /** The sales team's ad code. */
    readonly adCode: string,
  ) {
    super();
  }

  /** The registry tag of a list: its type. */
  static tagOf(type: TeamListType): string {
    return String(type);
  }

  parseData(data: JsonObject): ListPageResult<GoodsItemEntity> {
    const answer = TeamGoodsResponseEntity.fromJson(JsonReader.of(data, 'data'));
    const page = this.state.type === 1 ? answer.recentTeamGoods : answer.weekTeamGoods;
    return { list: page?.list ?? [], isLast: page?.isLast ?? false };
  }

  override getUpdateMark(): string {
    return String(this.state.type);
  }

  private get eventWord(): string {
    return this.state.type === 1 ? 'recent' : 'hot';
  }

  onExpose(goods: GoodsItemEntity): void {
    // Unlike the click's, the exposure's ad code falls back to the goods' own.
    this.sendEvent(`active_tarvolen_kol_${this.eventWord}_expose`, {
      product_id: goods.targetId ?? null,
      ad_code: this.adCode || goods.adCode || '',
    });
  }

  onTap(goods: GoodsItemEntity): void {
    this.sendEvent(`active_tarvolen_kol_${this.eventWord}_goods_click`, {
      product_id: goods.targetId ?? null,
      ad_code: this.adCode,
    });
    this.openRoute(
      buildRoute(hostRoutes.productDetail, {
        productId: goods.targetId ?? '',
        landUrl: goods.detailUrlApp ?? '',
        adCode: this.adCode,
      }),
    );
  }

  onAdd(goods: GoodsItemEntity): void {
    if (goods.targetId === undefined) return;
    unawaited(this.actionApi.addQdWithGoodsItem(goods.targetId, goods.adCode ?? ''));
  }

  onShare(goods: GoodsItemEntity): void {
    if (goods.targetId !== undefined && goods.detailUrlApp !== undefined) {
      unawaited(this.actionApi.shareGoodsItem(goods.targetId, goods.adCode ?? '', goods.detailUrlApp));
    }
    // Its key is "products_id", where the list's other events say "product_id".
    this.sendEvent(`active_tarvolen_kol_${this.eventWord}_goods_share_click`, {
      products_id: goods.targetId ?? null,
      ad_code: this.adCode,
    });
  }
}
