// The activity page: the four task tabs under a white tab bar, each tab's list built the first time
// it is shown and kept alive after.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { KeepAliveWrapper } from '../../core/list/KeepAliveWrapper';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ACTIVITY_EMPTY_AD_CODE, ActivityLogic } from './ActivityLogic';
import { ActivityListView } from './ActivityListView';
import styles from './ActivityPage.module.css';

function ActivityTabs(props: { logic: ActivityLogic }): ReactNode {
  const { logic } = props;
  const state = logic.state;
  const swiper = useRef<SwiperRef>(null);
  const [active, setActive] = useState(state.selectedTabIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.selectedTabIndex]));
  const show = (index: number) => {
    setActive(index);
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };
  return (
    <>
      <Tabs
        className={styles.tabBar}
        activeKey={String(active)}
        onChange={(key) => {
          const index = Number(key);
          logic.onTabTap(index);
          show(index);
          swiper.current?.swipeTo(index);
        }}
      >
        {state.tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        <Swiper ref={swiper} defaultIndex={active} indicator={() => null} loop={false} onIndexChange={show}>
          {state.tabs.map((tab, index) => (
            <Swiper.Item key={tab.tabCode}>
              {built.has(index) && (
                <KeepAliveWrapper keepAlive>
                  <ActivityListView tabCode={tab.tabCode} title={tab.title} clock={state.clock} />
                </KeepAliveWrapper>
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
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
