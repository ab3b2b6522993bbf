/*
 * Runs the simulated client endpoints and passes their answers through the board's own entity
 * classes, so a fixture the board cannot read fails here. Requests go straight to a service
 * object, with no network between. Each test builds its own service, which keeps scenarios and
 * remembered progress from leaking into another test. Paged lists are read by following the cursor
 * until a page says it is the end.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientListPageEntity,
  LockFansListPageInfoEntity,
  UserBoardPageInfoEntity,
} from '../src/clients/data/boardPage';
import { GoodsSuggestionEntity } from '../src/clients/data/clientItem';
import { decodeJson, JsonReader, type JsonObject } from '../src/core/json';
import { CLIENT_PATHS, endpoints } from './areas/clients';
import { createService } from './service';

/**
 * Returns only the `data` part and does not check the envelope's code, so a failed answer shows up
 * later, in the entity or the assertion that reads it.
 */
async function post(s: ReturnType<typeof createService>, path: string, params: Record<string, string>) {
  const reply = await s.handle({ method: 'POST', path, params });
  return (decodeJson(reply.body) as JsonObject).data;
}

/**
 * The base request for the list tests, which spread it and override single fields. Its cursor is
 * empty because no page has been read yet.
 */
const first = { cate: '0', pageNo: '1', pageSize: '5', actualOffset: '' };

/** Every client page of one list, following the cursor as the board does. */
async function allPages(s: ReturnType<typeof createService>, params: Record<string, string>) {
  const pages: ClientListPageEntity[] = [];
  let request = { ...params };
  // The limit stops a list that never reports its end after 19 requests, instead of looping
  // forever.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const page = ClientListPageEntity.fromJson(
      JsonReader.of(await post(s, CLIENT_PATHS.myClientList, request)),
    );
    pages.push(page);
    if (page.end) break;
    // Starts again from the caller's parameters, so filters, sort and page size hold on every page
    // while only the page number and cursor move on.
    request = { ...params, pageNo: String(pageNo + 1) };
    // When a page brings no cursor the key is removed, otherwise the empty one copied from the
    // starting parameters would be sent again.
    if (page.actualOffset !== undefined) request.actualOffset = page.actualOffset;
    else delete request.actualOffset;
  }
  return pages;
}

describe('client board fixtures', () => {
  it('pages every client once by cursor, readable by the board, page suggestions on the last page', async () => {
    const pages = await allPages(createService(endpoints), first);
    const ids = pages.flatMap((p) => p.dataList!.map((c) => c.b2cUid));
    // Equal sizes mean no id came twice, as would happen if two pages overlapped.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(10);
    expect(pages.at(-1)!.pagePromotionSuggestion?.length).toBeGreaterThan(0);
    const clients = pages.flatMap((p) => p.dataList!);
    // A client without coupon messages adds nothing, so the undefined expected below comes from a
    // message that has no status.
    const statuses = new Set(clients.flatMap((c) => c.couponMsg?.map((m) => m.couponStatus) ?? []));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 5, undefined]);
    expect(new Set(clients.map((c) => c.purchaseIntent?.showMode))).toEqual(
      new Set(['purchase', 'coupon', undefined]),
    );
  });

  // Each row gives a name, the fields laid over the first request, and a check that receives all
  // pages read.
  it.each<[string, Record<string, string>, (pages: ClientListPageEntity[]) => void]>([
    ['the filter keeps unauthorised clients', { isAuthorized: '0', pageSize: '10' }, (pages) => expect(pages.flatMap((p) => p.dataList!).every((c) => c.isAuthorized === '0')).toBe(true)],
    ['a category keeps its clients', { cate: '2' }, (pages) => expect(pages.flatMap((p) => p.dataList!).every((c) => c.isPotential === '1')).toBe(true)],
    ['a keyword that matches', { keyword: '林' }, (pages) => expect(pages[0].searchResultText).toBe('为你找到1位相关客户')],
    ['a keyword that matches nobody', { keyword: '查无此人' }, (pages) => expect([pages[0].dataList, pages[0].searchResultImg !== undefined]).toEqual([[], true])],
    ['a sort by order count', { sortFieldList: '[{"fieldName":"orderNum","sort":2}]', pageSize: '10' }, (pages) => {
      const counts = pages.flatMap((p) => p.dataList!).map((c) => c.orderNum ?? 0);
      // Sorts a copy, because `sort` works in place and would otherwise change the very list it is
      // compared with.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    }],
  ])('%s', async (_case, params, check) => {
    check(await allPages(createService(endpoints), { ...first, ...params }));
  }); // prettier-ignore

  it('leaves the cursor out in its scenario, and breaks page 2 in another', async () => {
    const s = createService(endpoints);
    s.setScenario(CLIENT_PATHS.myClientList, 'noOffset');
    expect((await allPages(s, first))[0].actualOffset).toBeUndefined();
    s.setScenario(CLIENT_PATHS.myClientList, 'brokenPage2');
    // Fetched outside the `toThrow` callback, so the expected error can only come from decoding
    // the page and not from the request.
    const page2 = await post(s, CLIENT_PATHS.myClientList, { ...first, pageNo: '2' });
    expect(() => ClientListPageEntity.fromJson(JsonReader.of(page2))).toThrow();
  });

  it.each(['normal', 'bare', 'sortThree'])('page info %s is readable', async (scenario) => {
    const s = createService(endpoints);
    s.setScenario(CLIENT_PATHS.myClientPageInfo, scenario);
    const info = UserBoardPageInfoEntity.fromJson(
      JsonReader.of(await post(s, CLIENT_PATHS.myClientPageInfo, {})),
    );
    // The other scenarios have no assertion of their own; they pass when decoding does not throw.
    if (scenario === 'sortThree') expect(info.sortFieldList?.some((f) => f.sort === 3)).toBe(true);
  });

  it('gives a client three batches, the last one ending its suggestions', async () => {
    const s = createService(endpoints);
    const batches = [];
    // The three requests are identical, so the service has to remember how far this client has
    // got. They must run one after another on the same service. Each flag names the batch to come,
    // and the last batch has none.
    for (let i = 0; i < 3; i++) {
      batches.push(
        GoodsSuggestionEntity.fromJson(
          JsonReader.of(await post(s, CLIENT_PATHS.goodsSuggestion, { b2cUserId: 'C10001' })),
        ),
      );
    }
    expect(batches.map((b) => [b.end, b.paginationFlag])).toEqual([
      [false, 'pf-C10001-2'],
      [false, 'pf-C10001-3'],
      [true, undefined],
    ]);
  });

  it.each([
    'normal',
    'short',
    'sizeAsText',
    'zeroWidth',
    'noSize',
    'oneBanner',
    'threeBanners',
    'noRuleTitle',
  ])('locked-fans page info %s is readable', async (scenario) => {
    const s = createService(endpoints);
    s.setScenario(CLIENT_PATHS.lockFansPageInfo, scenario);
    // Needs no `expect`, since an unreadable answer throws and fails the test. The list is then
    // read as well, to show it still gives its five clients under every page info scenario.
    LockFansListPageInfoEntity.fromJson(JsonReader.of(await post(s, CLIENT_PATHS.lockFansPageInfo, {})));
    const list = await post(s, CLIENT_PATHS.lockFansList, { pageNo: '1', pageSize: '5', actualOffset: '' });
    expect(ClientListPageEntity.fromJson(JsonReader.of(list)).dataList).toHaveLength(5);
  });
});
