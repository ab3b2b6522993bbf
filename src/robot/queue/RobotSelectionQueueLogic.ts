// A group's push queue: the pending and the pushed tab, each loaded the first time it is shown, and
// the actions on a pending push (move to top, delete, send now).
import { RequestSequence } from '../../core/list/RequestSequence';
import { ViewState } from '../../core/list/ViewState';
import { Logic } from '../../core/state';
import { isRoutableAddress } from '../../core/route/buildRoute';
import { PushTaskAction, requestPushQueueDetail, requestUpdateTask } from '../data/robotApi';
import { PushQueueType } from '../data/robotRequests';
import type { PushQueueDetailEntity, PushTabEntity, PushTaskEntity } from '../data/robotModels';
import { productDetailRoute, RANK_LIST_ROUTE } from '../data/robotRoutes';

export const SELECTION_QUEUE_PAGE = 'page_tarvolen_robot_selection_queue';
export const DEFAULT_TAB_TITLES = ['待推送', '已推送'] as const;

export const QueueEvents = {
  goodsDetail: 'active_tarvolen_robot_pushing_list_good_detail',
  delete: 'active_tarvolen_robot_pushing_list_delete',
  top: 'active_tarvolen_robot_pushing_list_top',
  sendNow: 'active_tarvolen_robot_pushing_list_set_rightnow',
  expose: 'active_tarvolen_kol_recent_expose',
} as const;

/** The task id in decimal, as the queue actions send it ("" when absent). */
const taskIdText = (task: PushTaskEntity) => (task.taskId === undefined ? '' : String(task.taskId));

export class RobotSelectionQueueState {
  pageViewState = ViewState.loading;
  pendingViewState = ViewState.loading;
  pushedViewState = ViewState.loading;
  /** Cleared when the first request has ended; a resume before that loads nothing. */
  firstLoading = true;
  /** The tab the next request asks for: 0 pending, 1 pushed. */
  type: number = PushQueueType.pending;
  groupNo: string | undefined;
  data: PushQueueDetailEntity | undefined = undefined;
  pendingTasks: PushTaskEntity[] | undefined = undefined;
  pendingLoaded = false;
  pushedTasks: PushTaskEntity[] | undefined = undefined;
  /** Since the last queue action. */
  pushedLoaded = false;
  tabTitles: string[] = [...DEFAULT_TAB_TITLES];

  constructor(groupNo: string | undefined) {
    // An empty group number names no group: nothing can be asked for it.
    this.groupNo = groupNo ? groupNo : undefined;
    if (this.groupNo === undefined) this.pageViewState = ViewState.error;
  }
}

export class RobotSelectionQueueLogic extends Logic<RobotSelectionQueueState> {
  readonly state: RobotSelectionQueueState;
  /** One per tab: a reload after a queue action must not be overtaken by an older answer. */
  private readonly loads = [new RequestSequence(), new RequestSequence()];

  constructor(groupNo: string | undefined) {
    super();
    this.state = new RobotSelectionQueueState(groupNo);
  }

  start(): void {
    this.host.sendPage(SELECTION_QUEUE_PAGE, {});
    this.onQueueTabSelected(PushQueueType.pending);
  }

  loadSelectionQueue(): void {
    const { groupNo } = this.state;
    if (groupNo === undefined) return;
    // The answer is filed under the tab that asked, whichever tab shows when it arrives.
    const type = this.state.type;
    const loads = this.loads[type];
    if (!loads) return;
    const ticket = loads.next();
    requestPushQueueDetail(groupNo, type, {
      success: (detail) => {
        if (!loads.isLatest(ticket)) return;
        const s = this.state;
        s.data = detail;
        const tasks = detail.pushQueue;
        const tabState = tasks && tasks.length > 0 ? ViewState.done : ViewState.empty;
        if (type === PushQueueType.pending) {
          s.pendingTasks = tasks;
          s.pendingViewState = tabState;
        } else {
          s.pushedTasks = tasks;
          s.pushedViewState = tabState;
        }
        this.buildPushTabTitles(detail.pushTabList);
        s.pageViewState = ViewState.done;
        this.update();
      },
      error: () => {
        if (!loads.isLatest(ticket)) return;
        const s = this.state;
        // Without any answer yet there is no header to show: the error view offers a retry.
        s.pageViewState = s.data ? ViewState.done : ViewState.error;
        s.pendingViewState = ViewState.done;
        s.pushedViewState = ViewState.done;
        this.update();
      },
      finally: () => {
        this.state.firstLoading = false;
      },
    });
  }

