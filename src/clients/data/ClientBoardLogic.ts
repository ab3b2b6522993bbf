// What the my-client board and the locked-fans board share: a paged list of clients under a page
// info, sorted by one column, optionally only the unauthorised clients, with page-level suggestions
// after the last page.
import type { StringMap } from '../../core/bridge/records';
import { JsonReader, type JsonObject } from '../../core/json';
import { CommonListLogic, CommonListState, type ListPageResult } from '../../core/list/CommonListLogic';
import { ViewState } from '../../core/list/ViewState';
import { apiUrl } from '../../core/settings';
import { ClientListPageEntity, encodeSortFieldList, type SortFieldEntity } from './boardPage';
import type { ClientItemEntity, SuggestedGoodsEntity } from './clientItem';

export const BOARD_IDS = {
  viewStateFull: 'viewStateFull',
  sortField: 'sortField',
  onlyNoAuthorized: 'onlyNoAuthorized',
} as const;

export abstract class ClientBoardListState<
  P extends { sortFieldList?: SortFieldEntity[] },
> extends CommonListState<ClientItemEntity> {
  pageInfo: P | undefined = undefined;
  userDescNew: string | undefined = undefined;
  pagePromotionSuggestion: SuggestedGoodsEntity[] | undefined = undefined;
  pagePromotionSuggestionAdCode = '';
  onlyNoAuthorized = false;
  /** The page-info load; the list has its own viewState. */
  viewStateFull = ViewState.loading;
  zeroOrderTipShown = false;
  userDescShown = false;
  /** The same column objects as the page info's, so a tap is seen by both. */
  sortFieldList: SortFieldEntity[] = [];

  protected abstract readonly listPath: string;

  get requestUrl(): string {
    return apiUrl(this.listPath);
  }

  /** The parameters both boards send, in order, with a board's own before and after them. */
  protected boardParams(first: StringMap, last: StringMap): StringMap {
    const params: StringMap = { ...first };
    const sort = encodeSortFieldList(this.pageInfo?.sortFieldList);
    if (sort !== undefined) params.sortFieldList = sort;
    if (this.onlyNoAuthorized) params.isAuthorized = '0';
    params.pageNo = String(this.pageNo);
    params.pageSize = this.onlyNoAuthorized ? '10' : '5';
    if (this.actualOffset !== undefined) params.actualOffset = this.actualOffset;
    return { ...params, ...last };
  }
}

/** The tapped column's next sort: 0 → 2 → 1 → 0; any other value stays. */
export function nextSort(sort: number): number {
  if (sort === 0) return 2;
  if (sort === 1) return 0;
  if (sort === 2) return 1;
  return sort;
}

/** The list's rows: the clients, and the page-level block once the list has ended. */
export function boardRowCount(state: ClientBoardListState<object>): number {
  const pageBlock = !state.hasMore && (state.pagePromotionSuggestion?.length ?? 0) > 0;
  return state.dataList.length + (pageBlock ? 1 : 0);
}

/** The guide text of the page-level block: only when no client of the list got it. */
export function pageBlockGuideText(state: ClientBoardListState<object>): string {
  return state.userDescShown ? '' : (state.userDescNew ?? '');
}

export abstract class ClientBoardLogic<
  P extends { sortFieldList?: SortFieldEntity[] },
  S extends ClientBoardListState<P>,
> extends CommonListLogic<ClientItemEntity, S> {
  override parseData(data: JsonObject, tid: string): ListPageResult<ClientItemEntity> {
    const page = ClientListPageEntity.fromJson(JsonReader.of(data));
    const s = this.state;
    s.pagePromotionSuggestion = page.pagePromotionSuggestion;
    s.pagePromotionSuggestionAdCode = page.pagePromotionSuggestionAdCode ?? '';
    s.userDescNew = page.userDescNew;
    s.actualOffset = page.actualOffset;
    const clients = page.dataList ?? [];
    for (const client of clients) {
      this.onClientRead(client, tid);
      this.applyFirstTips(client, page);
    }
    this.onPageRead(page);
    return { list: clients, isLast: page.end };
  }

  /** A board's own copy of a page's fields and its parse-time events. */
  protected onPageRead(_page: ClientListPageEntity): void {}

  protected onClientRead(_client: ClientItemEntity, _tid: string): void {}

  /** Across the pages of one list: the first zero-order tip stays, and the first unauthorised client gets the guide. */
  private applyFirstTips(client: ClientItemEntity, page: ClientListPageEntity): void {
    const s = this.state;
    if (client.customerZeroOrderTip) {
      if (s.zeroOrderTipShown) client.customerZeroOrderTip = '';
      else s.zeroOrderTipShown = true;
    }
    if (client.isAuthorized === '0' && !s.userDescShown) {
      client.userDescNew = page.userDescNew;
      s.userDescShown = true;
    }
  }

  // Clients come with their nicknames.
  protected override get pagesHoldPersonalData(): boolean {
    return true;
  }

  override allowEmptyView(): boolean {
    return !this.state.pagePromotionSuggestion?.length;
  }

  // The flags belong to the list that this refresh brings, so they reset only when it goes out.
  protected override onRefreshStart(): void {
    this.state.zeroOrderTipShown = false;
    this.state.userDescShown = false;
  }

  reloadList(options: { loadMore?: boolean; showLoading?: boolean } = {}): void {
    this.requestData({ loadMore: options.loadMore ?? false, showLoading: options.showLoading ?? true });
  }

  /** Keeps a page info and its sort columns; the boards call it on every page-info success. */
  protected takePageInfo(info: P): void {
    this.state.pageInfo = info;
    this.state.sortFieldList = info.sortFieldList ?? [];
  }

  cycleSortField(field: SortFieldEntity): void {
    const sort = nextSort(field.sort);
    for (const f of this.state.sortFieldList) f.sort = f.fieldName === field.fieldName ? sort : 0;
    this.update([BOARD_IDS.sortField]);
    this.reloadList({ showLoading: true });
  }

  toggleOnlyNoAuthorized(): void {
    this.state.onlyNoAuthorized = !this.state.onlyNoAuthorized;
    this.update([BOARD_IDS.onlyNoAuthorized]);
    this.reloadList({ showLoading: true });
  }
}
