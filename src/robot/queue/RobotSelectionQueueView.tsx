// A group's push queue: the group header scrolls away above the pinned tab bar, the two tab lists
// swipe side by side and keep their rows, and a bottom bar leads to the goods ranking.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useAppResumed } from '../../core/events/appLifecycle';
import { NestedScrollView, useNestedScroll } from '../../core/list';
import { ViewState } from '../../core/list/ViewState';
import { ScreenAdaptWrapper } from '../../core/shell/shells';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { showCupertinoAlert } from '../../core/ui/dialogs';
import { fixedWidthTabIndicator } from '../../core/ui/drawing';
import { ExposureDetector, ExposureResetNotifier, ExposureScrollContainer } from '../../core/ui/exposure';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { SwipePager, TabBar } from '../../core/ui/tabs';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import groupAvatar from '../data/assets/default_group_avatar.webp';
import { PushQueueType } from '../data/robotRequests';
import type { PushTaskEntity } from '../data/robotModels';
import { RobotSelectionQueueLogic } from './RobotSelectionQueueLogic';
import styles from './RobotSelectionQueue.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

// 40 wide and 4 thick in the app's red, with round caps, whatever the title's width.
const tabIndicator = fixedWidthTabIndicator({
  borderSide: { color: 0xffff3b58, width: 4 },
  width: 'calc(var(--u) * 40)',
});

/**
 * Turns undefined into "" and leaves other text as it is, so a field that has no value shows its
 * label with nothing after it.
 */
const text = (value: string | undefined) => value ?? '';

/**
 * Reads the group's data from the logic at each render and holds no subscription, so it shows new
 * data when RobotSelectionQueueView renders again. While `data` is still undefined the labels
 * stand with empty values. The 累计出单 cell differs from the others: without a value it is left out
 * together with its label.
 */
