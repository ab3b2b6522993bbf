// The body of a robot page that loads one record: its view state, and the content under a pull-down
// refresh (no pull-up).
import type { ReactNode } from 'react';
import type { RefreshController } from '../../core/list/RefreshController';
import { RefreshListView } from '../../core/list/RefreshListView';
import type { ViewState } from '../../core/list/ViewState';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

export function PullDownPage(props: {
  viewState: ViewState;
  onRetry: () => void;
  emptyText: string;
  refreshController: RefreshController;
  onPullDown: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ViewStateWidget
      viewState={props.viewState}
      onRetry={props.onRetry}
      emptyText={props.emptyText}
      adCode={recommendAdCodes.robot}
      showRecommend
      showLoading
    >
      <RefreshListView
        refreshController={props.refreshController}
        enablePullUp={false}
        onRefresh={props.onPullDown}
      >
        {props.children}
      </RefreshListView>
    </ViewStateWidget>
  );
}
