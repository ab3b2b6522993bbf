// The second new-user section: the header picture under an app bar that turns opaque after 70 units of
// scroll, the blocks in a fixed order on a pink ground, pull-to-refresh, the no-right layout and the
// first-use guide on top. It loads again with the loading view whenever the app returns to the foreground.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { unawaited } from '../../core/errors/guardedContext';
import { useAppResumed } from '../../core/events/appLifecycle';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ScrollController } from '../../core/list/ScrollController';
import { ViewState } from '../../core/list/ViewState';
import type { RootPageProps } from '../../core/shell/rootPage';
import { LogicBuilder, useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import type { NewUserCenterV2Entity } from './newUserV2Models';
import {
  HOME_ROUTE,
  NewUserSectionV2Logic,
  NewUserV2Ids,
  NewUserGuideStep1Target,
} from './NewUserSectionV2Logic';
import { RefreshHook } from './NewUserV2CountdownText';
import { DailyTaskCard, type GuideTargets } from './NewUserV2DailyTasks';
import { unitPx } from '../../core/style/designUnits';
import { isAppBarOpaque } from '../data/appBar';
import { measureGuide, NewUserGuideOverlay } from './NewUserV2Guide';
import {
  CourseCard,
  FloatingPills,
  HeaderPicture,
  QaPicture,
  RewardCard,
  RiskNotice,
  RulesTab,
  VideoBlock,
} from './NewUserV2HeaderBlocks';
import { OrderTaskLadder } from './NewUserV2OrderLadder';
import type { GuideRect } from './newUserV2Texts';
import backIcon from './assets/ic_common_back_while.png';
import noRightPicture from './assets/ic_new_user_empty.webp';
import styles from './NewUserSectionV2View.module.css';

const DARK = '#222';

/**
 * The bar redraws on its own scroll flag and on the view state, while the title sits in its own
 * builder and redraws on the centre's updates.
 */
function NewUserSectionV2AppBar(props: {
  logic: NewUserSectionV2Logic;
  scroll: ScrollController;
  page: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { logic, scroll } = props;
  const [opaque, setOpaque] = useState(false);
  // Besides the redraw, this makes the scroll effect run again after a view state change, since
  // that state is among its dependencies.
  useLogicUpdates(logic, [NewUserV2Ids.viewState]);
  // The handler ignores the event and reads the controller's offset, so a sideways scroll of the
  // day strip, which is caught here too, leaves the result unchanged. Setting the same boolean
  // again causes no update, so frequent scroll events stay cheap.
  useEffect(() => {
    const root = props.page.current;
    if (!root) return;
    const onScroll = () => setOpaque(isAppBarOpaque(scroll.offset, unitPx()));
    // Scroll events do not bubble: listen on the way down to whichever list scrolls.
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // One call without an event brings the bar in line with the current offset at once, for
    // example when a view state change has just swapped the list.
    onScroll();
    // The capture flag has to match the one used when adding, otherwise the browser keeps the
    // listener.
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [props.page, scroll, logic.state.viewState]);
  const center = logic.state.center;
  // The icon is white just when the bar is see-through, the view state is done and the right is
  // not denied. The strict comparison with false means a missing centre or an unset hasRight does
  // not count as denied.
  const dark = opaque || logic.state.viewState !== ViewState.done || center?.hasRight === false;
  return (
    <div
      className={`${styles.appBar} ${opaque ? styles.opaque : ''}`}
      data-testid="v2-app-bar"
      data-opaque={opaque}
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        data-testid="v2-back"
        data-tint={dark ? 'dark' : 'white'}
        onClick={() => unawaited(logic.host.action.systemNavigatorPop())}
      >
        <span
          className={styles.backIcon}
          style={{
            maskImage: `url(${backIcon})`,
            WebkitMaskImage: `url(${backIcon})`,
            background: dark ? DARK : '#fff',
          }}
        />
      </button>
      <LogicBuilder logic={logic} ids={[NewUserV2Ids.center]}>
        {() => {
          const c = logic.state.center;
          if (!c) return null;
          // A hidden title stays in the layout and is merely transparent. Without the right there
          // is no header picture behind the bar, so the title shows with no scrolling.
          const visible = opaque || c.hasRight === false;
          return (
            <span
              className={styles.title}
              style={{ color: visible ? DARK : 'transparent' }}
              data-testid="v2-title"
            >
              {c.pageTitle}
            </span>
          );
        }}
      </LogicBuilder>
    </div>
  );
}

/**
 * Replaces the whole list when mayTakePart is false. One button opens the address that came with
 * the centre, the other goes to the fixed home route.
 */
function NoRightLayout(props: { center: NewUserCenterV2Entity; logic: NewUserSectionV2Logic }): ReactNode {
  const { center, logic } = props;
  return (
    <div className={styles.noRight} data-testid="v2-no-right">
      <img loading="lazy" className={styles.noRightPicture} src={noRightPicture} alt="" />
      <div className={styles.rightTips}>{center.rightTips}</div>
      <button
        type="button"
        className={styles.moreButton}
        onClick={() => logic.openServiceAddress(center.noRightJumpUrl)}
      >
        查看更多活动
      </button>
      <button type="button" className={styles.homeButton} onClick={() => logic.openRoute(HOME_ROUTE)}>
        返回首页
      </button>
    </div>
  );
}

/**
 * Hands out the guide's refs: the daily-task card gets the whole set, the ladder its own ref. The
 * refresh hook goes down with the card for the share task's countdown.
 */
function ContentStack(props: {
  center: NewUserCenterV2Entity;
  logic: NewUserSectionV2Logic;
  refreshHook: RefreshHook;
  targets: GuideTargets;
}): ReactNode {
  const { center, logic } = props;
  // An absent or empty course list gives undefined, which is passed to both the course card and
  // the QA picture.
  const course = center.course?.[0];
  return (
    <div className={styles.stack} data-testid="v2-content">
      <HeaderPicture url={center.userCenterBackUrl} />
      <RulesTab ruleUrl={center.ruleUrl} logic={logic} />
      <div className={styles.column}>
        <RiskNotice isHighRisk={center.isHighRisk} highRiskTips={center.highRiskTips} />
        <RewardCard header={center.header} ruleUrl={center.ruleUrl} logic={logic} />
        <VideoBlock videoInfo={center.videoInfo} logic={logic} />
        <DailyTaskCard
          tasks={center.todaysTask}
          title={center.todaysTaskTitle}
          logic={logic}
          refreshHook={props.refreshHook}
          targets={props.targets}
        />
        <OrderTaskLadder
          groups={center.orderTask ?? []}
          sceneUrl={center.newUserSceneUrl ?? ''}
          tips={center.orderTaskTips}
          logic={logic}
          ladderRef={props.targets.orderLadderKey}
        />
        <CourseCard course={course} logic={logic} />
        <QaPicture course={course} />
      </div>
      <FloatingPills center={center} logic={logic} />
    </div>
  );
}

/** The guide's targets of the step that is on: the share row with its strip or goods, or the ladder. */
function collectGuideTargets(
  logic: NewUserSectionV2Logic,
  targets: GuideTargets,
): (() => HTMLElement | null)[] {
  const { state } = logic;
  // Wraps each ref in a getter, so the element is looked up when the measurement asks for it. An
  // element that was not mounted, or was replaced in the meantime, is then read in its current
  // state, or as null.
  const of = (ref: RefObject<HTMLElement | null>) => () => ref.current;
  // Step 1 wins if both flags are set, the same order the guide layer uses for its step number. A
  // step 1 target other than schedule or goods leaves the share row alone in the list.
  if (state.guideStep1On) {
    const list = [of(targets.uvTaskRowKey)];
    if (state.guideStep1Target === NewUserGuideStep1Target.schedule) list.push(of(targets.dayStripKey));
    if (state.guideStep1Target === NewUserGuideStep1Target.goods) list.push(of(targets.bestSellersKey));
    return list;
  }
  if (state.guideStep2On) return [of(targets.orderLadderKey)];
  return [];
}

/**
 * Runs a small cycle: a step without a rect schedules a frame, the frame measures the targets, the
 * result goes into the page's rect and the overlay appears. Clearing the rect while a step is on
 * starts the cycle again.
 */
function GuideLayer(props: {
  logic: NewUserSectionV2Logic;
  targets: GuideTargets;
  scroll: ScrollController;
  rect: GuideRect | undefined;
  setRect: (rect: GuideRect | undefined) => void;
  mounted: RefObject<boolean>;
}): ReactNode {
  const { logic, rect, setRect } = props;
  useLogicUpdates(logic, [NewUserV2Ids.guide, NewUserV2Ids.center]);
  // Held from scheduling until the measurement settles, because the effect below runs after each
  // render and would otherwise start several at once. A ref is used, so changing it causes no
  // render.
  const measuring = useRef(false);
  const step = logic.state.guideStep1On ? 1 : logic.state.guideStep2On ? 2 : undefined;
  const contentVersion = logic.version(NewUserV2Ids.center);
  // The centre version that the current rect belongs to. If it was measured at version 3 and the
  // centre moves to 4, the effect below drops the rect, and the next render measures again.
  const measuredAt = useRef(contentVersion);

  // New content may move the targets: the hole is measured again.
  useEffect(() => {
    if (rect && measuredAt.current !== contentVersion) setRect(undefined);
  }, [rect, contentVersion, setRect]);

  useEffect(() => {
    if (step === undefined || measuring.current || rect) return;
    measuring.current = true;
    // Tells the cleanup whether the frame has fired. After that the measurement cannot be
    // cancelled, so the cleanup must leave the flag held until the promise settles.
    let started = false;
    const frame = requestAnimationFrame(() => {
      started = true;
      // Taken before measuring, not after. If the centre changes while the measurement runs, the
      // rect is stored under the older version and the effect above discards it.
      const version = logic.version(NewUserV2Ids.center);
      unawaited(
        measureGuide(
          collectGuideTargets(logic, props.targets),
          step,
          props.scroll,
          () => props.mounted.current,
        )
          .then((measured) => {
            if (!props.mounted.current) return;
            // Must come before setRect: the version check runs when the rect changes and would
            // drop a fresh rect if it still saw the old version.
            measuredAt.current = version;
            // Still the same step: a step that moved on in between is measured anew.
            const now = logic.state.guideStep1On ? 1 : logic.state.guideStep2On ? 2 : undefined;
            if (now === step) setRect(measured);
          })
          .finally(() => {
            // Released on failure as well, so that a later render can try again.
            measuring.current = false;
          }),
      );
    });
    return () => {
      // A rebuild before the frame: the next build schedules the measurement again.
      if (started) return;
      cancelAnimationFrame(frame);
      measuring.current = false;
    };
  });

  if (step === undefined || !rect) return null;
  return (
    <NewUserGuideOverlay
      rect={rect}
      step={step}
      onNext={() => {
        // Without this the effect would stop at the existing rect, and step 2 would be drawn
        // around the hole of step 1.
        setRect(undefined);
        logic.advanceGuide();
      }}
    />
  );
}

/**
 * Owns what the parts share: the logic, the scroll controller, the guide's refs and its rect. The
 * app bar and the guide layer are siblings of the body, so they stay mounted while the view state
 * swaps the content below them.
 */
export default function NewUserSectionV2View(props: RootPageProps): ReactNode {
  const associationConfigId = props.params.associationConfigId ?? '';
  const logic = useRegisteredLogic(() => new NewUserSectionV2Logic());
  const [scroll] = useState(() => new ScrollController());
  const [refreshHook] = useState(() => new RefreshHook());
  const uvTaskRowKey = useRef<HTMLDivElement>(null);
  const dayStripKey = useRef<HTMLDivElement>(null);
  const bestSellersKey = useRef<HTMLDivElement>(null);
  const orderLadderKey = useRef<HTMLDivElement>(null);
  // Created once, so the same set of refs is passed down in each render and the elements may come
  // and go inside it.
  const [targets] = useState<GuideTargets>(() => ({
    uvTaskRowKey,
    dayStripKey,
    bestSellersKey,
    orderLadderKey,
  }));
  // Kept here rather than in the guide layer because the list needs it too: pull-to-refresh is off
  // while the guide is on and has a rect, as a pull would shift the targets from under the hole.
  const [guideRect, setGuideRect] = useState<GuideRect | undefined>();
  const page = useRef<HTMLDivElement>(null);
  // Read by work that may finish late, namely the guide's measurement and the resume handler, so
  // that neither acts on a page that has gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scroll.dispose();
    };
  }, [scroll]);
  useAppResumed(() => {
    if (mounted.current) logic.fetchNewUserCenterV2(true);
  });
  useStartOnce(() => {
    logic.fetchNewUserCenterV2(true);
    logic.sendEvent('active_tarvolen_new_details_page_show', { associationConfigId });
    // When a countdown ends, this reloads the centre through the quiet path instead of the loading
    // fetch used above. The function is handed over detached from the logic, here and to the list,
    // so it must not rely on being called as a method.
    refreshHook.callback = logic.reloadQuietly;
  });

  return (
    <div ref={page} className={styles.page}>
      <div className={styles.body}>
        <LogicBuilder logic={logic} ids={[NewUserV2Ids.viewState]}>
          {() => (
            <ViewStateWidget
              viewState={logic.state.viewState}
              onRetry={() => logic.fetchNewUserCenterV2(true)}
              emptyText="暂无数据"
              adCode="7p453tmh"
              showRecommend
              showLoading
            >
              <LogicBuilder logic={logic} ids={[NewUserV2Ids.center]}>
                {() => {
                  const center = logic.state.center;
                  if (!center) return null;
                  // The layout hangs on mayTakePart, whereas the app bar looks at hasRight, so a
                  // change to either field's meaning has to be checked in both places.
                  if (!center.mayTakePart) return <NoRightLayout center={center} logic={logic} />;
                  return (
                    <RefreshListView
                      refreshController={logic.refreshController}
                      scrollController={scroll}
                      enablePullDown={!(logic.isGuideOn && guideRect)}
                      enablePullUp={false}
                      onRefresh={logic.reloadQuietly}
                      onLoading={logic.reloadQuietly}
                    >
                      <LogicBuilder logic={logic} ids={[NewUserV2Ids.center]}>
                        {() => (
                          <ContentStack
                            center={center}
                            logic={logic}
                            refreshHook={refreshHook}
                            targets={targets}
                          />
                        )}
                      </LogicBuilder>
                    </RefreshListView>
                  );
                }}
              </LogicBuilder>
            </ViewStateWidget>
          )}
        </LogicBuilder>
      </div>
      <NewUserSectionV2AppBar logic={logic} scroll={scroll} page={page} />
      <GuideLayer
        logic={logic}
        targets={targets}
        scroll={scroll}
        rect={guideRect}
        setRect={setGuideRect}
        mounted={mounted}
      />
    </div>
  );
}
