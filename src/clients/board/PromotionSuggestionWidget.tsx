// Goods the service suggests promoting: a client's block in its row, the page-level block after the
// last page, and the guide card that leads to the authorize page.
import type { ReactNode } from 'react';
import { openRoute } from '../../core/track/tracking';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import type { DiscountInfoEntity, SuggestedGoodsEntity, UserBoardScene } from '../data/clientItem';
import { AUTHORIZE_PAGE_ROUTE } from '../data/clientRoutes';
import blueArrow from './assets/ic_arrow_blue.png';
import guideBackground from './assets/ic_new_board_promotion_bg.png';
import robotAvatar from './assets/ic_new_board_robot_avatar.png';
import refreshIcon from './assets/ic_user_board_refresh_product.png';
import { tapChangeCell, tapGoodsCell, tapSeeAll, tapSmartShare } from './clientRowActions';
import styles from './PromotionSuggestion.module.css';

/**
 * The same properties serve a client's block and the page block. At page level b2cUid,
 * discountInfo and onChangeBatch are left out, so the handlers must cope with their absence.
 */
export interface PromotionSuggestionProps {
  suggestions: SuggestedGoodsEntity[] | undefined;
  adCode: string;
  scene: UserBoardScene;
  b2cUid?: string;
  /**
   * Only whether this is non-empty matters here: it switches the header and side cell between the
   * paged and the plain look.
   */
  paginationFlag?: string;
  discountInfo?: DiscountInfoEntity;
  isPageLevel: boolean;
  onChangeBatch?: () => void;
}

/**
 * This limits the cells and also the ids that the see-all tap passes on. The smart share is not
 * bound by it.
 */
const SHOWN_GOODS = 3;

/**
 * A missing picture address is passed as an empty text, so the cell keeps its place and stays
 * tappable.
 */
function GoodsCell(props: { goods: SuggestedGoodsEntity; adCode: string; scene: UserBoardScene }): ReactNode {
  const { goods } = props;
  return (
    <div
      className={styles.goods}
      onClick={() => tapGoodsCell(goods, props.adCode, props.scene)}
      data-testid="suggested-goods"
    >
      {buildNetworkImage(goods.smallImage ?? '', { width: 87, height: 87, radius: 6 })}
      {goods.recommendedReason && <span className={styles.reason}>{goods.recommendedReason}</span>}
    </div>
  );
}

/**
 * The caller puts a line break between the characters, and this only adds the style. Tests and
 * searches for the text have to reckon with those breaks.
 */
function VerticalText(props: { text: string }): ReactNode {
  return <span className={styles.vertical}>{props.text}</span>;
}

/**
 * Nothing is drawn without goods. Otherwise the block has a header, up to three goods and one side
 * cell, and the paging cursor decides which header and which side cell are used.
 */
export function PromotionSuggestionWidget(props: PromotionSuggestionProps): ReactNode {
  const { suggestions, adCode, scene } = props;
  if (!suggestions?.length) return null;
  // Of five goods the first three are shown. tapSeeAll gets this shortened list, so it names what
  // the user saw, while tapSmartShare gets all five.
  const shown = suggestions.slice(0, SHOWN_GOODS);
  // With a cursor the user can change the batch or share; without one the header is a fixed title
  // and the side cell opens the full list. The two looks must switch together, so both read this
  // value.
  const paged = !!props.paginationFlag;
  return (
    <div className={styles.block} data-testid="promotion-suggestion">
      {props.isPageLevel ? (
        <img loading="lazy" className={styles.robot} src={robotAvatar} alt="" />
      ) : (
        <span className={styles.indent} />
      )}
      <div className={styles.column}>
        {paged ? (
          <div className={styles.discountHeader}>
            <span className={styles.discountText}>{props.discountInfo?.discountTxt ?? ''}</span>
            <span
              className={styles.smartShare}
              onClick={() => tapSmartShare(props.discountInfo, props.b2cUid, suggestions, adCode)}
            >
              {props.discountInfo?.discountButtonTxt ?? '智能分享'}
              <img loading="lazy" className={styles.smartShareArrow} src={blueArrow} alt="" />
            </span>
          </div>
        ) : (
          <span className={styles.title}>推广建议</span>
        )}
        <div className={styles.cells}>
          {shown.map((goods, i) => (
            <GoodsCell key={i} goods={goods} adCode={adCode} scene={scene} />
          ))}
          {paged ? (
            <div
              className={`${styles.sideCell} ${styles.changeCell}`}
              onClick={() => tapChangeCell(props.onChangeBatch)}
            >
              <img loading="lazy" className={styles.refresh} src={refreshIcon} alt="" />
              <VerticalText text={'换\n一\n换'} />
            </div>
          ) : (
            <div className={styles.sideCell} onClick={() => tapSeeAll(adCode, props.b2cUid, shown, scene)}>
              <VerticalText text={'查\n看\n全\n部'} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Both the client row and the page block use this card, and each draws it only when its guide text
 * is not empty. Only the button reacts to a tap, not the card.
 */
export function GuideAuthorizeCardWidget(props: { text: string }): ReactNode {
  return (
    <div
      className={styles.guide}
      style={{ backgroundImage: `url(${guideBackground})` }}
      data-testid="guide-authorize-card"
    >
      <span className={styles.guideText}>{props.text}</span>
      <span className={styles.guideButton} onClick={() => openRoute(AUTHORIZE_PAGE_ROUTE)}>
        去引导授权
      </span>
    </div>
  );
}

/** The row after the last page: the guide when no client took it, then the page's suggestions. */
export function PagePromotionSuggestionWidget(props: {
  adCode: string;
  suggestions: SuggestedGoodsEntity[] | undefined;
  scene: UserBoardScene;
  /**
   * An empty text means no guide card here; the goods below are drawn independently of it.
   */
  guideText: string;
}): ReactNode {
  // The outer element and its closing spacer are drawn even when there is neither a guide nor any
  // goods, so the list ends with the same spacing. The goods block gets an empty cursor, which
  // fixes it to the see-all look.
  return (
    <div className={styles.pageBlock} data-testid="page-promotion-suggestion">
      {props.guideText && <GuideAuthorizeCardWidget text={props.guideText} />}
      {!!props.suggestions?.length && (
        <PromotionSuggestionWidget
          suggestions={props.suggestions}
          adCode={props.adCode}
          scene={props.scene}
          isPageLevel
          paginationFlag=""
        />
      )}
      <div className={styles.pageBlockEnd} />
    </div>
  );
}
