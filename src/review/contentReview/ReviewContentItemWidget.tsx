/**
 * One post of a tab list: creation time and status, thumbnails, tags, title and folding text, the
 * select box and the review buttons. It keeps no state: the selection and the folds are the logic's.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModuleNavigator } from '../../core/shell/ModuleNavigator';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import type { ReviewContentEntity } from '../data/reviewModels';
import { ImageGalleryView } from '../imageGallery/ImageGalleryView';
import type { ContentReviewLogic } from './ContentReviewLogic';
import styles from './ReviewContentItemWidget.module.css';
import { SelectMark } from './SelectMark';
import { cx } from '../../core/style/cx';

/**
 * Used only to decide whether the toggle is needed. The cutting itself is left to the folded
 * style, so the two have to agree on the number of lines.
 */
const FOLDED_LINES = 5;
const TAG_ROOM = 60;
const MAX_TAG_ROOM = 180;

/**
 * A name sent by the service wins over the number. Without one, 1 and 2 have their own texts and
 * any other number reads as not reviewed.
 */
export function statusTextOf(post: ReviewContentEntity): string {
  if (post.contentStatusName !== '') return post.contentStatusName;
  if (post.contentStatus === 1) return '已审核';
  if (post.contentStatus === 2) return '审核不通过';
  return '未审核';
}

/** Free room right of the thumbnails for the tag chips: 60 per tag, 60 to 180. */
export function tagRoomOf(post: ReviewContentEntity): number {
  if (post.tagList.length === 0) return 0;
  // One tag gives 60, two give 120, three give 180; five would give 300 and are cut to 180. The
  // card uses the result as right padding of the picture row, multiplied by the design unit.
  return Math.min(MAX_TAG_ROOM, TAG_ROOM * post.tagList.length);
}

export interface ReviewContentItemProps {
  post: ReviewContentEntity;
  logic: ContentReviewLogic;
  /**
   * This and showActions are independent. The bottom row appears if either is set, and with
   * actions alone an empty span takes the place of the select box.
   */
  selectable: boolean;
  showActions: boolean;
}

/** A card's usual height with its gap below, in design units, for the place of cards not built yet. */
export const REVIEW_ITEM_UNITS = 210;

/**
 * The card does not subscribe to the logic. Ticks and folds are read while it renders, so whoever
 * shows it has to render it again after they change.
 */
export function ReviewContentItemWidget(props: ReviewContentItemProps): ReactNode {
  const { post, logic } = props;
  const navigator = useModuleNavigator();
  // The getter builds a new array on each access, so it is read once and shared by the thumbnails
  // and the gallery. A url may occur twice, which is why the thumbnails are keyed by index. A tap
  // opens the first place of its url: in [a, b, a] the third thumbnail opens index 0.
  const urls = post.imageUrls;
  const room = tagRoomOf(post);
  // Tags without a name would show as empty chips. If none is left, the tag row is not rendered at
  // all.
  const tags = post.tagList.filter((t) => t.tagNameTvl !== '');
  return (
    <div className={styles.card} data-testid="review-card" data-post-id={post.id}>
      <div className={styles.header}>
        <span className={styles.time}>创建时间 {post.createTime}</span>
        <span className={styles.chip}>{statusTextOf(post)}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.row} style={{ paddingRight: `calc(var(--u) * ${room})` }}>
          <span className={styles.label}>图片</span>
          {urls.length > 0 && (
            <div className={styles.thumbs}>
              {urls.map((url, i) => (
                <span
                  key={i}
                  className={styles.thumb}
                  data-testid="review-thumb"
                  onClick={() =>
                    navigator.push(<ImageGalleryView urls={urls} initialIndex={urls.indexOf(url)} />)
                  }
                >
                  {buildNetworkImage(url, { width: 24, height: 24, radius: 2 })}
                </span>
              ))}
            </div>
          )}
        </div>
        <div className={styles.gap} />
        <div className={styles.row}>
          <span className={styles.label}>文案</span>
          <div className={styles.column}>
            {post.title !== '' && <div className={styles.title}>{post.title}</div>}
            <FoldingText
              text={post.shareText}
              expanded={logic.isExpanded(post.id)}
              onToggle={() => logic.toggleExpanded(post.id)}
            />
          </div>
        </div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag.tagNameTvl}
              </span>
            ))}
          </div>
        )}
      </div>
      {(props.selectable || props.showActions) && (
        <div className={styles.bottom}>
          {props.selectable ? <SelectControl post={post} logic={logic} /> : <span />}
          {props.showActions && <ActionButtons post={post} logic={logic} />}
        </div>
      )}
    </div>
  );
}

