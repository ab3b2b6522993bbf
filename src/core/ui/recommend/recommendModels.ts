// One page of recommended goods, as "data" of "/dsq/selectedRecommend/goodsList".
import { JsonReader, type JsonObject } from '../../json';
import { GoodsItemEntity } from '../../models';
import { fieldAsString } from '../../net';

export class RecommendGoodsPageEntity {
  goodsListTitle?: string;
  routerUrl?: string;
  list?: GoodsItemEntity[];
  actualOffset = '';

  static fromJson(data: JsonObject): RecommendGoodsPageEntity {
    const r = JsonReader.of(data);
    const page = new RecommendGoodsPageEntity();
    page.goodsListTitle = r.text('goodsListTitle');
    page.routerUrl = r.text('routerUrl');
    page.list = r.list('list', GoodsItemEntity.fromJson);
    page.actualOffset = fieldAsString(data, 'actualOffset');
    return page;
  }

  toJson(): JsonObject {
    return {
      goodsListTitle: this.goodsListTitle ?? null,
      destUrl: this.routerUrl ?? null,
      list: this.list ? this.list.map((g) => g.toJson()) : null,
      actualOffset: this.actualOffset,
    };
  }
}

export function readRecommendGoodsPage(data: JsonObject): RecommendGoodsPageEntity {
  return RecommendGoodsPageEntity.fromJson(data);
}
