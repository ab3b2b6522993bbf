/**
 * The moderation tool's screen: the category tab bar, one kept-alive list per tab that can also be
 * swiped between, the search bar on three tabs and the batch bar. It sends no tracking records.
 */
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { LazyRows } from '../../core/list/LazyRows';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ViewState, viewStateText } from '../../core/list/ViewState';
import type { RootPageProps } from '../../core/shell/rootPage';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { SwipePager, TabBar } from '../../core/ui/tabs';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ReviewStatus } from '../data/reviewModels';
import { ContentReviewLogic } from './ContentReviewLogic';
import styles from './ContentReviewView.module.css';
import { reviewDialogs } from './RejectReasonDialog';
import { ReviewBatchBarWidget } from './ReviewBatchBarWidget';
import { REVIEW_ITEM_UNITS, ReviewContentItemWidget } from './ReviewContentItemWidget';
import { ReviewSearchBarWidget } from './ReviewSearchBarWidget';
import { reviewTabConfig, reviewTabOrder, ReviewTabType } from './reviewTabs';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

// Rebuilt by an update without ids only: no view updates this id by name.
const PAGE_BODY_ID = 'pageBody';
/**
 * Built from reviewTabOrder, so an index in the tab bar, in the pager and in that list means the
 * same tab.
 */
const labels = reviewTabOrder.map((tab) => reviewTabConfig[tab].label);

/**
 * Creates the logic, starts the first load once and draws from the logic's state. Taps and swipes
 * both end in switchTab, and the index derived from currentTab then moves the tab bar and the
 * pager together.
 */
export default function ContentReviewView(_props: RootPageProps): ReactNode {
  const logic = useRegisteredLogic(() => new ContentReviewLogic(reviewDialogs));
  useStartOnce(() => logic.loadReviewList({ showLoading: true }));
  useKeyboardVisibilityLog();
  useLogicUpdates(logic, [PAGE_BODY_ID]);
  const state = logic.state;
  const index = reviewTabOrder.indexOf(state.currentTab);
  const current = state.currentTabState;
  // Batch review needs pending posts that are on show, and the expert tab has none of it. A
  // loading, empty or error view hides the bar; a pull does not, since it leaves the view state
  // alone.
  const showBatchBar =
    state.currentTab !== ReviewTabType.expert &&
    current.reviewStatus === ReviewStatus.pending &&
    current.items.length > 0 &&
    state.viewState === ViewState.done;
  return (
    <div className={styles.page} onClick={blurSearchField}>
      <div className={styles.tabStrip}>
        <TabBar
          className={styles.tabBar}
          labels={labels}
          index={index}
          onTap={(i) => logic.switchTab(reviewTabOrder[i])}
        />
      </div>
      <div className={styles.tabView}>
        <SwipePager
          count={reviewTabOrder.length}
          index={index}
          onSettled={(i) => {
            // After a tap on the tab bar the current tab has already changed when the pager
            // settles. Without this test switchTab would run twice, and a tab without posts would
            // be requested twice.
            if (reviewTabOrder[i] !== logic.state.currentTab) logic.switchTab(reviewTabOrder[i]);
          }}
          renderPage={(i) => <ReviewTabPage logic={logic} tab={reviewTabOrder[i]} />}
        />
      </div>
      {showBatchBar && <ReviewBatchBarWidget logic={logic} />}
    </div>
  );
}

/** A tap that nobody handles takes the focus off the search field, which hides the keyboard. */
function blurSearchField(e: MouseEvent): void {
  const active = e.currentTarget.ownerDocument.activeElement;
  // A tap on the focused field itself must keep the focus, or the user could not move the cursor.
  // Only input elements are blurred; other focused elements are left alone.
  if (active instanceof HTMLInputElement && e.target !== active) active.blur();
}

/**
 * The search bar sits outside the list's ViewStateWidget, so it stays usable while the list shows
 * loading, empty or an error, and a keyword without results can be changed.
 */
function ReviewTabPage(props: { logic: ContentReviewLogic; tab: ReviewTabType }): ReactNode {
  const list = <ReviewTabList {...props} />;
  if (!reviewTabConfig[props.tab].hasSearch) return list;
  return (
    <div className={styles.searchPage}>
      <ReviewSearchBarWidget logic={props.logic} />
      <div className={styles.fill}>{list}</div>
    </div>
  );
}

/**
 * Draws one tab from its own state, whether or not it is the current one, since a swipe shows two
 * tabs side by side.
 */
function ReviewTabList(props: { logic: ContentReviewLogic; tab: ReviewTabType }): ReactNode {
  const { logic, tab } = props;
  const state = logic.state;
  const t = state.tabStates[tab];
  const isCurrent = tab === state.currentTab;
  const config = reviewTabConfig[tab];
  // The page-wide view state describes the current tab only. A neighbour derives its own from its
  // posts: with posts it shows them, without posts it shows loading, which is also what switchTab
  // sets for such a tab.
  const viewState = isCurrent ? state.viewState : t.items.length > 0 ? ViewState.done : ViewState.loading;
  debugLog(`viewState: ${viewStateText(viewState)}`);
  // Uses the status of this tab, not of the current one, so a neighbour seen in a swipe keeps its
  // own checkboxes.
  const selectable = config.hasSelection && t.reviewStatus === ReviewStatus.pending;
  const controller = logic.refreshControllerOf(tab);
  return (
    <ViewStateWidget
      viewState={viewState}
      onRetry={() => logic.loadReviewList({ showLoading: true })}
      emptyText="暂无数据"
      adCode={recommendAdCodes.review}
      showRecommend={false}
      showLoading
    >
      <RefreshListView
        refreshController={controller}
        // A list that is not on show (half seen in a swipe) leaves its pulls to the tab on show.
        onRefresh={() => (isCurrent ? logic.refreshCurrentTab() : controller.refreshCompleted())}
        onLoading={() => (isCurrent ? logic.loadMoreCurrentTab() : controller.loadComplete())}
      >
        <div className={styles.list}>
          <LazyRows items={t.items} rowUnits={REVIEW_ITEM_UNITS}>
            {(post, i) => (
              <ReviewContentItemWidget
                key={`${post.id}-${i}`}
                post={post}
                logic={logic}
                selectable={selectable}
                showActions={config.showActions}
              />
            )}
          </LazyRows>
        </div>
      </RefreshListView>
    </ViewStateWidget>
  );
}

/** Notes each change of the keyboard's visibility (the visual viewport shrinks while it shows). */
function useKeyboardVisibilityLog(): void {
  // The empty dependency list registers one listener for the life of the page; tallest and visible
  // live in the closure, so a change of them causes no render.
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to measure, so no listener is added and no
    // cleanup is needed.
    if (!viewport) return;
    let tallest = viewport.height;
    let visible = false;
    const onResize = () => {
      // The page may open with a reduced viewport, so the reference height grows whenever a larger
      // one is seen. It never shrinks.
      tallest = Math.max(tallest, viewport.height);
      // Less than 80 percent of the tallest height counts as a keyboard. Example: with 800 as the
      // tallest the limit is 640, so 500 means visible, while 720, as after a small change of the
      // browser's bars, does not.
      const nowVisible = viewport.height < tallest * 0.8;
      // Resize can fire many times while the keyboard slides in; only a change of the result is
      // logged.
      if (nowVisible === visible) return;
      visible = nowVisible;
      debugLog(`Keyboard visibility update. Is visible: ${visible}`);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
}
