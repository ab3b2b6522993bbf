// The first new-user section: header picture, the centre's blocks on a pink ground, an app bar that
// turns opaque after 70 units of scroll; it reloads quietly when the app comes back to the foreground.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appEventBus } from '../../core/events/appEventBus';
import { encodeJson } from '../../core/json';
import { useAppResumed } from '../../core/events/appLifecycle';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { unawaited } from '../../core/errors/guardedContext';
import { viewStateText } from '../../core/list/ViewState';
import { NewUserCourseBlock, NewUserTaskBlock, NewUserTipsBlock } from './NewUserBlocks';
import { NewUserCourseRewardEvent } from './newUserModels';
import { NewUserIds, NewUserSectionLogic } from './NewUserSectionLogic';
import { unitPx } from '../../core/style/designUnits';
import { isAppBarOpaque } from '../data/appBar';
import headerPicture from './assets/new_user_section_bg.webp';
import backIcon from './assets/return_btn.png';
import styles from './NewUserSectionView.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

/**
 * Rendered beside the view-state block rather than inside it, so the back button does not depend
 * on the load's outcome.
 */
function NewUserSectionAppBar(props: {
  scroller: HTMLDivElement | null;
  logic: NewUserSectionLogic;
}): ReactNode {
  const [opaque, setOpaque] = useState(false);
  // Runs again whenever the scroller element changes: the old element loses its listener and the
  // new one gets it. With no element yet there is nothing to listen to.
  useEffect(() => {
    const el = props.scroller;
    if (!el) return;
    // The unit is read on each scroll, so the threshold follows a change of it: 70 px at a unit of
    // 1 px, 140 px at 2 px.
    const onScroll = () => setOpaque(isAppBarOpaque(el.scrollTop, unitPx()));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [props.scroller]);
  return (
    <div
      className={`${styles.appBar} ${opaque ? styles.opaque : ''}`}
      data-testid="new-user-app-bar"
      data-opaque={opaque}
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => unawaited(props.logic.host.action.systemNavigatorPop())}
      >
        <img loading="lazy" src={backIcon} alt="" />
      </button>
      <span className={styles.appTitle}>新人专区</span>
    </div>
  );
}

/**
 * Creates the logic, starts the first load and draws from the logic's state. Nothing is copied
 * into React state except the scroller element.
 */
export default function NewUserSectionView(): ReactNode {
  const logic = useRegisteredLogic(() => new NewUserSectionLogic());
  // State rather than a ref, because the app bar has to render again when the element appears;
  // React calls the setter with null when the element goes.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just as the initial value: in development, strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useStartOnce(() => {
    logic.fetchNewUserCenter({ showLoading: true });
    logic.sendPageRecord();
    // The bus is shared by the whole app, so an event can arrive after this page has gone. The
    // mounted check handed over makes the logic ignore it, and reading the ref inside the function
    // gives the value of that moment.
    appEventBus().on(NewUserCourseRewardEvent, (event) =>
      logic.onCourseRewardEvent(event.course, () => mounted.current),
    );
    logic.sendEvent('active_tarvolen_new_detail_show', {});
  });
  useAppResumed(() => {
    // Keeps the present content on screen while loading. If another load is still running, this
    // call does nothing.
    if (mounted.current) logic.fetchNewUserCenter({ showLoading: false });
  });

  // Two nested builders listen to separate ids, so new centre data can redraw the blocks without
  // going through the outer view-state builder.
  return (
    <div className={styles.page}>
      <LogicBuilder logic={logic} ids={[NewUserIds.viewState]}>
        {() => {
          debugLog(`NewUserSectionView:${viewStateText(logic.state.viewState)}`);
          return (
            <ViewStateWidget
              viewState={logic.state.viewState}
              onRetry={() => logic.fetchNewUserCenter({ showLoading: true })}
              emptyText="暂无数据"
              adCode={recommendAdCodes.campaigns}
              showRecommend
              showLoading
            >
              <div ref={setScroller} className={styles.scroller} data-testid="new-user-scroller">
                <img loading="lazy" className={styles.header} src={headerPicture} alt="" />
                <LogicBuilder logic={logic} ids={[NewUserIds.center]}>
                  {() => {
                    const center = logic.state.center;
                    // The text is built on each rebuild, before debugLog is entered. It shows the
                    // written form, so the end time appears as "taskEndTime".
                    debugLog(
                      `NewUserSectionView: newUserCenter ${center ? encodeJson(center.toJson()) : 'null'}`,
                    );
                    // No centre has been read until the first load succeeds; the scroller and
                    // header picture stand without blocks until then.
                    if (!center) return null;
                    return (
                      <div className={styles.content}>
                        <NewUserCourseBlock
                          courses={center.courseList}
                          endTime={center.endTime}
                          logic={logic}
                        />
                        <NewUserTaskBlock tasks={center.taskList} logic={logic} />
                        <NewUserTipsBlock tips={center.newUserTips} logic={logic} />
                      </div>
                    );
                  }}
                </LogicBuilder>
              </div>
            </ViewStateWidget>
          );
        }}
      </LogicBuilder>
      <NewUserSectionAppBar scroller={scroller} logic={logic} />
    </div>
  );
}
