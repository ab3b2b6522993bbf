// The small gradient chips that show an order's facts at a glance; shared by the card and the detail.
import type { ReactNode } from 'react';
import { decodeJson, isJsonObject } from '../../core/json';
import { orderTagChip } from '../../core/ui/orderTagChip';
import type { OrderEntity, OrderGoodsEntity } from './orderModels';

/**
 * The gradient runs from start to end; sets where both are equal, such as grey and blue, look
 * flat.
 */
export interface ChipColours {
  text: number;
  start: number;
  end: number;
}

/**
 * With satisfies, each set is checked against ChipColours while the key names stay known, so a
 * misspelt set name fails to compile. The tests find sets by object identity, so hand these
 * objects on without copying them.
 */
export const chipColours = {
  green: { text: 0xff34bb3f, start: 0xffe8f8e9, end: 0xfff1faf2 },
  red: { text: 0xfffd4e7a, start: 0xffffedf1, end: 0xfffef3f9 },
  purple: { text: 0xffab6cff, start: 0xfff3eaff, end: 0xfff9f2ff },
  orange: { text: 0xffff7937, start: 0xffffebe1, end: 0xfffff3e8 },
  grey: { text: 0xff98989f, start: 0xfff3f4f5, end: 0xfff3f4f5 },
  redOnGrey: { text: 0xfffd4e7a, start: 0xfff3f4f5, end: 0xfff3f4f5 },
  blue: { text: 0xff4e89ff, start: 0xfff1f5fe, end: 0xfff1f5fe },
  robot: { text: 0xffed7050, start: 0xffffe4d9, end: 0xfffffaf8 },
} satisfies Record<string, ChipColours>;

export interface LabelChip {
  text: string;
  colours: ChipColours;
}

/**
 * A scene without an entry here, such as 3, looks up as undefined and so gets no chip.
 */
const contentScenes: Record<number, LabelChip> = {
  1: { text: '直播', colours: chipColours.red },
  2: { text: '图文', colours: chipColours.purple },
  4: { text: '短视频', colours: chipColours.orange },
};

/**
 * The second argument may hold several bits, and one match is enough: flags 2 against 1 | 2 is
 * true, flags 4 against it is false. Absent flags match nothing.
 */
function hasBit(flags: number | undefined, bit: number): boolean {
  return flags !== undefined && (Math.trunc(flags) & bit) !== 0;
}

function contentSceneLabel(order: OrderEntity): LabelChip | undefined {
  return order.contentScene === undefined ? undefined : contentScenes[order.contentScene];
}

function newCustomerLabel(order: OrderEntity): LabelChip | undefined {
  const { newCustomerStatus, newCustomerName } = order;
  // State 0 must pass, so the state is compared with undefined instead of being tested for truth.
  // An empty name gives no chip either, as there would be nothing to show.
  if (newCustomerStatus === undefined || newCustomerStatus === 2 || !newCustomerName) return undefined;
  return { text: newCustomerName, colours: chipColours.green };
}

/** Whether the rights-protection text names a negative income flow. Text that is not an object does not. */
export function hasNegIncomeFlow(info: string | undefined): boolean {
  if (!info) return false;
  try {
    const json = decodeJson(info);
    // Only the presence of a value counts, not its size or sign: "-3.00", 1 and 0 all qualify,
    // while null or a missing key does not.
    return isJsonObject(json) && json.negIncomeFlow !== undefined && json.negIncomeFlow !== null;
  } catch {
    // Text that is not JSON makes decoding throw; without this catch, one such order would stop
    // its whole label row from being built.
    return false;
  }
}

/**
 * Bits 1 and 2 share one entry so that an order with both shows the chip once. The order of the
 * entries is the order of the chips.
 */
const orderAfterSaleBits: [number, string][] = [
  [1 | 2, '售后'],
  [4, '价格保护'],
  [8, '仅退款'],
  [16, '换货重发'],
];

/**
 * A goods line tells bits 1 and 2 apart, so flags 3 give two chips here but one on the order.
 */
const lineAfterSaleBits: [number, string][] = [
  [1, '退货'],
  [2, '换货'],
  [4, '价格保护'],
  [8, '仅退款'],
  [16, '换货重发'],
];

/**
 * The order of the pushes is the order on screen, and the tests pin it down. An absent order gives
 * an empty list.
 */
