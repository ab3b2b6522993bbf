// The recommended goods page. The goods are read by the fields the empty view shows; the shared goods
// record replaces this reader once it is in core/models.
import { fieldAsString } from '../../net';
import { JsonReader, type JsonObject } from '../../json';

export interface SoldNumTip {
  soldNumDesc?: string;
  soldNum?: string;
  soldNumSuffix?: string;
}

export interface RecommendGoodsItem {
  adCode?: string;
  targetId?: string;
  name?: string;
  smallImage?: string;
  whiteImage?: string;
  qelPrice?: string;
  priceTag?: string;
  commission?: string;
  detailUrlApp?: string;
  targetSoldNumTip?: SoldNumTip;
  /** Position in the whole list, set after every page. */
  rankIndex: number;
}

export function readRecommendGoodsItem(r: JsonReader): RecommendGoodsItem {
  return {
    adCode: r.text('adCode'),
    targetId: r.text('targetId'),
    name: r.text('name'),
    smallImage: r.text('smallImage'),
    whiteImage: r.text('whiteImage'),
    qelPrice: r.text('qelPrice'),
    priceTag: r.text('priceTag'),
    commission: r.text('commission'),
    detailUrlApp: r.text('detailUrlApp'),
    targetSoldNumTip: r.object('targetSoldNumTip', (t) => ({
      soldNumDesc: t.text('soldNumDesc'),
      soldNum: t.text('soldNum'),
      soldNumSuffix: t.text('soldNumSuffix'),
    })),
    rankIndex: 0,
  };
}

export interface RecommendGoodsPageEntity {
  goodsListTitle?: string;
  routerUrl?: string;
  list?: RecommendGoodsItem[];
  actualOffset: string;
}

export function readRecommendGoodsPage(data: JsonObject): RecommendGoodsPageEntity {
  const r = JsonReader.of(data);
  return {
    goodsListTitle: r.text('goodsListTitle'),
    routerUrl: r.text('routerUrl'),
    list: r.list('list', readRecommendGoodsItem),
    actualOffset: fieldAsString(data, 'actualOffset'),
  };
}