function SelectControl(props: { post: ReviewContentEntity; logic: ContentReviewLogic }): ReactNode {
  // Looked up by post id in the selection of the tab on show, the same set the batch bar counts.
  const ticked = props.logic.state.currentTabState.selectedIds.has(props.post.id);
  return (
    <SelectMark
      ticked={ticked}
      text={ticked ? '已选' : '勾选'}
      onTap={() => props.logic.toggleSelection(props.post.id)}
      testId="review-select"
    />
  );
}

/**
 * The choice follows the status number, not the chip's text. A post with status 0 and a name from
 * the service shows that name and still gets the reject and approve buttons.
 */
function ActionButtons(props: { post: ReviewContentEntity; logic: ContentReviewLogic }): ReactNode {
  const { post, logic } = props;
  if (post.contentStatus === 1 || post.contentStatus === 2) {
    // Taken once per render, so the label and the click handler agree: a button that says "取消置顶"
    // unpins, even if the post object changes before the tap.
    const pinned = post.isTop;
    return (
      <span className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${pinned ? styles.unpin : styles.pin}`}
          onClick={() => (pinned ? logic.confirmUnpin(post.id) : logic.confirmPin(post.id))}
        >
          {pinned ? '取消置顶' : '置顶'}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.offline}`}
          onClick={() => logic.confirmOffline(post.id)}
        >
          下线
        </button>
      </span>
    );
  }
  // Reached for 0 and for any unknown number. Reject hands over a list with this one id, while
  // approve takes the bare id.
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={`${styles.button} ${styles.reject}`}
        onClick={() => logic.showRejectDialog([post.id], false)}
      >
        审核拒绝
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.approve}`}
        onClick={() => logic.confirmApprove(post.id)}
      >
        审核通过
      </button>
    </span>
  );
}

/**
 * The post's text in at most five lines; a longer one folds and unfolds on a tap. Whether it needs
 * more than five lines is measured on the laid-out text, again whenever its width changes.
 */
function FoldingText(props: { text: string; expanded: boolean; onToggle: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  // Starts as false, so the toggle stays hidden until the first measurement, which runs before the
  // browser paints.
  const [overflows, setOverflows] = useState(false);

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    // A computed line height can be the word "normal", which parses to NaN. No line count can be
    // worked out then, and the last result stays.
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
    if (!Number.isFinite(lineHeight) || lineHeight <= 0) return;
    // While folded, the visible height is cut and scrollHeight holds the full text; while
    // expanded, clientHeight is already the full height. Seven lines of 20 px give 140 / 20 = 7
    // either way, so unfolding does not make the toggle vanish.
    const lines = props.expanded ? el.clientHeight / lineHeight : el.scrollHeight / lineHeight;
    // The half line absorbs rounding, as both heights are whole pixels: five lines of 19.5 px
    // measure 98 and give 5.03, which must not count as a sixth line.
    setOverflows(lines > FOLDED_LINES + 0.5);
  }, [props.expanded]);

  // A layout effect, so that the toggle is there at the first paint. It runs again for a new text
  // and, because measure depends on it, for a change of expanded.
  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    // Without ResizeObserver the text is still measured after such changes, but not when its width
    // alone changes.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The old observer holds the old measure with its old expanded value, so it must stop before
    // the next one starts, and on unmount.
    return () => observer.disconnect();
  }, [measure, props.text]);

  // Chooses only the toggle's word and arrow. The folded class depends on expanded alone, since
  // the text has to be cut before it is measured; a short text carries the class too, but has no
  // toggle and no click handler.
  const folded = overflows && !props.expanded;
  return (
    <>
      <div
        ref={ref}
        className={cx(styles.text, !props.expanded && styles.folded)}
        onClick={overflows ? props.onToggle : undefined}
        data-testid="review-text"
      >
        {props.text}
      </div>
      {overflows && (
        <span className={styles.toggle} onClick={props.onToggle}>
          {folded ? '展开' : '收起'}
          <span className={cx(styles.arrow, !folded && styles.arrowUp)} />
        </span>
      )}
    </>
  );
}
