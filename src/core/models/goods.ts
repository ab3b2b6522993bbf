// The goods record that orders, clients, team, campaigns and the robot share.
import { field, record } from '../json';

export class GoodsTagEntity extends record<GoodsTagEntity>()({
  tagNameTvl: field.text,
  fontColor: field.text,
  fontSize: field.int,
  hyaline: field.int,
  tagId: field.text,
  canClick: field.text,
  tagGoodsType: field.text,
  goodsListId: field.text,
  adCode: field.text,
  bold: field.int,
  tagPic: field.text,
  tagPicHeight: field.int,
  tagPicWidth: field.int,
  destUrlType: field.int,
  destUrl: field.text,
  showStyle: field.int,
}) {}

export class SoldNumTipEntity extends record<SoldNumTipEntity>()({
  soldNumDesc: field.text,
  soldNum: field.text,
  soldNumSuffix: field.text,
  soldNumDescNew: field.text,
}) {}

export class GoodsActInfoEntity extends record<GoodsActInfoEntity>()({
  goodsActDesc: field.text,
  goodsActDetailDesc: field.text,
  goodsActEndTime: field.int,
  goodsActType: field.int,
  goodsActStatus: field.int,
  predictPrice: field.text,
  shareTips: field.text,
  goodsActTagPic: field.text,
  goodsActStartTime: field.int,
  isSubscribe: field.int,
}) {}

export class GoodsItemEntity extends record<GoodsItemEntity>()({
  adCode: field.text.writtenAfter('commissionTips'),
  /** The goods id. */
  targetId: field.text,
  name: field.text,
  smallImage: field.text,
  whiteImage: field.text,
  // Prices, commissions and ratios are texts as the server formats them; never computed with.
  marketPrice: field.text,
  qelPrice: field.text,
  priceTag: field.text,
  pmsCouponDesc: field.text,
  discount: field.text,
  commission: field.text,
  commissionRatio: field.text,
  commissionRateLabel: field.text,
  commissionTips: field.text,
  /** The goods' landing URL. */
  detailUrlApp: field.text,
  brandLogoFull: field.text.or(''),
  productPriceTag: field.text.or(''),
  lowPriceTag: field.text.or(''),
  auditFlag: field.int.writtenAfter('detailUrlApp'),
  auditReplaceText: field.text.or('').writtenAfter('auditFlag'),
  targetSoldNumTip: field.object(SoldNumTipEntity).notWritten(),
  goodsActInfoResult: field.object(GoodsActInfoEntity).notWritten(),
  /** Absent when the service sent no list, apart from an empty one. */
  tagList: field.list(GoodsTagEntity).writtenIfPresent(),
  /** Toggled by the batch share sheet; every read item starts selected. */
  isSelected: field.local(true),
  /** Set by the recommended goods list. */
  rankIndex: field.local(0),
}) {}
