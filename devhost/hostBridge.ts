// The host's end of one module screen's bridge: a MessagePort speaking call and reply frames. Every
// call from the module gets exactly one reply; calls into the module wait for theirs.
import { HOST_BRIDGE_MESSAGE, isBridgeFrame } from '../src/core/bridge/messenger';

export type CallHandler = (channel: string, data: ArrayBuffer | null) => Promise<ArrayBuffer | null>;

export class HostBridge {
  private nextId = 1;
  private readonly waiting = new Map<number, (data: ArrayBuffer | null) => void>();
  private closed = false;

  constructor(
    private readonly port: MessagePort,
    private readonly onCall: CallHandler,
  ) {
    port.onmessage = (e: MessageEvent) => this.receive(e.data);
    port.start();
  }

  /** Hands the other end of a fresh channel to the module page. */
  static connect(target: Window, onCall: CallHandler): HostBridge {
    const channel = new MessageChannel();
    target.postMessage({ type: HOST_BRIDGE_MESSAGE }, location.origin, [channel.port2]);
    return new HostBridge(channel.port1, onCall);
  }

  /** Calls the module; resolves with its reply, or null once the screen is gone. */
  call(channel: string, data: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    if (this.closed) return Promise.resolve(null);
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.waiting.set(id, resolve);
      this.port.postMessage({ kind: 'call', id, channel, data }, data ? [data] : []);
    });
  }

  close(): void {
    this.closed = true;
    this.port.close();
    for (const resolve of this.waiting.values()) resolve(null);
    this.waiting.clear();
  }

  private receive(frame: unknown): void {
    if (!isBridgeFrame(frame)) return;
    if (frame.kind === 'reply') {
      const resolve = this.waiting.get(frame.id);
      this.waiting.delete(frame.id);
      resolve?.(frame.data);
      return;
    }
    void this.answer(frame.id, frame.channel, frame.data);
  }

  private async answer(id: number, channel: string, data: ArrayBuffer | null): Promise<void> {
    let reply: ArrayBuffer | null = null;
    try {
      reply = await this.onCall(channel, data);
    } catch (error) {
      console.error('[devhost] handler failed', channel, error);
    }
    if (this.closed) return;
    this.port.postMessage({ kind: 'reply', id, data: reply }, reply ? [reply] : []);
  }
}
