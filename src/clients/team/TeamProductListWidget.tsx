// A tab page of the sales-team page: one goods list with pull-to-refresh, paging and exposure records.
import { useState, type ReactNode } from 'react';
import { LazyRows, RefreshListView } from '../../core/list';
import { LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { ExposureDetector, ExposureResetNotifier, ExposureScrollContainer } from '../../core/ui/exposure';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { PRODUCT_ITEM_UNITS, ProductItemWidget } from './ProductItemWidget';
import {
  TEAM_EMPTY_AD_CODE,
  TeamProductListLogic,
  TeamProductListState,
  type TeamListType,
} from './TeamProductListLogic';

/**
 * One tab's list. The outer builder follows the view state and the inner one the data list, so
 * each part has its own update id. A retry calls `requestData` with its defaults, a pull to
 * refresh turns the loading view off, and paging also sets `loadMore`. Row keys join the goods id
 * and the position, so goods that occur twice get distinct keys such as g1:0 and g1:4.
 */
export function TeamProductListWidget(props: {
  type: TeamListType;
  userIdList: readonly string[];
  adCode: string;
  timeScope: string;
}): ReactNode {
  // The tag, '1' or '2', keeps the two lists apart in the registry. TeamDetailLogic looks them up
  // by the same tag and quietly does nothing when it finds none, so a different tag here would
  // stop the tab events and the second list's first load.
  const logic = useRegisteredLogic(
    () =>
      new TeamProductListLogic(
        new TeamProductListState(props.type, props.userIdList, props.timeScope),
        props.adCode,
      ),
    TeamProductListLogic.tagOf(props.type),
  );
  // List type 2 waits for the page to show it.
  useStartOnce(() => {
    // For type 2 the first request comes from `onTabSwitched`, which also sets `visited`.
    // Requesting it here as well would leave that flag false, and the list would be loaded twice.
    if (props.type === 1) logic.requestData();
  });
  // Made in the state initializer so that the detectors share one notifier across renders; a plain
  // `new` in the body would give them a different one on each render.
  const [resetNotifier] = useState(() => new ExposureResetNotifier());
  return (
    <LogicBuilder logic={logic} ids={[logic.viewStateId]}>
      {() => (
        <ViewStateWidget
          viewState={logic.state.viewState}
          onRetry={() => logic.requestData()}
          emptyText="暂无数据"
          adCode={TEAM_EMPTY_AD_CODE}
          showRecommend
          showLoading
        >
          <ExposureScrollContainer>
            <RefreshListView
              refreshController={logic.refreshController}
              scrollController={logic.scrollController}
              onRefresh={() => logic.requestData({ showLoading: false })}
              onLoading={() => logic.requestData({ loadMore: true, showLoading: false })}
            >
              <LogicBuilder logic={logic} ids={[logic.dataListId]}>
                {() => (
                  <LazyRows items={logic.state.dataList} rowUnits={PRODUCT_ITEM_UNITS}>
                    {(goods, i) => (
                      <ExposureDetector
                        key={`${goods.targetId ?? ''}:${i}`}
                        resetNotifier={resetNotifier}
                        visibleRatio={0.5}
                        onExpose={() => logic.onExpose(goods)}
                      >
                        <div onClick={() => logic.onTap(goods)}>
                          <ProductItemWidget
                            goods={goods}
                            type={props.type}
                            onAdd={(g) => logic.onAdd(g)}
                            onShare={(g) => logic.onShare(g)}
                          />
                        </div>
                      </ExposureDetector>
                    )}
                  </LazyRows>
                )}
              </LogicBuilder>
            </RefreshListView>
          </ExposureScrollContainer>
        </ViewStateWidget>
      )}
    </LogicBuilder>
  );
}
