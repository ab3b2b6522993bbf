import { dropError } from '../errors/guardedContext';

// The transport between module and host. The host hands over one MessagePort; over it travel
// {kind: 'call', id, channel, data} and {kind: 'reply', id, data}, data being the encoded message
// (an ArrayBuffer) or null. Calls go both ways; every call gets exactly one reply.

export type MessageHandler = (
  message: ArrayBuffer | null,
) => Promise<ArrayBuffer | null> | ArrayBuffer | null;

export interface BinaryMessenger {
  /** Resolves with the reply, null meaning "no handler answered". */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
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

interface Pending {
  channel: string;
  data: ArrayBuffer | null;
  resolve: (reply: ArrayBuffer | null) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * One end of the bridge over a MessagePort. Calls made before the port arrives wait for it up to
 * connectTimeoutMs each, then get a null reply (which callers read as "channel-error").
 */
export class PortMessenger implements BinaryMessenger {
  private port: MessagePort | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Pending>();
  private readonly queued: number[] = [];
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly connectTimeoutMs: number) {}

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
      if (!p) continue;
      if (p.timer) clearTimeout(p.timer);
      p.timer = null;
      this.post({ kind: 'call', id, channel: p.channel, data: p.data });
    }
  }

  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const pending: Pending = { channel, data: message, resolve, timer: null };
      this.waiting.set(id, pending);
      if (this.port) {
        this.post({ kind: 'call', id, channel, data: message });
        return;
      }
      this.queued.push(id);
      pending.timer = setTimeout(() => {
        this.waiting.delete(id);
        const at = this.queued.indexOf(id);
        if (at >= 0) this.queued.splice(at, 1);
        resolve(null);
      }, this.connectTimeoutMs);
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private post(frame: BridgeFrame): void {
    const transfer = frame.data ? [frame.data] : [];
    this.port?.postMessage(frame, transfer);
  }

  private receive(frame: unknown): void {
    if (!isBridgeFrame(frame)) return;
    if (frame.kind === 'reply') {
      const p = this.waiting.get(frame.id);
      if (!p) return;
      this.waiting.delete(frame.id);
      p.resolve(frame.data);
      return;
    }
    void this.answer(frame.id, frame.channel, frame.data);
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
    this.post({ kind: 'reply', id, data: reply ?? null });
  }
}
