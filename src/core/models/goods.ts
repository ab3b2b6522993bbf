// The goods record that orders, clients, team, campaigns and the robot share.
import type { JsonObject, JsonReader } from '../json';

export class GoodsTagEntity {
  tagNameTvl?: string;
  fontColor?: string;
  fontSize?: number;
  hyaline?: number;
  tagId?: string;
  canClick?: string;
  tagGoodsType?: string;
  goodsListId?: string;
  adCode?: string;
  bold?: number;
  tagPic?: string;
  tagPicHeight?: number;
  tagPicWidth?: number;
  destUrlType?: number;
  destUrl?: string;
  showStyle?: number;

  static fromJson(r: JsonReader): GoodsTagEntity {
    const e = new GoodsTagEntity();
    e.tagNameTvl = r.text('tagNameTvl');
    e.fontColor = r.text('fontColor');
    e.fontSize = r.int('fontSize');
    e.hyaline = r.int('hyaline');
    e.tagId = r.text('tagId');
    e.canClick = r.text('canClick');
    e.tagGoodsType = r.text('tagGoodsType');
    e.goodsListId = r.text('goodsListId');
    e.adCode = r.text('adCode');
    e.bold = r.int('bold');
    e.tagPic = r.text('tagPic');
    e.tagPicHeight = r.int('tagPicHeight');
    e.tagPicWidth = r.int('tagPicWidth');
    e.destUrlType = r.int('destUrlType');
    e.destUrl = r.text('destUrl');
    e.showStyle = r.int('showStyle');
    return e;
  }

  toJson(): JsonObject {
    return {
      tagNameTvl: this.tagNameTvl ?? null,
      fontColor: this.fontColor ?? null,
      fontSize: this.fontSize ?? null,
      hyaline: this.hyaline ?? null,
      tagId: this.tagId ?? null,
      canClick: this.canClick ?? null,
      tagGoodsType: this.tagGoodsType ?? null,
      goodsListId: this.goodsListId ?? null,
      adCode: this.adCode ?? null,
      bold: this.bold ?? null,
      tagPic: this.tagPic ?? null,
      tagPicHeight: this.tagPicHeight ?? null,
      tagPicWidth: this.tagPicWidth ?? null,
      destUrlType: this.destUrlType ?? null,
      destUrl: this.destUrl ?? null,
      showStyle: this.showStyle ?? null,
    };
  }
}

export class SoldNumTipEntity {
  soldNumDesc?: string;
  soldNum?: string;
  soldNumSuffix?: string;
  soldNumDescNew?: string;

  static fromJson(r: JsonReader): SoldNumTipEntity {
    const e = new SoldNumTipEntity();
    e.soldNumDesc = r.text('soldNumDesc');
    e.soldNum = r.text('soldNum');
    e.soldNumSuffix = r.text('soldNumSuffix');
    e.soldNumDescNew = r.text('soldNumDescNew');
    return e;
  }

  toJson(): JsonObject {
    return {
      soldNumDesc: this.soldNumDesc ?? null,
      soldNum: this.soldNum ?? null,
      soldNumSuffix: this.soldNumSuffix ?? null,
      soldNumDescNew: this.soldNumDescNew ?? null,
    };
  }
}

export class GoodsActInfoEntity {
  goodsActDesc?: string;
  goodsActDetailDesc?: string;
  goodsActEndTime?: number;
  goodsActType?: number;
  goodsActStatus?: number;
  predictPrice?: string;
  shareTips?: string;
  goodsActTagPic?: string;
  goodsActStartTime?: number;
  isSubscribe?: number;

  static fromJson(r: JsonReader): GoodsActInfoEntity {
    const e = new GoodsActInfoEntity();
    e.goodsActDesc = r.text('goodsActDesc');
    e.goodsActDetailDesc = r.text('goodsActDetailDesc');
    e.goodsActEndTime = r.int('goodsActEndTime');
    e.goodsActType = r.int('goodsActType');
    e.goodsActStatus = r.int('goodsActStatus');
    e.predictPrice = r.text('predictPrice');
    e.shareTips = r.text('shareTips');
    e.goodsActTagPic = r.text('goodsActTagPic');
    e.goodsActStartTime = r.int('goodsActStartTime');
    e.isSubscribe = r.int('isSubscribe');
    return e;
  }

