// The first new-user section: loads the centre, announces courses whose reward was granted, claims
// awards and reports behaviour. Background loads (showLoading false) never change the view state.
import { unawaited } from '../../core/errors/guardedContext';
import { appEventBus } from '../../core/events/appEventBus';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import type { CouponEntity } from '../../core/models/coupon';
import type { GoodsItemEntity } from '../../core/models/goods';
import { apiUrl } from '../../core/settings';
import { Logic } from '../../core/state/Logic';
import { shareTopSaleGoods } from '../data/shareTopSaleGoods';
import { couponShareRoute } from './couponShare';
import { NEW_USER_PATHS, postNewUser } from './newUserApi';
import { newUserCenterRequest } from './newUserRequests';
import {
  CourseType,
  NewUserCenterEntity,
  NewUserCourseRewardEvent,
  TaskKind,
  type NewUserCourseEntity,
  type NewUserTaskEntity,
} from './newUserModels';
import { showCourseRewardPopup, showNewUserNoticeDialog } from './newUserDialogs';

export const NEW_USER_PAGE = 'page_tarvolen_new_user_section';
export const CLAIM_FAILED_TOAST = '网络异常，请稍后重试';
export const ORDER_REWARD_NOTICE =
  '订单通过合格判定后，奖励自动下发。\n红包奖励约半小时内到账\n现金奖励新人任务结束后约30天内到账';
export const BEHAVIOR_REPORT_DELAY_MS = 500;

export const NewUserIds = { viewState: 'viewState', center: 'newUserCenter' } as const;

/**
 * One instance lives as long as its logic, so the pop-up and report marks outlast each reload that
 * replaces center.
 */
export class NewUserSectionState {
  viewState: ViewState = ViewState.loading;
  center?: NewUserCenterEntity;
  /**
   * Keyed by course type, with '' for a course that has none, so two courses of one type share a
   * single pop-up.
   */
  readonly rewardPopupShown = new Map<string, boolean>();
  /**
   * True from the start of a load until its finally callback. A call made meanwhile is dropped,
   * not queued.
   */
  busy = false;
  /** Courses (by place and type) whose granted reward has been reported: once is enough. */
  readonly rewardReported = new Set<string>();
}

export class NewUserSectionLogic extends Logic<NewUserSectionState> {
  readonly state = new NewUserSectionState();

  /**
   * Loads the centre and publishes it under two ids: center as soon as the data is read, viewState
   * when the request ends. A quiet load that fails leaves the last centre on screen.
   */
  fetchNewUserCenter(options: { showLoading?: boolean } = {}): void {
    const showLoading = options.showLoading ?? true;
    const state = this.state;
    if (state.busy) return;
    state.busy = true;
    if (showLoading) state.viewState = ViewState.loading;
    postNewUser(newUserCenterRequest(), {
      success: (data) => {
        if (showLoading) state.viewState = ViewState.done;
        const center = NewUserCenterEntity.fromJson(JsonReader.of(data));
        // Stored before the events go out, because onCourseRewardEvent looks the course up in this
        // list by identity.
        state.center = center;
        this.update([NewUserIds.center]);
        for (const course of center.courseList) {
          // Runs on every successful load, so a course that stays at status 2 is announced again
          // each time; the handler does the filtering. First-order courses at status 2 are not
          // announced.
          if (course.status === 2 && course.type !== CourseType.firstOrder)
            appEventBus().fire(new NewUserCourseRewardEvent(course));
        }
      },
      error: () => {
        if (showLoading) state.viewState = ViewState.error;
      },
      // The one place where busy is cleared. If a path skipped it, all later loads would return at
      // the guard.
      finally: () => {
        this.update([NewUserIds.viewState]);
        state.busy = false;
      },
    });
  }

  /**
   * Sends only the course type to the service. A failure shows the fixed toast instead of the
   * service's message, and onSuccess is then not called.
   */
  receiveAward(type: string, onSuccess: () => void): void {
    this.host.progress.show();
    postNewUser(
      { url: apiUrl(NEW_USER_PATHS.receiveAward), params: { type } },
      {
        success: () => onSuccess(),
        error: () => this.toast(CLAIM_FAILED_TOAST),
        finally: () => this.host.progress.dismiss(),
      },
    );
  }

  /**
   * Works in the background, without progress or toast; a caller that must know of a failure
   * passes onError.
   */
  reportBehavior(behaviorType: string, behavior: string, onSuccess: () => void, onError?: () => void): void {
    postNewUser(
      { url: apiUrl(NEW_USER_PATHS.behavior), params: { behaviorType, behavior } },
      { success: () => onSuccess(), error: onError },
    );
  }

  sendPageRecord(): void {
    this.host.sendPage(NEW_USER_PAGE, {});
  }

