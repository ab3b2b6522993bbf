/*
 * Exercises the order centre's logic without rendering a view, against a fake host and in-memory
 * preferences. Some tests hand decoded tab information straight to applyTabInfo; the loading tests
 * register a reply on the host first, call loadOrderTabInfo and let the promises run before they
 * look at the state. The host, the event bus and the list of caught filter events are renewed
 * before each test, so counts of host calls and events start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { appEventBus, resetAppEventBus } from '../../core/events/appEventBus';
import { ViewState } from '../../core/list/ViewState';
import { clearRegistry } from '../../core/state';
import type { Preferences } from '../../core/device/preferences';
import { OrderCenterLogic } from './OrderCenterLogic';
import { OrderTabEntity, OrderTabInfoEntity } from '../data/OrderCenterModels';
import { JsonReader } from '../../core/json';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import { orderTabFixture } from '../../../mock/areas/ordersDetail';

const TAB_PATH = '/dsq/order/getTvlOrderTab';

/**
 * Copies the initial values, so the objects in a test table stay as written, and exposes the copy
 * so a test can read what the logic stored.
 */
function memoryPrefs(initial: Record<string, string> = {}): Preferences & { values: Record<string, string> } {
  const values = { ...initial };
  return {
    values,
    // An absent key gives null, not undefined, which is how the guide flags tell "not stored" from
    // a stored value.
    getItem: (k) => values[k] ?? null,
    setItem: (k, v) => {
      values[k] = v;
    },
  };
}

/**
 * Yields ten timer turns, and the promise callbacks waiting at each turn run before the next. It
 * waits a fixed number of turns, not for a condition, so a longer chain of timers would need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Goes through the entity's own JSON decoding, so a case is written as the server's fields and an
 * omitted field is decoded as one.
 */
function info(json: Record<string, unknown>): OrderTabInfoEntity {
  return OrderTabInfoEntity.fromJson(JsonReader.of(json));
}

/**
 * One status tab is enough for applyTabInfo to reach the done state, because it only asks for a
 * non-empty list.
 */
const status = [{ tabType: 0, tabName: '全部' }];
/**
 * Joins type and name, so a single comparison checks the order, the number and the label of the
 * chips.
 */
const chipNames = (logic: OrderCenterLogic) => logic.state.kindTabs.map((c) => `${c.tabType}:${c.tabName}`);

let host: FakeHost;
let events: OrderFilterEvent[];

beforeEach(() => {
  host = FakeHost.install();
  resetAppEventBus();
  events = [];
  // Subscribes after the reset, so the listener sits on the bus the logic will fire on during the
  // test.
  appEventBus().on(OrderFilterEvent, (e) => events.push(e));
});

afterEach(() => clearRegistry());

