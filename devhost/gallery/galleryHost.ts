// The gallery's host: an in-page scripted host that answers the widgets' calls, records them for the
// browser tests (window.gallery) and serves the recommended goods from the simulated service.
import { FakeHost, httpStatus, type FakeReply } from '../../src/core/bridge/testing/FakeHost';
import { endpoints as coreEndpoints, GOODS_LIST_PATH } from '../../mock/areas/core';
import { createService } from '../../mock/service';
import { HostActionHandler, setUp } from '../../src/core/host/HostActionHandler';

export const ROWS_PATH = '/gallery/rows';
export const ROWS_PAGE_SIZE = 20;
export const ROWS_PAGES = 3;

export interface GalleryControls {
  /** Fails the next n list requests. */
  failNext: number;
  /** Delay of every list answer, ms. */
  delayMs: number;
  /** Pages of the row list; the last one says so. */
  pages: number;
}

export interface GalleryRecord {
  controls: GalleryControls;
  host: FakeHost;
  log: string[];
  exposures: Record<string, number>;
  /** Sizes MeasureSize reported, in order. */
  sizes: string[];
}

export function installGalleryHost(): GalleryRecord {
  const host = FakeHost.install();
  // The module's own API, so the gallery can call it as the host does (回到前台).
  setUp(new HostActionHandler());
  const controls: GalleryControls = { failNext: 0, delayMs: 300, pages: ROWS_PAGES };
  const service = createService(coreEndpoints);
  host.onPost(GOODS_LIST_PATH, async (params) => {
    const reply = await service.handle({ method: 'POST', path: GOODS_LIST_PATH, params });
    return httpStatus(reply.status, reply.msg ?? '', reply.body);
  });
  host.onPost(ROWS_PATH, async (params): Promise<FakeReply> => {
    await new Promise((r) => setTimeout(r, controls.delayMs));
    if (controls.failNext > 0) {
      controls.failNext--;
      return httpStatus(200, '', JSON.stringify({ code: '0', msg: '模拟的加载失败' }));
    }
    const pageNo = Number(params.pageNo);
    const rows = Array.from({ length: ROWS_PAGE_SIZE }, (_, i) => `第${pageNo}页 第${i + 1}行`);
    const data = { rows, last: pageNo >= controls.pages };
    return httpStatus(200, '', JSON.stringify({ code: '1', msg: '', data, tid: 't' }));
  });
  const record: GalleryRecord = { controls, host, log: [], exposures: {}, sizes: [] };
  (window as unknown as { gallery: GalleryRecord }).gallery = record;
  return record;
}