  /**
   * An arrow function held in a field, so it can be handed over bare as a callback and still keep
   * this.
   */
  private reloadQuietly = () => this.fetchNewUserCenter({ showLoading: false });

  shareCoupon(coupon: CouponEntity): void {
    this.openRoute(couponShareRoute(coupon));
  }

  shareTopSaleGoods(goodsList: readonly GoodsItemEntity[]): void {
    shareTopSaleGoods(this.host.action, goodsList);
  }

  /** A tap on a course card outside its own buttons and links. */
  onCourseTap(course: NewUserCourseEntity): void {
    const type = course.type ?? '';
    this.sendEvent('active_tarvolen_new_detail_click', { task_id: type });
    this.openRoute(course.destUrl ?? '');
    // Only a course at status 0 is reported, as behaviour '1'. The route opens first, the report
    // follows 500 ms later, and its success reloads the centre quietly.
    if (course.status === 0)
      setTimeout(() => this.reportBehavior(type, '1', this.reloadQuietly), BEHAVIOR_REPORT_DELAY_MS);
  }

  /**
   * At status 0 the button does the same as a tap on the card, click event and report included.
   * Status 4 claims the award, and any other or missing status just opens the link.
   */
  onCourseButton(course: NewUserCourseEntity): void {
    if (course.status === 0) this.onCourseTap(course);
    else if (course.status === 4) this.claim(course);
    else this.openRoute(course.destUrl ?? '');
  }

  /**
   * The notice waits for the service to accept the claim. With cashAward '2.5' the title reads
   * "2.5元现金领取成功！"; a first-order course gets the text about later payment instead.
   */
  claim(course: NewUserCourseEntity): void {
    const type = course.type ?? '';
    this.receiveAward(type, () => {
      if (type === CourseType.firstOrder) {
        showNewUserNoticeDialog({ title: '恭喜获得奖励！', content: ORDER_REWARD_NOTICE, align: 'start' });
      } else {
        showNewUserNoticeDialog({
          title: `${course.cashAward ?? ''}元现金领取成功！`,
          content: '可在收益页-收入明细中查看',
          align: 'center',
        });
      }
      this.reloadQuietly();
    });
  }

  onTaskButton(task: NewUserTaskEntity): void {
    const type = task.type ?? '';
    // A missing status counts as 0 here, while the order tasks below need exactly 1.
    if (type === TaskKind.addWeWork && (task.status ?? 0) === 0) {
      this.sendEvent('active_tarvolen_new_detail_click', { task_id: type });
      unawaited(this.host.action.gotoWxApplet(task.destUrl ?? '', ''));
      return;
    }
    if (task.status === 1 && (type === TaskKind.order3 || type === TaskKind.order6)) {
      this.sendEvent('active_tarvolen_new_reward_click', { task_id: type });
      // Unlike in claim, the notice does not wait for the service; the reload follows only if the
      // report succeeds.
      showNewUserNoticeDialog({ title: '恭喜获得奖励！', content: ORDER_REWARD_NOTICE, align: 'start' });
      this.reportBehavior(type, '2', this.reloadQuietly);
    }
  }

  /**
   * A course whose reward was granted: its pop-up once per course type, and its behaviour report once
   * per course after it succeeded (the service keeps a course at status 2 for a while; reporting on
   * every reload would report and reload for ever).
   */
  onCourseRewardEvent(course: NewUserCourseEntity, isMounted: () => boolean): void {
    if (!isMounted()) return;
    const key = course.type ?? '';
    // Marked before the pop-up opens, so a second event of the same type goes straight on to the
    // report below.
    if (this.state.rewardPopupShown.get(key) !== true) {
      this.state.rewardPopupShown.set(key, true);
      this.sendEvent('active_tarvolen_new_reward_pop_show', { task_id: key });
      showCourseRewardPopup(course, () =>
        this.sendEvent('active_tarvolen_new_reward_pop_click', { task_id: key }),
      );
    }
    // A place looks like "1:shareGoodsCourse". Each load builds new course objects, so the object
    // itself could not serve as a lasting key; a course no longer in the current centre gets index
    // -1.
    const place = `${this.state.center?.courseList.indexOf(course) ?? -1}:${key}`;
    if (this.state.rewardReported.has(place)) return;
    // Counted from the start, so a reload during the report does not send a second one; a failed report
    // is tried again on a later event.
    this.state.rewardReported.add(place);
    this.reportBehavior(
      key,
      '2',
      () => {
        // The page may have gone while the report was under way, and then there is nothing to
        // refresh.
        if (isMounted()) this.reloadQuietly();
      },
      () => this.state.rewardReported.delete(place),
    );
  }
}
