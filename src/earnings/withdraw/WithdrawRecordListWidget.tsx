// The list both withdrawal pages show: the totals, the header line and one card per application.
import { type ReactNode } from 'react';
import { LazyRows } from '../../core/list/LazyRows';
import { RefreshListView } from '../../core/list/RefreshListView';
import { ViewState } from '../../core/list/ViewState';
import { useLogicUpdates, useStartOnce } from '../../core/state/hooks';
import { argb } from '../../core/style/color';
import { showExplanationDialog } from '../../core/ui/dialogs';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { openTaxDetailDialog } from './TaxDetailDialog';
import { TaxKind } from './taxDetail';
import type { WithdrawRecordLogic } from './WithdrawRecordLogic';
import { nonEmpty, type WithdrawRecordEntity } from './withdrawModels';
import blackTips from './assets/ic_with_draw_black_tips.png';
import greyTips from './assets/ic_with_draw_tips.png';
import yellowTips from './assets/ic_with_draw_yellow_tips.png';
import styles from './WithdrawRecordListWidget.module.css';
import { cx } from '../../core/style/cx';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

const EMPTY_TEXT = '最近一年无申请记录';
const FOOTER_TEXTS = {
  loading: '加载中...',
  noMore: '- 我也是有底线的 -',
  failed: '加载失败',
  canLoading: '松手加载更多',
};

/**
 * Callers test the text with nonEmpty first and attach no click handler without one, so a tap
 * cannot open an empty explanation.
 */
const explain = (text: string) => showExplanationDialog(text, '确定');

/**
 * One labelled amount of the totals. The same nonEmpty test decides both the click handler and the
 * tip icon, so the icon appears exactly when a tap does something. The color is a number with
 * alpha in front, such as 0xffff3b58, which argb turns into a CSS value.
 */
function Total(props: { label: string; amount: string; color: number; explanation?: string }): ReactNode {
  // Held in a const so that the narrowing by nonEmpty still applies inside the click closure,
  // where a narrowed props.explanation would count as possibly undefined again.
  const explanation = props.explanation;
  return (
    <div className={styles.total}>
      <div
        className={styles.totalLabel}
        onClick={nonEmpty(explanation) ? () => explain(explanation) : undefined}
      >
        <span className={styles.totalLabelText}>{props.label}</span>
        {nonEmpty(explanation) && <img loading="lazy" className={styles.tipIcon} src={greyTips} alt="" />}
      </div>
      <div className={styles.totalAmount} style={{ color: argb(props.color) }}>
        <span className={styles.yuan}>¥ </span>
        <span className={styles.amount}>{props.amount}</span>
      </div>
    </div>
  );
}

/**
 * The received amount and the gap after it appear only when the summary has a non-empty value. The
 * applied amount is shown in every case: it reads 0.00 until a summary arrives or when the field
 * is missing, while an empty string would be shown as it is, because ?? replaces only null and
 * undefined.
 */
function Totals({ logic }: { logic: WithdrawRecordLogic }): ReactNode {
  const summary = logic.state.summary;
  const received = summary?.userRealAmount;
  return (
    <div className={styles.totals} data-testid="withdraw-totals">
      {nonEmpty(received) && (
        <>
          <Total
            label="已到账提现金额"
            amount={received}
            color={0xffff3b58}
            explanation={summary?.userRealAmountDesc}
          />
          <div className={styles.totalGap} />
        </>
      )}
      <Total
        label="已申请提现金额"
        amount={summary?.appliedIncome ?? '0.00'}
        color={0xff606060}
        explanation={summary?.appliedIncomeDesc}
      />
    </div>
  );
}

/**
 * The presence of onTap switches the tappable style, the tip icon and the test id together, so a
 * plain row cannot look tappable. A missing value leaves the value span empty but in place.
 */
function LabelRow(props: { label: string; value?: string; onTap?: () => void }): ReactNode {
  return (
    <div
      className={cx(styles.labelRow, props.onTap && styles.tappable)}
      onClick={props.onTap}
      data-testid={props.onTap ? 'tax-row' : undefined}
    >
      <span>{props.label}</span>
      <span className={styles.labelValue}>{props.value ?? ''}</span>
      {props.onTap && <img loading="lazy" className={styles.tipIcon} src={greyTips} alt="" />}
    </div>
  );
}

/** A card's usual height in design units, for the place of cards not built yet. */
const RECORD_CARD_UNITS = 125;

/**
 * Lays out one application. hasEstimate governs both the estimated amount and the whole tax row;
 * without it the right half beside the applied amount stays in the markup, empty. The status color
 * tests for exactly 0, so a record without a status gets the same grey as the other states. The
 * status text opens an explanation only when statusDesc has content.
 */
