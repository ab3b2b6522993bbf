// The one-step share of best-selling goods: every goods of the list goes to the host's share-creation
// screen as a small text map, under the first ad code the list holds.
import type { QelActionManger } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';
import type { GoodsItemEntity } from '../../core/models/goods';

export const TOP_SALE_DEFAULT_AD_CODE = 'zrzyomkj';

const SHARED_FIELDS = ['name', 'qelPrice', 'marketPrice', 'smallImage', 'priceTag', 'brandLogoFull'] as const;

export function topSaleShare(goodsList: readonly GoodsItemEntity[]): { adCode: string; goodsJson: string } {
  const maps = goodsList.map((goods) =>
    Object.fromEntries(SHARED_FIELDS.map((key) => [key, goods[key] ?? ''])),
  );
  const adCode = goodsList.find((g) => g.adCode !== undefined && g.adCode !== '')?.adCode;
  return { adCode: adCode ?? TOP_SALE_DEFAULT_AD_CODE, goodsJson: JSON.stringify(maps) };
}

export function shareTopSaleGoods(action: QelActionManger, goodsList: readonly GoodsItemEntity[]): void {
  const { adCode, goodsJson } = topSaleShare(goodsList);
  unawaited(action.goShareCreateView(adCode, goodsJson));
}
