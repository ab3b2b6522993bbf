export { ViewState, viewStateText } from './ViewState';
export { RefreshController, type FooterStatus, type HeaderStatus } from './RefreshController';
export { ScrollController, cubicCurve, ease, type Curve } from './ScrollController';
export { RequestSequence } from './RequestSequence';
export { ListRequests, type SentListRequest } from './ListRequests';
export {
  CommonListLogic,
  CommonListState,
  SCROLL_TOP_DELAY_MS,
  SCROLL_TOP_MS,
  type ListPageResult,
  type RequestDataOptions,
} from './CommonListLogic';
export {
  RefreshListView,
  defaultFooterTexts,
  headerTexts,
  type FooterTexts,
  type RefreshListViewProps,
} from './RefreshListView';
export { KeepAliveWrapper } from './KeepAliveWrapper';
export { NestedScrollView, useNestedScroll, type NestedScrollViewProps } from './NestedScrollView';
export { LazyRows, LAZY_ROWS_BATCH } from './LazyRows';