function GroupHeader(props: { logic: RobotSelectionQueueLogic }): ReactNode {
  const data = props.logic.state.data;
  return (
    <div className={styles.groupHeader}>
      <img loading="lazy" className={styles.groupAvatar} src={groupAvatar} alt="" />
      <div className={styles.groupBody}>
        <div className={styles.groupName}>{text(data?.groupName)}</div>
        <div className={styles.groupLine}>
          <span className={styles.cell}>小助手群内昵称：{text(data?.nickName)}</span>
          <span className={styles.cell}>进群时间：{text(data?.groupTime)}</span>
        </div>
        <div className={styles.groupLine}>
          <span className={styles.cell}>成员数量：{text(data?.userCount)}</span>
          {data?.orderCount ? <span className={styles.cell}>累计出单：{data.orderCount}</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Deletes nothing by itself: `deleteTask` runs from the 确定 button's `onPress`, while 取消 carries no
 * handler. The task is captured when the alert opens, so a list that changes meanwhile does not
 * change which task is passed on.
 */
function confirmDeletion(logic: RobotSelectionQueueLogic, task: PushTaskEntity): void {
  showCupertinoAlert({
    title: '确定要删除这个推送内容吗？',
    actions: [{ text: '取消' }, { text: '确定', onPress: () => logic.deleteTask(task) }],
  });
  // Follows directly on the call that shows the alert and waits for no answer, so it runs for a
  // deletion that is then cancelled as well.
  logic.onDeleteDialogShown();
}

/** A button inside the card: the card's own tap must not run too. */
const own = (act: () => void) => (e: MouseEvent) => {
  // React would pass the click up from the button to the card's `onClick`, and 删除 would open the
  // task as well as its alert. Stopping it before `act` keeps the card out of it even when `act`
  // throws.
  e.stopPropagation();
  act();
};

/**
 * One card for both queues, with `tabIndex` choosing its last row: a pushed task shows its tips if
 * it has some, and any other tab gets the buttons. `index` is the task's position in its list, and
 * 置顶 needs it to be above 0: the task at 0 is already first and gets two buttons, the one at 2
 * gets three.
 */
function PushTaskItemWidget(props: {
  logic: RobotSelectionQueueLogic;
  task: PushTaskEntity;
  tabIndex: number;
  index: number;
}): ReactNode {
  const { logic, task } = props;
  // The buttons form an array, so each carries a key. For the first task the middle entry is
  // `false`, which React leaves out. Each button's handler goes through `own`, and a new button
  // needs that too, or its tap would also call `openPushTask`.
  return (
    <div className={styles.taskCard} onClick={() => logic.openPushTask(task)} data-testid="push-task">
      <div className={styles.taskMain}>
        {buildNetworkImage(task.imageUrl, { width: 98, height: 98, radius: 6 })}
        <div className={styles.pushText}>{text(task.pushText)}</div>
      </div>
      <div className={styles.taskRow}>
        {task.commissionRate ? <span className={styles.commission}>佣金{task.commissionRate}%</span> : null}
        <span className={styles.spacer} />
        {props.tabIndex === PushQueueType.pushed
          ? task.taskTips && <span className={styles.taskTips}>{task.taskTips}</span>
          : [
              <button
                key="delete"
                type="button"
                className={styles.greyButton}
                onClick={own(() => confirmDeletion(logic, task))}
              >
                删除
              </button>,
              props.index > 0 && (
                <button
                  key="top"
                  type="button"
                  className={styles.greyButton}
                  onClick={own(() => logic.moveToTop(task))}
                >
                  置顶
                </button>
              ),
              <button
                key="now"
                type="button"
                className={styles.redButton}
                onClick={own(() => logic.sendNow(task))}
              >
                立即发送
              </button>,
            ]}
      </div>
    </div>
  );
}

/**
 * Draws one page of the pager. The caller picks `tasks` and this component picks the view state,
 * both by the same tab number, so the two choices must stay in step or one queue's rows would
 * appear under the other's state. Rows are keyed by `taskId`, which lets React keep a row's
 * element when 置顶 moves it; a task without an id falls back to its position.
 */
function PushQueueListView(props: {
  logic: RobotSelectionQueueLogic;
  tasks: PushTaskEntity[] | undefined;
  tabIndex: number;
}): ReactNode {
  const { logic, tasks, tabIndex } = props;
  const s = logic.state;
  // Each queue has its own view state, apart from `pageViewState`, so one list can be empty or
  // loading while the other shows its rows.
  const viewState = tabIndex === PushQueueType.pending ? s.pendingViewState : s.pushedViewState;
  const resetNotifier = new ExposureResetNotifier();
  // Until the group header has scrolled away, a finger on the list moves the page.
  const held = !useNestedScroll()?.innerScrollable;
  // An undefined list and an empty one both give null as the content, so what appears then depends
  // on `viewState` alone. The inner class follows it too: the list layout applies in the done
  // state, and `tabState` in the others.
  return (
    <ExposureScrollContainer>
      <div
        className={`${styles.listScroller} ${held ? styles.held : ''}`}
        data-scroll-viewport
        data-testid={`queue-list-${tabIndex}`}
      >
        <div className={viewState === ViewState.done ? styles.list : styles.tabState}>
          <ViewStateWidget
            viewState={viewState}
            onRetry={() => {}}
            emptyText="暂无推送数据"
            adCode={recommendAdCodes.robot}
            showRecommend
            showLoading
          >
            {tasks && tasks.length > 0
              ? tasks.map((task, i) => (
                  <ExposureDetector
                    key={task.taskId ?? i}
                    resetNotifier={resetNotifier}
                    visibleRatio={0.5}
                    onExpose={() => logic.exposeTask(task)}
                  >
                    <PushTaskItemWidget logic={logic} task={task} tabIndex={tabIndex} index={i} />
                  </ExposureDetector>
                ))
              : null}
          </ViewStateWidget>
        </div>
      </div>
    </ExposureScrollContainer>
  );
}

/**
 * Creates the logic that the header, both lists and the bottom button share. The children
 * subscribe to nothing themselves and read `logic.state` while rendering, so they rely on
 * `useLogicUpdates` here to bring changes to the screen. User actions go the other way, as calls
 * on the same object.
 */
export function RobotSelectionQueueView(props: { groupNo: string }): ReactNode {
  const logic = useRegisteredLogic(() => new RobotSelectionQueueLogic(props.groupNo));
  useLogicUpdates(logic);
  useStartOnce(() => logic.start());
  useAppResumed(() => logic.onResumed());
  // The number serves as tab index, pager page and queue type at once, so the values of
  // PushQueueType have to match the order of the tabs. The route table's early request for this
  // page also asks for the pending queue; a different first tab would have to be changed in both
  // places.
  const [index, setIndex] = useState<number>(PushQueueType.pending);
  // Shared by a tap on the tab bar and a settled swipe, so both leave the tab bar, the pager and
  // the logic on the same page. The tap handler skips the current tab: with `index` 0, a tap on
  // tab 1 calls `select(1)`, and a second tap there does nothing. The pager's `onSettled` has no
  // such check.
  const select = (i: number) => {
    setIndex(i);
    // Takes `i` and not `index`, which keeps its old value in this closure until the next render.
    logic.onTabSettled(i);
  };
  const s = logic.state;
  // The outer ViewStateWidget wraps the header, the tabs and both lists, and its retry goes to
  // `logic.retry`. The bottom bar lies outside it, so 手动添加商品 stays in place whatever
  // `pageViewState` is.
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <ViewStateWidget
          viewState={s.pageViewState}
          onRetry={() => logic.retry()}
          adCode={recommendAdCodes.robot}
          showRecommend
          showLoading
        >
          <NestedScrollView
            header={
              <div className={styles.headerPart}>
                <GroupHeader logic={logic} />
              </div>
            }
            pinned={
              <TabBar
                className={styles.tabBar}
                indicator={tabIndicator}
                labels={[logic.tabTitle(0), logic.tabTitle(1)]}
                index={index}
                onTap={(i) => i !== index && select(i)}
              />
            }
          >
            <SwipePager
              className={styles.pager}
              count={2}
              index={index}
              onSettled={select}
              renderPage={(page) => (
                <PushQueueListView
                  logic={logic}
                  tasks={page === PushQueueType.pending ? s.pendingTasks : s.pushedTasks}
                  tabIndex={page}
                />
              )}
            />
          </NestedScrollView>
        </ViewStateWidget>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.addButton} onClick={() => logic.addGoodsByHand()}>
          手动添加商品
        </button>
      </div>
    </div>
  );
}

/**
 * The view is a separate component below the wrapper, so its hooks run inside whatever the wrapper
 * provides.
 */
export function RobotSelectionQueuePage(props: { groupNo: string }): ReactNode {
  return (
    <ScreenAdaptWrapper>
      <RobotSelectionQueueView groupNo={props.groupNo} />
    </ScreenAdaptWrapper>
  );
}
