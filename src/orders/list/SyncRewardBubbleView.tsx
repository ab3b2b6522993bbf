// The orange reward bubble above a card's sync button; it decides by itself whether to appear.
import { devicePreferences } from '../../core/device/preferences';
import { useEffect, useState, type ReactNode } from 'react';
import arrowDown from './assets/ic_share_arrow_down.png';
import type { OrderEntity } from '../data/orderModels';
import {
  BUBBLE_SHOW_MS,
  grantBubble,
  hasRewardBubble,
  type SyncRewardBubbleController,
} from './SyncRewardBubbleController';
import styles from './SyncRewardBubbleView.module.css';

export function SyncRewardBubbleView(props: {
  order: OrderEntity;
  controller: SyncRewardBubbleController;
}): ReactNode {
  const { order, controller } = props;
  const [show, setShow] = useState(false);

  // Checked once per card, after its first frame; a later change of the order does not check again.
  useEffect(() => {
    let mounted = true;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    controller.hide = () => {
      if (mounted) setShow(false);
    };
    const frame = requestAnimationFrame(() => {
      if (!mounted || !hasRewardBubble(order)) return;
      const granted = grantBubble(order, devicePreferences());
      setShow(granted);
      if (granted) {
        hideTimer = setTimeout(() => {
          if (mounted) setShow(false);
        }, BUBBLE_SHOW_MS);
      }
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (hideTimer !== undefined) clearTimeout(hideTimer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card may be handed another order later; a bubble without a reward would point at nothing.
  if (!show || !hasRewardBubble(order)) return null;
  return (
    <div className={styles.bubble} data-testid="sync-reward-bubble">
      <div className={styles.bubbleBox}>{order.tvqSyncInfo?.rewardText}</div>
      <img loading="lazy" className={styles.bubbleArrow} src={arrowDown} alt="" />
    </div>
  );
}
