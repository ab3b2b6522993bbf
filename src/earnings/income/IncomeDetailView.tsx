// The income page: four tabs, each built the first time it is shown and kept alive after, and the
// first-use guide over everything.
import type { ReactNode } from 'react';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { fixedWidthTabIndicator } from '../../core/ui/drawing';
import { SwipePager, TabBar } from '../../core/ui/tabs';
import { AuditIncomeListWidget } from './AuditIncomeListWidget';
import { IncomeDetailLogic } from './IncomeDetailLogic';
import { IncomeListWidget } from './IncomeListWidget';
import { AWAIT_AUDIT } from './incomeModels';
import guidePicture from './assets/income_guide.png';
import styles from './IncomeDetailView.module.css';

/**
 * Built once at module level, so renders share the same indicator object.
 */
const tabIndicator = fixedWidthTabIndicator({
  borderSide: { color: 0xffff3b58, width: 3 },
  width: 'calc(var(--u) * 24)',
});

export function IncomeDetailView(): ReactNode {
  const logic = useRegisteredLogic(() => new IncomeDetailLogic());
  useLogicUpdates(logic);
  const state = logic.state;

  // Opening sends the page record and starts the guide check, so it must happen once and not on
  // every render.
  useStartOnce(() => {
    logic.open();
  });

  // isCurrentTab is a closure that asks the logic when called, so a tab kept alive off screen gets
  // the present answer and not the one from its last render. Only AWAIT_AUDIT has its own list;
  // the other three codes share IncomeListWidget and differ by the code passed in.
  const renderTab = (index: number) => {
    const tab = state.tabs[index];
    const place = { code: tab.code, index, isCurrentTab: () => logic.isCurrentTab(index) };
    return tab.code === AWAIT_AUDIT ? <AuditIncomeListWidget {...place} /> : <IncomeListWidget {...place} />;
  };

  // Taps and finished swipes both end in selectTab. It ignores the index already on show, so a
  // pager settling where a tap has sent it causes no second update.
  return (
    <div className={styles.page}>
      <TabBar
        className={styles.tabBar}
        indicator={tabIndicator}
        equalWidths
        labels={state.tabs.map((tab) => tab.name)}
        index={state.currentIndex}
        onTap={(index) => logic.selectTab(index)}
      />
      <div className={styles.pages}>
        <SwipePager
          count={state.tabs.length}
          index={state.currentIndex}
          onSettled={(index) => logic.selectTab(index)}
          renderPage={renderTab}
          testId="income-pages"
        />
      </div>
      {state.showGuide && (
        <div className={styles.guide} onClick={() => logic.dismissGuide()} data-testid="income-guide">
          <img loading="lazy" src={guidePicture} alt="" />
        </div>
      )}
    </div>
  );
}
