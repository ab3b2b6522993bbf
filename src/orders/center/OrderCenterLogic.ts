// The order centre: kinds and status tabs from the server, the content-scene filter of promotion
// orders, and the two first-use guides.
import { appEventBus, fire } from '../../core/events/appEventBus';
import { RequestSequence } from '../../core/list/RequestSequence';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state/Logic';
import { OrderTabEntity, type OrderTabInfoEntity } from '../data/OrderCenterModels';
import { requestOrderTabInfo } from '../data/orderApi';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import { postEarly } from '../../core/net/earlyPosts';
import type { RouteValues } from '../../core/shell/rootPage';
import { firstPageRequest, type OrderListParams } from '../list/OrderListLogic';
import { devicePreferences, readIntPreference, type Preferences } from '../../core/device/preferences';

export const PROMOTION_KIND = '1';
export const VIRTUAL_KIND = '3';
const REAL_GOODS_CHIP = '实物商品订单';
const VIRTUAL_GOODS_CHIP = '虚拟商品订单';

export class OrderCenterState {
  viewState = ViewState.loading;
  statusTabs: OrderTabEntity[] = [];
  virtualStatusTabs: OrderTabEntity[] = [];
  kindTabs: OrderTabEntity[] = [];
  filterText = '';
  routeTab = '';
  /** Always the text of an integer: it is read back as one to find its chip. */
  kind = '2';
  isPopoverShown = false;
  contentScene: string | undefined = undefined;
  readonly guide1Key = 'order_list_guide1';
  readonly guide2Key = 'order_list_guide2';
  showGuide1 = false;
  showGuide2 = false;
}

/** The number a route's "tab" asks for: 2 real goods, 3 virtual goods, 0 anything else. */
export function routeTabKind(routeTab: string): number {
  if (routeTab === 'real_order') return 2;
  if (routeTab === 'virtual_order') return 3;
  return 0;
}

export function kindText(tab: OrderTabEntity): string {
  return tab.tabType === undefined ? '' : String(tab.tabType);
}

export class OrderCenterLogic extends Logic<OrderCenterState> {
  readonly state = new OrderCenterState();
  /** The route the centre was opened with: its filters go to every list. */
  route: RouteValues = {};
  private readonly tabRequests = new RequestSequence();

  constructor(private readonly prefs: Preferences = devicePreferences()) {
    super();
  }

  loadOrderTabInfo(bUserId: string | undefined, firstLoad: boolean): void {
    this.host.progress.show();
    // A retry may overlap an earlier answer still on its way: only the latest one counts.
    const ticket = this.tabRequests.next();
    unawaited(
      requestOrderTabInfo(bUserId, {
        success: (info) => {
          if (this.tabRequests.isLatest(ticket)) this.applyTabInfo(info, firstLoad);
        },
        error: () => {
          if (!this.tabRequests.isLatest(ticket)) return;
          this.state.viewState = ViewState.error;
          this.update();
        },
        finally: () => this.host.progress.dismiss(),
      }),
    );
  }

  applyTabInfo(info: OrderTabInfoEntity, firstLoad: boolean): void {
    const s = this.state;
    if (info.orderCommStatusTabList?.length) s.statusTabs = info.orderCommStatusTabList;
    if (info.virtualOrderCommStatusTabList?.length) s.virtualStatusTabs = info.virtualOrderCommStatusTabList;
    const virtualChip = new OrderTabEntity({ tabName: VIRTUAL_GOODS_CHIP, tabType: 3 });
    if (!info.promoteTypeTabList?.length) {
      s.kindTabs = [new OrderTabEntity({ tabName: REAL_GOODS_CHIP, tabType: 2 }), virtualChip];
      s.kind = '2';
      s.contentScene = undefined;
    } else {
      s.kindTabs = [...info.promoteTypeTabList, virtualChip];
      s.kind = PROMOTION_KIND;
      s.contentScene = '0';
    }
    if (firstLoad) {
      const wanted = routeTabKind(s.routeTab);
      if (s.kindTabs.some((chip) => chip.tabType === wanted)) s.kind = String(wanted);
    }
    s.filterText = info.orderFilterTxt;
    s.viewState = s.statusTabs.length > 0 ? ViewState.done : ViewState.error;
    if (s.viewState === ViewState.done) this.askFirstList();
    this.update();
  }

