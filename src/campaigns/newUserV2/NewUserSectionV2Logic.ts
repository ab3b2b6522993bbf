// The second new-user section: loads the centre, fixes up its order-task ladder, decides the first-use
// guide, claims awards and enrols in the recommended activity. Loads without the loading view never
// change the view state, so a failed background load keeps what is shown.
import { devicePreferences, writeIntPreference } from '../../core/device/preferences';
import { unawaited } from '../../core/errors/guardedContext';
import { JsonReader } from '../../core/json';
import { RefreshController } from '../../core/list/RefreshController';
import { ViewState } from '../../core/list/ViewState';
import type { GoodsItemEntity } from '../../core/models/goods';
import { requestApiData } from '../../core/net';
import type { MapRequest } from '../../core/net/earlyPosts';
import { buildRoute, isRoutableAddress } from '../../core/route/buildRoute';
import { apiUrl, settings } from '../../core/settings';
import { Logic } from '../../core/state/Logic';
import { applyTask, APPLY_FAILED_TOAST, enrollOutcome } from '../data/applyTask';
import { showEnrollBusyDialog, showEnrollFailedDialog } from '../data/EnrollResultDialog';
import { shareTopSaleGoods } from '../data/shareTopSaleGoods';
import type { ActivityApplyEntity } from '../data/taskModels';
import { taskDetailUrl } from '../data/taskPageUrls';
import {
  GoodsSourceType,
  NewUserCenterV2Entity,
  OrderGroupType,
  TaskV2Type,
  type NewUserOrderTaskGroupEntity,
  type NewUserRecommendTaskEntity,
  type NewUserTaskV2Entity,
} from './newUserV2Models';
import { orderCardAwards, type RewardKind } from './newUserV2Texts';
import { showRewardDialog } from './NewUserV2RewardDialog';
import { newUserCenterV2Request } from './newUserV2Requests';

export const RECEIVE_AWARD_V2_PATH = '/dsq/user/newUserCenter/receiveAward';

/**
 * Names of the parts that update is asked to redraw. Guide changes are sent together with the
 * centre's id, so the content follows the step that is on.
 */
export const NewUserV2Ids = {
  viewState: 'viewState',
  center: 'newUserCenter',
  guide: 'newUserGuide',
} as const;

/**
 * The guide is looked up under this key, so a changed key would show it again to users who have
 * already finished it.
 */
export const GUIDE_PREF_KEY = 'new_user_section_v2_guide';
export const SURPRISE_COUPON_ROUTE = 'tvlrouter://main/surprised_coupon?selected_tab=mission_rewards';
export const DISCOVERY_ROUTE = 'tvlrouter://main/discovery_channel?defaultSelectedTabName=recommend';
export const HOME_ROUTE = 'tvlrouter://main/home';
export const PRODUCT_DETAIL_ROUTE = 'tvlrouter://shopping/product_detail';

/**
 * The constant and the type share one name, so it serves both as a value and as the union "none" |
 * "schedule" | "goods".
 */
export const NewUserGuideStep1Target = { none: 'none', schedule: 'schedule', goods: 'goods' } as const;
export type NewUserGuideStep1Target = (typeof NewUserGuideStep1Target)[keyof typeof NewUserGuideStep1Target];

export function guideTargetText(target: NewUserGuideStep1Target): string {
  return `NewUserGuideStep1Target.${target}`;
}

/**
 * Mutable state owned by the logic. A change to it becomes visible after update is called with the
 * matching ids.
 */
export class NewUserSectionV2State {
  viewState: ViewState = ViewState.loading;
  /** A centre request is in flight. */
  busy = false;
  /**
   * Undefined until a load succeeds. A failed load leaves the earlier centre in place.
   */
  center?: NewUserCenterV2Entity;
  readonly guidePrefKey = GUIDE_PREF_KEY;
  /**
   * At most one of the two steps is on, and both are off when no guide runs.
   */
  guideStep1On = false;
  guideStep2On = false;
  guideStep1Target: NewUserGuideStep1Target = NewUserGuideStep1Target.none;
}

/**
 * A first-week group that doubles nothing is shown as the later-days group: without a task list, or when
 * every task's doubled awards equal its plain ones. Only the first group is looked at.
 */
export function fixOrderTaskSchedule(groups: readonly NewUserOrderTaskGroupEntity[]): void {
  const first = groups[0];
  if (!first || first.type !== OrderGroupType.firstWeek) return;
  // A missing task list gives undefined, which counts as nothing doubled. One differing award is
  // enough to keep the group: cash "5" against "10" stays first week, while "5" and "5" with
  // coupon "3" and "3" does not. Awards absent on both sides are equal.
  const doubled = first.task?.some(
    (t) => t.cashAward !== t.doubleCashAward || t.couponAward !== t.doubleCouponAward,
  );
  if (doubled) return;
  // Changes the entity itself, so everything that later reads the group's type, the card amounts
  // included, sees the later-days type.
  first.type = OrderGroupType.laterDays;
  first.backImageUrl = '';
}

