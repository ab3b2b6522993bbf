// The rows of either board's list: its clients, then the page-level block once the list has ended.
import type { ReactNode } from 'react';
import { boardRowCount, type ClientBoardListState, pageBlockGuideText } from '../data/ClientBoardLogic';
import type { UserBoardScene } from '../data/clientItem';
import { PagePromotionSuggestionWidget } from './PromotionSuggestionWidget';

/**
 * The clients and the page block share one array, so renderClient must give each element its own
 * key; only the page block gets one here.
 */
export function BoardRows(props: {
  state: ClientBoardListState<object>;
  scene: UserBoardScene;
  renderClient: (index: number) => ReactNode;
}): ReactNode {
  const { state } = props;
  const rows: ReactNode[] = state.dataList.map((_, i) => props.renderClient(i));
  // boardRowCount exceeds the number of clients when the page block is due, so comparing the two
  // decides whether that one extra row is appended.
  if (boardRowCount(state) > state.dataList.length) {
    rows.push(
      <PagePromotionSuggestionWidget
        key="page-block"
        suggestions={state.pagePromotionSuggestion}
        adCode={state.pagePromotionSuggestionAdCode}
        scene={props.scene}
        guideText={pageBlockGuideText(state)}
      />,
    );
  }
  return <>{rows}</>;
}
