// One tab of the activity page: its paged task list, the taps on a task card and enrolment with its
// result. The first load and the error view's retry leave isLoading alone (the list is not shown
// meanwhile); pulls are kept apart by it. Only the answer to the latest request is applied.
import { RefreshController } from '../../core/list/RefreshController';
import { ListRequests } from '../../core/list/ListRequests';
import { takeFailedPage, takePage } from '../../core/list/pageSteps';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { ViewState } from '../../core/list/ViewState';
import { SCROLL_TOP_DELAY_MS, SCROLL_TOP_MS } from '../../core/list/CommonListLogic';
import type { ServiceClock } from '../../core/time/serviceClock';
import { unawaited } from '../../core/errors/guardedContext';
import { hostProgressDialog } from '../../core/host/progressDialog';
import { Logic } from '../../core/state/Logic';
import { debugLog } from '../../core/track/log';
import { APPLY_FAILED_TOAST, applyTask, enrollOutcome } from '../data/applyTask';
import {
  showEnrollBusyDialog,
  showEnrollFailedDialog,
  showEnrollResultDialog,
  EnrollDialogStyle,
} from '../data/EnrollResultDialog';
import { requestActivityList } from '../data/taskApi';
import type { RequestCallbacks } from '../../core/net';
import {
  EnrollCheckResult,
  TaskType,
  type ActivityApplyEntity,
  type ActivityListEntity,
  type ActivityTaskEntity,
} from '../data/taskModels';
import { promoteTask } from './promoteTask';
import { ENROLL_NOW, fillTaskDisplay, type TaskDisplay } from './taskDisplay';
import { hostRoutes } from '../../core/route/hostRoutes';

export const TASK_CLICK_EVENT = 'active_tarvolen_activity_task_click';
export const TASK_APPLY_EVENT = 'active_tarvolen_activity_task_apply';
export const TASK_APPLY_STATUS_EVENT = 'active_tarvolen_activity_task_apply_status';

export class ActivityListState {
  readonly productDetailRoute: string = hostRoutes.productDetail;
  viewState: ViewState = ViewState.loading;
  pageStart = 1;
  tabCode = '-1';
  isRefresh = true;
  isLoading = false;
  tasks: ActivityTaskEntity[] = [];
}

export class ActivityListLogic extends Logic<ActivityListState> {
  readonly state = new ActivityListState();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  private readonly requests = new ListRequests(this.refreshController, {
    // The end of a load takes down whatever operation's dialog is still up.
    onEveryEnd: () => unawaited(hostProgressDialog.releaseAll()),
  });

  constructor(
    tabCode: string,
    /** The tab's title, sent with every event of the tab. */
    readonly title: string,
    /** The page's service clock: cards measure against it whenever they are built. */
    readonly clock: ServiceClock,
  ) {
    super();
    this.state.tabCode = tabCode;
  }

  get updateId(): string {
    return this.state.tabCode;
  }

  start(): void {
    debugLog('ActivityListLogic initState...');
    this.loadActivityList();
  }

  displayOf(task: ActivityTaskEntity): TaskDisplay {
    return fillTaskDisplay(task, this.state.tabCode, this.clock.now());
  }

  loadActivityList(): void {
    const sent = this.requests.send(this.state.isRefresh);
    requestActivityList(this.state.tabCode, this.state.pageStart, {
      success: (entity) => sent.ifLatest(() => this.onPage(entity)),
      error: () => sent.ifLatest(() => this.onFailure()),
      finally: () => {
        if (sent.isLatest) this.state.isLoading = false;
        sent.end();
      },
    });
  }

  /** The error view's retry: the page that failed, with the flags as they are. */
  retry(): void {
    this.loadActivityList();
  }