/** What step 1 of the guide points at besides the share task: its day strip, its best sellers, or nothing. */
export function guideStep1Target(center: NewUserCenterV2Entity | undefined): NewUserGuideStep1Target {
  for (const task of center?.todaysTask ?? []) {
    if (task.type !== TaskV2Type.uvTask) continue;
    // The schedule needs at least three day awards and takes precedence over the goods of the same
    // task. A share task with neither does not end the search; the next one is tried.
    if (task.dayAward.dayCashAwardList.length > 2) return NewUserGuideStep1Target.schedule;
    if ((task.topGoodsList?.length ?? 0) > 0) return NewUserGuideStep1Target.goods;
  }
  return NewUserGuideStep1Target.none;
}

export class NewUserSectionV2Logic extends Logic<NewUserSectionV2State> {
  readonly state = new NewUserSectionV2State();
  readonly refreshController = new RefreshController();

  constructor(private readonly preferences = devicePreferences()) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  get hasOrderTasks(): boolean {
    return (this.state.center?.orderTask?.length ?? 0) > 0;
  }

  /**
   * Worked out from the current centre at each read, whereas the field of the same name in the
   * state keeps the target chosen when the guide started.
   */
  get guideStep1Target(): NewUserGuideStep1Target {
    return guideStep1Target(this.state.center);
  }

  get isGuideOn(): boolean {
    return this.state.guideStep1On || this.state.guideStep2On;
  }

