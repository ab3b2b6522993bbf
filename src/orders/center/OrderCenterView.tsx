// The order centre: kind chips over one page per kind; each kind page has its status tabs over one
// kept-alive order list per tab. Two first-use guides lie above once the tabs have loaded.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ViewState } from '../../core/list/ViewState';
import type { RouteValues } from '../../core/shell/rootPage';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { fixedWidthTabIndicator } from '../../core/ui/drawing';
import { loadOnce, useLoaded } from '../../core/ui/loadOnce';
import { SwipePager, TabBar } from '../../core/ui/tabs';
import arrowDownNormal from './assets/icon_arrow_down_normal.png';
import arrowDownSelect from './assets/icon_arrow_down_select.png';
import arrowUpSelect from './assets/icon_arrow_up_select.png';
import guide1 from './assets/icon_order_guide_1.png';
import guide2 from './assets/icon_order_guide_2.png';
import { kindText, OrderCenterLogic, PROMOTION_KIND } from './OrderCenterLogic';
import type { OrderTabEntity } from '../data/OrderCenterModels';
import styles from './OrderCenterView.module.css';
import { OrderListView } from '../list/OrderListView';
import { cx } from '../../core/style/cx';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

// The scene popover opens on a tap, so its code loads with the first one.
const popoverCode = loadOnce(() => import('../../core/ui/PopoverWidget'));

/**
 * Shows nothing until the popover's code has arrived. The logic already counts the popover as open
 * from the tap on, so it appears as soon as the code is loaded, without a second tap.
 */
function ScenePopover(props: {
  anchor: RefObject<HTMLDivElement | null>;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  const code = useLoaded(popoverCode);
  if (!code) return null;
  const { PopoverWidget, PopDirection } = code;
  return (
    <PopoverWidget anchorRef={props.anchor} direction={PopDirection.bottom} gap={10} onClose={props.onClose}>
      {props.children}
    </PopoverWidget>
  );
}

/**
 * Keeps no state of its own: the selection, the arrow and the popover are read from the logic at
 * each render, and a tap goes back to it.
 */
function KindChip(props: { logic: OrderCenterLogic; chip: OrderTabEntity }): ReactNode {
  const { logic, chip } = props;
  const s = logic.state;
  const selected = logic.isSelected(chip);
  let arrow: string | null = null;
  // An arrow needs at least one scene, while the logic opens the popover for an empty list too;
  // such a chip can be tapped open but has no arrow.
  if (chip.innerTabList?.length) {
    // While the promotion kind is current, the arrow points up with the popover open and down with
    // it closed. Under another kind it is the plain down arrow.
    if (s.kind === PROMOTION_KIND) arrow = s.isPopoverShown ? arrowUpSelect : arrowDownSelect;
    else arrow = arrowDownNormal;
  }
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipSelected)}
      aria-pressed={selected}
      onClick={() => logic.onKindChipTap(chip)}
    >
      <span>{chip.tabName ?? ''}</span>
      {arrow && <img loading="lazy" className={styles.chipArrow} src={arrow} alt="" />}
    </button>
  );
}

/**
 * Offers the scenes of the selected chip. Choosing one does not only mark it:
 * closeContentScenePopover stores the scene, closes the strip and tells the lists in one step.
 */