export function orderLabelChips(
  order: OrderEntity | undefined,
  showNewCustomer = true,
  showContentScene = true,
): LabelChip[] {
  if (!order) return [];
  const labels: (LabelChip | undefined)[] = [];
  const grey = (text: string) => ({ text, colours: chipColours.grey });
  // The two helpers may return undefined; the filter at the end drops those entries, so nothing
  // needs checking here.
  if (showNewCustomer) labels.push(newCustomerLabel(order));
  if (showContentScene) labels.push(contentSceneLabel(order));
  if (order.selfBuy === 1) labels.push({ text: '自推自买', colours: chipColours.red });
  if (order.preBuy === 1) labels.push(grey('预约抢货'));
  if (order.futurePay === 1) labels.push(grey('先用后付'));
  if (order.orderCategory === 1) labels.push({ text: '预付', colours: chipColours.red });
  if (order.orderTrackedReasonText) {
    labels.push({ text: order.orderTrackedReasonText, colours: chipColours.red });
  }
  // An empty text counts as no information and lets the after-sale bits through. Any other text,
  // even unreadable, shuts them out.
  if (order.orderAfterSettlementInfo) {
    // Orders with rights-protection information show no after-sale chips at all.
    if (hasNegIncomeFlow(order.orderAfterSettlementInfo)) {
      labels.push({ text: '维权', colours: chipColours.redOnGrey });
    }
  } else {
    for (const [bits, text] of orderAfterSaleBits) {
      if (hasBit(order.orderAfterSaleFlag, bits)) labels.push(grey(text));
    }
  }
  if (order.fdsBlackOrderDesc) labels.push({ text: order.fdsBlackOrderDesc, colours: chipColours.blue });
  if (order.sqelOpenTypeDesc) labels.push({ text: order.sqelOpenTypeDesc, colours: chipColours.red });
  if (order.robotOrderFlag === 1) labels.push({ text: '发单机器人', colours: chipColours.robot });
  return labels.filter((l): l is LabelChip => l !== undefined);
}

/**
 * The settlement flag wins and gives a single chip, whatever the after-sale bits say. That chip is
 * plain grey here, while the order's own one uses redOnGrey.
 */
export function goodsAfterSaleLabelChips(line: OrderGoodsEntity): LabelChip[] {
  if (line.orderAfterSettlementFlag === 1) return [{ text: '维权', colours: chipColours.grey }];
  if (line.afterSaleFlag === undefined) return [];
  return lineAfterSaleBits
    .filter(([bit]) => hasBit(line.afterSaleFlag, bit))
    .map(([, text]) => ({ text, colours: chipColours.grey }));
}

export function timeLabelChip(
  isPromotionWithId: boolean,
  order: OrderEntity | undefined,
): LabelChip | undefined {
  if (!order) return undefined;
  // There is no fallback from one fact to the other, so a promotion order without a known scene
  // gets no chip even if it has a new customer.
  return isPromotionWithId ? contentSceneLabel(order) : newCustomerLabel(order);
}

function chip(label: LabelChip): ReactNode {
  return orderTagChip(label.text, label.colours.text, label.colours.start, label.colours.end);
}

/**
 * The width follows the page's --u unit, and flexShrink 0 keeps a crowded flex row from squeezing
 * the gap away.
 */
function Gap(): ReactNode {
  return <span style={{ display: 'inline-block', width: 'calc(var(--u) * 5)', flexShrink: 0 }} />;
}

/** Each chip followed by a 5-unit gap, so the list is twice as long as the chips. */
function chipsWithGaps(labels: LabelChip[]): ReactNode[] {
  // The wrapper exists to hold the key; display 'contents' gives it no box, so the row lays out
  // the chip itself. Keys use the index because two chips could carry the same text.
  return labels.flatMap((label, i) => [
    <span key={`c${i}`} style={{ display: 'contents' }}>
      {chip(label)}
    </span>,
    <Gap key={`g${i}`} />,
  ]);
}

export function buildOrderLabels(
  order: OrderEntity | undefined,
  showNewCustomer = true,
  showContentScene = true,
): ReactNode[] {
  return chipsWithGaps(orderLabelChips(order, showNewCustomer, showContentScene));
}

export function buildGoodsAfterSaleChips(line: OrderGoodsEntity): ReactNode[] {
  return chipsWithGaps(goodsAfterSaleLabelChips(line));
}

export function buildOrderTimeChip(isPromotionWithId: boolean, order: OrderEntity | undefined): ReactNode {
  const label = timeLabelChip(isPromotionWithId, order);
  // The empty span means callers get an element in this place with or without a chip.
  return label ? chip(label) : <span />;
}
