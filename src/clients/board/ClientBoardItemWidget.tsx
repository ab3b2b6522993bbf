// One client of either board: the optional top line, the card, coupon messages, lock figures (new
// client zone), hot searches, suggestions and the separator, in a frame that may carry the client's
// purchase intention, under the guide card when the client was given the guide text.
import { Fragment, type ReactNode } from 'react';
import { type ClientCouponMsgEntity, type ClientItemEntity, UserBoardScene } from '../data/clientItem';
import hasIntentionTop from './assets/ic_user_board_has_intention_top.webp';
import noIntentionTop from './assets/ic_user_board_no_intention_top.webp';
import couponIcon from './assets/ic_user_board_coupon.png';
import { ClientCardWidget } from './ClientCardWidget';
import {
  couponStripKind,
  hotWordsOf,
  lockFiguresOf,
  showsPurchaseButton,
  splitPurchaseText,
  tapCouponStrip,
  tapHotWord,
  tapPurchaseButton,
} from './clientRowActions';
import { GuideAuthorizeCardWidget, PromotionSuggestionWidget } from './PromotionSuggestionWidget';
import styles from './ClientBoardItem.module.css';

/**
 * The index matters only for the panel of the first row. The callback is handed on untouched to
 * the suggestion block, which uses it when the user asks for other goods.
 */
export interface ClientBoardItemProps {
  client: ClientItemEntity;
  scene: UserBoardScene;
  index: number;
  topText?: string;
  onChangeBatch?: () => void;
}

/**
 * The check sits inside the button, so the header can include it without a condition of its own.
 */
function PurchaseButton(props: { client: ClientItemEntity }): ReactNode {
  if (!showsPurchaseButton(props.client)) return null;
  return (
    <span className={styles.purchaseButton} onClick={() => tapPurchaseButton(props.client)}>
      {props.client.purchaseIntent?.purchaseButtonTxt}
    </span>
  );
}

/**
 * The header has three forms: plain text with a button for other modes, split text with the number
 * for "purchase", and the unsplit text without a button when the template can't be split.
 */
function PurchaseHeader(props: { client: ClientItemEntity }): ReactNode {
  // The assertion holds because the row draws this header only in the branch where the client has
  // a purchaseIntent.
  const intent = props.client.purchaseIntent!;
  if (intent.showMode !== 'purchase') {
    return (
      <div className={styles.intentHeader}>
        <span className={styles.intentText}>{intent.purchaseTxt ?? ''}</span>
        <PurchaseButton client={props.client} />
      </div>
    );
  }
  // The text is cut around its single placeholder: "有{{num}}位客户想买" with purchaseNum "12" is drawn
  // as "有", "12" and "位客户想买", each in its own style.
  const pieces = splitPurchaseText(intent.purchaseTxt);
  // No pieces come back when the placeholder is missing or occurs twice. The raw text is then
  // shown as it is, and PurchaseButton is not used at all.
  if (!pieces) {
    return (
      <div className={styles.intentHeader}>
        <span className={styles.intentAlert}>{intent.purchaseTxt ?? ''}</span>
      </div>
    );
  }
  return (
    <div className={styles.intentHeader}>
      <span className={styles.intentPiece}>{pieces[0]}</span>
      <span className={styles.intentNum}>{intent.purchaseNum ?? ''}</span>
      <span className={`${styles.intentPiece} ${styles.intentRest}`}>{pieces[1]}</span>
      <PurchaseButton client={props.client} />
    </div>
  );
}

function CouponStrip(props: {
  client: ClientItemEntity;
  message: ClientCouponMsgEntity;
  scene: UserBoardScene;
}): ReactNode {
  // One kind, derived from the status, picks the style, the data attribute and whether the button
  // is drawn. The click handler covers the whole strip and gets the message itself, so
  // tapCouponStrip decides by status what a tap does.
  const kind = couponStripKind(props.message.couponStatus);
  return (
    <div
      className={`${styles.coupon} ${styles[`coupon_${kind}`]}`}
      onClick={() => tapCouponStrip(props.client, props.message, props.scene)}
      data-testid="coupon-strip"
      data-coupon-kind={kind}
    >
      <img loading="lazy" className={styles.couponIcon} src={couponIcon} alt="" />
      <span className={styles.couponText}>{props.message.msg ?? ''}</span>
      {kind !== 'used' && <span className={styles.couponButton}>{props.message.actionButton ?? ''}</span>}
    </div>
  );
}

