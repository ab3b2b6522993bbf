/**
 * What a request-backed page body shows: a spinner while loading, the child when done, the empty view
 * with recommended goods when empty, and a network-error view whose tap retries.
 * <ViewStateWidget viewState={s} onRetry={...} adCode="..." showRecommend showLoading emptyText="...">
 *   {content}</ViewStateWidget>
 */
import type { ReactNode } from 'react';
import { ViewState } from '../list/ViewState';
import { Spinner } from '../style/Spinner';
import netEmpty from './assets/placeholder_net_empty.png';
import { loadOnce, useLoaded } from './loadOnce';
import styles from './ViewStateWidget.module.css';

// Most screens open on content: the empty view and its recommended goods load when first shown.
const emptyView = loadOnce(() => import('./recommend/EmptyRecommendView'));

function EmptyView(props: { adCode: string; emptyText: string; showRecommend: boolean }): ReactNode {
  const loaded = useLoaded(emptyView);
  return loaded ? <loaded.EmptyRecommendView {...props} /> : null;
}

export interface ViewStateWidgetProps {
  viewState: ViewState;
  onRetry: () => void;
  children: ReactNode;
  emptyText?: string;
  adCode: string;
  showRecommend: boolean;
  showLoading: boolean;
}

export function ViewStateWidget(props: ViewStateWidgetProps): ReactNode {
  switch (props.viewState) {
    case ViewState.loading:
      return (
        <div className={styles.fill} data-testid="loading-view">
          {props.showLoading && <Spinner size={45} color="#ff3b58" />}
        </div>
      );
    case ViewState.empty:
      return (
        <div className={styles.empty}>
          <EmptyView
            adCode={props.adCode}
            emptyText={props.emptyText ?? ''}
            showRecommend={props.showRecommend}
          />
        </div>
      );
    case ViewState.error:
      return (
        <div className={styles.error} onClick={() => props.onRetry()} data-testid="error-view">
          <img loading="lazy" className={styles.errorPicture} src={netEmpty} alt="" />
          <div className={styles.errorLine}>
            当前网络不可用，请 <span className={styles.retryWord}>刷新</span> 后重试
          </div>
        </div>
      );
    case ViewState.done:
      return props.children;
  }
}
