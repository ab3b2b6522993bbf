/**
 * The tips strip: a 35-unit carousel that shows one tip at a time and turns every 5 seconds.
 * <TipsStrip tips={tips} onTap={(tip, index) => ...} /> — only a tip's button reacts.
 */
import type { ReactNode } from 'react';
import { AutoLoopScrollView } from '../AutoLoopScrollView';
import { argb } from '../../style/color';
import noticeIcon from './assets/icon_notice.png';
import ruleIcon from './assets/icon_tips.png';
import { NOTICE_ICON, RULE_ICON, type TipEntity } from './TipEntity';
import styles from './TipsStrip.module.css';

export const TIPS_INTERVAL_SECONDS = 5;

const pictures: Record<string, string> = { [NOTICE_ICON]: noticeIcon, [RULE_ICON]: ruleIcon };

export function TipRow(props: { tip: TipEntity; onTap: () => void }): ReactNode {
  const { tip } = props;
  const picture = pictures[tip.icon];
  return (
    <div className={styles.row} style={{ background: argb(tip.backgroundColor) }} data-testid="tip-row">
      {picture && <img loading="lazy" className={styles.icon} src={picture} alt="" />}
      <span className={styles.text} style={{ color: argb(tip.textColor) }}>
        {tip.text}
      </span>
      <span
        className={tip.isNotice ? styles.noticeButton : styles.ruleButton}
        style={tip.isNotice ? undefined : { color: argb(tip.textColor) }}
        onClick={props.onTap}
        role="button"
      >
        {tip.buttonText}
      </span>
    </div>
  );
}

export function TipsStrip(props: {
  tips: readonly TipEntity[];
  onTap: (tip: TipEntity, index: number) => void;
}) {
  const { tips } = props;
  return (
    <div className={styles.strip} data-testid="tips-strip">
      <AutoLoopScrollView
        // A new set of tips starts again at its first.
        key={tips.length}
        itemCount={tips.length}
        intervalSeconds={TIPS_INTERVAL_SECONDS}
        itemBuilder={(i) => <TipRow tip={tips[i]} onTap={() => props.onTap(tips[i], i)} />}
      />
    </div>
  );
}