function LockFigures(props: { client: ClientItemEntity }): ReactNode {
  // lockFiguresOf leaves out figures that have nothing to show, so the list can be empty; the box
  // is then dropped instead of standing there blank.
  const figures = lockFiguresOf(props.client);
  if (figures.length === 0) return null;
  return (
    <div className={styles.figures}>
      {figures.map((f, i) => (
        <Fragment key={f.label}>
          {i > 0 && <span className={styles.figureDivider} />}
          <div className={styles.figure}>
            <span className={styles.figureLabel}>{f.label}</span>
            <span className={styles.figureValue}>{f.value}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Words may be empty or repeat, so the chips are keyed by position. The caller draws this block
 * only for a non-empty hotWord, so the title never stands without a chip.
 */
function HotSearches(props: { client: ClientItemEntity }): ReactNode {
  return (
    <div className={styles.hot}>
      <span className={styles.hotTitle}>热门搜索</span>
      <div className={styles.chips}>
        {hotWordsOf(props.client.hotWord).map((word, i) => (
          <span
            key={i}
            className={styles.chip}
            onClick={() => tapHotWord(word, props.client)}
            data-testid="hot-word"
          >
            {word}
          </span>
        ))}
      </div>
    </div>
  );
}

function Separator(props: { client: ClientItemEntity }): ReactNode {
  // Only the exact string "1" gives the wide spacing; an absent or different value gives the
  // narrow one.
  const spacing = props.client.isAuthorized === '1' ? styles.separatorWide : styles.separatorNarrow;
  // An absent and an empty tip are treated alike: both leave a plain line instead of text between
  // two lines.
  const tip = props.client.customerZeroOrderTip;
  return (
    <div className={`${styles.separator} ${spacing}`}>
      {tip ? (
        <>
          <span className={styles.tipLine} />
          <span className={styles.tipText}>{tip}</span>
          <span className={styles.tipLine} />
        </>
      ) : (
        <span className={styles.line} />
      )}
    </div>
  );
}

/**
 * The content column is built once and then placed in one of two frames, depending on whether the
 * client has a purchase intention. Both boards use it, and the scene is passed down so that the
 * parts can differ.
 */
export function ClientBoardItemWidget(props: ClientBoardItemProps): ReactNode {
  const { client, scene } = props;
  const intent = client.purchaseIntent;
  const column = (
    <div className={styles.column}>
      {props.topText && <div className={styles.topText}>{props.topText}</div>}
      <ClientCardWidget scene={scene} client={client} />
      {!!client.couponMsg?.length && (
        <div className={styles.coupons}>
          {client.couponMsg.map((m, i) => (
            <CouponStrip key={i} client={client} message={m} scene={scene} />
          ))}
        </div>
      )}
      {scene === UserBoardScene.lockedFans && <LockFigures client={client} />}
      {client.hotWord && <HotSearches client={client} />}
      <div className={styles.suggestions}>
        <PromotionSuggestionWidget
          suggestions={client.promotionSuggestion}
          adCode={client.promotionSuggestionAdCode ?? ''}
          scene={scene}
          isPageLevel={false}
          b2cUid={client.b2cUid}
          paginationFlag={client.promotionPaginationFlag}
          discountInfo={client.discountInfo}
          onChangeBatch={props.onChangeBatch}
        />
      </div>
      <Separator client={client} />
    </div>
  );
  let frame: ReactNode;
  // Without an intention only the row at index 0 gets the first-panel style. Inside an intention
  // frame the panel has that style at each index, since the frame's header lies above it.
  if (!intent) {
    frame = <div className={`${styles.panel} ${props.index === 0 ? styles.panelFirst : ''}`}>{column}</div>;
  } else {
    // The mode "purchase" has its own background and style; any other mode, including an absent
    // one, shares the second pair. PurchaseHeader tests the same value, so the two must stay in
    // step.
    const purchase = intent.showMode === 'purchase';
    frame = (
      <div
        className={`${styles.intentFrame} ${purchase ? styles.intentPurchase : styles.intentOther}`}
        data-testid="intent-frame"
      >
        <img
          loading="lazy"
          className={styles.intentBackground}
          src={purchase ? hasIntentionTop : noIntentionTop}
          alt=""
        />
        <div className={styles.intentHeaderLayer}>
          <PurchaseHeader client={client} />
        </div>
        <div className={`${styles.panel} ${styles.panelFirst} ${styles.intentPanel}`}>{column}</div>
      </div>
    );
  }
  // The guide card stands outside the frame, so it keeps its place above the row whichever frame
  // was chosen. An empty userDescNew draws no card.
  return (
    <div className={styles.item} data-testid="client-row">
      {client.userDescNew && <GuideAuthorizeCardWidget text={client.userDescNew} />}
      {frame}
    </div>
  );
}
