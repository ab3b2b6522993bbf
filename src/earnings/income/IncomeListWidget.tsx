// A details tab ("待结算", "已结算", "Qelo礼金"): the today header and the month sections.
import type { ReactNode } from 'react';
import { useRegisteredLogic } from '../../core/state';
import { showExplanationDialog } from '../../core/ui/dialogs';
import { showYearMonthPicker } from '../../core/ui/monthPicker/YearMonthPicker';
import { YearMonthPickerModel } from '../../core/ui/monthPicker';
import { IncomeBillRow } from './IncomeBillRow';
import { canWithdraw, formatMonthLabel } from './incomeListing';
import { IncomeListLogic } from './IncomeListLogic';
import { CASH_GIFT, type IncomeMonthSumEntity, type IncomeTodaySummaryEntity } from './incomeModels';
import { IncomeTabFrame, useStartedTab } from './IncomeTabFrame';
import type { IncomeTabPlace } from './IncomeTabLogic';
import arrowDown from './assets/icon_arrow_down_normal.png';
import styles from './IncomeListWidget.module.css';

export const HOST_INCOME_ROUTE = 'tvlrouter://main/income';

/**
 * The caller renders this only when a summary exists. canWithdraw decides about the button alone,
 * so the withdrawable amount is shown even when the button is not.
 */
function TodayHeader(props: { summary: IncomeTodaySummaryEntity; onWithdraw: () => void }): ReactNode {
  const { summary } = props;
  return (
    <div className={styles.today} data-testid="income-today">
      <div className={styles.todayTitle}>今日结算</div>
      <div className={styles.todayAmount}>
        {summary.todaySettleAmount}
        <span className={styles.todayUnit}>元</span>
      </div>
      <div className={styles.todayWithdraw}>
        {`可提现金额：${summary.withdrawAmount}元`}
        {canWithdraw(summary) && (
          <span className={styles.withdrawButton} onClick={props.onWithdraw}>
            去提现
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A tap on any month row opens the same picker, which starts from the picked month and not from
 * the row tapped. A group without bills, such as the placeholder of an empty month, shows a notice
 * in place of rows.
 */
function MonthSection(props: {
  group: IncomeMonthSumEntity;
  logic: IncomeListLogic;
  onPick: () => void;
}): ReactNode {
  const { group, logic } = props;
  // Decides whether the month total is shown, which CASH_GIFT leaves out, and travels on to the
  // rows to select their time label.
  const settleStatus = logic.state.settleStatus;
  // Row keys join the flow id with the position, so bills that lack or repeat an id still get
  // distinct keys. isLast is worked out per month, giving each section its own closing hairline.
  return (
    <section data-testid="income-month">
      <div className={styles.monthRow} onClick={props.onPick} data-testid="income-month-row">
        <span>{formatMonthLabel(group.month)}</span>
        <img loading="lazy" className={styles.monthArrow} src={arrowDown} alt="" />
        <span className={styles.spacer} />
        {settleStatus !== CASH_GIFT && <span>{`共${group.money ?? ''}元`}</span>}
      </div>
      {group.bills.length === 0 ? (
        <div className={styles.monthEmpty}>本月暂无收入明细</div>
      ) : (
        group.bills.map((bill, i) => (
          <IncomeBillRow
            key={`${String(bill.flowId)}-${i}`}
            bill={bill}
            variant={{ kind: 'details', settleStatus }}
            isLast={i === group.bills.length - 1}
            onOpen={(b) => logic.openBill(b)}
          />
        ))
      )}
    </section>
  );
}

function showSettleNoticeDialog(): void {
  showExplanationDialog(
    <p className={styles.settleNotice}>
      <span className={styles.settleNoticeDark}>待结算收益审核中（暂不可提现），</span>
      <span className={styles.settleNoticeLight}>次日结算后，该收益将自动转入您的可提现账户</span>
      <span className={styles.settleNoticeDark}>，请耐心等候</span>
    </p>,
  );
}

export function IncomeListWidget(props: IncomeTabPlace): ReactNode {
  // The logic is tied to the tab's code. The dialog is handed over before useStartedTab runs,
  // replacing the logic's default that does nothing, so the logic itself needs no knowledge of the
  // dialog component.
  const logic = useRegisteredLogic(() => {
    const created = new IncomeListLogic(props);
    created.showSettleNotice = showSettleNoticeDialog;
    return created;
  }, props.code);
  useStartedTab(logic);
  // Reads the state at the moment of the tap, so bounds that arrived after the last render are
  // used. If the time range has not arrived or failed, both bounds are undefined.
  const openPicker = () => {
    const state = logic.state;
    const model = new YearMonthPickerModel({
      currentTime: state.selectedMonth,
      maxTime: state.maxMonth,
      minTime: state.minMonth,
    });
    // Only a confirmed month reaches the logic, where it starts a refresh with a progress dialog.
    showYearMonthPicker(model, { onConfirm: (date) => logic.pickMonth(date) });
  };
  return (
    <IncomeTabFrame logic={logic} emptyText="暂无收入明细">
      {() => {
        // Read inside the function because the frame calls it during its own render. The frame
        // follows the logic's updates, so the header and sections are current each time it
        // renders.
        const state = logic.state;
        return (
          <>
            {state.todaySummary && (
              <TodayHeader
                summary={state.todaySummary}
                onWithdraw={() => logic.openRoute(HOST_INCOME_ROUTE)}
              />
            )}
            {state.monthGroups.map((group, i) => (
              <MonthSection key={`${group.month}-${i}`} group={group} logic={logic} onPick={openPicker} />
            ))}
          </>
        );
      }}
    </IncomeTabFrame>
  );
}
