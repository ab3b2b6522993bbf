// The order records as the service sends them. Readers are strict by JSON type; writers give the keys
// in the service's order, empty fields as null.
import { field, record } from '../../core/json';
import { GoodsItemEntity } from '../../core/models';

/** One term of a breakdown; the count and ratio terms share this shape and writer. */
const breakdownItem = {
  name: field.text,
  value: field.text,
  type: field.text,
  sign: field.text,
};

export class CountItemEntity extends record<CountItemEntity>()(breakdownItem) {}

export class RatioItemEntity extends record<RatioItemEntity>()(breakdownItem) {}

export class GoodsCountDetailEntity extends record<GoodsCountDetailEntity>()({
  multipleCountFlag: field.bool,
  countItems: field.list(CountItemEntity).writtenIfPresent(),
}) {}

export class CommissionRatioDetailEntity extends record<CommissionRatioDetailEntity>()({
  multipleRatioFlag: field.bool,
  ratioItems: field.list(RatioItemEntity).writtenIfPresent(),
  parentGoodsIdInVirtualSet: field.text,
  parentGoodsNameInVirtualSet: field.text,
}) {}

export class OrderGoodsEntity extends record<OrderGoodsEntity>()({
  goodsId: field.text,
  goodsName: field.text,
  goodsPrice: field.text,
  detailUrl: field.text,
  imageUrl: field.text,
  smallImageUrl: field.text,
  goodsCount: field.number,
  exceptCommission: field.text,
  commissionType: field.number,
  commissionRatioCPS: field.number,
  commissionValueCPA: field.number,
  commissionRatioCPSDetail: field.object(CommissionRatioDetailEntity).writtenIfPresent(),
  goodsCountDetail: field.object(GoodsCountDetailEntity).writtenIfPresent(),
  afterSaleFlag: field.number,
  schemeCode: field.text,
  zeroCommissionReason: field.number,
  zeroCommissionReasonName: field.text,
  adCode: field.text,
  orderAfterSettlementFlag: field.number,
  allowance: field.text,
  productPriceTag: field.text,
  /** Local only: the order detail sent this line's exposure already. */
  exposureReported: field.local(false),
}) {}

/** Whether the order may be shared to the content circle, with the reward it earns. Read only. */
export class CircleSyncInfoEntity extends record<CircleSyncInfoEntity>()({
  goodsId: field.text,
  rewardText: field.text,
  hasSyncedToTvq: field.bool,
}) {}

// The rate, the exchange numbers and the sync information are never written.
export class OrderEntity extends record<OrderEntity>()({
  id: field.exact(field.number),
  orderSn: field.text,
  orderCommissionStatusType: field.text,
  orderCommissionStatusName: field.text,
  orderCommissionStatusDesc: field.text,
  status: field.number,
  orderTime: field.text,
  robotOrderFlag: field.number,
  /** Absent when the service sent no list, apart from an empty one. */
  goodsInfoList: field.list(OrderGoodsEntity).writtenIfPresent(),
  exchangeNewOrderSnList: field.list(field.asText.or('')).notWritten(),
  commissionTotalCost: field.text,
  commission: field.text,
  commissionRate: field.numberOrText.notWritten(),
  newCustomerStatus: field.number,
  newCustomerName: field.text,
  exceptTotalIncome: field.text,
  totalGoodsCount: field.number,
  buyerNickname: field.text,
  buyerAvatarUrl: field.text,
  isUseCpsCoupon: field.number,
  orderCategory: field.number,
  firstPayTime: field.text,
  lastPayTime: field.text,
  orderTrackedReason: field.number,
  orderAfterSaleFlag: field.number,
  selfBuy: field.number,
  selfBuyZeroCommissionFlag: field.bool,
  userId: field.exact(field.number),
  canSync: field.bool,
  /** JSON text from the service. */
  orderAfterSettlementInfo: field.text,
  virtualMoneyFlag: field.number,
  preBuy: field.number,
  buyerB2cId: field.exact(field.number),
  futurePay: field.number,
  allowance: field.text,
  commissionAndAllowanceLabel: field.text,
  originExchangeOrderSn: field.text.writtenAfter('orderAfterSettlementFlag'),
  // Order-level goods fields: promotion and virtual orders carry their one goods here.
  goodsId: field.asText,
  goodsName: field.text,
  goodsPrice: field.text,
  detailUrl: field.text,
  imageUrl: field.text,
  smallImageUrl: field.text,
  goodsCount: field.number.writtenAfter('afterSaleFlag'),
  exceptCommission: field.text,
  commissionRatioCPS: field.number,
  afterSaleFlag: field.number,
  orderAfterSettlementFlag: field.number,
  contentScene: field.number.writtenAfter('commissionAndAllowanceLabel'),
  orderTrackedReasonText: field.text,
  fdsBlackOrderDesc: field.text,
  sqelOpenTypeDesc: field.text,
  tvqSyncInfo: field.object(CircleSyncInfoEntity).notWritten(),
}) {}

export class OrderSubStatusLogEntity extends record<OrderSubStatusLogEntity>()({
  time: field.text,
  orderSubStatus: field.number,
  statusDesc: field.text,
}) {}

export class OrderDetailEntity extends record<OrderDetailEntity>()({
  orderInfo: field.object(OrderEntity),
  orderSubStatusLogList: field.list(OrderSubStatusLogEntity).writtenIfPresent(),
}) {}

/** One page of an order list. */
export class OrderPageEntity extends record<OrderPageEntity>()({
  /** Absent when the service sent no list, apart from an empty one. */
  list: field.list(OrderEntity).writtenIfPresent(),
  isLast: field.bool,
}) {}

/** The goods of an order that can still be shared. */
export class BatchGoodsEntity extends record<BatchGoodsEntity>()({
  /** Absent when the service sent no list, apart from an empty one. */
  list: field.list(GoodsItemEntity).writtenIfPresent(),
}) {}
