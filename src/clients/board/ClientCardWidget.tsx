// The head of a client row: avatar, nickname with its copy button, recent news, and per board the
// order count and lock-area strip (my clients) or the tip chip (new client zone), then the invite strip.
import { useState, type ReactNode } from 'react';
import { openRoute, sendEvent } from '../../core/track/tracking';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { MeasureSize } from '../../core/ui/MeasureSize';
import { type ClientItemEntity, UserBoardScene } from '../data/clientItem';
import { AUTHORIZE_PAGE_ROUTE, clientOrderListRoute, LOCK_FANS_LIST_ROUTE } from '../data/clientRoutes';
import orderArrow from './assets/ic_order_arrow_more.png';
import couponMore from './assets/ic_user_board_coupon_more.png';
import inviteArrow from './assets/ic_un_know_customer_arrow_top.png';
import { copyNickName, formatTimeAgo } from './clientRowActions';
import styles from './ClientCard.module.css';

/**
 * The picture is 43 wide with a radius of 21.5, half its width, which makes it round. The tag is
 * laid on it only when the client has one.
 */
function Avatar(props: { client: ClientItemEntity }): ReactNode {
  const { client } = props;
  const copy = () => {
    // Only the exact string "1" allows copying. The avatar stays clickable in other cases, but the
    // tap then has no effect.
    if (client.nickNameCanCopy === '1') copyNickName(client.nickName);
  };
  return (
    <div
      className={styles.avatar}
      onClick={copy}
      onContextMenu={(e) => {
        // A long press or right click also copies, so the browser's own menu has to be kept from
        // opening over the page.
        e.preventDefault();
        copy();
      }}
      data-testid="client-avatar"
    >
      {buildNetworkImage(client.avatar ?? '', { width: 43, height: 43, radius: 21.5 })}
      {client.avatarTag && (
        <span className={styles.avatarTag}>
          {buildNetworkImage(client.avatarTag, { width: 13, height: 13, placeholder: false })}
        </span>
      )}
    </div>
  );
}

/**
 * The whole strip is the tap target, and it leads to the list of locked clients as well as
 * reporting the click.
 */
function LockAreaStrip(props: { text: string }): ReactNode {
  return (
    <div
      className={styles.lockStrip}
      onClick={() => {
        openRoute(LOCK_FANS_LIST_ROUTE);
        sendEvent('active_tarvolen_lock_new_client_area_click');
      }}
    >
      <span className={styles.lockText}>{props.text}</span>
      <img loading="lazy" className={styles.lockMore} src={couponMore} alt="" />
    </div>
  );
}

function NicknameLine(props: { scene: UserBoardScene; client: ClientItemEntity }): ReactNode {
  const { client, scene } = props;
  // The measured width of the copy button and lock strip becomes padding of the name area, so a
  // long nickname stays clear of them. It is 0 until the first measurement, and later reports of
  // width 0 are ignored, which keeps the last real value.
  const [trailingWidth, setTrailingWidth] = useState(0);
  const canCopy = client.nickNameCanCopy === '1';
  // The test is against undefined, not emptiness: a client with an empty lock text still gets the
  // strip, while one without the field does not.
  const showsLockStrip = scene === UserBoardScene.myClient && client.lockedFansStatusTxt !== undefined;
  // Empty news counts as none, matching the condition under which ClientCardWidget draws the news
  // line below the name.
  const hasNews = !!client.recentNews;
  return (
    <div className={`${styles.nameLine} ${hasNews ? '' : styles.nameLineAlone}`}>
      <div className={styles.nameArea} style={{ paddingRight: `calc(${trailingWidth}px + var(--u) * 4)` }}>
        <span className={styles.nickName} data-testid="client-nickname">
          {client.nickName ?? ''}
        </span>
        {scene === UserBoardScene.lockedFans && client.customerTip && (
          <span className={styles.customerTip}>{client.customerTip}</span>
        )}
      </div>
      <div className={styles.trailing}>
        <MeasureSize inline onChange={(size) => size.width > 0 && setTrailingWidth(size.width)}>
          <div className={styles.trailingRow}>
            {canCopy && (
              <span className={styles.copyButton} onClick={() => copyNickName(client.nickName)}>
                复制
              </span>
            )}
            {showsLockStrip && <LockAreaStrip text={client.lockedFansStatusTxt ?? ''} />}
          </div>
        </MeasureSize>
      </div>
    </div>
  );
}

function OrderCount(props: { client: ClientItemEntity }): ReactNode {
  const { client } = props;
  // This flag is compared with the number 1, unlike nickNameCanCopy, which is the string "1". It
  // controls both the arrow and the tap, so a count without an arrow can't be opened.
  const opens = client.isAllowedToOrderListPage === 1;
  return (
    <div
      className={styles.orderCount}
      onClick={() => opens && openRoute(clientOrderListRoute(client.b2cUid ?? ''))}
      data-testid="client-order-count"
    >
      <span className={styles.orderLabel}>订单数</span>
      <span className={styles.orderValue}>
        {client.orderNum}
        {opens && <img loading="lazy" className={styles.orderArrow} src={orderArrow} alt="" />}
      </span>
    </div>
  );
}

/**
 * The strip itself is the same on both boards; ClientCardWidget only chooses where it stands.
 */
function InviteStrip(props: { text: string }): ReactNode {
  return (
    <div className={styles.invite}>
      <img loading="lazy" className={styles.invitePointer} src={inviteArrow} alt="" />
      <span className={styles.inviteText}>{props.text}</span>
      <span className={styles.inviteButton} onClick={() => openRoute(AUTHORIZE_PAGE_ROUTE)}>
        邀请
      </span>
    </div>
  );
}

/**
 * On the board of my clients the invite strip goes below the whole row, leaving the order count
 * beside the name. In the new client zone there is no count, and the strip sits in the column next
 * to the avatar. An orderNum of 0 is still drawn, because only undefined hides it. News without a
 * time passes 0 to formatTimeAgo, which yields an empty text, so the news appears without an age.
 */
export function ClientCardWidget(props: { scene: UserBoardScene; client: ClientItemEntity }): ReactNode {
  const { scene, client } = props;
  const myClient = scene === UserBoardScene.myClient;
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <Avatar client={client} />
        <div className={styles.column}>
          <NicknameLine scene={scene} client={client} />
          {client.recentNews && (
            <div className={styles.news}>
              {formatTimeAgo(client.recentNewsUpdateTime ?? 0)}
              <span className={styles.newsGap} />
              {client.recentNews}
            </div>
          )}
          {!myClient && client.authorizedIvtTips && <InviteStrip text={client.authorizedIvtTips} />}
        </div>
        {myClient && client.orderNum !== undefined && <OrderCount client={client} />}
      </div>
      {myClient && client.authorizedIvtTips && (
        <div className={styles.inviteIndent}>
          <InviteStrip text={client.authorizedIvtTips} />
        </div>
      )}
    </div>
  );
}
