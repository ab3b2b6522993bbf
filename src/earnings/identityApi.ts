// The two identity endpoints. Their bodies hold names, identity numbers and mobile numbers (plain or
// encrypted), so unlike other requests they never print a body or put data into a debug line.
import type { StringMap } from '../core/bridge/records';
import { decodeJson, JsonReadError, type JsonObject } from '../core/json';
import {
  asEnvelope,
  DEFAULT_ERROR_TEXT,
  describeFailure,
  fieldAsString,
  reportApiFailure,
} from '../core/net';
import { postThroughHost } from '../core/net/requestApiData';
import { settings } from '../core/settings';
import { debugLog } from '../core/track/log';

export const IdentityApi = {
  get threeFactorInfo(): string {
    return settings.apiHost + '/dsq/personal/nameAuth/getThreeFactorInfo';
  },
  get twoFactorVerify(): string {
    return settings.apiHost + '/dsq/personal/nameAuth/twoFactorVerify';
  },
};

export interface IdentityCallbacks {
  success: (data: unknown, msg: string) => void;
  error: (message: string) => void;
  finally: () => void;
}

function envelopeText(envelope: JsonObject, key: string): string {
  const v = envelope[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" of the envelope should be a text`);
  return v;
}

/** The request function's rules (envelope code "1", default error text), without any printing. */
export async function requestIdentityData(
  url: string,
  params: StringMap,
  callbacks: IdentityCallbacks,
): Promise<void> {
  try {
    try {
      const outcome = await postThroughHost(url, params, false);
      if ('rejected' in outcome) {
        callbacks.error(outcome.rejected);
        return;
      }
      const envelope = asEnvelope(decodeJson(outcome.body));
      if (fieldAsString(envelope, 'code') === '1') {
        const msg = envelopeText(envelope, 'msg');
        envelopeText(envelope, 'tid');
        callbacks.success(envelope.data ?? undefined, msg);
        return;
      }
      const msg = envelope.msg;
      if (typeof msg !== 'string') throw new JsonReadError('"msg" of a failure envelope should be a text');
      callbacks.error(msg !== '' ? msg : DEFAULT_ERROR_TEXT);
    } catch (failure) {
      // Reader errors name keys, never values.
      const text = describeFailure(failure);
      callbacks.error(DEFAULT_ERROR_TEXT);
      reportApiFailure(`requestApiData ${url}`, text);
      debugLog(`identity request failed: ${text}`);
    }
  } finally {
    callbacks.finally();
  }
}