describe('applying the tab information', () => {
  // The kind is first set by the promotion list and then replaced by the route's tab only if a
  // chip has that number. In the third case real_order asks for 2, but the chips are 1 and 3, so
  // kind stays '1'. In the fourth an empty tab gives 0 and a chip of type 0 exists, so kind
  // becomes '0' while the scene keeps its default.
  it.each([
    {
      name: 'no promotion list: the two goods chips, real goods first',
      json: { promoteTypeTabList: [], orderCommStatusTabList: status },
      routeTab: '',
      chips: ['2:实物商品订单', '3:虚拟商品订单'],
      kind: '2',
      scene: undefined,
    },
    {
      name: 'the route asks for virtual goods',
      json: { orderCommStatusTabList: status },
      routeTab: 'virtual_order',
      chips: ['2:实物商品订单', '3:虚拟商品订单'],
      kind: '3',
      scene: undefined,
    },
    {
      name: 'one promotion chip: virtual appended, promotion selected, real_order has no chip',
      json: { promoteTypeTabList: [{ tabType: 1, tabName: '推广' }], orderCommStatusTabList: status },
      routeTab: 'real_order',
      chips: ['1:推广', '3:虚拟商品订单'],
      kind: '1',
      scene: '0',
    },
    {
      name: 'a chip of type 0 is chosen by a route without tab',
      json: {
        promoteTypeTabList: [
          { tabType: 1, tabName: '推广' },
          { tabType: 0, tabName: '全部' },
        ],
        orderCommStatusTabList: status,
      },
      routeTab: '',
      chips: ['1:推广', '0:全部', '3:虚拟商品订单'],
      kind: '0',
      scene: '0',
    },
  ])('$name', ({ json, routeTab, chips, kind, scene }) => {
    const logic = new OrderCenterLogic(memoryPrefs());
    // Must be set before applyTabInfo, which reads it while handling a first load.
    logic.state.routeTab = routeTab;
    logic.applyTabInfo(info(json), true);
    expect(chipNames(logic)).toEqual(chips);
    expect(logic.state.kind).toBe(kind);
    expect(logic.state.contentScene).toBe(scene);
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('an empty status list is an error even with virtual tabs; a later answer keeps stored lists', () => {
    const logic = new OrderCenterLogic(memoryPrefs());
    // The virtual list is stored, but the view state depends on the ordinary status tabs alone, so
    // this is an error.
    logic.applyTabInfo(info({ orderCommStatusTabList: [], virtualOrderCommStatusTabList: status }), true);
    expect(logic.state.viewState).toBe(ViewState.error);

    logic.applyTabInfo(info({ orderCommStatusTabList: status, orderFilterTxt: '仅看客户' }), false);
    // An empty or missing list leaves the stored one in place, so the tabs of the second answer
    // and the virtual tabs of the first both survive.
    logic.applyTabInfo(info({ orderCommStatusTabList: [] }), false);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.statusTabsOfKind('2').map((t) => t.tabName)).toEqual(['全部']);
    expect(logic.statusTabsOfKind('3').map((t) => t.tabName)).toEqual(['全部']);
    // The filter text is not kept like the lists: it is taken from each answer, so the third one,
    // which has none, clears '仅看客户'.
    expect(logic.state.filterText).toBe('');
  });

  it('a retry does not apply the route tab again', () => {
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.state.routeTab = 'virtual_order';
    // Virtual goods do have a chip here, so only the false for firstLoad keeps kind at the default
    // '2'.
    logic.applyTabInfo(info({ orderCommStatusTabList: status }), false);
    expect(logic.state.kind).toBe('2');
  });

  it('each kind page has its own status tabs', () => {
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.applyTabInfo(info(orderTabFixture('normal', undefined)), true);
    const names = (kind: string) => logic.statusTabsOfKind(kind).map((t) => t.tabName);
    // Kinds 1 and 2 read the same stored list; kind 3 has one of its own.
    expect(names('1')).toEqual(names('2'));
    expect(names('3')).toEqual(['全部', '待结算', '已结算']);
    expect(names('3')).not.toEqual(names('1'));
  });
});

describe('loading the tab information', () => {
  // Both an undefined and an empty client id must leave bUserId out of the request altogether.
  it.each([
    [undefined, {}],
    ['', {}],
    ['9', { bUserId: '9' }],
  ])('client id %j sends %j, with the progress dialog around it', async (bUserId, params) => {
    host.onPost(TAB_PATH, httpOk({ code: '1', data: orderTabFixture('normal', bUserId) }));
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.loadOrderTabInfo(bUserId, true);
    await settle();
    expect(host.postsTo(TAB_PATH)).toEqual([params]);
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.filterText).toBe(bUserId ? '当前仅展示该客户近6个月的订单' : '');
  });

  // The four replies fail at different points: the envelope's code, the HTTP status, the decoding
  // of a field and the parsing of the body. Each has to end in the same error callback, with the
  // dialog dismissed and no toast.
  it.each([
    ['a failure envelope', httpOk({ code: '0', msg: '失败', data: null })],
    ['an HTTP failure', httpStatus(500, 'oops')],
    ['a text tabType', httpOk({ code: '1', data: orderTabFixture('badTabType', undefined) })],
    ['a body that is no JSON', httpOk('<html>')],
  ])('%s turns the page to the error view and hides the dialog', async (_name, reply) => {
    host.onPost(TAB_PATH, reply);
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.loadOrderTabInfo('', true);
    await settle();
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.showToast')).toHaveLength(0);
  });

  it('an older answer that arrives last is dropped', async () => {
    const replies: ((r: FakeReply) => void)[] = [];
    // Holds each reply open and collects its resolver in the order of the posts, so the test
    // chooses which answer arrives first.
    host.onPost(TAB_PATH, () => new Promise<FakeReply>((resolve) => replies.push(resolve)));
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.loadOrderTabInfo('', true);
    logic.loadOrderTabInfo('', false);
    // Both posts must have reached the host before their resolvers can be used.
    await settle();
    replies[1](httpOk({ code: '1', data: orderTabFixture('noPromotion', undefined) }));
    await settle();
    // The first load's ticket is no longer the latest, so its failure is ignored; otherwise it
    // would turn the finished page into the error view.
    replies[0](httpOk({ code: '0', msg: 'late', data: null }));
    await settle();
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.kind).toBe('2');
    // The logic shows and dismisses progress once per load, but for two overlapping loads the host
    // sees a single dialog.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
  });
});