  /**
   * The list the answer shows first asks for its first page now rather than once its page is built;
   * the list then takes that answer.
   */
  private askFirstList(): void {
    const kind = kindText(this.state.kindTabs[this.kindIndex]);
    const status = this.statusTabsOfKind(kind)[0];
    if (status) postEarly([firstPageRequest(this.listParams(kind, kindText(status)))]);
  }

  /** What the list of one kind's status tab is handed. */
  listParams(kind: string, status: string): OrderListParams {
    const { route, state } = this;
    return {
      status,
      kind,
      contentScene: state.contentScene,
      isUpdateOrderCache: route.isUpdateOrderCache,
      bUserId: route.bUserId,
      adCodes: route.adCodes,
      orderTimeStart: route.orderTimeStart,
      orderTimeEnd: route.orderTimeEnd,
      giftCouponId: route.giftCouponId,
      filterText: state.filterText,
      isHistory: false,
    };
  }

  /** The status tabs of one kind's page. */
  statusTabsOfKind(kind: string): OrderTabEntity[] {
    return kind === VIRTUAL_KIND ? this.state.virtualStatusTabs : this.state.statusTabs;
  }

  /** The index of the first chip of this kind; 0 when none has it. */
  indexOfKind(kind: number): number {
    const index = this.state.kindTabs.findIndex((chip) => chip.tabType === kind);
    return index < 0 ? 0 : index;
  }

  /** The kind page that shows the current kind. */
  get kindIndex(): number {
    return this.indexOfKind(Number.parseInt(this.state.kind, 10));
  }

  isSelected(chip: OrderTabEntity): boolean {
    return kindText(chip) === this.state.kind;
  }

  /** A chip tap: another chip selects its kind; the selected promotion chip opens its scenes. */
  onKindChipTap(chip: OrderTabEntity): void {
    const s = this.state;
    if (this.isSelected(chip)) {
      if (s.kind === PROMOTION_KIND && chip.innerTabList !== undefined) {
        if (s.isPopoverShown) this.closeContentScenePopover();
        else s.isPopoverShown = true;
      }
    } else {
      s.kind = kindText(chip);
      if (s.isPopoverShown) this.closeContentScenePopover();
    }
    this.update();
  }

  /** The user swiped the kind pages to this page and it settled. */
  onKindPageSettled(index: number): void {
    const chip = this.state.kindTabs[index];
    if (!chip || this.isSelected(chip)) return;
    this.state.kind = kindText(chip);
    this.update();
  }

  /**
   * Every close of the scene popover tells the lists, with the chosen option's scene or, for a tap
   * elsewhere, the unchanged one; the lists decide whether that changes anything.
   */
  closeContentScenePopover(option?: OrderTabEntity): void {
    const s = this.state;
    if (!s.isPopoverShown) return;
    if (option) s.contentScene = kindText(option);
    s.isPopoverShown = false;
    this.selectOrderFilter(s.kind, s.contentScene);
    this.update();
  }

  selectOrderFilter(kind: string, contentScene: string | undefined): void {
    this.state.kind = kind;
    this.state.contentScene = contentScene;
    fire(appEventBus(), new OrderFilterEvent(kind, contentScene));
  }

  loadGuideFlags(): void {
    const s = this.state;
    if (readIntPreference(s.guide1Key, this.prefs) === null) s.showGuide1 = true;
    else if (readIntPreference(s.guide2Key, this.prefs) === null) s.showGuide2 = true;
    else return;
    this.update();
  }

  markGuide1Seen(): void {
    this.state.showGuide1 = false;
    this.state.showGuide2 = true;
    this.update();
    this.prefs.setItem(this.state.guide1Key, '1');
  }

  markGuide2Seen(): void {
    this.state.showGuide2 = false;
    this.update();
    this.prefs.setItem(this.state.guide2Key, '2');
  }
}
