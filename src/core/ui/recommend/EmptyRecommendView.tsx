/**
 * The empty view of every page: a picture, the page's empty line and, when showRecommend, up to three
 * pages of recommended goods for the ad code that the user can open or share.
 * <EmptyRecommendView adCode="bgbm5tlg" emptyText="..." showRecommend />
 */
import { useState, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { QelActionManger } from '../../host/hostApis';
import { unawaited } from '../../errors/guardedContext';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../state';
import { buildRoute } from '../../route/buildRoute';
import { openRoute, sendEvent } from '../../track/tracking';
import bestseller from '../assets/ic_empty_recommend_bestseller.png';
import more from '../assets/ic_empty_recommend_more.png';
import yellowBar from '../assets/ic_empty_recommend_yellow.png';
import rank1 from '../assets/ic_real_time_rank_num_1.png';
import rank2 from '../assets/ic_real_time_rank_num_2.png';
import rank3 from '../assets/ic_real_time_rank_num_3.png';
import rankDefault from '../assets/ic_real_time_rank_num_default.png';
import shareIcon from '../assets/home_best_seller_share.png';
import placeholderEmpty from '../assets/placeholder_empty.png';
import { NetworkImage } from '../NetworkImage';
import { GOOD_LIST_ID, RecommendGoodsLogic } from './RecommendGoodsLogic';
import type { GoodsItemEntity } from '../../models';
import styles from './EmptyRecommendView.module.css';
import { hostRoutes } from '../../route/hostRoutes';

export const DEFAULT_EMPTY_TEXT = '活动刚开始，数据正在路上';
export const ITEM_CLICK_EVENT = 'active_tarvolen_list_item_click';
export const SHARE_CLICK_EVENT = 'active_tarvolen_goods_share_click';

/**
 * Indexed by the zero-based rankIndex. From index 3 on the lookup gives undefined and the card
 * falls back to rankDefault, while the printed number is rankIndex + 1.
 */
const rankBadges = [rank1, rank2, rank3];

export interface EmptyRecommendViewProps {
  adCode: string;
  emptyText?: string;
  showRecommend: boolean;
}

/**
 * One goods row with two nested tap targets: the card opens the product page and the share button
 * inside it shares the goods. Missing fields turn into empty text, so an incomplete record still
 * renders.
 */
function GoodsCard(props: { goods: GoodsItemEntity; viewAdCode: string }): ReactNode {
  const g = props.goods;
  // The ad code of the view wins; that of the goods counts only when the view has none.
  const itemAdCode = props.viewAdCode !== '' ? props.viewAdCode : (g.adCode ?? '');
  const tip = g.targetSoldNumTip;
  // Joins whichever parts exist. The presence of tip, not of its text, decides whether the tip
  // line shows and whether the name gets two lines or four.
  const tipText = tip ? `${tip.soldNumDesc ?? ''}${tip.soldNum ?? ''}${tip.soldNumSuffix ?? ''}` : '';
  // A missing id is reported as null in the event but goes into the route as empty text.
  const open = () => {
    sendEvent(ITEM_CLICK_EVENT, { product_id: g.targetId ?? null, ad_code: itemAdCode });
    openRoute(
      buildRoute(hostRoutes.productDetail, {
        productId: g.targetId ?? '',
        landUrl: g.detailUrlApp ?? '',
        adCode: itemAdCode,
      }),
    );
  };
  const share = (e: React.MouseEvent) => {
    // The button sits inside the card, so without this a share tap would also run open.
    e.stopPropagation();
    // Sharing needs both the id and the link, but the click event below is sent either way. The
    // share call prefers the goods' own ad code, unlike itemAdCode: with view code A and goods
    // code B it passes B, while the event reports A.
    if (g.targetId && g.detailUrlApp) {
      unawaited(new QelActionManger().shareGoodsItem(g.targetId, g.adCode ?? itemAdCode, g.detailUrlApp));
    }
    sendEvent(SHARE_CLICK_EVENT, { product_id: g.targetId ?? null, ad_code: itemAdCode });
  };
  return (
    <div className={styles.card} onClick={open} data-testid="recommend-card">
      <div className={styles.pictureBox}>
        <NetworkImage url={g.whiteImage ?? g.smallImage} width={78} height={78} radius={6} />
        <div
          className={styles.badge}
          style={{ backgroundImage: `url(${rankBadges[g.rankIndex] ?? rankDefault})` }}
        >
          {g.rankIndex + 1}
        </div>
      </div>
      <div className={styles.info}>
        {tip && <div className={styles.soldTip}>{tipText}</div>}
        <div className={styles.name} style={{ WebkitLineClamp: tip ? 2 : 4 }}>
          {g.name ?? ''}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.priceTag}>{`${g.priceTag ?? ''} ¥`}</span>
          <span className={styles.price}>{g.qelPrice ?? ''}</span>
          <span className={styles.commission}>{`赚¥${g.commission ?? ''}`}</span>
          <div className={styles.share} onClick={share} data-testid="recommend-share">
            <img loading="lazy" src={shareIcon} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}

export function EmptyRecommendView(props: EmptyRecommendViewProps): ReactNode {
  // The lazy initialiser makes one id per mounted view and keeps it across renders, so two empty
  // views on screen register their logic under different tags.
  const [tag] = useState(() => uuidv4());
  const logic = useRegisteredLogic(() => new RecommendGoodsLogic(props.adCode), tag);
  // The requests do not depend on showRecommend; that flag is checked only when the list is drawn.
  useStartOnce(() => {
    logic.start();
  });

  // Tests for truth rather than null, so an empty emptyText also gets the default line.
  const emptyLine = props.emptyText ? props.emptyText : DEFAULT_EMPTY_TEXT;
  const header = (
    <>
      <img loading="lazy" className={styles.placeholder} src={placeholderEmpty} alt="" />
      <div className={styles.emptyLine}>{emptyLine}</div>
    </>
  );
  // Reads routerUrl at tap time. The bar is drawn only once goods exist, and the logic assigns the
  // address in the same branch that adds goods.
  const openRankList = () => {
    openRoute(logic.state.routerUrl);
    logic.sendEvent(ITEM_CLICK_EVENT, { ad_code: props.adCode });
  };

  // The logic appends to the same goods array, so no new reference tells React about a change. The
  // redraw relies on update() being called with this id, and the state has to be read inside the
  // callback to be current.
  return (
    <LogicBuilder logic={logic} ids={[GOOD_LIST_ID]}>
      {() => {
        const goods = logic.state.goods;
        // The first draw, a failed first page and an empty result all end here with the plain
        // header.
        if (!props.showRecommend || goods.length === 0) {
          return (
            <div className={styles.root} data-testid="empty-view">
              <div className={styles.header}>{header}</div>
            </div>
          );
        }
        // Index keys hold because goods are only ever appended: a card keeps its position, and its
        // key, when the next page arrives.
        return (
          <div className={styles.root} data-testid="empty-view">
            <div className={styles.header}>
              {header}
              <div
                className={styles.bar}
                style={{ backgroundImage: `url(${yellowBar})` }}
                onClick={openRankList}
                data-testid="recommend-bar"
              >
                <img loading="lazy" className={styles.barStart} src={bestseller} alt="" />
                <img loading="lazy" className={styles.barEnd} src={more} alt="" />
              </div>
            </div>
            {goods.map((g, i) => (
              <GoodsCard key={i} goods={g} viewAdCode={props.adCode} />
            ))}
            <div className={styles.end}>已经到底了</div>
          </div>
        );
      }}
    </LogicBuilder>
  );
}
