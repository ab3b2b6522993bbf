/**
 * The first-use guide's overlay and its placement. The page dims everything but the measured hole,
 * shows the step's tip picture beside it and a button that moves on; every other tap is caught.
 * measureGuide scrolls the first target into view and measures the union of the targets laid out.
 */
import type { ReactNode } from 'react';
import { unitPx } from '../../core/style/designUnits';
import { cubicCurve, type ScrollController } from '../../core/list/ScrollController';
import {
  GUIDE_BUTTON,
  GUIDE_TIPS,
  grownBy,
  guidePositions,
  unionRects,
  type GuideRect,
} from './newUserV2Texts';
import tip1 from './assets/ic_new_user_section_v2_guide_tip1.png';
import tip2 from './assets/ic_new_user_section_v2_guide_tip2.png';
import nextButton from './assets/ic_new_user_section_v2_guide_btn_next.png';
import doneButton from './assets/ic_new_user_section_v2_guide_btn_done.png';
import styles from './NewUserV2Guide.module.css';

export const GUIDE_TARGET_WAIT_MS = 80;
export const GUIDE_SCROLL_MS = 280;
export const GUIDE_SETTLE_MS = 50;
export const GUIDE_HOLE_RADIUS = 16;
const easeOut = cubicCurve(0, 0, 0.58, 1.0);

/** The design unit in pixels: the layout is 375 units wide. */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A target's rectangle on the screen in design units, when it is laid out with a size. */
function screenRect(el: HTMLElement | null): GuideRect | undefined {
  if (!el || !el.isConnected) return undefined;
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return undefined;
  const unit = unitPx();
  return { left: box.left / unit, top: box.top / unit, right: box.right / unit, bottom: box.bottom / unit };
}

/** Scrolls the scroller so that the target stands at `alignment` of the viewport (0 top, 1 bottom). */
async function scrollIntoView(
  target: HTMLElement,
  scroll: ScrollController,
  alignment: number,
): Promise<void> {
  const scroller = target.closest<HTMLElement>('[data-refresh-list]');
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  const top = box.top - view.top + scroller.scrollTop;
  const wanted = top - alignment * (view.height - box.height);
  const max = scroller.scrollHeight - scroller.clientHeight;
  await scroll.animateTo(Math.min(Math.max(wanted, 0), Math.max(max, 0)), GUIDE_SCROLL_MS, easeOut);
}

/**
 * Brings the first target into view and measures the targets: the hole grown by 4 on every side, or
 * nothing when no target is laid out (the step stays on and is measured again on the next rebuild).
 */
export async function measureGuide(
  targets: readonly (() => HTMLElement | null)[],
  step: 1 | 2,
  scroll: ScrollController,
  isMounted: () => boolean,
): Promise<GuideRect | undefined> {
  if (targets.length === 0) return undefined;
  let first = targets[0]();
  if (!first) {
    await wait(GUIDE_TARGET_WAIT_MS);
    if (!isMounted()) return undefined;
    first = targets[0]();
    if (!first) return undefined;
  }
  try {
    await scrollIntoView(first, scroll, step === 2 ? 0.88 : 0.2);
  } catch {
    // A scroll that fails leaves the page where it is; the measurement goes on.
  }
  await wait(GUIDE_SETTLE_MS);
  if (!isMounted()) return undefined;
  const rects = targets.map((target) => screenRect(target())).filter((r): r is GuideRect => r !== undefined);
  const union = unionRects(rects);
  return union && grownBy(union, 4);
}

const u = (n: number) => `calc(var(--u) * ${n})`;

/** The mask: the whole screen dimmed but for a hole with curved corners. */
function NewUserGuideHoleBorder(props: { rect: GuideRect; radius: number; width: number; height: number }) {
  const { rect, radius: r, width: W, height: H } = props;
  const w = rect.right - rect.left;
  const h = rect.bottom - rect.top;
  const hole =
    `M${rect.left + r} ${rect.top} h${w - 2 * r} a${r} ${r} 0 0 1 ${r} ${r} v${h - 2 * r} ` +
    `a${r} ${r} 0 0 1 -${r} ${r} h-${w - 2 * r} a${r} ${r} 0 0 1 -${r} -${r} v-${h - 2 * r} ` +
    `a${r} ${r} 0 0 1 ${r} -${r} z`;
  return (
    <svg
      className={styles.mask}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      data-testid="v2-guide-mask"
    >
      <path d={`M0 0 H${W} V${H} H0 Z ${hole}`} fillRule="evenodd" fill="rgba(0, 0, 0, 0.7)" />
    </svg>
  );
}

export function NewUserGuideOverlay(props: { rect: GuideRect; step: 1 | 2; onNext: () => void }): ReactNode {
  const unit = unitPx();
  const screen = { width: window.innerWidth / unit, height: window.innerHeight / unit, topInset: 0 };
  const tip = GUIDE_TIPS[props.step];
  const at = guidePositions(props.step, props.rect, screen);
  return (
    <div
      className={styles.overlay}
      data-testid="v2-guide"
      data-step={props.step}
      data-hole={[props.rect.left, props.rect.top, props.rect.right, props.rect.bottom]
        .map((v) => v * unit)
        .join(',')}
    >
      <NewUserGuideHoleBorder
        rect={props.rect}
        radius={GUIDE_HOLE_RADIUS}
        width={screen.width}
        height={screen.height}
      />
      <div
        className={styles.catcher}
        onClick={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.stopPropagation()}
      />
      <img
        loading="lazy"
        className={styles.tip}
        src={props.step === 1 ? tip1 : tip2}
        alt=""
        style={{ left: u(at.tipLeft), top: u(at.tipTop), width: u(tip.width), height: u(tip.height) }}
      />
      <button
        type="button"
        className={styles.button}
        aria-label={props.step === 1 ? '下一步' : '完成'}
        data-testid="v2-guide-button"
        style={{
          left: u(at.buttonLeft),
          top: u(at.buttonTop),
          width: u(GUIDE_BUTTON.width),
          height: u(GUIDE_BUTTON.height),
        }}
        onClick={props.onNext}
      >
        <img loading="lazy" src={props.step === 1 ? nextButton : doneButton} alt="" />
      </button>
    </div>
  );
}
