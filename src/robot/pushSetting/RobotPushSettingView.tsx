// A group's push settings: the daily window, the repeat days, the daily maximum and the frequency,
// saved with one button.
import type { MouseEvent, ReactNode } from 'react';
import { unawaited } from '../../core/errors/guardedContext';
import { ViewState } from '../../core/list/ViewState';
import { ScreenAdaptWrapper } from '../../core/shell/shells';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { PullDownPage } from '../data/PullDownPage';
import arrowRight from './assets/icon_line_direction_arrow_right.png';
import { END_BOUNDS, START_BOUNDS } from './pushTimer';
import { RobotPushSettingLogic } from './RobotPushSettingLogic';
import styles from './RobotPushSetting.module.css';

/** The sheets and their wheels load on the first tap, not with the page. */
function withSheets(use: (sheets: typeof import('./PushSettingSheets')) => void): void {
  // Importing the same module again gives the instance already loaded, so later taps reuse it. The
  // callback runs only after the tap handler has returned, so it works with the `logic` and
  // `timer` captured by the render that made the handler.
  unawaited(import('./PushSettingSheets').then(use));
}

/**
 * Children take the place of the value text, as the input of the daily maximum does. That row
 * passes no `onTap`, so it gets no button role and a tap on it only bubbles up to the content's
 * own click handler.
 */
function Row(props: { label: string; value?: string; onTap?: () => void; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.row} onClick={props.onTap} role={props.onTap ? 'button' : undefined}>
      <span className={styles.label}>{props.label}</span>
      {props.children ?? <span className={styles.value}>{props.value}</span>}
      <img loading="lazy" className={styles.arrow} src={arrowRight} alt="" />
    </div>
  );
}

function SettingsContent(props: { logic: RobotPushSettingLogic }): ReactNode {
  const { logic } = props;
  // The fallbacks in the rows below are display text only; nothing here writes them back to the
  // logic. They replace an absent value but not an empty one: a `weekLabel` of '' leaves the
  // repeat row blank instead of showing 每天.
  const { timer, weekLabel, maxTimesText } = logic.state;
  // A tap outside the field takes the keyboard away.
  const blurField = (e: MouseEvent) => {
    const active = document.activeElement;
    // Clicks from the whole content bubble up to this handler, including those on the input
    // itself. Without the target check, tapping into the focused field to move the caret would
    // drop the focus at once.
    if (active instanceof HTMLInputElement && e.target !== active) active.blur();
  };
  return (
    <div className={styles.content} onClick={blurField}>
      <div className={styles.sectionTitle}>推送时段设置</div>
      <div className={styles.panel}>
        <Row
          label="开始推送时间"
          value={timer?.startTime ?? '08:00'}
          onTap={() =>
            withSheets((m) =>
              m.showPushTimePicker(START_BOUNDS.min, START_BOUNDS.max, (t) => logic.onStartTimePicked(t)),
            )
          }
        />
        <Row
          label="结束推送时间"
          value={timer?.endTime ?? '22:00'}
          onTap={() =>
            withSheets((m) =>
              m.showPushTimePicker(END_BOUNDS.min, END_BOUNDS.max, (t) => logic.onEndTimePicked(t)),
            )
          }
        />
        <Row
          label="重复"
          value={weekLabel ?? '每天'}
          onTap={() =>
            withSheets((m) =>
              m.showRepeatDaysDialog(timer?.week, (label, week) => logic.setRepeatDays(label, week)),
            )
          }
        />
        <div className={styles.divider} />
      </div>
      <div className={styles.sectionTitle}>推送频率设置</div>
      <div className={styles.panel}>
        <Row label="每日最多条数：">
          <input
            className={styles.maxTimes}
            value={maxTimesText}
            placeholder="请输入每日最多条数，最多3位数"
            inputMode="numeric"
            maxLength={3}
            onChange={(e) => logic.onMaxTimesChanged(e.target.value)}
            aria-label="每日最多条数"
          />
        </Row>
        <Row
          label="每日推送频率："
          value={timer?.frequency !== undefined ? `${timer.frequency}分钟一次` : '10分钟一次'}
          onTap={() => withSheets((m) => m.showFrequencyPicker((index) => logic.onFrequencyPicked(index)))}
        />
      </div>
    </div>
  );
}

export function RobotPushSettingView(props: { groupNo: string }): ReactNode {
  const logic = useRegisteredLogic(() => new RobotPushSettingLogic(props.groupNo));
  useLogicUpdates(logic);
  // The first load and the error view's retry share `loadRobotTimer`, while a pull-down has its
  // own entry, `onPullDown`.
  useStartOnce(() => logic.loadRobotTimer());
  // The save button stands outside the pull-down page and exists only while the view state is
  // done. In the loading, empty and error states there is thus no button that could send settings
  // which were not loaded.
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <PullDownPage
          viewState={logic.state.viewState}
          onRetry={() => logic.loadRobotTimer()}
          emptyText="暂无数据"
          refreshController={logic.refreshController}
          onPullDown={() => logic.onPullDown()}
        >
          <SettingsContent logic={logic} />
        </PullDownPage>
      </div>
      {logic.state.viewState === ViewState.done && (
        <button type="button" className={styles.saveButton} onClick={() => logic.saveRobotTimer()}>
          保存设置
        </button>
      )}
    </div>
  );
}

/**
 * The wrapper goes around the view from outside, so the view's hooks and the logic they hold live
 * below it.
 */
export function RobotPushSettingPage(props: { groupNo: string }): ReactNode {
  return (
    <ScreenAdaptWrapper>
      <RobotPushSettingView groupNo={props.groupNo} />
    </ScreenAdaptWrapper>
  );
}
