// Which codec each host API speaks, and which methods answer with a result. Shared by the module's
// test host and the simulated host, so both sides read the bytes the same way.
import { standardCodec, type MessageCodec } from './codec';
import {
  HttpClientCodec,
  NativePageRouterManagerCodec,
  QelUiManagerCodec,
  ScLoggerSenderCodec,
} from './records';

export const codecByApi: Record<string, MessageCodec> = {
  HttpClient: HttpClientCodec,
  ScLoggerSender: ScLoggerSenderCodec,
  NativePageRouterManager: NativePageRouterManagerCodec,
  QelUiManager: QelUiManagerCodec,
  QelActionManger: standardCodec,
};

/** "Api.method" of the host methods that answer with a value. */
export const methodsWithResult: ReadonlySet<string> = new Set([
  'HttpClient.doPost',
  'HttpClient.doGet',
  'QelActionManger.getAppSystemPushStatus',
  'QelActionManger.getSwitchById',
  'QelActionManger.aesEncrypt',
  'QelActionManger.validateCard',
]);

/** The codec of an "Api.method"; the host-to-module API and unknown APIs use the standard codec. */
export function codecOf(method: string): MessageCodec {
  return codecByApi[method.split('.')[0]] ?? standardCodec;
}
