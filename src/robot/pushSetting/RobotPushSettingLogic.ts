// A group's push timer: loaded under the host's progress dialog, edited row by row, saved, and the
// page closed by the host after a successful save. The page sends no tracking records.
import { unawaited } from '../../core/errors/guardedContext';
import { RefreshController } from '../../core/list/RefreshController';
import { ViewState } from '../../core/list/ViewState';
import { Logic } from '../../core/state';
import { requestRobotTimer, requestSaveRobotTimer } from '../data/robotApi';
import { RobotTimerEntity } from '../data/robotModels';
import {
  acceptsEnd,
  acceptsStart,
  formatWeekLabel,
  frequencyOf,
  parsePushTime,
  pushTime,
  timerText,
  type PushTime,
} from './pushTimer';

/** What the daily-maximum field shows and saves while the service has no value. */
export const DEFAULT_MAX_TIMES = 30;

export class RobotPushSettingState {
  viewState = ViewState.loading;
  isRefresh = true;
  isLoading = false;
  timer: RobotTimerEntity | undefined = undefined;
  groupNo: string | undefined;
  weekLabel: string | undefined = undefined;
  startTime: PushTime = pushTime(8, 0);
  endTime: PushTime = pushTime(22, 0);
  /** The daily-maximum field's text, in step with timer.maxTimes. */
  maxTimesText = String(DEFAULT_MAX_TIMES);

  constructor(groupNo: string | undefined) {
    // An empty group number names no group: nothing can be loaded for it.
    this.groupNo = groupNo ? groupNo : undefined;
    if (this.groupNo === undefined) this.viewState = ViewState.error;
  }
}

export class RobotPushSettingLogic extends Logic<RobotPushSettingState> {
  readonly state: RobotPushSettingState;
  readonly refreshController = new RefreshController();

  constructor(groupNo: string | undefined) {
    super();
    this.state = new RobotPushSettingState(groupNo);
  }

  loadRobotTimer(): void {
    const { groupNo } = this.state;
    if (groupNo === undefined) return;
    this.host.progress.show();
    requestRobotTimer(groupNo, {
      success: (timer) => {
        const s = this.state;
        // The field shows the value that a save sends: the service's, or the default it stands for.
        timer.maxTimes ??= DEFAULT_MAX_TIMES;
        s.timer = timer;
        s.maxTimesText = String(timer.maxTimes);
        s.weekLabel = formatWeekLabel(timer.week);
        s.startTime = parsePushTime(timer.startTime) ?? s.startTime;
        s.endTime = parsePushTime(timer.endTime) ?? s.endTime;
        this.refreshController.refreshCompleted({ resetFooterState: true });
        s.viewState = ViewState.done;
        this.update();
      },
      error: () => {
        this.state.viewState = this.state.isRefresh ? ViewState.error : ViewState.done;
        this.update();
      },
      finally: () => {
        this.state.isLoading = false;
        // A failed load must not leave the pull indicator spinning.
        this.refreshController.settle();
        this.host.progress.dismiss();
      },
    });
  }

  refreshRobotTimer(): void {
    this.state.isRefresh = true;
    this.loadRobotTimer();
  }

  onPullDown(): void {
    if (this.state.isLoading) return;
    this.state.isLoading = true;
    this.refreshRobotTimer();
  }

  setRepeatDays(label: string, week: string): void {
    this.state.weekLabel = label;
    if (this.state.timer) this.state.timer.week = week;
    this.update();
  }

  onStartTimePicked(picked: PushTime): void {
    if (!acceptsStart(picked, this.state.endTime)) {
      this.toast('开始推送时间不能大于结束推送时间哦');
      return;
    }
    this.state.startTime = picked;
    if (this.state.timer) this.state.timer.startTime = timerText(picked);
    this.update();
  }

  onEndTimePicked(picked: PushTime): void {
    if (!acceptsEnd(picked, this.state.startTime)) {
      this.toast('结束推送时间不能小于开始推送时间哦');
      return;
    }
    this.state.endTime = picked;
    if (this.state.timer) this.state.timer.endTime = timerText(picked);
    this.update();
  }

  /** The daily-maximum field: digits only, at most three. */
  onMaxTimesChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 3);
    this.state.maxTimesText = digits;
    if (this.state.timer) this.state.timer.maxTimes = digits === '' ? 0 : Number(digits);
    this.update();
  }

  onFrequencyPicked(index: number): void {
    if (this.state.timer) this.state.timer.frequency = frequencyOf(index);
    this.update();
  }

  saveRobotTimer(): void {
    const { groupNo, timer } = this.state;
    if (groupNo === undefined || !timer) return;
    if (timer.maxTimes === undefined || timer.maxTimes < 1) {
      this.toast('每日最多条数不能为空哦');
      return;
    }
    this.host.progress.show();
    requestSaveRobotTimer(groupNo, timer, {
      success: (message) => {
        this.toast(message);
        unawaited(this.host.finishPage());
      },
      error: (message) => this.toast(message),
      finally: () => this.host.progress.dismiss(),
    });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}