function ContentSceneStrip(props: { logic: OrderCenterLogic; options: readonly OrderTabEntity[] }) {
  const { logic } = props;
  return (
    <div className={styles.sceneStrip} data-testid="content-scene-strip">
      {props.options.map((option, i) => {
        // The stored scene is text, so the option's number is compared in its text form: type 4
        // matches '4'. An undefined scene matches no option.
        const selected = kindText(option) === logic.state.contentScene;
        return (
          <button
            type="button"
            key={i}
            className={cx(styles.sceneOption, selected && styles.sceneOptionSelected)}
            aria-pressed={selected}
            onClick={() => logic.closeContentScenePopover(option)}
          >
            {option.tabName ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Built once for the module, so the status bars of the kind pages share one indicator.
 */
const statusIndicator = fixedWidthTabIndicator({
  borderSide: { color: 0xffff3b58, width: 3 },
  width: 'calc(var(--u) * 24)',
});

/**
 * The parent owns the index, so a tap only reports the tab and the bar moves when the new index
 * comes back. A tab without a name keeps its place with an empty label.
 */
function StatusTabBar(props: {
  tabs: readonly OrderTabEntity[];
  index: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <TabBar
      className={styles.statusBar}
      indicator={statusIndicator}
      labels={props.tabs.map((tab) => tab.tabName ?? '')}
      index={props.index}
      onTap={props.onSelect}
    />
  );
}

/** One kind's page: that kind's own status tabs, one order list each. */
function KindPage(props: { logic: OrderCenterLogic; chip: OrderTabEntity }) {
  const { logic, chip } = props;
  const kind = kindText(chip);
  // Read again at each render, so tabs from a later answer show up without resetting the page.
  const tabs = logic.statusTabsOfKind(kind);
  // Kept per kind page and not in the logic, so a page that stays mounted returns to its own tab
  // after another kind was shown. The tab bar and the pager both set it, which keeps them in step.
  const [index, setIndex] = useState(0);
  // A later answer may bring fewer tabs than the remembered index needs. Index 4 with two tabs
  // shows 1; with no tabs the upper bound of -1 is raised to 0, so the index is never negative.
  const shown = Math.min(index, Math.max(tabs.length - 1, 0));
  return (
    <div className={styles.kindPage} data-kind={kind}>
      <StatusTabBar tabs={tabs} index={shown} onSelect={setIndex} />
      <div className={styles.statusPages}>
        <SwipePager
          count={tabs.length}
          index={shown}
          onSettled={setIndex}
          renderPage={(i) => <OrderListView {...logic.listParams(kind, kindText(tabs[i]))} />}
        />
      </div>
    </div>
  );
}

/**
 * The tap handler is on the whole layer, so a touch beside the picture dismisses the guide as
 * well.
 */
function GuideLayer(props: { picture: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <div className={styles.guide} onClick={props.onTap} data-testid={props.testId}>
      <img loading="lazy" className={styles.guidePicture} src={props.picture} alt="" />
    </div>
  );
}

/**
 * Chips and pager are tied together through the logic's kind. A chip tap changes it and kindIndex
 * moves the pager; a swipe reports the settled page, which selects the kind. When the pager
 * settles on the kind that is already selected, the logic ignores it, so the two do not drive each
 * other in a circle. The anchor lies after the chip row, so the scenes hang below the whole bar
 * and not below a single chip.
 */
function OrderPages(props: { logic: OrderCenterLogic; anchor: RefObject<HTMLDivElement | null> }): ReactNode {
  const { logic, anchor } = props;
  const s = logic.state;
  // The popover shows the scenes of this chip, or an empty strip if the chip has no list.
  const popoverChip = s.kindTabs.find((chip) => logic.isSelected(chip));
  return (
    <div className={styles.orderPages}>
      <div className={styles.chipBar}>
        <div className={styles.chipRow}>
          {s.kindTabs.map((chip, i) => (
            <KindChip key={i} logic={logic} chip={chip} />
          ))}
        </div>
        <div ref={anchor} className={styles.anchor} />
      </div>
      <div className={styles.kindPages}>
        {s.kindTabs.length > 0 && (
          <SwipePager
            count={s.kindTabs.length}
            index={logic.kindIndex}
            onSettled={(i) => logic.onKindPageSettled(i)}
            renderPage={(i) => <KindPage logic={logic} chip={s.kindTabs[i]} />}
            testId="kind-pages"
          />
        )}
      </div>
      {s.isPopoverShown && (
        <ScenePopover anchor={anchor} onClose={() => logic.closeContentScenePopover()}>
          <ContentSceneStrip logic={logic} options={popoverChip?.innerTabList ?? []} />
        </ScenePopover>
      )}
    </div>
  );
}

/**
 * Connects one logic to the screen: it starts the loading, redraws on the logic's updates and
 * chooses between the loading, error and finished views.
 */
export function OrderCenterView(props: { route: RouteValues }): ReactNode {
  const { route } = props;
  const logic = useRegisteredLogic(() => new OrderCenterLogic());
  // The logic changes its state object in place, which React cannot notice; without this
  // subscription its updates would not be drawn.
  useLogicUpdates(logic);
  // Created here and passed down, because the chip bar fills it and the popover reads it to find
  // its place.
  const anchor = useRef<HTMLDivElement | null>(null);
  useStartOnce(() => {
    // The route is in place before the tab answer can arrive.
    logic.route = route;
    // A missing tab becomes the empty text, which asks for kind 0 and so changes nothing unless
    // there is a chip of that type.
    logic.state.routeTab = route.tab ?? '';
    // The flags can be set before the tabs arrive, since the guides are drawn only inside the
    // finished content.
    logic.loadGuideFlags();
    logic.loadOrderTabInfo(route.bUserId, true);
    logic.host.sendPage('page_tarvolen_order', {});
  });

  // The pages are built only in the done state, which applyTabInfo sets only when there is a
  // status tab to show. A retry passes false as firstLoad, so the route's tab is considered for
  // the first load alone, while the client id is sent again.
  const s = logic.state;
  return (
    <div className={styles.root}>
      <ViewStateWidget
        viewState={s.viewState}
        onRetry={() => logic.loadOrderTabInfo(route.bUserId, false)}
        adCode={recommendAdCodes.orders}
        showRecommend
        showLoading
      >
        {s.viewState === ViewState.done && (
          <div className={styles.content}>
            <OrderPages logic={logic} anchor={anchor} />
            {s.showGuide1 && (
              <GuideLayer picture={guide1} onTap={() => logic.markGuide1Seen()} testId="order-guide-1" />
            )}
            {s.showGuide2 && (
              <GuideLayer picture={guide2} onTap={() => logic.markGuide2Seen()} testId="order-guide-2" />
            )}
          </div>
        )}
      </ViewStateWidget>
    </div>
  );
}
