// One tab's task list: the view state over a pull-to-refresh list of task cards.
import type { ReactNode } from 'react';
import { RefreshListView, ViewState } from '../../core/list';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import type { ServiceClock } from '../../core/time/serviceClock';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ACTIVITY_EMPTY_AD_CODE } from './ActivityLogic';
import { ActivityListLogic } from './ActivityListLogic';
import { ActivityTaskCard } from './ActivityTaskCard';
import styles from './ActivityPage.module.css';

const footerTexts = {
  loading: '加载中...',
  failed: '加载失败',
  canLoading: '松手加载更多',
  noMore: '-· 没有更多了 ·-',
};

export function ActivityListView(props: { tabCode: string; title: string; clock: ServiceClock }): ReactNode {
  const logic = useRegisteredLogic(
    () => new ActivityListLogic(props.tabCode, props.title, props.clock),
    props.tabCode,
  );
  useStartOnce(() => logic.start());
  return (
    <LogicBuilder logic={logic} ids={[logic.updateId]}>
      {() => {
        const state = logic.state;
        return (
          <div className={styles.list} data-list-tab={props.tabCode}>
            <ViewStateWidget
              viewState={state.viewState}
              onRetry={() => logic.retry()}
              emptyText="暂无活动数据"
              adCode={ACTIVITY_EMPTY_AD_CODE}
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
                {state.tasks.map((task, i) => (
                  <ActivityTaskCard key={`${task.taskNo ?? ''}#${i}`} task={task} logic={logic} />
                ))}
              </RefreshListView>
            </ViewStateWidget>
          </div>
        );
      }}
    </LogicBuilder>
  );
}
