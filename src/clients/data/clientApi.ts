// The endpoints of the client boards. Page infos and suggestions post through requestApiData and
// read their record inside its success step, so that an unreadable payload takes its error path.
import type { StringMap } from '../../core/bridge/records';
import { JsonReader } from '../../core/json';
import { requestApiData } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { LockFansListPageInfoEntity, UserBoardPageInfoEntity } from './boardPage';
import { GoodsSuggestionEntity } from './clientItem';
import type { MapRequest } from '../../core/net/earlyPosts';
import { lockFansPageInfoRequest, myClientPageInfoRequest } from './clientRequests';

export const CLIENT_PATHS = {
  myClientList: '/dsq/userCustomer/myClientList',
  lockFansList: '/dsq/userCustomer/lockFansList',
  goodsSuggestion: '/dsq/userCustomer/goodsSuggestion',
} as const;

export interface ClientRequestCallbacks<R> {
  success: (record: R, tid: string) => void;
  error: (message: string) => void;
  finally: () => void;
}

function post<R>(
  { url, params }: MapRequest,
  read: (r: JsonReader) => R,
  callbacks: ClientRequestCallbacks<R>,
): Promise<void> {
  return requestApiData(
    url,
    params,
    (data, _msg, tid) => callbacks.success(read(JsonReader.of(data)), tid),
    callbacks.error,
    callbacks.finally,
  );
}

export function requestMyClientPageInfo(
  callbacks: ClientRequestCallbacks<UserBoardPageInfoEntity>,
): Promise<void> {
  return post(myClientPageInfoRequest(), UserBoardPageInfoEntity.fromJson, callbacks);
}

export function requestLockFansPageInfo(
  callbacks: ClientRequestCallbacks<LockFansListPageInfoEntity>,
): Promise<void> {
  return post(lockFansPageInfoRequest(), LockFansListPageInfoEntity.fromJson, callbacks);
}

/** A client's next batch of suggested goods; the cursor goes out only when there is one. */
export function requestGoodsSuggestion(
  b2cUid: string,
  paginationFlag: string | undefined,
  callbacks: ClientRequestCallbacks<GoodsSuggestionEntity>,
): Promise<void> {
  const params: StringMap = { b2cUserId: b2cUid };
  if (paginationFlag) params.paginationFlag = paginationFlag;
  return post(
    { url: apiUrl(CLIENT_PATHS.goodsSuggestion), params },
    GoodsSuggestionEntity.fromJson,
    callbacks,
  );
}
