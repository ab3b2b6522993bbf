/*
 * Pages through a list of strings: the state turns its current page number into request
 * parameters, and the logic turns the answer into rows and an end flag.
 */
import { JsonReader, type JsonObject } from '../../src/core/json';
import { CommonListLogic, CommonListState, type ListPageResult } from '../../src/core/list';
import { apiUrl } from '../../src/core/settings';
import { ROWS_PAGE_SIZE, ROWS_PATH } from './galleryHost';

class GalleryListState extends CommonListState<string> {
  get requestUrl(): string {
    return apiUrl(ROWS_PATH);
  }
  get requestParams(): Record<string, string> {
    return { pageNo: String(this.pageNo), pageSize: String(ROWS_PAGE_SIZE) };
  }
}

/** A paged list of plain rows, the way the area lists use the framework. */
export class GalleryListLogic extends CommonListLogic<string, GalleryListState> {
  readonly state = new GalleryListState();

  override parseData(data: JsonObject): ListPageResult<string> {
    const r = JsonReader.of(data);
    // Missing `rows` become an empty page and a missing `last` counts as true, so an incomplete
    // answer ends the paging.
    return { list: r.textList('rows') ?? [], isLast: r.boolOr('last', true) };
  }
}
