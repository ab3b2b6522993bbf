/**
 * The invitation to authorise: the super red envelope (when switched on) and the red coupon, each
 * opening a host screen, and the panel whose button hands the invitation link to the share panel.
 */
import type { ReactNode } from 'react';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { ALL_IDS } from '../../core/state/Logic';
import recommendBadge from './assets/ic_auth_recommend.png';
import bottomPicture from './assets/img-auth-bottom-bg.png';
import topPicture from './assets/img-auth-top-bg.png';
import redCoupon from './assets/img-coupon-red-bg.png';
import superCoupon from './assets/img_superise-coupon_bg.png';
import {
  AuthorizeLogic,
  showsSuperRedEnvelope,
  SUPER_COUPON_ROUTE,
  SURPRISED_COUPON_ROUTE,
} from './AuthorizeLogic';
import styles from './AuthorizePage.module.css';

/**
 * Nothing here waits for the page info: both the red coupon and the invite button are drawn at
 * once. A tap on the invite button before the info arrives, or after a failed load, does nothing,
 * because inviteDirectly returns when the link or ad code is undefined.
 */
export function AuthorizePage(): ReactNode {
  const logic = useRegisteredLogic(() => new AuthorizeLogic());
  // Each call shows the progress dialog and sends a request, so it must not run in the render
  // body, where every render would repeat it.
  useStartOnce(() => logic.loadAuthorizationPageInfo());
  return (
    <LogicBuilder logic={logic} ids={[ALL_IDS]}>
      {() => {
        // Read the state inside this function, so that a rebuild after update() sees the page info
        // stored by then. Before that, and after a failure, it is undefined and the flag counts as
        // off.
        const on = showsSuperRedEnvelope(logic.state.pageInfo);
        // The flag changes three things together: on adds the super card and the taller middle and
        // hides the recommend badge; off leaves the red coupon alone with the badge.
        return (
          <div className={styles.page} data-testid="authorize-page">
            <img loading="lazy" className={styles.top} src={topPicture} alt="" />
            <div className={`${styles.middle} ${on ? styles.middleTall : ''}`} data-testid="authorize-middle">
              {on && (
                <div
                  className={styles.superCard}
                  onClick={() => logic.openRoute(SUPER_COUPON_ROUTE)}
                  data-testid="super-red-envelope"
                >
                  <img loading="lazy" src={superCoupon} alt="" />
                </div>
              )}
              <div
                className={styles.redCard}
                onClick={() => logic.openRoute(SURPRISED_COUPON_ROUTE)}
                data-testid="red-coupon"
              >
                <img loading="lazy" className={styles.redPicture} src={redCoupon} alt="" />
                {!on && (
                  <img
                    loading="lazy"
                    className={styles.badge}
                    src={recommendBadge}
                    alt=""
                    data-testid="recommend-badge"
                  />
                )}
              </div>
              <div className={styles.invite}>
                <span className={styles.inviteLine}>对已建立的信任的客户直接邀请授权</span>
                <span className={styles.inviteButton} onClick={() => logic.inviteDirectly()}>
                  直接邀请授权
                </span>
              </div>
            </div>
            <img loading="lazy" className={styles.bottom} src={bottomPicture} alt="" />
          </div>
        );
      }}
    </LogicBuilder>
  );
}
