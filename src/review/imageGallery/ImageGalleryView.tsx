/**
 * The pictures of one post, full screen on black, pushed on the module's own navigator: a close icon
 * that pops it, the "n/m" title and a sideways pager whose pictures can be pinched to zoom.
 */
import { useState, type ReactNode } from 'react';
import { useModuleNavigator } from '../../core/shell/ModuleNavigator';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { SwipePager } from '../../core/ui/tabs';
import styles from './ImageGalleryView.module.css';
import { PinchZoomView } from './PinchZoomView';

export function ImageGalleryView(props: { urls: readonly string[]; initialIndex: number }): ReactNode {
  const navigator = useModuleNavigator();
  const [index, setIndex] = useState(props.initialIndex);
  return (
    <div className={styles.gallery} data-testid="image-gallery">
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.pop()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className={styles.title} data-testid="gallery-title">
          {index + 1}/{props.urls.length}
        </span>
      </div>
      <div className={styles.pages}>
        <SwipePager
          count={props.urls.length}
          index={index}
          onSettled={setIndex}
          renderPage={(i) => (
            <PinchZoomView minScale={0.5} maxScale={3}>
              {buildNetworkImage(props.urls[i], { width: 375, placeholder: false, fit: 'contain' })}
            </PinchZoomView>
          )}
        />
      </div>
    </div>
  );
}