  refreshTasks(): void {
    const state = this.state;
    if (state.isLoading) return;
    state.isLoading = true;
    state.isRefresh = true;
    state.pageStart = 1;
    this.loadActivityList();
    setTimeout(() => unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease)), SCROLL_TOP_DELAY_MS);
  }

  loadMoreTasks(): void {
    const state = this.state;
    // The first load and the retry do not set isLoading: a page 2 now would land on the old list.
    if (state.isLoading || this.requests.firstPageOnItsWay) return;
    state.isLoading = true;
    state.isRefresh = false;
    state.pageStart += 1;
    this.loadActivityList();
  }

  private onPage(entity: ActivityListEntity): void {
    const state = this.state;
    const taken = takePage(this.refreshController, state.tasks, state.isRefresh, {
      list: entity.activityTaskList,
      isLast: entity.isLast,
    });
    state.isRefresh = false;
    state.tasks = taken.rows;
    state.viewState = taken.viewState;
    this.update([this.updateId]);
  }

  private onFailure(): void {
    const state = this.state;
    state.viewState = takeFailedPage(this.refreshController, state.isRefresh);
    // Back to the last page loaded: the next pull-up asks for the failed one again.
    if (!state.isRefresh) state.pageStart -= 1;
    this.update([this.updateId]);
  }

  /** A tap on the card outside its status button. */
  openTaskDetail(task: ActivityTaskEntity): void {
    const { detailUrl } = this.displayOf(task);
    debugLog(`${task.name ?? ''}${detailUrl}`);
    this.openRoute(detailUrl);
    this.sendTaskEvent(TASK_CLICK_EVENT, task);
  }

  /** The status button. */
  onTaskTap(task: ActivityTaskEntity): void {
    const display = this.displayOf(task);
    if (task.type === TaskType.instant || display.statusText !== ENROLL_NOW) {
      this.openRoute(display.detailUrl);
      this.sendTaskEvent(TASK_CLICK_EVENT, task);
      return;
    }
    if (task.type === TaskType.rank && display.rankType === 2) {
      this.openRoute(display.detailUrl);
      debugLog('报名点击，，，跳转落地页');
      return;
    }
    this.enrollTask(task);
    this.sendTaskEvent(TASK_APPLY_EVENT, task);
  }

  applyTask(taskNo: string, callbacks: RequestCallbacks<ActivityApplyEntity>): void {
    applyTask(this.host.progress, taskNo, callbacks);
  }

  /** Enrols the task; the failure dialog's retry comes here again, without an apply event. */
  enrollTask(task: ActivityTaskEntity): void {
    this.applyTask(task.taskNo ?? '', {
      success: (entity) => this.onApplyResult(task, entity),
      error: () => this.toast(APPLY_FAILED_TOAST),
    });
  }

  onApplyResult(task: ActivityTaskEntity, entity: ActivityApplyEntity): void {
    const result = entity.enrollResult;
    const outcome = enrollOutcome(result);
    switch (outcome.kind) {
      case 'enrolled':
        task.enrollCheckResult = EnrollCheckResult.enrolled;
        this.update([this.updateId]);
        this.showEnrollSuccessDialog(task);
        break;
      case 'toast':
        this.toast(outcome.text);
        debugLog(outcome.text);
        break;
      case 'busy':
        showEnrollBusyDialog({
          onConfirm: () => debugLog('活动太火爆 confirm'),
          onCancel: () => debugLog('活动太火爆 cancel'),
        });
        debugLog('活动太火爆了，下次再来参加吧');
        break;
      case 'failed':
        debugLog('报名失败');
        showEnrollFailedDialog({
          onRetry: () => {
            debugLog('重新报名');
            this.enrollTask(task);
          },
          onCancel: () => debugLog('报名失败 关闭'),
        });
        break;
    }
    this.sendEvent(TASK_APPLY_STATUS_EVENT, {
      tab: this.title,
      taskId: task.taskNo ?? '',
      status: result.resultCode ?? '-1',
    });
  }

  private showEnrollSuccessDialog(task: ActivityTaskEntity): void {
    showEnrollResultDialog({
      title: '报名成功',
      confirmText: '立即推广',
      cancelText: '查看奖励规则',
      style: EnrollDialogStyle.success,
      onConfirm: () => {
        debugLog('立即推广');
        promoteTask(this, task, this.displayOf(task).detailUrl, this.state.productDetailRoute);
      },
      onCancel: () => this.openRoute(this.displayOf(task).detailUrl),
      onClose: () => debugLog('关闭'),
    });
  }

  private sendTaskEvent(eventName: string, task: ActivityTaskEntity): void {
    this.sendEvent(eventName, { tab: this.title, taskId: task.taskNo ?? '' });
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }
}
