// A scripted host for tests: answers each channel from a script, records every call decoded and as
// bytes, and can call the module's own API. Install it with `FakeHost.install()`.
import { codecOf, methodsWithResult } from '../apiCodecs';
import type { BinaryMessenger, MessageHandler } from '../messenger';
import { HttpRequestMessage, HttpResponseMessage } from '../records';
import { settings } from '../../settings';
import { installMessenger } from '../transport';

export { codecByApi } from '../apiCodecs';

/** How the fake answers one call. */
export type FakeReply =
  | { result: unknown }
  | { error: [code: string, message: string | null, details: unknown] }
  | { noHandler: true }
  | { rawReply: unknown[] }
  | { bytes: ArrayBuffer | null };

export type Script = (args: unknown[], call: RecordedCall) => FakeReply | Promise<FakeReply>;

export interface RecordedCall {
  /** "Api.method", without the channel prefix. */
  method: string;
  channel: string;
  args: unknown[];
  bytes: Uint8Array | null;
  at: number;
}

/** A script for a host that never answers the call (lost, or the host is gone). */
export const noReply = (): Promise<FakeReply> => new Promise(() => undefined);

export function result(value: unknown): FakeReply {
  return { result: value };
}

export function hostError(code: string, message: string | null = null, details: unknown = null): FakeReply {
  return { error: [code, message, details] };
}

/** An HTTP reply of status 200 whose body is this value as JSON (or this text as it stands). */
export function httpOk(body: unknown): FakeReply {
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  return result(new HttpResponseMessage({ code: 200, data, msg: '' }));
}

export function httpStatus(code: number, msg: string | null = null, data: string | null = null): FakeReply {
  return result(new HttpResponseMessage({ code, data, msg }));
}

/** The endpoint path of a request URL, without the API host. */
export function requestPath(request: unknown): string {
  const url = request instanceof HttpRequestMessage ? (request.url ?? '') : '';
  return url.startsWith(settings.apiHost) ? url.slice(settings.apiHost.length) : url;
}

export class FakeHost implements BinaryMessenger {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly moduleHandlers = new Map<string, MessageHandler>();
  private readonly postScripts: {
    path: string;
    script: (params: Record<string, string>, call: RecordedCall) => FakeReply | Promise<FakeReply>;
  }[] = [];
  delayMs = 0;

  static install(): FakeHost {
    const host = new FakeHost();
    installMessenger(host);
    return host;
  }

  /** Answers "Api.method" calls with this script (a reply or a function of the arguments). */
  on(method: string, script: Script | FakeReply): this {
    this.scripts.set(method, typeof script === 'function' ? script : () => script);
    return this;
  }

  /** Answers doPost calls whose path is exactly this endpoint path. */
  onPost(
    path: string,
    script:
      ((params: Record<string, string>, call: RecordedCall) => FakeReply | Promise<FakeReply>) | FakeReply,
  ): this {
    this.postScripts.unshift({ path, script: typeof script === 'function' ? script : () => script });
    return this;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The doPost requests sent to this path, as their parameter maps. */
  postsTo(path: string): Record<string, string>[] {
    return this.callsOf('HttpClient.doPost')
      .filter((c) => requestPath(c.args[0]) === path)
      .map((c) => (c.args[0] as HttpRequestMessage).params ?? {});
  }

  /** Every doPost request sent, in order, as url and parameter map. */
  posts(): { url: string | null; params: Record<string, string> | null }[] {
    return this.callsOf('HttpClient.doPost').map((c) => {
      const request = c.args[0] as HttpRequestMessage;
      return { url: request.url, params: request.params };
    });
  }

  /** Calls the module's own API (hideKeyBoard, scrollTop) as the host would. */
  async callModule(method: string): Promise<ArrayBuffer | null> {
    const handler = this.moduleHandlers.get(
      `${settings.hostChannelPrefix}${settings.moduleApiName}.${method}`,
    );
    return handler ? await handler(null) : null;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.moduleHandlers.set(channel, handler);
    else this.moduleHandlers.delete(channel);
  }

  send(channel: string, message: ArrayBuffer | null, replyDeadlineMs?: number): Promise<ArrayBuffer | null> {
    const reply = this.answer(channel, message);
    if (replyDeadlineMs === undefined) return reply;
    // Like the port: a script that never answers ends in a null reply at the call's deadline.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(null), replyDeadlineMs);
      reply.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  private async answer(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    const method = channel.startsWith(settings.hostChannelPrefix)
      ? channel.slice(settings.hostChannelPrefix.length)
      : channel;
    const codec = codecOf(method);
    const decoded = codec.decode(message);
    const call: RecordedCall = {
      method,
      channel,
      args: Array.isArray(decoded) ? decoded : [],
      bytes: message ? new Uint8Array(message.slice(0)) : null,
      at: Date.now(),
    };
    this.calls.push(call);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const reply = await this.replyFor(call);
    if ('bytes' in reply) return reply.bytes;
    if ('noHandler' in reply) return null;
    if ('rawReply' in reply) return codec.encode(reply.rawReply);
    if ('error' in reply) return codec.encode(reply.error);
    return codec.encode([reply.result]);
  }

  private async replyFor(call: RecordedCall): Promise<FakeReply> {
    if (call.method === 'HttpClient.doPost' || call.method === 'HttpClient.doGet') {
      const request = call.args[0];
      const path = requestPath(request);
      const post = this.postScripts.find((p) => p.path === path);
      if (post && request instanceof HttpRequestMessage) return post.script(request.params ?? {}, call);
    }
    const script = this.scripts.get(call.method);
    if (script) return script(call.args, call);
    // Unscripted: calls without a result succeed, calls with one find no handler.
    return methodsWithResult.has(call.method) ? { noHandler: true } : { rawReply: [] };
  }
}
