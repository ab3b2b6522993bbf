/**
 * The my-client board: search box, category tabs, the only-unauthorised switch with the sort columns,
 * the authorise row, and the clients in a pull-to-refresh list with exposure records.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { appEventBus, HideKeyboardEvent } from '../../core/events/appEventBus';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ViewState } from '../../core/list/ViewState';
import type { RootPageProps } from '../../core/shell/rootPage';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { ExposureDetector, ExposureScrollContainer } from '../../core/ui/exposure';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ClientBoardItemWidget } from '../board/ClientBoardItemWidget';
import { AuthorizeRatioPill } from '../board/AuthorizeRatioPill';
import { BoardRows } from '../board/BoardRows';
import { SortColumn } from '../board/SortColumn';
import { UserBoardScene } from '../data/clientItem';
import searchIcon from './assets/ic_new_board_search.png';
import pointerTop from './assets/ic_authorize_group_arrow_top.png';
import { MY_CLIENT_IDS, MyClientLogic, promotionSuggestionId } from './MyClientLogic';
import styles from './MyClientListView.module.css';

export const MY_CLIENT_PAGE = 'page_tarvolen_my_client';
export const EMPTY_CLIENTS_TEXT = '暂无客户哦~';
export const EMPTY_RECOMMEND_AD_CODE = '7p453tmh';

type Props = { logic: MyClientLogic };
/**
 * The ref is made by the page and handed down, because the search box, a pull on the list and the
 * host's keyboard request all have to blur the same input.
 */
type SearchProps = Props & { inputRef: RefObject<HTMLInputElement | null> };

/**
 * The input keeps its own text, starting from the controller's, so typing needs no render of the
 * board.
 */
function SearchBox(props: SearchProps): ReactNode {
  const { logic, inputRef } = props;
  // Shared by the Enter key and the button. Blurring the input also closes the on-screen keyboard,
  // which would otherwise cover the results.
  const search = () => {
    logic.searchClients();
    inputRef.current?.blur();
  };
  return (
    <div className={styles.search}>
      <img loading="lazy" className={styles.searchIcon} src={searchIcon} alt="" />
      <input
        ref={inputRef}
        className={styles.searchInput}
        type="text"
        enterKeyHint="search"
        placeholder="输入昵称或订单号搜索"
        defaultValue={logic.searchController.text}
        onChange={(e) => {
          // Written on every change, so the controller is up to date when a search starts, and an
          // input that is mounted again begins with the same text.
          logic.searchController.text = e.target.value;
        }}
        onKeyDown={(e) => {
          // Enter also confirms a word being composed in an input method; only a plain Enter searches.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
        }}
        data-testid="client-search-input"
      />
      <span className={styles.searchDivider} />
      <span className={styles.searchButton} onClick={search}>
        搜索
      </span>
    </div>
  );
}

/**
 * The builder reacts to the selected value only. The categories are taken outside it, so a new
 * list shows when the page around it is drawn again, as it is after a viewStateFull update.
 */
function CategoryTabs(props: Props): ReactNode {
  const { logic } = props;
  const categories = logic.state.pageInfo?.catList ?? [];
  return (
    <LogicBuilder logic={logic} ids={[MY_CLIENT_IDS.selectedCatValue]}>
      {() => (
        <div className={styles.tabs} data-testid="client-category-tabs">
          {categories.map((category, i) => {
            // Compared by value, not by position, so two categories with the same value would both
            // look selected. The keys are positions, which keeps such duplicates apart for React.
            const selected = category.value === logic.state.selectedCatValue;
            return (
              <span
                key={i}
                className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
                onClick={() => logic.tapCategory(category)}
              >
                {category.name ?? ''}
              </span>
            );
          })}
        </div>
      )}
    </LogicBuilder>
  );
}

/**
 * The switch and the columns have separate builders, so a tap on one does not redraw the other.
 * Both read the logic's state inside the builder and not before it, or they would keep showing the
 * values of the last outer render.
 */
