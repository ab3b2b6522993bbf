// The activity page: the four task tabs under a white tab bar, each tab's list built the first time
// it is shown and kept alive after. Only a tap on a tab sends the switch event and is remembered.
import { useState, type ReactNode } from 'react';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { SwipePager, TabBar } from '../../core/ui/tabs';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ACTIVITY_EMPTY_AD_CODE, ActivityLogic } from './ActivityLogic';
import { ActivityListView } from './ActivityListView';
import styles from './ActivityPage.module.css';

function ActivityTabs(props: { logic: ActivityLogic }): ReactNode {
  const { logic } = props;
  const state = logic.state;
  const [index, setIndex] = useState(state.selectedTabIndex);
  return (
    <>
      <TabBar
        className={styles.tabBar}
        labels={state.tabs.map((tab) => tab.title)}
        index={index}
        onTap={(i) => {
          logic.onTabTap(i);
          setIndex(i);
        }}
      />
      <SwipePager
        className={styles.pages}
        count={state.tabs.length}
        index={index}
        onSettled={setIndex}
        renderPage={(i) => {
          const tab = state.tabs[i];
          return <ActivityListView tabCode={tab.tabCode} title={tab.title} clock={state.clock} />;
        }}
      />
    </>
  );
}

export function ActivityPage(): ReactNode {
  const logic = useRegisteredLogic(() => new ActivityLogic());
  useLogicUpdates(logic);
  useStartOnce(() => logic.start());
  return (
    <div className={styles.page}>
      <ViewStateWidget
        viewState={logic.state.viewState}
        onRetry={() => {}}
        adCode={ACTIVITY_EMPTY_AD_CODE}
        showRecommend
        showLoading
      >
        <ActivityTabs logic={logic} />
      </ViewStateWidget>
    </div>
  );
}
