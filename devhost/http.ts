// The host's HTTP client: a real request to the URL the module sent, parameters form-encoded. The
// simulated service on this server is called directly; any other API host goes through the proxy.
import { HttpResponseMessage, type HttpRequestMessage } from '../src/core/bridge/records';
import { CONTROL_PREFIX, FAILURE_TEXT_HEADER, SESSION_HEADER, type ProxyAnswer } from '../mock/service';

export type HttpMethod = 'GET' | 'POST';

/**
 * A negative code cannot be mistaken for an HTTP status.
 */
export const NETWORK_FAILURE_CODE = -1;

/**
 * The header wins if it has text. It is percent-decoded, or used raw if the decoding fails.
 * Without it, a successful response gives an empty text and a failed one its status text, or for
 * example "HTTP 502" when that is empty.
 */
function failureText(response: Response): string {
  const header = response.headers.get(FAILURE_TEXT_HEADER);
  if (header) {
    try {
      return decodeURIComponent(header);
    } catch {
      return header;
    }
  }
  return response.ok ? '' : response.statusText || `HTTP ${response.status}`;
}

/**
 * Failures do not reject: a bad address, a refused proxy call or a lost connection each resolve to
 * a response with NETWORK_FAILURE_CODE and a message.
 */
export async function performRequest(
  method: HttpMethod,
  request: HttpRequestMessage,
  session: string,
): Promise<HttpResponseMessage> {
  let target: URL;
  try {
    target = new URL(request.url ?? '');
  } catch {
    return new HttpResponseMessage({
      code: NETWORK_FAILURE_CODE,
      data: null,
      msg: `无效的请求地址: ${request.url}`,
    });
  }
  const params = request.params ?? {};
  try {
    if (target.origin !== location.origin) {
      const response = await fetch(`${CONTROL_PREFIX}proxy`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
        body: JSON.stringify({ method, url: target.href, params }),
      });
      // This status is the proxy's own. The status of the API travels inside the answer, so a 500
      // from there is passed on and not thrown.
      if (!response.ok) throw new Error(`代理拒绝了请求 (${response.status})`);
      const answer = (await response.json()) as ProxyAnswer;
      return new HttpResponseMessage({ code: answer.status, data: answer.body, msg: answer.msg });
    }
    const form = new URLSearchParams(params);
    const init: RequestInit = { method, headers: { [SESSION_HEADER]: session } };
    // append keeps parameters already in the address: ?a=1 with a parameter a of 2 is sent as
    // a=1&a=2.
    if (method === 'GET') for (const [k, v] of form) target.searchParams.append(k, v);
    else {
      init.body = form.toString();
      init.headers = { ...init.headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
    }
    const response = await fetch(target.href, init);
    const data = await response.text();
    return new HttpResponseMessage({ code: response.status, data, msg: failureText(response) });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return new HttpResponseMessage({
      code: NETWORK_FAILURE_CODE,
      data: null,
      msg: `网络连接失败: ${reason}`,
    });
  }
}
