// The skeleton of every area's typed request: a few lines of configuration and a reader.
import type { StringMap } from '../bridge/records';
import { decodeJson, JsonReader, JsonReadError } from '../json';
import { debugLog } from '../track/log';
import { asEnvelope, DEFAULT_ERROR_TEXT, describeFailure, fieldAsString } from './envelope';
import { postThroughHost, reportApiFailure } from './requestApiData';

export interface RequestCallbacks<R> {
  success: (record: R) => void;
  error: (message: string) => void;
  finally?: () => void;
}

export interface TypedRequestConfig<R> {
  /** The name the failure report carries; null sends no report. */
  reportName: string | null;
  /** Reads the envelope's "data" object (or, with readEnvelope, the whole envelope) into the record. */
  read: (data: JsonReader) => R;
  /** The reader gets the whole envelope: for answers whose value is not under "data". */
  readEnvelope?: boolean;
  /** Envelope codes that count as success. */
  successCodes?: readonly string[];
  /** Print the response body (development builds only). */
  printBody?: boolean;
  /**
   * What the error callback gets when something fails: the failure's own text, the default text, or
   * the default text directly followed by the failure's text.
   */
  failureMessage?: 'failure' | 'default' | 'defaultWithFailure';
  /** When set, a success envelope without "data" is this error instead of a failure. */
  emptyDataMessage?: string;
  /** Read a failure envelope as requestApiData does: "msg" must be a text, "" gives the default text. */
  strictFailureMessage?: boolean;
  /** What a failure envelope with an empty "msg" passes on instead of "". */
  emptyFailureMessage?: string;
}

export type TypedRequest<R> = (
  url: string,
  /** null sends the request without any parameter map, which is not the same as an empty one. */
  params: StringMap | null,
  callbacks: RequestCallbacks<R>,
) => Promise<void>;

function failureText(kind: NonNullable<TypedRequestConfig<unknown>['failureMessage']>, text: string) {
  if (kind === 'default') return DEFAULT_ERROR_TEXT;
  return kind === 'defaultWithFailure' ? DEFAULT_ERROR_TEXT + text : text;
}

export function defineRequest<R>(config: TypedRequestConfig<R>): TypedRequest<R> {
  const successCodes = config.successCodes ?? ['1'];
  return async (url, params, callbacks) => {
    try {
      try {
        const outcome = await postThroughHost(url, params, config.printBody ?? false);
        if ('rejected' in outcome) {
          callbacks.error(outcome.rejected);
          return;
        }
        const envelope = asEnvelope(decodeJson(outcome.body));
        if (successCodes.includes(fieldAsString(envelope, 'code'))) {
          if (config.readEnvelope) {
            callbacks.success(config.read(JsonReader.of(envelope, 'the envelope')));
            return;
          }
          const data = envelope.data;
          if ((data === undefined || data === null) && config.emptyDataMessage !== undefined) {
            callbacks.error(config.emptyDataMessage);
            return;
          }
          callbacks.success(config.read(JsonReader.of(data, 'data')));
          return;
        }
        if (config.strictFailureMessage) {
          if (typeof envelope.msg !== 'string')
            throw new JsonReadError('"msg" of a failure envelope should be a text');
          callbacks.error(envelope.msg !== '' ? envelope.msg : DEFAULT_ERROR_TEXT);
          return;
        }
        const msg = fieldAsString(envelope, 'msg');
        callbacks.error(
          msg === '' && config.emptyFailureMessage !== undefined ? config.emptyFailureMessage : msg,
        );
      } catch (failure) {
        const text = describeFailure(failure);
        callbacks.error(failureText(config.failureMessage ?? 'failure', text));
        if (config.reportName !== null) reportApiFailure(config.reportName, text);
        debugLog(text);
      }
    } finally {
      callbacks.finally?.();
    }
  };
}
