// One page of recommended goods, as "data" of "/dsq/selectedRecommend/goodsList".
import { field, JsonReader, record, type JsonObject } from '../../json';
import { GoodsItemEntity } from '../../models';

/**
 * The address arrives under the key destUrl, not routerUrl. The list can be absent, which is why
 * RecommendGoodsLogic checks it before appending anything to its goods.
 */
export class RecommendGoodsPageEntity extends record<RecommendGoodsPageEntity>()({
  goodsListTitle: field.text,
  routerUrl: field.text.writtenAs('destUrl'),
  list: field.list(GoodsItemEntity),
  actualOffset: field.asText.or(''),
}) {}

export function readRecommendGoodsPage(data: JsonObject): RecommendGoodsPageEntity {
  return RecommendGoodsPageEntity.fromJson(JsonReader.of(data));
}
