// The order records as the service sends them. Readers are strict by JSON type; writers give the keys
// in the service's order, empty fields as null.
import { encodeJson, JsonReadError, type JsonObject, type JsonReader } from '../../core/json';
import { GoodsItemEntity } from '../../core/models';

/** A record id: a number, or a bigint when the service sends an integer beyond 2^53 (kept exact). */
export type RecordId = number | bigint;

function readId(r: JsonReader, key: string): RecordId | undefined {
  const v = r.raw(key);
  if (typeof v === 'bigint') return v;
  return r.number(key);
}

/** The text form of any JSON value: texts stay, numbers and flags spell themselves. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return encodeJson(value);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number that may arrive as text: null gives nothing, a number stays as it is, a text is read as a
 * number after trimming (nothing when it spells none); any other value fails the read.
 */
export function parseNumOrString(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  // A rate beyond 2^53 means nothing exact; it is kept as the nearest number.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') throw new JsonReadError('value should be a number or a text');
  const t = value.trim();
  if (!NUMBER_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function readNumOrString(r: JsonReader, key: string): number | undefined {
  try {
    return parseNumOrString(r.raw(key));
  } catch {
    return r.fail(key, 'a number or a text');
  }
}

/** One term of a breakdown; the count and ratio terms share this shape and writer. */
abstract class BreakdownItem {
  name?: string;
  value?: string;
  type?: string;
  sign?: string;

  protected fill(r: JsonReader): this {
    this.name = r.text('name');
    this.value = r.text('value');
    this.type = r.text('type');
    this.sign = r.text('sign');
    return this;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      value: this.value ?? null,
      type: this.type ?? null,
      sign: this.sign ?? null,
    };
  }
}

export class CountItemEntity extends BreakdownItem {
  static fromJson(r: JsonReader): CountItemEntity {
    return new CountItemEntity().fill(r);
  }
}

export class RatioItemEntity extends BreakdownItem {
  static fromJson(r: JsonReader): RatioItemEntity {
    return new RatioItemEntity().fill(r);
  }
}

export class GoodsCountDetailEntity {
  multipleCountFlag?: boolean;
  countItems?: CountItemEntity[];

  static fromJson(r: JsonReader): GoodsCountDetailEntity {
    const e = new GoodsCountDetailEntity();
    e.multipleCountFlag = r.bool('multipleCountFlag');
    e.countItems = r.list('countItems', CountItemEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = { multipleCountFlag: this.multipleCountFlag ?? null };
    if (this.countItems) json.countItems = this.countItems.map((i) => i.toJson());
    return json;
  }
}

export class CommissionRatioDetailEntity {
  multipleRatioFlag?: boolean;
  ratioItems?: RatioItemEntity[];
  parentGoodsIdInVirtualSet?: string;
  parentGoodsNameInVirtualSet?: string;

  static fromJson(r: JsonReader): CommissionRatioDetailEntity {
    const e = new CommissionRatioDetailEntity();
    e.multipleRatioFlag = r.bool('multipleRatioFlag');
    e.ratioItems = r.list('ratioItems', RatioItemEntity.fromJson);
    e.parentGoodsIdInVirtualSet = r.text('parentGoodsIdInVirtualSet');
    e.parentGoodsNameInVirtualSet = r.text('parentGoodsNameInVirtualSet');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = { multipleRatioFlag: this.multipleRatioFlag ?? null };
    if (this.ratioItems) json.ratioItems = this.ratioItems.map((i) => i.toJson());
    json.parentGoodsIdInVirtualSet = this.parentGoodsIdInVirtualSet ?? null;
    json.parentGoodsNameInVirtualSet = this.parentGoodsNameInVirtualSet ?? null;
    return json;
  }
}

export class OrderGoodsEntity {
  goodsId?: string;
  goodsName?: string;
  goodsPrice?: string;
  detailUrl?: string;
  imageUrl?: string;
  smallImageUrl?: string;
  goodsCount?: number;
  exceptCommission?: string;
  commissionType?: number;
  commissionRatioCPS?: number;
  commissionValueCPA?: number;
  commissionRatioCPSDetail?: CommissionRatioDetailEntity;
  goodsCountDetail?: GoodsCountDetailEntity;
  afterSaleFlag?: number;
  schemeCode?: string;
  zeroCommissionReason?: number;
  zeroCommissionReasonName?: string;
  adCode?: string;
  orderAfterSettlementFlag?: number;
  allowance?: string;
  productPriceTag?: string;
  /** Local only: the order detail sent this line's exposure already. */
  exposureReported = false;

  static fromJson(r: JsonReader): OrderGoodsEntity {
    const e = new OrderGoodsEntity();
    e.goodsId = r.text('goodsId');
    e.goodsName = r.text('goodsName');
    e.goodsPrice = r.text('goodsPrice');
    e.detailUrl = r.text('detailUrl');
    e.imageUrl = r.text('imageUrl');
    e.smallImageUrl = r.text('smallImageUrl');
    e.goodsCount = r.number('goodsCount');
    e.exceptCommission = r.text('exceptCommission');
    e.commissionType = r.number('commissionType');
    e.commissionRatioCPS = r.number('commissionRatioCPS');
    e.commissionValueCPA = r.number('commissionValueCPA');
    e.commissionRatioCPSDetail = r.object('commissionRatioCPSDetail', CommissionRatioDetailEntity.fromJson);
    e.goodsCountDetail = r.object('goodsCountDetail', GoodsCountDetailEntity.fromJson);
    e.afterSaleFlag = r.number('afterSaleFlag');
    e.schemeCode = r.text('schemeCode');
    e.zeroCommissionReason = r.number('zeroCommissionReason');
    e.zeroCommissionReasonName = r.text('zeroCommissionReasonName');
    e.adCode = r.text('adCode');
    e.orderAfterSettlementFlag = r.number('orderAfterSettlementFlag');
    e.allowance = r.text('allowance');
    e.productPriceTag = r.text('productPriceTag');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      goodsPrice: this.goodsPrice ?? null,
      detailUrl: this.detailUrl ?? null,
      imageUrl: this.imageUrl ?? null,
      smallImageUrl: this.smallImageUrl ?? null,
      goodsCount: this.goodsCount ?? null,
      exceptCommission: this.exceptCommission ?? null,
      commissionType: this.commissionType ?? null,
      commissionRatioCPS: this.commissionRatioCPS ?? null,
      commissionValueCPA: this.commissionValueCPA ?? null,
    };
    if (this.commissionRatioCPSDetail) json.commissionRatioCPSDetail = this.commissionRatioCPSDetail.toJson();
    if (this.goodsCountDetail) json.goodsCountDetail = this.goodsCountDetail.toJson();
    Object.assign(json, {
      afterSaleFlag: this.afterSaleFlag ?? null,
      schemeCode: this.schemeCode ?? null,
      zeroCommissionReason: this.zeroCommissionReason ?? null,
      zeroCommissionReasonName: this.zeroCommissionReasonName ?? null,
      adCode: this.adCode ?? null,
      orderAfterSettlementFlag: this.orderAfterSettlementFlag ?? null,
      allowance: this.allowance ?? null,
      productPriceTag: this.productPriceTag ?? null,
    });
    return json;
  }
}

/** Whether the order may be shared to the content circle, with the reward it earns. Read only. */
export class CircleSyncInfoEntity {
  goodsId?: string;
  rewardText?: string;
  hasSyncedToTvq?: boolean;

  static fromJson(r: JsonReader): CircleSyncInfoEntity {
    const e = new CircleSyncInfoEntity();
    e.goodsId = r.text('goodsId');
    e.rewardText = r.text('rewardText');
    e.hasSyncedToTvq = r.bool('hasSyncedToTvq');
    return e;
  }
}

export class OrderEntity {
  id?: RecordId;
  orderSn?: string;
  orderCommissionStatusType?: string;
  orderCommissionStatusName?: string;
  orderCommissionStatusDesc?: string;
  status?: number;
  robotOrderFlag?: number;
  orderTime?: string;
  /** Absent when the service sent no list, apart from an empty one. */
  goodsInfoList?: OrderGoodsEntity[];
  commissionTotalCost?: string;
  commission?: string;
  commissionRate?: number;
  newCustomerStatus?: number;
  newCustomerName?: string;
  exceptTotalIncome?: string;
  totalGoodsCount?: number;
  buyerNickname?: string;
  buyerAvatarUrl?: string;
  isUseCpsCoupon?: number;
  orderCategory?: number;
  firstPayTime?: string;
  lastPayTime?: string;
  orderTrackedReason?: number;
  orderAfterSaleFlag?: number;
  selfBuy?: number;
  selfBuyZeroCommissionFlag?: boolean;
  userId?: RecordId;
  canSync?: boolean;
  /** JSON text from the service. */
  orderAfterSettlementInfo?: string;
  virtualMoneyFlag?: number;
  preBuy?: number;
  buyerB2cId?: RecordId;
  futurePay?: number;
  allowance?: string;
  commissionAndAllowanceLabel?: string;
  contentScene?: number;
  fdsBlackOrderDesc?: string;
  sqelOpenTypeDesc?: string;
  // Order-level goods fields: promotion and virtual orders carry their one goods here.
  goodsId?: string;
  goodsName?: string;
  goodsPrice?: string;
  detailUrl?: string;
  imageUrl?: string;
  smallImageUrl?: string;
  goodsCount?: number;
  exceptCommission?: string;
  commissionRatioCPS?: number;
  afterSaleFlag?: number;
  orderAfterSettlementFlag?: number;
  originExchangeOrderSn?: string;
  orderTrackedReasonText?: string;
  exchangeNewOrderSnList?: string[];
  tvqSyncInfo?: CircleSyncInfoEntity;

  static fromJson(r: JsonReader): OrderEntity {
    const e = new OrderEntity();
    e.id = readId(r, 'id');
    e.orderSn = r.text('orderSn');
    e.orderCommissionStatusType = r.text('orderCommissionStatusType');
    e.orderCommissionStatusName = r.text('orderCommissionStatusName');
    e.orderCommissionStatusDesc = r.text('orderCommissionStatusDesc');
    e.status = r.number('status');
    e.orderTime = r.text('orderTime');
    e.robotOrderFlag = r.number('robotOrderFlag');
    e.goodsInfoList = r.list('goodsInfoList', OrderGoodsEntity.fromJson);
    e.exchangeNewOrderSnList = r.values('exchangeNewOrderSnList', (v) => textForm(v) ?? '');
    e.commissionTotalCost = r.text('commissionTotalCost');
    e.commission = r.text('commission');
    e.commissionRate = readNumOrString(r, 'commissionRate');
    e.newCustomerStatus = r.number('newCustomerStatus');
    e.newCustomerName = r.text('newCustomerName');
    e.exceptTotalIncome = r.text('exceptTotalIncome');
    e.totalGoodsCount = r.number('totalGoodsCount');
    e.buyerNickname = r.text('buyerNickname');
    e.buyerAvatarUrl = r.text('buyerAvatarUrl');
    e.isUseCpsCoupon = r.number('isUseCpsCoupon');
    e.orderCategory = r.number('orderCategory');
    e.firstPayTime = r.text('firstPayTime');
    e.lastPayTime = r.text('lastPayTime');
    e.orderTrackedReason = r.number('orderTrackedReason');
    e.orderAfterSaleFlag = r.number('orderAfterSaleFlag');
    e.selfBuy = r.number('selfBuy');
    e.selfBuyZeroCommissionFlag = r.bool('selfBuyZeroCommissionFlag');
    e.userId = readId(r, 'userId');
    e.canSync = r.bool('canSync');
    e.orderAfterSettlementInfo = r.text('orderAfterSettlementInfo');
    e.virtualMoneyFlag = r.number('virtualMoneyFlag');
    e.preBuy = r.number('preBuy');
    e.buyerB2cId = readId(r, 'buyerB2cId');
    e.futurePay = r.number('futurePay');
    e.allowance = r.text('allowance');
    e.commissionAndAllowanceLabel = r.text('commissionAndAllowanceLabel');
    e.originExchangeOrderSn = r.text('originExchangeOrderSn');
    e.goodsId = textForm(r.raw('goodsId'));
    e.goodsName = r.text('goodsName');
    e.goodsPrice = r.text('goodsPrice');
    e.detailUrl = r.text('detailUrl');
    e.imageUrl = r.text('imageUrl');
    e.smallImageUrl = r.text('smallImageUrl');
    e.goodsCount = r.number('goodsCount');
    e.exceptCommission = r.text('exceptCommission');
    e.commissionRatioCPS = r.number('commissionRatioCPS');
    e.afterSaleFlag = r.number('afterSaleFlag');
    e.orderAfterSettlementFlag = r.number('orderAfterSettlementFlag');
    e.contentScene = r.number('contentScene');
    e.orderTrackedReasonText = r.text('orderTrackedReasonText');
    e.fdsBlackOrderDesc = r.text('fdsBlackOrderDesc');
    e.sqelOpenTypeDesc = r.text('sqelOpenTypeDesc');
    e.tvqSyncInfo = r.object('tvqSyncInfo', CircleSyncInfoEntity.fromJson);
    return e;
  }

  /** The rate, the exchange numbers and the sync information are never written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      orderSn: this.orderSn ?? null,
      orderCommissionStatusType: this.orderCommissionStatusType ?? null,
      orderCommissionStatusName: this.orderCommissionStatusName ?? null,
      orderCommissionStatusDesc: this.orderCommissionStatusDesc ?? null,
      status: this.status ?? null,
      orderTime: this.orderTime ?? null,
      robotOrderFlag: this.robotOrderFlag ?? null,
    };
    if (this.goodsInfoList) json.goodsInfoList = this.goodsInfoList.map((line) => line.toJson());
    Object.assign(json, {
      commissionTotalCost: this.commissionTotalCost ?? null,
      commission: this.commission ?? null,
      newCustomerStatus: this.newCustomerStatus ?? null,
      newCustomerName: this.newCustomerName ?? null,
      exceptTotalIncome: this.exceptTotalIncome ?? null,
      totalGoodsCount: this.totalGoodsCount ?? null,
      buyerNickname: this.buyerNickname ?? null,
      buyerAvatarUrl: this.buyerAvatarUrl ?? null,
      isUseCpsCoupon: this.isUseCpsCoupon ?? null,
      orderCategory: this.orderCategory ?? null,
      firstPayTime: this.firstPayTime ?? null,
      lastPayTime: this.lastPayTime ?? null,
      orderTrackedReason: this.orderTrackedReason ?? null,
      orderAfterSaleFlag: this.orderAfterSaleFlag ?? null,
      selfBuy: this.selfBuy ?? null,
      selfBuyZeroCommissionFlag: this.selfBuyZeroCommissionFlag ?? null,
      userId: this.userId ?? null,
      canSync: this.canSync ?? null,
      orderAfterSettlementInfo: this.orderAfterSettlementInfo ?? null,
      virtualMoneyFlag: this.virtualMoneyFlag ?? null,
      preBuy: this.preBuy ?? null,
      buyerB2cId: this.buyerB2cId ?? null,
      futurePay: this.futurePay ?? null,
      allowance: this.allowance ?? null,
      commissionAndAllowanceLabel: this.commissionAndAllowanceLabel ?? null,
      contentScene: this.contentScene ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      goodsPrice: this.goodsPrice ?? null,
      detailUrl: this.detailUrl ?? null,
      imageUrl: this.imageUrl ?? null,
      smallImageUrl: this.smallImageUrl ?? null,
      exceptCommission: this.exceptCommission ?? null,
      commissionRatioCPS: this.commissionRatioCPS ?? null,
      afterSaleFlag: this.afterSaleFlag ?? null,
      goodsCount: this.goodsCount ?? null,
      orderAfterSettlementFlag: this.orderAfterSettlementFlag ?? null,
      originExchangeOrderSn: this.originExchangeOrderSn ?? null,
      orderTrackedReasonText: this.orderTrackedReasonText ?? null,
      fdsBlackOrderDesc: this.fdsBlackOrderDesc ?? null,
      sqelOpenTypeDesc: this.sqelOpenTypeDesc ?? null,
    });
    return json;
  }
}

export class OrderSubStatusLogEntity {
  time?: string;
  orderSubStatus?: number;
  statusDesc?: string;

  static fromJson(r: JsonReader): OrderSubStatusLogEntity {
    const e = new OrderSubStatusLogEntity();
    e.time = r.text('time');
    e.orderSubStatus = r.number('orderSubStatus');
    e.statusDesc = r.text('statusDesc');
    return e;
  }

  toJson(): JsonObject {
    return {
      time: this.time ?? null,
      orderSubStatus: this.orderSubStatus ?? null,
      statusDesc: this.statusDesc ?? null,
    };
  }
}

export class OrderDetailEntity {
  orderInfo?: OrderEntity;
  orderSubStatusLogList?: OrderSubStatusLogEntity[];

  static fromJson(r: JsonReader): OrderDetailEntity {
    const e = new OrderDetailEntity();
    e.orderInfo = r.object('orderInfo', OrderEntity.fromJson);
    e.orderSubStatusLogList = r.list('orderSubStatusLogList', OrderSubStatusLogEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = { orderInfo: this.orderInfo?.toJson() ?? null };
    if (this.orderSubStatusLogList) {
      json.orderSubStatusLogList = this.orderSubStatusLogList.map((line) => line.toJson());
    }
    return json;
  }
}

/** One page of an order list. */
export class OrderPageEntity {
  /** Absent when the service sent no list, apart from an empty one. */
  list?: OrderEntity[];
  isLast?: boolean;

  static fromJson(r: JsonReader): OrderPageEntity {
    const e = new OrderPageEntity();
    e.list = r.list('list', OrderEntity.fromJson);
    e.isLast = r.bool('isLast');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((o) => o.toJson());
    json.isLast = this.isLast ?? null;
    return json;
  }
}

/** The goods of an order that can still be shared. */
export class BatchGoodsEntity {
  /** Absent when the service sent no list, apart from an empty one. */
  list?: GoodsItemEntity[];

  static fromJson(r: JsonReader): BatchGoodsEntity {
    const e = new BatchGoodsEntity();
    e.list = r.list('list', GoodsItemEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((g) => g.toJson());
    return json;
  }
}