  toJson(): JsonObject {
    return {
      goodsActDesc: this.goodsActDesc ?? null,
      goodsActDetailDesc: this.goodsActDetailDesc ?? null,
      goodsActEndTime: this.goodsActEndTime ?? null,
      goodsActType: this.goodsActType ?? null,
      goodsActStatus: this.goodsActStatus ?? null,
      predictPrice: this.predictPrice ?? null,
      shareTips: this.shareTips ?? null,
      goodsActTagPic: this.goodsActTagPic ?? null,
      goodsActStartTime: this.goodsActStartTime ?? null,
      isSubscribe: this.isSubscribe ?? null,
    };
  }
}

export class GoodsItemEntity {
  adCode?: string;
  /** The goods id. */
  targetId?: string;
  name?: string;
  smallImage?: string;
  whiteImage?: string;
  // Prices, commissions and ratios are texts as the server formats them; never computed with.
  marketPrice?: string;
  qelPrice?: string;
  priceTag?: string;
  pmsCouponDesc?: string;
  discount?: string;
  commission?: string;
  commissionRatio?: string;
  commissionRateLabel?: string;
  commissionTips?: string;
  /** The goods' landing URL. */
  detailUrlApp?: string;
  brandLogoFull = '';
  productPriceTag = '';
  lowPriceTag = '';
  auditFlag?: number;
  auditReplaceText = '';
  targetSoldNumTip?: SoldNumTipEntity;
  goodsActInfoResult?: GoodsActInfoEntity;
  /** Absent when the service sent no list, apart from an empty one. */
  tagList?: GoodsTagEntity[];
  /** Toggled by the batch share sheet; every read item starts selected. */
  isSelected = true;
  /** Set by the recommended goods list. */
  rankIndex = 0;

  static fromJson(r: JsonReader): GoodsItemEntity {
    const e = new GoodsItemEntity();
    e.adCode = r.text('adCode');
    e.targetId = r.text('targetId');
    e.name = r.text('name');
    e.smallImage = r.text('smallImage');
    e.whiteImage = r.text('whiteImage');
    e.marketPrice = r.text('marketPrice');
    e.qelPrice = r.text('qelPrice');
    e.priceTag = r.text('priceTag');
    e.pmsCouponDesc = r.text('pmsCouponDesc');
    e.discount = r.text('discount');
    e.commission = r.text('commission');
    e.commissionRatio = r.text('commissionRatio');
    e.commissionRateLabel = r.text('commissionRateLabel');
    e.commissionTips = r.text('commissionTips');
    e.detailUrlApp = r.text('detailUrlApp');
    e.brandLogoFull = r.textOr('brandLogoFull');
    e.productPriceTag = r.textOr('productPriceTag');
    e.lowPriceTag = r.textOr('lowPriceTag');
    e.auditFlag = r.int('auditFlag');
    e.auditReplaceText = r.textOr('auditReplaceText');
    e.targetSoldNumTip = r.object('targetSoldNumTip', SoldNumTipEntity.fromJson);
    e.goodsActInfoResult = r.object('goodsActInfoResult', GoodsActInfoEntity.fromJson);
    e.tagList = r.list('tagList', GoodsTagEntity.fromJson);
    return e;
  }

  /** The written form; the sold-number tip, the activity and the two local fields are not written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      targetId: this.targetId ?? null,
      name: this.name ?? null,
      smallImage: this.smallImage ?? null,
      whiteImage: this.whiteImage ?? null,
      marketPrice: this.marketPrice ?? null,
      qelPrice: this.qelPrice ?? null,
      priceTag: this.priceTag ?? null,
      pmsCouponDesc: this.pmsCouponDesc ?? null,
      discount: this.discount ?? null,
      commission: this.commission ?? null,
      commissionRatio: this.commissionRatio ?? null,
      commissionRateLabel: this.commissionRateLabel ?? null,
      commissionTips: this.commissionTips ?? null,
      adCode: this.adCode ?? null,
      detailUrlApp: this.detailUrlApp ?? null,
      auditFlag: this.auditFlag ?? null,
      auditReplaceText: this.auditReplaceText,
      brandLogoFull: this.brandLogoFull,
      productPriceTag: this.productPriceTag,
      lowPriceTag: this.lowPriceTag,
    };
    if (this.tagList) json.tagList = this.tagList.map((tag) => tag.toJson());
    return json;
  }
}