function RecordCard(props: { logic: WithdrawRecordLogic; record: WithdrawRecordEntity }): ReactNode {
  const { logic, record } = props;
  // Calling open(kind) while rendering only makes the handler. The dialog content is built at the
  // tap, from the summary the logic holds at that moment, so totals that arrive after the card was
  // drawn are still used.
  const open = (kind: TaxKind) => () => openTaxDetailDialog(logic, record, kind);
  // A const for the same reason as in Total: the click closure needs the narrowed text.
  const statusDesc = record.statusDesc;
  return (
    <div className={styles.card} data-testid="withdraw-card">
      <div className={styles.amountRow}>
        <div className={styles.realAmount}>提现到账金额：{record.userRealAmount ?? ''}</div>
        {record.hasRefund && (
          <div className={styles.refundBadge} onClick={open(TaxKind.refund)} data-testid="refund-badge">
            <span>有退税</span>
            <img loading="lazy" className={styles.tipIcon} src={yellowTips} alt="" />
          </div>
        )}
      </div>
      <div className={styles.gap4} />
      <div className={styles.halves}>
        <div className={styles.half}>
          <LabelRow label="申请提现金额：" value={record.applyingCommission} />
        </div>
        <div className={styles.half}>
          {record.hasEstimate && <LabelRow label="预估到账金额：" value={record.estimatedReceivedAmount} />}
        </div>
      </div>
      {record.hasEstimate && (
        <>
          <div className={styles.gap2_5} />
          <div className={styles.halves}>
            <div className={styles.half}>
              <LabelRow
                label="预估税费金额："
                value={record.estimatedTaxesAmount}
                onTap={open(TaxKind.estimated)}
              />
            </div>
            <div className={styles.half}>
              <LabelRow label="实际税费金额：" value={record.taxAmount} onTap={open(TaxKind.actual)} />
            </div>
          </div>
        </>
      )}
      <div className={styles.gap5} />
      <LabelRow label="申请到账方式：" value={record.bankInfo} />
      <div className={styles.gap10} />
      <div className={styles.statusRow}>
        <span className={styles.date}>{record.applyDate ?? ''}</span>
        <span className={styles.spacer} />
        <span
          className={styles.status}
          style={{ color: argb(record.status === 0 ? 0xffffa11a : 0xff98989f) }}
          onClick={nonEmpty(statusDesc) ? () => explain(statusDesc) : undefined}
          data-testid="withdraw-status"
        >
          {record.statusName ?? ''}
          {nonEmpty(statusDesc) && (
            <img loading="lazy" className={styles.statusIcon} src={blackTips} alt="" />
          )}
        </span>
      </div>
      <div className={styles.gap10} />
      <div className={styles.divider} />
    </div>
  );
}

/**
 * Connects the logic to the list: state changes redraw it, and retry, pull-up and the first load
 * go back to the logic. It does not choose a period, so whoever creates the logic calls
 * startRecentYear or startYear on it.
 */
export function WithdrawRecordListWidget({ logic }: { logic: WithdrawRecordLogic }): ReactNode {
  useLogicUpdates(logic);
  // Runs once per mount; the redraws that loading itself causes must not send the first request
  // again.
  useStartOnce(() => {
    logic.loadFirst();
  });
  // Pull-up is off in the empty and error states, where there is no page to continue from, and
  // pull-down is off throughout, so a failed first load is repeated through onRetry. Cards are
  // keyed by position: further pages are appended, and RecordCard holds no state of its own, so
  // after a year change a card can be reused for another record.
  const state = logic.state;
  return (
    <ViewStateWidget
      viewState={state.viewState}
      onRetry={() => logic.retry()}
      emptyText={EMPTY_TEXT}
      adCode={recommendAdCodes.earnings}
      showRecommend
      showLoading
    >
      <RefreshListView
        refreshController={logic.refreshController}
        scrollController={logic.scrollController}
        enablePullDown={false}
        enablePullUp={state.viewState === ViewState.loading || state.viewState === ViewState.done}
        onLoading={() => logic.loadMoreWithdrawRecords()}
        footerTexts={FOOTER_TEXTS}
      >
        <Totals logic={logic} />
        <div className={styles.header}>{logic.headerText}</div>
        <LazyRows items={state.records} rowUnits={RECORD_CARD_UNITS}>
          {(record, i) => <RecordCard key={i} logic={logic} record={record} />}
        </LazyRows>
      </RefreshListView>
    </ViewStateWidget>
  );
}