function SortRow(props: Props): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.sortRow}>
      <LogicBuilder logic={logic} ids={[MY_CLIENT_IDS.onlyNoAuthorized]}>
        {() => (
          <span
            className={`${styles.onlyNoAuthorized} ${logic.state.onlyNoAuthorized ? styles.switchOn : ''}`}
            onClick={() => logic.tapOnlyNoAuthorized()}
            data-testid="only-unauthorized"
          >
            只看未授权
          </span>
        )}
      </LogicBuilder>
      <LogicBuilder logic={logic} ids={[MY_CLIENT_IDS.sortField]}>
        {() => (
          <div className={styles.sortColumns}>
            {logic.state.sortFieldList.map((field) => (
              <SortColumn
                key={field.fieldName}
                field={field}
                size={14}
                onTap={() => logic.tapSortField(field)}
              />
            ))}
          </div>
        )}
      </LogicBuilder>
    </div>
  );
}

/**
 * Has no builder of its own: the ratio and the entrance change only when the page around them is
 * drawn again.
 */
function AuthorizeRow(props: Props): ReactNode {
  const { logic } = props;
  const info = logic.state.pageInfo;
  // lockFansEntranceMsgV2 is used as the picture's source. If it is absent or empty, the tap area
  // goes away too, not just the picture.
  return (
    <div className={styles.authorizeRow}>
      <div className={styles.ratioColumn}>
        <img loading="lazy" className={styles.ratioPointer} src={pointerTop} alt="" />
        <AuthorizeRatioPill
          text={info?.authorizedRatio ?? ''}
          onButtonTap={() => logic.tapRaiseAuthorizeRatio()}
        />
      </div>
      {info?.lockFansEntranceMsgV2 && (
        <span
          className={styles.lockEntrance}
          onClick={() => logic.tapLockFansEntrance()}
          data-testid="lock-fans-entrance"
        >
          {buildNetworkImage(info.lockFansEntranceMsgV2, {
            height: 25,
            width: 110,
            placeholder: false,
            fit: 'contain',
          })}
        </span>
      )}
    </div>
  );
}

/**
 * Gives every row a builder with an id made from its index, so a new suggestion batch can redraw
 * that one client while the rest of the list stays untouched.
 */
function ClientRows(props: SearchProps): ReactNode {
  const { logic, inputRef } = props;
  const s = logic.state;
  return (
    <div className={styles.panel}>
      <ExposureScrollContainer>
        <RefreshListView
          refreshController={logic.refreshController}
          scrollController={logic.scrollController}
          onRefresh={() => {
            // Puts the keyboard away before the reload, as a pull may start while the search box
            // still has the focus.
            inputRef.current?.blur();
            // Keeps the rows on screen during the pull. Only the list is asked for again: the
            // tabs, the ratio and the entrance stay as they are, unlike after a retry, which loads
            // the page info too.
            logic.reloadList({ showLoading: false });
          }}
          onLoading={() => logic.requestData({ loadMore: true, showLoading: false })}
        >
          <BoardRows
            state={s}
            scene={UserBoardScene.myClient}
            renderClient={(i) => (
              // Keyed by the answer that brought the row: a refreshed list reports its rows afresh.
              <LogicBuilder
                key={`${i}:${s.dataList[i].traceId}`}
                logic={logic}
                ids={[promotionSuggestionId(i)]}
              >
                {() => {
                  // Read inside the builder, so each redraw takes the record now at this index.
                  // The exposure and batch callbacks use the same constant and so belong to the
                  // client that is drawn.
                  const client = s.dataList[i];
                  // The search result text goes to row 0 alone, so it stands once at the top of
                  // the list. The batch call gets the index besides the client because the row's
                  // update id is built from it.
                  return (
                    <ExposureDetector visibleRatio={0.5} onExpose={() => logic.sendClientExposeEvent(client)}>
                      <ClientBoardItemWidget
                        client={client}
                        scene={UserBoardScene.myClient}
                        index={i}
                        topText={i === 0 ? s.searchResultText : ''}
                        onChangeBatch={() => logic.loadNextSuggestionBatch(client, i)}
                      />
                    </ExposureDetector>
                  );
                }}
              </LogicBuilder>
            )}
          />
        </RefreshListView>
      </ExposureScrollContainer>
    </div>
  );
}

