/**
 * The locked-fans board (the new client zone): a header of pictures, banners, figures, sort columns
 * and the authorise filter that scrolls away with the locked clients below it.
 */
import type { ReactNode } from 'react';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ViewState } from '../../core/list/ViewState';
import type { RootPageProps } from '../../core/shell/rootPage';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ClientBoardItemWidget } from '../board/ClientBoardItemWidget';
import { AuthorizeRatioPill } from '../board/AuthorizeRatioPill';
import { BoardRows } from '../board/BoardRows';
import { SortColumn } from '../board/SortColumn';
import { UserBoardScene } from '../data/clientItem';
import filterArrow from './assets/ic_authorize_group_arrow.png';
import checkboxDefault from './assets/ic_my_client_checkbox_default.png';
import checkboxSelected from './assets/ic_my_client_checkbox_selected.png';
import {
  headerBackgroundHeight,
  headerColumnTop,
  LOCKED_FANS_IDS,
  LockedFansLogic,
  showsBanners,
} from './LockedFansLogic';
import styles from './LockedFansWidget.module.css';

/**
 * Sent to the host when the board starts; pulls and retries do not send it again.
 */
export const LOCKED_FANS_PAGE = 'page_tarvolen_new_client_zone';
export const EMPTY_LOCKED_TEXT = '暂无锁客的客户哦~';
export const EMPTY_RECOMMEND_AD_CODE = '7p453tmh';

type Props = { logic: LockedFansLogic };

/**
 * Keeps no state of its own: the checkbox picture follows onlyNoAuthorized, so a tap shows only
 * after the caller has changed its state and drawn this again.
 */
export function AuthorizeFilterBarWidget(props: {
  /**
   * Goes to the pill as it is; the header passes an empty text when the page info has no ratio.
   */
  ratioText: string;
  onlyNoAuthorized: boolean;
  /**
   * Bound to the label and its checkbox together; the arrow beside them does not react.
   */
  onFilterTap: () => void;
  onButtonTap: () => void;
}): ReactNode {
  return (
    <div className={styles.filterBar}>
      <span className={styles.filter} onClick={props.onFilterTap} data-testid="only-unauthorized">
        只看未授权
        <img
          loading="lazy"
          className={styles.checkbox}
          src={props.onlyNoAuthorized ? checkboxSelected : checkboxDefault}
          alt=""
          data-checked={props.onlyNoAuthorized}
        />
      </span>
      <img loading="lazy" className={styles.filterArrow} src={filterArrow} alt="" />
      <AuthorizeRatioPill
        className={styles.ratioPill}
        text={props.ratioText}
        onButtonTap={props.onButtonTap}
      />
    </div>
  );
}

/**
 * Takes the page info from the logic at each render, so a new answer shows when the builder around
 * it in Board runs again. The sort strip and the filter bar have builders of their own: a tap
 * there redraws that part and leaves the pictures and figures alone.
 */
