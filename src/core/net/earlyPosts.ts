// A route's first requests leave as the host's port arrives, while the page's code is still being
// run and its first build made; the page's own identical request then takes that answer instead of
// asking again. Each route declares its first requests with the builders its page's requests use.
import { HttpRequestMessage, type HttpResponseMessage, type StringMap } from '../bridge/records';
import { HttpClient } from '../host/hostApis';
import { settings } from '../settings';
import { debugPrint } from '../track/log';

export interface PostRequest {
  url: string;
  /** null sends no parameter map, which is not the same as an empty one. */
  params: StringMap | null;
}

/** A request that always carries a parameter map, as `requestApiData` sends one. */
export type MapRequest = PostRequest & { params: StringMap };

const early = new Map<string, Promise<HttpResponseMessage>>();

function keyOf({ url, params }: PostRequest): string {
  return JSON.stringify([url, params && Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1))]);
}

export function postEarly(requests: readonly PostRequest[]): void {
  for (const request of requests) {
    const key = keyOf(request);
    if (early.has(key)) continue;
    const answer = new HttpClient().doPost(new HttpRequestMessage(request));
    early.set(key, answer);
    const dropUntaken = () =>
      setTimeout(() => {
        if (early.get(key) !== answer) return;
        early.delete(key);
        debugPrint(`early answer not taken: ${request.url}`);
      }, settings.earlyAnswerKeepMs);
    answer.then(dropUntaken, dropUntaken);
  }
}

/** The early answer to exactly this request, once; undefined when there is none (any more). */
export function takeEarlyPost(request: PostRequest): Promise<HttpResponseMessage> | undefined {
  const key = keyOf(request);
  const answer = early.get(key);
  early.delete(key);
  return answer;
}
