// What the order detail derives from an order: the texts of its explanation
// pop-ups, the sync outcome, the status header and the exchange rows.
import { decodeJson, type ExactNumber, isJsonObject } from '../../core/json';
import { fieldAsString } from '../../core/net';

const SYNC_TOASTS: Readonly<Record<number, string>> = {
  0: '订单状态刷新中，请稍后查看',
  1: '订单刷新异常',
  2: '每个订单每天只能刷新一次',
  3: '订单状态已是最新',
};

export function syncResultToast(status: number | undefined): string {
  return (status !== undefined && SYNC_TOASTS[status]) || '系统繁忙，请稍候尝试。';
}

/** A value written into its row as the server sent it; an absent one adds nothing. */
export function shown(value: string | ExactNumber | undefined | null): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface BreakdownTerm {
  name?: string;
  value?: string;
  type?: string;
  sign?: string;
}

export interface RatioLine {
  commissionRatioCPS?: number;
  commissionRatioCPSDetail?: {
    multipleRatioFlag?: boolean;
    ratioItems?: BreakdownTerm[];
    parentGoodsNameInVirtualSet?: string;
  };
}

export interface CountLine {
  goodsCount?: number;
  goodsCountDetail?: { multipleCountFlag?: boolean; countItems?: BreakdownTerm[] };
}

export function ratioBreakdownText(line: RatioLine): string {
  const d = line.commissionRatioCPSDetail;
  if (!d || d.multipleRatioFlag !== true || !d.ratioItems?.length) return ' ';
  let text = `当前佣金比例（${shown(line.commissionRatioCPS)}%）= `;
  d.ratioItems.forEach((t, i) => {
    const sign = t.sign ?? '';
    const shownSign = i === 0 ? (sign === '+' ? '' : sign) : sign === '' ? '+' : sign;
    text += ` ${shownSign} ${shown(t.name)} （${shown(t.value)})`;
  });
  if (d.parentGoodsNameInVirtualSet !== undefined)
    text += `\n此商品为以下虚拟套装商品拆分而来,佣金比例以虚拟套装商品为准:商品名称(${d.parentGoodsNameInVirtualSet})`;
  return text;
}

/** A term counts unless its value reads as the integer 0; a value that is no integer still shows. */
function isZeroCount(value: string | undefined): boolean {
  return value !== undefined && /^\s*[+-]?0+\s*$/.test(value);
}

export function countBreakdownText(line: CountLine): string {
  const items = line.goodsCountDetail?.countItems ?? [];
  const term = (t: BreakdownTerm) => `${shown(t.name)} (${shown(t.value)})`;
  let baseIndex = -1;
  items.forEach((t, i) => {
    if (t.type === 'ORIGINAL') baseIndex = i;
  });
  const base = baseIndex >= 0 ? term(items[baseIndex]) : '';
  const further = items.filter((t, i) => i !== baseIndex && !isZeroCount(t.value)).map(term);
  const head = `结算数目(${shown(line.goodsCount)}) = ${base}`;
  return further.length > 0 ? `${head} - ${further.join(' - ')}` : head;
}

/**
 * The rights pop-up. The information should be the text of a JSON object; anything else (or a
 * missing key) leaves the value after its caption empty instead of failing the page.
 */
export function rightsInfoText(info: string): string {
  let o: Record<string, unknown> | null = null;
  try {
    const decoded = decodeJson(info);
    if (isJsonObject(decoded)) o = decoded;
  } catch {
    o = null;
  }
  return (
    `维权订单应退收益：${fieldAsString(o, 'negIncomeFlow')}` +
    `\n收益补扣状态：${fieldAsString(o, 'statusName')}` +
    `\n维权订单完成时间：${fieldAsString(o, 'finishDate')}`
  );
}

export function statusPicture(statusType: string | undefined): string {
  switch (statusType) {
    case 'INVALID':
      return 'lose_efficacy.png';
    case 'SETTLED':
      return 'had_settle.png';
    case 'FOR_SETTLED':
      return 'wait_settle.png';
    default:
      return 'packege.png';
  }
}

export interface StatusHeaderOrder {
  orderCommissionStatusDesc?: string;
  orderAfterSettlementInfo?: string;
  canSync?: boolean;
}

export const RIGHTS_NOTE = '该订单含买家维权商品，点击查看';

/** The note after the status name: the rights link, the status description, or nothing. */
export function statusNote(
  order: StatusHeaderOrder | undefined,
): { kind: 'rights'; text: string } | { kind: 'desc'; text: string } | null {
  if (!order) return null;
  if (order.orderAfterSettlementInfo) return { kind: 'rights', text: RIGHTS_NOTE };
  if (order.orderCommissionStatusDesc) return { kind: 'desc', text: order.orderCommissionStatusDesc };
  return null;
}

/** Sync is offered only to orders without any rights information (an empty text counts). */
export function canOfferSync(order: StatusHeaderOrder | undefined): boolean {
  return order?.canSync === true && order.orderAfterSettlementInfo === undefined;
}

/**
 * Rows of exchange orders shown while the section is collapsed. The expander is offered exactly when
 * there are more, so that every number can be reached.
 */
export const COLLAPSED_EXCHANGE_ROWS = 4;

export function exchangeRows(list: readonly string[], expanded: boolean): readonly string[] {
  return expanded ? list : list.slice(0, COLLAPSED_EXCHANGE_ROWS);
}

export function hasExchangeExpander(list: readonly string[]): boolean {
  return list.length > COLLAPSED_EXCHANGE_ROWS;
}
