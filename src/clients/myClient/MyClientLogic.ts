// The my-client board: page info first, then the clients by category, sort, filter and search, and
// each client's next batch of suggested goods.
import type { StringMap } from '../../core/bridge/records';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import type {
  ClientCategoryEntity,
  ClientListPageEntity,
  SortFieldEntity,
  UserBoardPageInfoEntity,
} from '../data/boardPage';
import { BOARD_IDS, ClientBoardListState, ClientBoardLogic } from '../data/ClientBoardLogic';
import { CLIENT_PATHS, requestGoodsSuggestion, requestMyClientPageInfo } from '../data/clientApi';
import type { ClientItemEntity, GoodsSuggestionEntity } from '../data/clientItem';
import { AUTHORIZE_PAGE_ROUTE, LOCK_FANS_LIST_ROUTE } from '../data/clientRoutes';

/**
 * The ids handed to update. Spreading BOARD_IDS keeps the shared board's ids usable under the same
 * object.
 */
export const MY_CLIENT_IDS = {
  ...BOARD_IDS,
  userBoardPageInfoModel: 'userBoardPageInfoModel',
  selectedCatValue: 'selectedCatValue',
} as const;

/**
 * Gives each row an id of its own, so a new batch announces one client and not the whole list.
 * Index 4 gives 'promotionSuggestion:4'.
 */
export function promotionSuggestionId(index: number): string {
  return `promotionSuggestion:${index}`;
}

/**
 * Shown in two cases: the client's suggestions have already ended, or an answer brings no goods.
 */
export const NO_MORE_SUGGESTIONS_TEXT = '没有更多了';

/** The text of the search box; only a search hands it to the list. */
export class TextController {
  text = '';
}

/** The column code of the sort click event: it names the column, not its direction. */
export function sortClickCode(fieldName: string): string {
  switch (fieldName) {
    case 'lastOrderTime':
      return '1';
    case 'orderNum':
      return '2';
    case 'orderAmount':
      return '3';
    case 'lastVisitTime':
      return '4';
    default:
      return '0';
  }
}

export class MyClientListState extends ClientBoardListState<UserBoardPageInfoEntity> {
  /**
   * Sent as cate from the first request on, until a category is chosen.
   */
  selectedCatValue = '0';
  /** The submitted search text, as typed. */
  keyword = '';
  /**
   * This and the picture come from the page read last, not from the list as a whole.
   */
  searchResultText = '';
  searchResultImg = '';
  /**
   * Stays empty until the page info arrives; client expose events send it as sr.
   */
  pageInfoTid = '';
  protected readonly listPath = CLIENT_PATHS.myClientList;

  /**
   * Read when a request is built, so the selection must be stored before a reload. The keyword is
   * a separate argument because it follows the paging fields in the request; when empty, its key
   * is left out.
   */
  get requestParams(): StringMap {
    return this.boardParams({ cate: this.selectedCatValue }, this.keyword ? { keyword: this.keyword } : {});
  }
}

export class MyClientLogic extends ClientBoardLogic<UserBoardPageInfoEntity, MyClientListState> {
  readonly state = new MyClientListState();
  readonly searchController = new TextController();

  loadPageInfo(): void {
    const s = this.state;
    s.viewStateFull = ViewState.loading;
    this.update([MY_CLIENT_IDS.viewStateFull]);
    unawaited(
      requestMyClientPageInfo({
        finally: () => {},
        // The message is dropped because the error view replaces the whole page. No list request
        // follows.
        error: () => {
          s.viewStateFull = ViewState.error;
          this.update([MY_CLIENT_IDS.viewStateFull]);
        },
        success: (info, tid) => {
          s.viewStateFull = ViewState.done;
          // Must come before reloadList: a column delivered as already sorted belongs in the first
          // list request.
          this.takePageInfo(info);
          s.pageInfoTid = tid;
          // Not awaited, so the list doesn't wait for the host to take the picture.
          if (info.dataDescImg) unawaited(this.actionApi.showMyClientDataDescEntrance(info.dataDescImg));
          this.update([MY_CLIENT_IDS.userBoardPageInfoModel, MY_CLIENT_IDS.viewStateFull]);
          this.reloadList();
        },
      }),
    );
  }

  /**
   * Runs when a refresh goes out, not when it is asked for. During a running load the old picture
   * and text therefore stay until that load has ended.
   */
  protected override onRefreshStart(): void {
    super.onRefreshStart();
    this.state.searchResultImg = '';
    this.state.searchResultText = '';
  }

  /**
   * Clients of one list can come from several pages, so each keeps the tid of its own page for its
   * expose event.
   */
  protected override onClientRead(client: ClientItemEntity, tid: string): void {
    client.traceId = tid;
  }

