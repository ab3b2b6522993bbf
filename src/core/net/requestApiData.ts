// The request function: every REST call is a POST through the host; the JSON envelope decides.
import { HttpRequestMessage, UserMonitorMessage, type StringMap } from '../bridge/records';
import { HttpClient, ScLoggerSender } from '../host/hostApis';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '../json';
import { unawaited } from '../errors/guardedContext';
import { debugLog, printResponseBody } from '../track/log';
import { takeEarlyPost } from './earlyPosts';
import { asEnvelope, DEFAULT_ERROR_TEXT, describeFailure, fieldAsString } from './envelope';

export const FAILURE_MONITOR_KEY = 'm_common_technicality';

export function reportApiFailure(apiName: string, message: string): void {
  const record = new UserMonitorMessage({
    monitorKey: FAILURE_MONITOR_KEY,
    params: { api_name: apiName, status: '0', msg: message },
  });
  unawaited(new ScLoggerSender().sendUserMonitor(record));
}

export type SuccessCallback = (data: unknown, msg: string, tid: string) => void;
export type ErrorCallback = (message: string) => void;
export type FinallyCallback = () => void;

function optionalText(envelope: JsonObject, key: string): string {
  const v = envelope[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" of the envelope should be a text`);
  return v;
}

/** The HTTP step shared by every request: the body text, or the failure text the user sees. */
export type HttpOutcome = { body: string } | { rejected: string };

export async function postThroughHost(
  url: string,
  params: StringMap | null,
  printBody: boolean,
): Promise<HttpOutcome> {
  const response = await (takeEarlyPost({ url, params }) ??
    new HttpClient().doPost(new HttpRequestMessage({ url, params })));
  if (printBody) printResponseBody(String(response.data));
  // The status may arrive as an int64 (a bigint here): compare its value, not its type.
  if (Number(response.code) !== 200 || response.data === null) {
    return { rejected: response.msg ? response.msg : DEFAULT_ERROR_TEXT };
  }
  return { body: response.data };
}

export interface RequestOptions {
  /** The body holds personal data (names, identity or mobile numbers): never print it or log its data. */
  personalData?: boolean;
}

export async function requestApiData(
  url: string,
  params: StringMap,
  success: SuccessCallback,
  error: ErrorCallback,
  onFinally: FinallyCallback,
  options: RequestOptions = {},
): Promise<void> {
  const printable = !options.personalData;
  try {
    try {
      const outcome = await postThroughHost(url, params, printable);
      if ('rejected' in outcome) {
        error(outcome.rejected);
        return;
      }
      const envelope = asEnvelope(decodeJson(outcome.body));
      if (fieldAsString(envelope, 'code') === '1') {
        const msg = optionalText(envelope, 'msg');
        const tid = optionalText(envelope, 'tid');
        if (printable) debugLog(() => `requestApiData: data ${encodeJson(envelope.data ?? null)}`);
        success(envelope.data ?? undefined, msg, tid);
        return;
      }
      const msg = envelope.msg;
      if (typeof msg !== 'string') throw new JsonReadError('"msg" of a failure envelope should be a text');
      debugLog(`requestApiData: msg ${msg}`);
      error(msg !== '' ? msg : DEFAULT_ERROR_TEXT);
    } catch (failure) {
      const text = describeFailure(failure);
      error(DEFAULT_ERROR_TEXT);
      reportApiFailure(`requestApiData ${url}`, text);
      debugLog(`requestApiData fail ${text}`);
    }
  } finally {
    onFinally();
  }
}