  /** The error view's retry: asks again for the tab that shows. */
  retry(): void {
    if (this.state.groupNo === undefined) return;
    this.state.pageViewState = ViewState.loading;
    this.update();
    this.loadSelectionQueue();
  }

  buildPushTabTitles(list: PushTabEntity[] | undefined): void {
    if (!list || list.length === 0) return;
    const titles = list.map((tab) => tab.desc ?? '').filter((desc) => desc !== '');
    if (titles.length > 0) this.state.tabTitles = titles;
  }

  /** The page has two tabs; titles beyond them are not shown, missing ones keep their default. */
  tabTitle(index: number): string {
    return this.state.tabTitles[index] ?? DEFAULT_TAB_TITLES[index];
  }

  onQueueTabSelected(index: number): void {
    const s = this.state;
    if (index === PushQueueType.pending) {
      if (!s.pendingLoaded) this.loadSelectionQueue();
      s.pendingLoaded = true;
    } else if (index === PushQueueType.pushed) {
      if (!s.pushedLoaded) this.loadSelectionQueue();
      s.pushedLoaded = true;
    }
  }

  /** The tab pager has settled on this tab. */
  onTabSettled(index: number): void {
    this.state.type = index;
    this.onQueueTabSelected(index);
  }

  onResumed(): void {
    if (!this.state.firstLoading) this.loadSelectionQueue();
  }

  updatePushTask(action: PushTaskAction, taskId: string): void {
    const { groupNo } = this.state;
    if (groupNo === undefined) return;
    this.host.progress.show();
    requestUpdateTask(groupNo, taskId, action, {
      success: (msg) => {
        this.toast(msg);
        this.state.pushedLoaded = false;
        this.state.type = PushQueueType.pending;
        this.loadSelectionQueue();
      },
      error: () => {},
      finally: () => this.host.progress.dismiss(),
    });
  }

  moveToTop(task: PushTaskEntity): void {
    this.updatePushTask(PushTaskAction.moveToTop, taskIdText(task));
    this.sendEvent(QueueEvents.top);
  }

  sendNow(task: PushTaskEntity): void {
    this.updatePushTask(PushTaskAction.sendNow, taskIdText(task));
    this.sendEvent(QueueEvents.sendNow);
  }

  /** The deletion dialog has opened: the event goes whether or not the user confirms. */
  onDeleteDialogShown(): void {
    this.sendEvent(QueueEvents.delete);
  }

  deleteTask(task: PushTaskEntity): void {
    this.updatePushTask(PushTaskAction.delete, taskIdText(task));
  }

  openPushTask(task: PushTaskEntity): void {
    if (task.destUrlType === 5 && task.goodsId) {
      this.sendEvent(QueueEvents.goodsDetail, { goodsId: task.goodsId });
      this.openRoute(productDetailRoute(task));
    } else if (isRoutableAddress(task.destUrl)) {
      this.openRoute(task.destUrl);
    }
  }

  exposeTask(task: PushTaskEntity): void {
    this.sendEvent(QueueEvents.expose, { product_id: task.goodsId ?? null, ad_code: task.adCode ?? null });
  }

  addGoodsByHand(): void {
    this.openRoute(RANK_LIST_ROUTE);
  }
}
