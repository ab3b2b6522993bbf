// One tab's task list: the view state over a pull-to-refresh list of task cards.
import type { ReactNode } from 'react';
import { LazyRows, RefreshListView, ViewState } from '../../core/list';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import type { ServiceClock } from '../../core/time/serviceClock';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ActivityListLogic } from './ActivityListLogic';
import { ACTIVITY_CARD_UNITS, ActivityTaskCard } from './ActivityTaskCard';
import styles from './ActivityPage.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

/**
 * Kept outside the component so that each render passes the same object.
 */
const footerTexts = {
  loading: '加载中...',
  failed: '加载失败',
  canLoading: '松手加载更多',
  noMore: '-· 没有更多了 ·-',
};

/**
 * The logic holds the state and this view only draws it. State fields are changed in place, so a
 * change shows up when the logic calls update with its updateId, which is the tab code.
 */
export function ActivityListView(props: { tabCode: string; title: string; clock: ServiceClock }): ReactNode {
  const logic = useRegisteredLogic(
    () => new ActivityListLogic(props.tabCode, props.title, props.clock),
    props.tabCode,
  );
  // A second start after page 1 had arrived would ask for page 1 again with isRefresh already
  // false, and its rows would be appended as duplicates.
  useStartOnce(() => logic.start());
  return (
    <LogicBuilder logic={logic} ids={[logic.updateId]}>
      {() => {
        // Read inside the builder function, so each redraw sees the current rows and view state.
        const state = logic.state;
        // Pull-up is off for an empty or failed list, where there is no page to continue from.
        // Card keys add the index because taskNo can be missing and would then not be unique.
        return (
          <div className={styles.list} data-list-tab={props.tabCode}>
            <ViewStateWidget
              viewState={state.viewState}
              onRetry={() => logic.retry()}
              emptyText="暂无活动数据"
              adCode={recommendAdCodes.campaigns}
              showRecommend
              showLoading
            >
              <RefreshListView
                refreshController={logic.refreshController}
                scrollController={logic.scrollController}
                onRefresh={() => logic.refreshTasks()}
                onLoading={() => logic.loadMoreTasks()}
                enablePullUp={state.viewState === ViewState.loading || state.viewState === ViewState.done}
                footerTexts={footerTexts}
              >
                <LazyRows items={state.tasks} rowUnits={ACTIVITY_CARD_UNITS}>
                  {(task, i) => (
                    <ActivityTaskCard key={`${task.taskNo ?? ''}#${i}`} task={task} logic={logic} />
                  )}
                </LazyRows>
              </RefreshListView>
            </ViewStateWidget>
          </div>
        );
      }}
    </LogicBuilder>
  );
}