/**
 * Two builders are nested here: the outer one chooses between picture, spinner, error, empty view
 * and list, and the inner one redraws the rows when the data changes.
 */
function ListArea(props: SearchProps): ReactNode {
  const { logic } = props;
  return (
    <LogicBuilder logic={logic} ids={[logic.viewStateId]}>
      {() => {
        const s = logic.state;
        // A search that found nobody shows the service's picture instead of the empty view, but never
        // in place of the spinner or the error view.
        const settled = s.viewState === ViewState.done || s.viewState === ViewState.empty;
        // With a keyword, no rows and the state empty, the picture shows. With the same state but
        // no keyword, the code falls through to the empty view and its text. While loading,
        // settled is false and the spinner wins.
        if (s.keyword && s.dataList.length === 0 && settled) {
          return (
            <div className={styles.searchResult} data-testid="search-result-picture">
              {buildNetworkImage(s.searchResultImg, {
                width: Infinity,
                placeholder: false,
                fit: 'contain',
                alignment: 'top',
              })}
            </div>
          );
        }
        // Retry starts from the page info and not from the list, so the whole board goes through
        // its loading again.
        return (
          <ViewStateWidget
            viewState={s.viewState}
            onRetry={() => logic.loadPageInfo()}
            emptyText={EMPTY_CLIENTS_TEXT}
            adCode={EMPTY_RECOMMEND_AD_CODE}
            showRecommend
            showLoading
          >
            <LogicBuilder logic={logic} ids={[logic.dataListId]}>
              {() => <ClientRows {...props} />}
            </LogicBuilder>
          </ViewStateWidget>
        );
      }}
    </LogicBuilder>
  );
}

export default function MyClientListView(_props: RootPageProps): ReactNode {
  const logic = useRegisteredLogic(() => new MyClientLogic());
  const inputRef = useRef<HTMLInputElement | null>(null);
  // A ref and not state, since the bus callback outlives the page and must read the current value,
  // and a change to it needs no redraw.
  const mounted = useRef(true);

  // The subscription is made here and not in the effect below because it is never taken back: each
  // further run would add one more handler to the bus.
  useStartOnce(() => {
    logic.loadPageInfo();
    logic.host.sendPage(MY_CLIENT_PAGE, {});
    // The bus keeps every subscription; a page that is gone ignores the host's request.
    appEventBus().on(HideKeyboardEvent, () => {
      debugLog('NotifyHideKeyBoardEvent');
      if (mounted.current) inputRef.current?.blur();
    });
  });
  useEffect(() => {
    // The initial value covers only the first mount. React's strict mode runs the cleanup and then
    // the effect again on the same component, and without this line the flag would stay false and
    // the host's requests would be ignored.
    mounted.current = true;
    // Holds the ref object, not its element, so the cleanup works with whatever the ref contains
    // at that moment, and the ?. covers null.
    const input = inputRef;
    return () => {
      mounted.current = false;
      input.current?.blur();
    };
  }, []);

  // The children are evaluated before ViewStateWidget chooses what to show, so even while the page
  // info is loading. The pageInfo check keeps the body out until there is an answer to draw. The
  // search box, tabs and rows above the list sit outside ListArea, so they stay usable while the
  // list loads or has failed.
  return (
    <div className={styles.page} data-testid="my-client-board">
      <LogicBuilder logic={logic} ids={[MY_CLIENT_IDS.viewStateFull]}>
        {() => (
          <ViewStateWidget
            viewState={logic.state.viewStateFull}
            onRetry={() => logic.loadPageInfo()}
            adCode={EMPTY_RECOMMEND_AD_CODE}
            showRecommend={false}
            showLoading
          >
            {logic.state.pageInfo && (
              <div className={styles.body}>
                <SearchBox logic={logic} inputRef={inputRef} />
                <CategoryTabs logic={logic} />
                <SortRow logic={logic} />
                <AuthorizeRow logic={logic} />
                <div className={styles.listArea}>
                  <ListArea logic={logic} inputRef={inputRef} />
                </div>
              </div>
            )}
          </ViewStateWidget>
        )}
      </LogicBuilder>
    </div>
  );
}
