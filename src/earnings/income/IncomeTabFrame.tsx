// The frame both kinds of income tab share: the view state switch, the pull-to-refresh list, the
// floating rule button that appears once the list has scrolled down, and the tab's start-up.
import { type ReactNode, type UIEvent } from 'react';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ViewState } from '../../core/list/ViewState';
import { useLogicUpdates, useStartOnce } from '../../core/state';
import { TipsStrip } from '../../core/ui/tips';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import type { IncomeTabLogic, IncomeTabState } from './IncomeTabLogic';
import styles from './IncomeTabFrame.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

/**
 * Starts the logic once for the mounted tab, which sends its first requests; repeating it on each
 * render would load the list again.
 */
export function useStartedTab(logic: IncomeTabLogic<IncomeTabState>): void {
  useStartOnce(() => {
    logic.start();
  });
}

/**
 * Children come as a function so that their content is built anew from the logic's state whenever
 * the frame renders. The tips strip sits above that content inside the same list and scrolls with
 * it.
 */
export function IncomeTabFrame(props: {
  logic: IncomeTabLogic<IncomeTabState>;
  emptyText: string;
  children: () => ReactNode;
}): ReactNode {
  const { logic } = props;
  useLogicUpdates(logic, [logic.code]);
  const state = logic.state;
  // Scroll events of an inner element do not bubble, so the wrapper listens in the capture phase.
  // The attribute check lets through only the refresh list itself; a scroller nested in its
  // content would otherwise toggle the rule button with its own offset.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (target.hasAttribute('data-refresh-list')) logic.onListScroll(target.scrollTop);
  };
  // Pulling up is enabled only while loading or done. From the error view the way on is onRetry,
  // which goes to the logic's retry.
  return (
    <div className={styles.frame} data-income-tab={logic.code}>
      <ViewStateWidget
        viewState={state.viewState}
        onRetry={() => logic.retry()}
        emptyText={props.emptyText}
        adCode={recommendAdCodes.earnings}
        showRecommend
        showLoading
      >
        <div className={styles.list} onScrollCapture={onScroll}>
          <RefreshListView
            className={styles.list}
            refreshController={logic.refreshController}
            scrollController={logic.scrollController}
            onRefresh={() => logic.pullDown()}
            onLoading={() => logic.pullUp()}
            enablePullUp={state.viewState === ViewState.loading || state.viewState === ViewState.done}
            footerTexts={{ noMore: '- 我也是有底线的 -' }}
          >
            {state.tips.length > 0 && <TipsStrip tips={state.tips} onTap={(tip) => logic.tapTip(tip)} />}
            {props.children()}
          </RefreshListView>
        </div>
        {state.showRuleButton && (
          <div
            className={styles.ruleButton}
            onClick={() => logic.openRulePage()}
            data-testid="income-rule-button"
          >
            规则说明
          </div>
        )}
      </ViewStateWidget>
    </div>
  );
}
