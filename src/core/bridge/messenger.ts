import { CodecError } from './codec';
import { dropError } from '../errors/guardedContext';

// The transport between module and host. The host hands over one MessagePort; over it travel
// {kind: 'call', id, channel, data} and {kind: 'reply', id, data}, data being the encoded message
// (an ArrayBuffer) or null. Calls go both ways; every call gets exactly one reply.

export type MessageHandler = (
  message: ArrayBuffer | null,
) => Promise<ArrayBuffer | null> | ArrayBuffer | null;

export interface BinaryMessenger {
  /**
   * Resolves with the reply, null meaning "no handler answered" or "no reply within replyDeadlineMs
   * of the call reaching the host". Rejects with a CodecError when the reply carries no bytes.
   */
  send(channel: string, message: ArrayBuffer | null, replyDeadlineMs?: number): Promise<ArrayBuffer | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

export type BridgeFrame =
  | { kind: 'call'; id: number; channel: string; data: ArrayBuffer | null }
  | { kind: 'reply'; id: number; data: ArrayBuffer | null };

export const HOST_BRIDGE_MESSAGE = 'host-bridge';

export function isBridgeFrame(v: unknown): v is BridgeFrame {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  const dataOk = f.data === null || f.data instanceof ArrayBuffer;
  if (f.kind === 'reply') return Number.isInteger(f.id) && dataOk;
  return f.kind === 'call' && Number.isInteger(f.id) && typeof f.channel === 'string' && dataOk;
}

/**
 * The message a frame's data holds: an ArrayBuffer as it is, a typed array or DataView as a copy of
 * the bytes it views (a host may post a view where it means its bytes), null as null. Anything else
 * is not a message.
 */
function frameMessage(data: unknown): ArrayBuffer | null {
  if (data === null || data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  throw new CodecError(`Frame data is ${describe(data)} instead of an ArrayBuffer or null`);
}

function describe(v: unknown): string {
  if (v === undefined) return 'missing';
  if (typeof v !== 'object') return `a ${typeof v}`;
  return `an object (${Object.prototype.toString.call(v).slice(8, -1)})`;
}

interface Pending {
  channel: string;
  data: ArrayBuffer | null;
  replyDeadlineMs: number | undefined;
  resolve: (reply: ArrayBuffer | null) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * One end of the bridge over a MessagePort. Calls made before the port arrives wait for it until
 * connectTimeoutMs after the messenger was made (the module's start): a host that has not connected by
 * then is not coming, so a later call does not wait again. A call on the port waits for its reply up
 * to its own deadline. Either wait ends in a null reply (which callers read as "channel-error"); a
 * reply that comes later is ignored.
 */
export class PortMessenger implements BinaryMessenger {
  private port: MessagePort | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Pending>();
  private readonly queued: number[] = [];
  private readonly handlers = new Map<string, MessageHandler>();

  private readonly connectBy: number;

  constructor(connectTimeoutMs: number) {
    this.connectBy = performance.now() + connectTimeoutMs;
  }

  get connected(): boolean {
    return this.port !== null;
  }

  connect(port: MessagePort): void {
    if (this.port) return; // the first port wins; a later one cannot take the bridge over
    this.port = port;
    port.onmessage = (e: MessageEvent) => this.receive(e.data);
    port.start?.();
    for (const id of this.queued.splice(0)) {
      const p = this.waiting.get(id);
      if (p) this.post(id, p);
    }
  }

  send(channel: string, message: ArrayBuffer | null, replyDeadlineMs?: number): Promise<ArrayBuffer | null> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const pending: Pending = { channel, data: message, replyDeadlineMs, resolve, reject, timer: null };
      this.waiting.set(id, pending);
      if (this.port) {
        this.post(id, pending);
        return;
      }
      this.queued.push(id);
      pending.timer = setTimeout(
        () => {
          const at = this.queued.indexOf(id);
          if (at >= 0) this.queued.splice(at, 1);
          this.settle(id)?.resolve(null);
        },
        Math.max(0, this.connectBy - performance.now()),
      );
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Sends a waiting call. Its reply deadline starts here: a queued call has not reached the host before. */
  private post(id: number, p: Pending): void {
    if (p.timer) clearTimeout(p.timer);
    p.timer =
      p.replyDeadlineMs === undefined
        ? null
        : setTimeout(() => this.settle(id)?.resolve(null), p.replyDeadlineMs);
    this.postFrame({ kind: 'call', id, channel: p.channel, data: p.data });
  }

  /** Takes a call out of the waiting ones; undefined when it has ended already. */
  private settle(id: number): Pending | undefined {
    const p = this.waiting.get(id);
    if (!p) return undefined;
    this.waiting.delete(id);
    if (p.timer) clearTimeout(p.timer);
    return p;
  }

  private postFrame(frame: BridgeFrame): void {
    const transfer = frame.data ? [frame.data] : [];
    this.port?.postMessage(frame, transfer);
  }

  private receive(frame: unknown): void {
    if (typeof frame !== 'object' || frame === null) return;
    const f = frame as Record<string, unknown>;
    if (f.kind === 'reply' && typeof f.id === 'number') {
      // An unknown id is a reply after the deadline, or one the host made up: nobody waits for it.
      const p = this.settle(f.id);
      if (!p) return;
      try {
        p.resolve(frameMessage(f.data));
      } catch (error) {
        p.reject(error);
      }
      return;
    }
    if (f.kind !== 'call' || !Number.isInteger(f.id) || typeof f.channel !== 'string') return;
    // The module's handlers do not read the message, so a call whose data is not bytes is answered too.
    void this.answer(f.id as number, f.channel, f.data instanceof ArrayBuffer ? f.data : null);
  }

  private async answer(id: number, channel: string, data: ArrayBuffer | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: ArrayBuffer | null = null;
    try {
      if (handler) reply = await handler(data);
    } catch (error) {
      dropError(error);
    }
    // Every call gets exactly one reply, even when the handler throws.
    this.postFrame({ kind: 'reply', id, data: reply ?? null });
  }
}