describe('kind chips and the content-scene popover', () => {
  // Starts with the promotion chip selected, so the first tap on chip 1 opens the popover instead
  // of changing the kind.
  function promotionPage() {
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.applyTabInfo(info(orderTabFixture('normal', undefined)), true);
    return logic;
  }
  const chip = (logic: OrderCenterLogic, type: number) =>
    logic.state.kindTabs.find((c) => c.tabType === type) as OrderTabEntity;

  it('an option closes the popover with its scene; a tap elsewhere keeps the scene; both tell the lists', async () => {
    const logic = promotionPage();
    logic.onKindChipTap(chip(logic, 1));
    expect(logic.state.isPopoverShown).toBe(true);
    // The option's type 4 becomes scene '4'. The second close passes no option, so it sends '4'
    // again rather than going back to '0'.
    logic.closeContentScenePopover(new OrderTabEntity({ tabType: 4, tabName: '短视频' }));
    logic.onKindChipTap(chip(logic, 1));
    logic.closeContentScenePopover();
    await settle();
    expect(logic.state.isPopoverShown).toBe(false);
    expect(events.map((e) => [e.kind, e.contentScene])).toEqual([
      ['1', '4'],
      ['1', '4'],
    ]);
  });

  it('another chip changes the kind, its status tabs and the page, and tells nobody', async () => {
    const logic = promotionPage();
    logic.onKindChipTap(chip(logic, 3));
    expect(logic.state.kind).toBe('3');
    // The chips are of types 1, 2 and 3, so kind 3 is at index 2 and the page settling at index 1
    // selects kind 2.
    expect(logic.kindIndex).toBe(2);
    // A second tap on a selected chip opens scenes for the promotion kind only.
    logic.onKindChipTap(chip(logic, 3));
    expect(logic.state.isPopoverShown).toBe(false);
    logic.onKindPageSettled(1);
    expect(logic.state.kind).toBe('2');
    // Gives a late event time to arrive, so the empty list means that none was sent.
    await settle();
    expect(events).toEqual([]);
  });

  it('a promotion chip with an empty scene list still opens the strip', () => {
    const logic = new OrderCenterLogic(memoryPrefs());
    logic.applyTabInfo(info(orderTabFixture('emptyScenes', undefined)), true);
    // The tap asks whether the scene list is defined, not whether it has entries, so an empty
    // array is enough.
    logic.onKindChipTap(chip(logic, 1));
    expect(logic.state.isPopoverShown).toBe(true);
  });
});

describe('first-use guides', () => {
  // Guide 2 is considered only when guide 1 has a stored integer. 'yes' does not read as one, so
  // it counts as not stored and guide 1 shows again.
  it.each([
    [{}, true, false],
    [{ order_list_guide1: '1' }, false, true],
    [{ order_list_guide1: '1', order_list_guide2: '2' }, false, false],
    [{ order_list_guide1: 'yes' }, true, false],
  ])('stored %j shows guide 1: %s, guide 2: %s', (stored, one, two) => {
    const logic = new OrderCenterLogic(memoryPrefs(stored));
    logic.loadGuideFlags();
    expect([logic.state.showGuide1, logic.state.showGuide2]).toEqual([one, two]);
  });

  it('dismissing guide 1 shows guide 2; dismissing that stores both', () => {
    const prefs = memoryPrefs();
    const logic = new OrderCenterLogic(prefs);
    logic.loadGuideFlags();
    logic.markGuide1Seen();
    expect([logic.state.showGuide1, logic.state.showGuide2]).toEqual([false, true]);
    logic.markGuide2Seen();
    expect(prefs.values).toEqual({ order_list_guide1: '1', order_list_guide2: '2' });
    // A new logic on the same preferences plays the next opening of the page.
    const again = new OrderCenterLogic(prefs);
    again.loadGuideFlags();
    expect([again.state.showGuide1, again.state.showGuide2]).toEqual([false, false]);
  });
});