  /**
   * Loads the centre, with or without the loading view. Both kinds share the busy flag, so one
   * request runs at a time.
   */
  fetchNewUserCenterV2(showLoading: boolean): void {
    const state = this.state;
    // The call is dropped, not queued, even when it asks for the loading view and the running one
    // does not.
    if (state.busy) return;
    state.busy = true;
    if (showLoading) {
      state.viewState = ViewState.loading;
      this.update([NewUserV2Ids.viewState]);
    }
    this.post(newUserCenterV2Request(), {
      success: (data) => {
        // Reading may throw on malformed data. It comes before any change to the state, so neither
        // the done view nor a half-read centre can result.
        const center = NewUserCenterV2Entity.fromJson(JsonReader.of(data));
        if (showLoading) state.viewState = ViewState.done;
        // Must run before the centre is stored and redrawn, or the ladder would first appear as an
        // undoubled first week.
        fixOrderTaskSchedule(center.orderTask ?? []);
        state.center = center;
        this.update([NewUserV2Ids.center]);
        // Comes after the centre is stored, because the guide decision reads it from the state.
        unawaited(this.showGuideIfNeeded());
      },
      error: () => {
        if (showLoading) state.viewState = ViewState.error;
      },
      // Runs after success and failure alike. The view state is redrawn here because neither
      // callback above does it, and the refresh indicator is released for quiet loads too. The
      // busy flag is cleared last, so a fetch started from within these calls is still dropped.
      finally: () => {
        this.update([NewUserV2Ids.viewState]);
        this.refreshController.refreshCompleted({ resetFooterState: true });
        state.busy = false;
      },
    });
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing this.
   */
  readonly reloadQuietly = (): void => this.fetchNewUserCenterV2(false);

  private post(
    { url, params }: MapRequest,
    callbacks: { success: (data: unknown) => void; error: (message: string) => void; finally: () => void },
  ): void {
    unawaited(requestApiData(url, params, callbacks.success, callbacks.error, callbacks.finally));
  }

  /**
   * Starts the guide after a load, if the user has the right to the centre and has not finished
   * the guide before.
   */
  async showGuideIfNeeded(): Promise<void> {
    const state = this.state;
    // An absent hasRight counts as no. The second condition keeps a reload from throwing a running
    // guide back to step 1.
    if (state.center?.hasRight !== true || this.isGuideOn) return;
    // Any stored value means the guide was seen.
    if (this.preferences.getItem(state.guidePrefKey) !== null) return;
    const target = this.guideStep1Target;
    if (target === NewUserGuideStep1Target.none && !this.hasOrderTasks) return;
    state.guideStep1Target = target;
    // Exactly one step is switched on: a target of "goods" gives step 1, while "none" with order
    // tasks goes straight to the ladder.
    state.guideStep1On = target !== NewUserGuideStep1Target.none;
    state.guideStep2On = !state.guideStep1On;
    this.update([NewUserV2Ids.guide, NewUserV2Ids.center]);
  }

  async markGuideShown(): Promise<void> {
    writeIntPreference(this.state.guidePrefKey, 1, this.preferences);
  }

  /** The guide's button: step 1 moves on to the ladder when there is one; the last step ends the guide. */
  advanceGuide(): void {
    const state = this.state;
    // Worked out before the flags change, since it depends on step 1 still being on. From step 2
    // it is false, which ends the guide.
    const toLadder = state.guideStep1On && this.hasOrderTasks;
    state.guideStep1On = false;
    state.guideStep2On = toLadder;
    this.update([NewUserV2Ids.guide, NewUserV2Ids.center]);
    // Stored at the end and not at the start, so a guide left halfway appears again with a new
    // logic.
    if (!toLadder) unawaited(this.markGuideShown());
  }

  /** Opens an address the service gave, when it is one the host router may open. */
  openServiceAddress(url: string | undefined): void {
    if (isRoutableAddress(url)) this.openRoute(url);
  }

  /**
   * Claims the award of one task type under a progress dialog, which is dismissed on success and
   * failure alike. A failure shows the service's message and does not call onSuccess.
   */
  receiveAward(type: string, onSuccess: () => void): void {
    this.host.progress.show();
    this.post(
      { url: apiUrl(RECEIVE_AWARD_V2_PATH), params: { type } },
      {
        success: () => onSuccess(),
        error: (message) => this.toast(message),
        finally: () => this.host.progress.dismiss(),
      },
    );
  }

  /**
   * The dialog shows the amounts passed in by the caller, because the claim's reply is not read.
   * The quiet reload then fetches the new task statuses behind it.
   */
  private claimThenShow(type: string, kind: RewardKind, cash: string, coupon: string): void {
    this.receiveAward(type, () => {
      showRewardDialog({ cash, coupon, kind });
      this.reloadQuietly();
    });
  }

  openSurpriseCoupon(): void {
    this.openRoute(SURPRISE_COUPON_ROUTE);
    this.sendEvent('active_tarvolen_new_go_envelope', {});
  }

  onCoursePicture(index: number, courseUrl: string | undefined): void {
    // Sent before the address is checked, so a tap counts even when the address cannot be opened.
    this.sendEvent('active_tarvolen_new_detail_click', { index });
    this.openServiceAddress(courseUrl);
  }

  // Order-task ladder

  onOrderTaskClaim(task: NewUserTaskV2Entity, keyName: string, groupType: string | undefined): void {
    if (task.status !== 1) return;
    this.sendEvent('active_tarvolen_new_reward_click', { task_id: keyName });
    // The group type takes part in working out the amounts, so the dialog matches the card that
    // was tapped.
    const { cash, coupon } = orderCardAwards(task, groupType);
    this.claimThenShow(task.type, 'ORDER', cash, coupon);
  }

  // Best sellers

  openGoods(goods: GoodsItemEntity): void {
    this.openRoute(
      buildRoute(PRODUCT_DETAIL_ROUTE, {
        productId: goods.targetId ?? '',
        landUrl: goods.detailUrlApp ?? '',
        adCode: goods.adCode ?? '',
      }),
    );
  }

  shareGoods(goods: GoodsItemEntity): void {
    // The id and the address are both required, so goods lacking either are not shared. A missing
    // ad code is passed as an empty string.
    if (goods.targetId === undefined || goods.detailUrlApp === undefined) return;
    unawaited(this.host.action.shareGoodsItem(goods.targetId, goods.adCode ?? '', goods.detailUrlApp));
  }

  // Daily tasks

  onUvTaskTap(task: NewUserTaskV2Entity): void {
    // Status 1 claims the award, which is cash without a coupon. Status 0 goes on to sharing, and
    // any other status does nothing.
    if (task.status === 1) {
      this.claimThenShow(task.type, 'SHARE', task.cashAward ?? '', '');
      return;
    }
    if (task.status !== 0) return;
    const sceneUrl = this.state.center?.newUserSceneUrl ?? '';
    // An address from the centre takes precedence over the task's own sources, and it returns
    // before the share event at the end.
    if (sceneUrl !== '') {
      this.openServiceAddress(sceneUrl);
      return;
    }
    // Just the first source decides what is shared; later ones are not tried.
    const source = task.goodsSources?.[0];
    if (!source) return;
    switch (source.type) {
      case GoodsSourceType.superBrand:
        unawaited(
          this.host.action.goShareBigDayHaoHuo(
            source.superBrandText,
            source.destUrl ?? '',
            source.destUrlType ?? '',
          ),
        );
        break;
      case GoodsSourceType.topSale:
        shareTopSaleGoods(this.host.action, source.topSaleGoods ?? []);
        break;
      case GoodsSourceType.discovery:
        this.openRoute(DISCOVERY_ROUTE);
        break;
    }
    this.sendEvent('active_tarvolen_new_share_things', { task_id: 'shareButton' });
  }

  onRecommendTaskTap(task: NewUserTaskV2Entity): void {
    // Taken before the branches, so the title and amounts stay those of the tapped task even after
    // a reload has replaced the centre.
    const enrolment = recommendEnrolment(task);
    if (task.status === 0) {
      this.sendEvent('active_tarvolen_new_activity_click', { task_no: enrolment.title });
      this.enrollRecommendTask(enrolment);
    } else if (task.status === 1) {
      // Already enrolled: the same reward dialog as after a fresh enrolment, without another
      // request.
      this.showEnrollSuccessReward(enrolment);
    } else if (task.status === 2) {
      this.openRoute(taskDetailUrl(enrolment.task));
    }
  }

  /** The recommended task's row outside its button: a finished task opens its page. */
  onRecommendTaskRow(task: NewUserTaskV2Entity): void {
    if (task.status === 2) this.openRoute(taskDetailUrl(task.recommendTask));
  }

  /** Enrols through applyTask, whose progress dialog covers the request (a retry is covered the same way). */
  enrollRecommendTask(enrolment: RecommendEnrolment): void {
    applyTask(this.host.progress, enrolment.task.taskNo ?? '', {
      success: (result) => this.onNewUserApplyResult(result, enrolment),
      error: () => this.toast(APPLY_FAILED_TOAST),
    });
  }

  /**
   * Turns the enrolment result into one of four reactions. A missing result is handled as a
   * failure.
   */
  onNewUserApplyResult(result: ActivityApplyEntity, enrolment: RecommendEnrolment): void {
    const outcome = enrollOutcome(result.enrollResult);
    switch (outcome.kind) {
      case 'enrolled':
        this.showEnrollSuccessReward(enrolment);
        break;
      case 'toast':
        this.toast(outcome.text);
        break;
      case 'busy':
        showEnrollBusyDialog();
        break;
      case 'failed':
        // The retry repeats the request with the same enrolment and bypasses the tap handler, so
        // no second click event is sent.
        showEnrollFailedDialog({ onRetry: () => this.enrollRecommendTask(enrolment) });
        break;
    }
  }

  /**
   * Reached both from a successful enrolment and from a tap on a task with status 1. The reload is
   * quiet, so the content stays in place under the dialog.
   */
  showEnrollSuccessReward(enrolment: RecommendEnrolment): void {
    this.reloadQuietly();
    showRewardDialog({
      cash: enrolment.cash,
      coupon: enrolment.coupon,
      kind: 'ACTIVITY_TASK',
      title: '报名活动成功！',
      cancelText: '查看奖励规则',
      // The cancel button carries the label for the reward rules, so here it logs the tap and
      // opens the task's page instead of just closing.
      onCancel: () => {
        this.sendEvent('active_tarvolen_new_activity_detail_click', { task_no: enrolment.title });
        this.openRoute(taskDetailUrl(enrolment.task));
      },
    });
  }

  onServiceAccountTap(task: NewUserTaskV2Entity): void {
    if (task.status !== 0) return;
    this.sendEvent('active_tarvolen_new_public_account_click', {});
    // Both contact tasks use the same host call. This one names the applet by its id from the
    // settings, whereas the advisor task below passes an empty id.
    unawaited(this.host.action.gotoWxApplet(task.destUrl ?? '', settings.serviceAccountAppletId));
  }

  onWeWorkTap(task: NewUserTaskV2Entity): void {
    if (task.status !== 0) return;
    this.sendEvent('active_tarvolen_new_add_wechat_work_click', {});
    unawaited(this.host.action.gotoWxApplet(task.destUrl ?? '', ''));
  }
}

/** What an enrolment from the recommended task carries to its dialogs and events. */
export interface RecommendEnrolment {
  task: NewUserRecommendTaskEntity;
  /** The daily task's title: the "task_no" of its events. */
  title: string;
  /**
   * Amounts as display text, empty when the service sent none.
   */
  cash: string;
  coupon: string;
}

/**
 * Copies the texts with empty defaults, so the dialogs and events need no check for absent values.
 * The recommended task itself is shared by reference.
 */
function recommendEnrolment(task: NewUserTaskV2Entity): RecommendEnrolment {
  return {
    task: task.recommendTask,
    title: task.taskTitle ?? '',
    cash: task.cashAward ?? '',
    coupon: task.couponAward ?? '',
  };
}