  protected override onPageRead(page: ClientListPageEntity): void {
    const s = this.state;
    s.searchResultImg = page.searchResultImg ?? '';
    s.searchResultText = page.searchResultText ?? '';
    // Each page of a search reports, load-more pages too; plain browsing reports nothing.
    if (s.keyword) {
      this.sendEvent('active_tarvolen_my_client_search', { result: page.dataList?.length ? '1' : '0' });
    }
    // One event per matching client, so two such clients on a page send two.
    for (const client of page.dataList ?? []) {
      if (client.purchaseIntent?.showMode === 'purchase') {
        this.sendEvent('active_tarvolen_my_client_promotion_multi_show');
      }
    }
  }

  /**
   * The value is stored before the reload because requestParams reads it from the state.
   */
  selectCategory(value: string): void {
    this.state.selectedCatValue = value;
    this.update([MY_CLIENT_IDS.selectedCatValue]);
    this.reloadList({ showLoading: true });
  }

  /**
   * Copies the box's text as typed, blanks included. Other controls never read the box, so
   * unsubmitted typing doesn't change their requests.
   */
  searchClients(): void {
    this.state.keyword = this.searchController.text;
    this.reloadList({ loadMore: false, showLoading: true });
  }

  // Taps of the page's controls: their event, then their action.

  tapCategory(category: ClientCategoryEntity): void {
    // The fallback is used for both the event and the request, so the two agree.
    const value = category.value ?? '1';
    this.sendEvent('active_tarvolen_my_client_tab_click', { tab: value });
    this.selectCategory(value);
  }

  tapOnlyNoAuthorized(): void {
    this.sendEvent('active_tarvolen_my_client_unauthorized_only_click');
    this.toggleOnlyNoAuthorized();
  }

  tapSortField(field: SortFieldEntity): void {
    this.sendEvent('active_tarvolen_my_client_sort_click', { sort: sortClickCode(field.fieldName) });
    this.cycleSortField(field);
  }

  tapRaiseAuthorizeRatio(): void {
    this.sendEvent('active_tarvolen_my_client_get_authorize_click');
    this.openRoute(AUTHORIZE_PAGE_ROUTE);
  }

  tapLockFansEntrance(): void {
    this.sendEvent('active_tarvolen_lock_new_client_area_click');
    this.openRoute(LOCK_FANS_LIST_ROUTE);
  }

  /**
   * Missing fields become empty texts, while an order count of 0 is sent as '0'. Goods without an
   * id keep their place in the joined list, as in 'g1,,g3'.
   */
  sendClientExposeEvent(client: ClientItemEntity): void {
    this.sendEvent('active_tarvolen_my_client_expose', {
      mr: client.traceId,
      sr: this.state.pageInfoTid,
      user_id: client.b2cUid ?? '',
      order_num: client.orderNum === undefined ? '' : String(client.orderNum),
      product_id: client.promotionSuggestion?.map((g) => g.goodsId ?? '').join(',') ?? '',
    });
  }

  /** The "换一换" of a client's suggestions, under the host's progress dialog. */
  loadNextSuggestionBatch(client: ClientItemEntity, index: number): void {
    // Set by an earlier batch and kept on the client, so an ended client costs no further request.
    if (client.suggestionEnd) {
      this.toast(NO_MORE_SUGGESTIONS_TEXT);
      return;
    }
    // Opened before the request and closed in finally, so that a failure cannot leave the dialog
    // standing.
    this.host.progress.show();
    unawaited(
      requestGoodsSuggestion(client.b2cUid ?? '', client.promotionPaginationFlag, {
        finally: () => this.host.progress.dismiss(),
        error: (message) => this.toast(message),
        success: (answer) => this.takeSuggestionBatch(client, index, answer),
      }),
    );
  }

  private takeSuggestionBatch(client: ClientItemEntity, index: number, answer: GoodsSuggestionEntity): void {
    // Stored before the check for goods, so an empty last answer also stops later requests. A
    // missing "end" counts as ended.
    client.suggestionEnd = answer.end ?? true;
    // Goods and cursor stay untouched here. An answer with end false and cursor 'p9' but no goods
    // leaves 'p1' in place, and the next try asks from there.
    if (!answer.pageSuggestion?.length) {
      this.toast(NO_MORE_SUGGESTIONS_TEXT);
      return;
    }
    // Replaced even when the answer has no cursor, so an old one is never sent with a newer batch.
    client.promotionPaginationFlag = answer.paginationFlag;
    client.promotionSuggestion = answer.pageSuggestion;
    client.discountInfo = answer.discountInfo;
    // The client was changed in place, so this update is what announces the new goods.
    this.update([promotionSuggestionId(index)]);
  }
}
