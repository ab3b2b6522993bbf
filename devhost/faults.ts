// Faults the panel can put on one host method ("Api.method"). Each turns into the reply a broken or
// unusual host would send, so the module's handling of it can be seen.
import { methodsWithResult } from '../src/core/bridge/apiCodecs';
import { HttpResponseMessage } from '../src/core/bridge/records';

export interface FaultDef {
  id: string;
  label: string;
  /** Only HttpClient methods can answer with HTTP-level faults. */
  httpOnly?: boolean;
}

export const FAULTS: readonly FaultDef[] = [
  { id: 'noHandler', label: '无处理器（回复 null）' },
  { id: 'error', label: '错误列表 [code, msg, details]' },
  { id: 'nullResult', label: '回复 [null]' },
  { id: 'wrongType', label: '类型错误的回复' },
  { id: 'errorOnce', label: '错误列表一次（之后正常）' },
  { id: 'delay', label: `延迟 3 秒` },
  { id: 'noReply', label: '永不回复' },
  { id: 'http500', label: 'HTTP 500 带消息', httpOnly: true },
  { id: 'http500NoMsg', label: 'HTTP 500 无消息', httpOnly: true },
  { id: 'notJson', label: '响应体不是 JSON', httpOnly: true },
  { id: 'code0', label: '信封 code "0" 带 msg', httpOnly: true },
  { id: 'code0NoMsg', label: '信封 code "0" 无 msg', httpOnly: true },
];

export const FAULT_DELAY_MS = 3000;
export const FAULT_ERROR_CODE = 'DEVHOST_FAULT';
export const FAULT_ERROR_MESSAGE = '模拟的宿主错误';
export const FAULT_HTTP_MESSAGE = '服务器开小差了(500)';
export const FAULT_ENVELOPE_MESSAGE = '模拟的业务失败';

export function faultsFor(method: string): readonly FaultDef[] {
  const isHttp = method.startsWith('HttpClient.');
  return FAULTS.filter((f) => isHttp || !f.httpOnly);
}

/** Faults that act once and then leave the method working again. */
export const ONE_SHOT_FAULTS = new Set(['errorOnce']);

/** The reply a fault stands for; undefined when the method runs as usual (delay, or no such fault). */
export function faultReply(method: string, fault: string): { reply: unknown } | undefined {
  const hasResult = methodsWithResult.has(method);
  const http = (code: number, data: string | null, msg: string | null) => ({
    reply: [new HttpResponseMessage({ code, data, msg })],
  });
  const envelope = (withMsg: boolean) =>
    JSON.stringify({
      code: '0',
      ...(withMsg ? { msg: FAULT_ENVELOPE_MESSAGE } : {}),
      data: null,
      tid: 'devhost-fault',
    });
  switch (fault) {
    case 'noHandler':
      return { reply: null };
    case 'error':
    case 'errorOnce':
      return { reply: [FAULT_ERROR_CODE, FAULT_ERROR_MESSAGE, null] };
    case 'nullResult':
      return { reply: [null] };
    case 'wrongType':
      if (!hasResult) return { reply: 'not a list' };
      if (method === 'QelActionManger.aesEncrypt') return { reply: [12345] };
      return { reply: [method.startsWith('HttpClient.') ? 'not a response' : '1'] };
    case 'http500':
      return http(500, null, FAULT_HTTP_MESSAGE);
    case 'http500NoMsg':
      return http(500, null, null);
    case 'notJson':
      return http(200, '<html><body>Bad Gateway</body></html>', '');
    case 'code0':
      return http(200, envelope(true), '');
    case 'code0NoMsg':
      return http(200, envelope(false), '');
    default:
      return undefined;
  }
}