function LockedFansHeaderWidget(props: Props): ReactNode {
  const { logic } = props;
  const info = logic.state.pageInfo;
  // Until a page info has been taken there is nothing to draw, and the code below can rely on info
  // being set.
  if (!info) return null;
  // The assertion holds because showsBanners is true only for a list of at least two. Three
  // banners give the first two, and a single one gives an empty row, which is then left out.
  const banners = showsBanners(info) ? info.bannerList!.slice(0, 2) : [];
  // An absent list is treated like an empty one, and both hide the whole figure row.
  const summary = info.summary ?? [];
  // The picture's height and the column's top padding are computed separately from the same page
  // info. Sort columns are keyed by fieldName, so the names must differ within one page info,
  // while banners and figures are keyed by position and may repeat. A figure without a total shows
  // 0.
  return (
    <div className={styles.header} data-testid="locked-fans-header">
      <div
        className={styles.background}
        style={{ height: headerBackgroundHeight(info) }}
        data-testid="locked-fans-background"
      >
        {buildNetworkImage(info.bgImage ?? '', {
          width: Infinity,
          height: Infinity,
          placeholder: false,
          alignment: 'top center',
        })}
      </div>
      <div className={styles.column} style={{ paddingTop: `calc(var(--u) * ${headerColumnTop(info)})` }}>
        {banners.length > 0 && (
          <div className={styles.banners}>
            {banners.map((banner, i) => (
              <span
                key={i}
                className={styles.banner}
                onClick={() => logic.tapBanner(banner)}
                data-testid="locked-fans-banner"
              >
                {buildNetworkImage(banner.imgUrl ?? '', { width: 171, height: 58, radius: 8 })}
              </span>
            ))}
          </div>
        )}
        {summary.length > 0 && (
          <div className={styles.summary} data-testid="locked-fans-summary">
            {summary.map((figure, i) => (
              <div key={i} className={styles.figure}>
                <span className={styles.figureTotal}>{figure.total ?? '0'}</span>
                <span className={styles.figureName}>{figure.name ?? ''}</span>
              </div>
            ))}
          </div>
        )}
        <LogicBuilder logic={logic} ids={[LOCKED_FANS_IDS.sortField]}>
          {() => (
            <div className={styles.sortStrip}>
              {logic.state.sortFieldList.map((field) => (
                <SortColumn
                  key={field.fieldName}
                  field={field}
                  size={12}
                  onTap={() => logic.tapSortField(field)}
                />
              ))}
            </div>
          )}
        </LogicBuilder>
        <LogicBuilder logic={logic} ids={[LOCKED_FANS_IDS.onlyNoAuthorized]}>
          {() => (
            <AuthorizeFilterBarWidget
              ratioText={info.authorizedRatio ?? ''}
              onlyNoAuthorized={logic.state.onlyNoAuthorized}
              onFilterTap={() => logic.tapOnlyNoAuthorized()}
              onButtonTap={() => logic.tapRaiseAuthorizeRatio()}
            />
          )}
        </LogicBuilder>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * The header sits outside the builder for viewStateId, so a spinner, an error or the empty text
 * replaces the rows while the header stays in place. enablePullUp is read in Board's own render,
 * so a new value needs Board to be drawn again, as the dataListId builder around it does.
 */
function Board(props: Props): ReactNode {
  const { logic } = props;
  // The logic keeps one state object for its whole life, so the inner builders see current values
  // through s although it is taken outside them.
  const s = logic.state;
  // A pull loads the page info first and the list after it, with the rows left on screen. Retry
  // also begins with the page info but with the default showLoading, so it brings back the spinner
  // for the whole board. Loading more asks for the list alone.
  return (
    <RefreshListView
      refreshController={logic.refreshController}
      scrollController={logic.scrollController}
      onRefresh={() => logic.loadPageInfo({ showLoading: false })}
      onLoading={() => logic.requestData({ loadMore: true, showLoading: false })}
      enablePullUp={s.viewState === ViewState.done}
      header={
        <LogicBuilder logic={logic} ids={[LOCKED_FANS_IDS.lockFansListPageInfoModel]}>
          {() => <LockedFansHeaderWidget logic={logic} />}
        </LogicBuilder>
      }
    >
      <LogicBuilder logic={logic} ids={[logic.viewStateId]}>
        {() => (
          <div className={s.viewState === ViewState.done ? undefined : styles.bodyState}>
            <ViewStateWidget
              viewState={s.viewState}
              onRetry={() => logic.loadPageInfo()}
              emptyText={EMPTY_LOCKED_TEXT}
              adCode={EMPTY_RECOMMEND_AD_CODE}
              showRecommend
              showLoading
            >
              <BoardRows
                state={s}
                scene={UserBoardScene.lockedFans}
                renderClient={(i) => (
                  <ClientBoardItemWidget
                    key={i}
                    client={s.dataList[i]}
                    scene={UserBoardScene.lockedFans}
                    index={i}
                  />
                )}
              />
            </ViewStateWidget>
          </div>
        )}
      </LogicBuilder>
    </RefreshListView>
  );
}

export default function LockedFansWidget(_props: RootPageProps): ReactNode {
  const logic = useRegisteredLogic(() => new LockedFansLogic());
  // The load must not sit in the render body: it updates the logic, which redraws this tree, and
  // each render would then start another load.
  useStartOnce(() => {
    logic.loadPageInfo({ showLoading: true });
    // Does not wait for the answer, so the page is reported even when its page info fails.
    logic.host.sendPage(LOCKED_FANS_PAGE, {});
  });
  // There are two levels of view state. viewStateFull covers the page info and hides the whole
  // board while it loads or after it fails; the list's own viewState, used inside Board, covers
  // only the rows. A failed pull changes neither the header nor viewStateFull, so the board stays
  // visible.
  return (
    <div className={styles.page} data-testid="locked-fans-board">
      <LogicBuilder logic={logic} ids={[LOCKED_FANS_IDS.viewStateFull]}>
        {() => (
          <ViewStateWidget
            viewState={logic.state.viewStateFull}
            onRetry={() => logic.loadPageInfo({ showLoading: true })}
            adCode={EMPTY_RECOMMEND_AD_CODE}
            showRecommend={false}
            showLoading
          >
            <LogicBuilder logic={logic} ids={[logic.dataListId]}>
              {() => <Board logic={logic} />}
            </LogicBuilder>
          </ViewStateWidget>
        )}
      </LogicBuilder>
    </div>
  );
}
