// The income page: four tabs, each built the first time it is shown and kept alive after, and the
// first-use guide over everything.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { KeepAliveWrapper } from '../../core/list/KeepAliveWrapper';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { fixedWidthTabIndicator } from '../../core/ui/drawing';
import { AuditIncomeListWidget } from './AuditIncomeListWidget';
import { IncomeDetailLogic } from './IncomeDetailLogic';
import { IncomeListWidget } from './IncomeListWidget';
import { AWAIT_AUDIT } from './incomeModels';
import guidePicture from './assets/income_guide.png';
import styles from './IncomeDetailView.module.css';

const tabIndicator = fixedWidthTabIndicator({
  borderSide: { color: 0xffff3b58, width: 3 },
  width: 'calc(var(--u) * 24)',
});

export function IncomeDetailView(): ReactNode {
  const logic = useRegisteredLogic(() => new IncomeDetailLogic());
  useLogicUpdates(logic);
  const state = logic.state;
  const swiper = useRef<SwiperRef>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.currentIndex]));

  useStartOnce(() => {
    logic.open();
  });

  const show = (index: number) => {
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
    logic.selectTab(index);
  };

  return (
    <div className={styles.page}>
      <Tabs
        className={styles.tabBar}
        activeLineMode="fixed"
        style={tabIndicator}
        activeKey={String(state.currentIndex)}
        onChange={(key) => {
          const index = Number(key);
          show(index);
          swiper.current?.swipeTo(index);
        }}
      >
        {state.tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.name} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        <Swiper
          ref={swiper}
          defaultIndex={state.currentIndex}
          indicator={() => null}
          loop={false}
          onIndexChange={show}
        >
          {state.tabs.map((tab, index) => (
            <Swiper.Item key={tab.code}>
              {built.has(index) && (
                <KeepAliveWrapper keepAlive>
                  {tab.code === AWAIT_AUDIT ? (
                    <AuditIncomeListWidget
                      code={tab.code}
                      index={index}
                      isCurrentTab={() => logic.isCurrentTab(index)}
                    />
                  ) : (
                    <IncomeListWidget
                      code={tab.code}
                      index={index}
                      isCurrentTab={() => logic.isCurrentTab(index)}
                    />
                  )}
                </KeepAliveWrapper>
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      {state.showGuide && (
        <div className={styles.guide} onClick={() => logic.dismissGuide()} data-testid="income-guide">
          <img src={guidePicture} alt="" />
        </div>
      )}
    </div>
  );
}
