import { describe, expect, it, vi } from 'vitest';
import { PortMessenger, type BridgeFrame } from './messenger';

const buf = (...b: number[]) => new Uint8Array(b).buffer;

/** The host end of a channel: answers every call with `reply` and records what arrived. */
function hostEnd(port: MessagePort, reply: ArrayBuffer | null) {
  const received: BridgeFrame[] = [];
  port.onmessage = (e: MessageEvent<BridgeFrame>) => {
    received.push(e.data);
    if (e.data.kind === 'call') port.postMessage({ kind: 'reply', id: e.data.id, data: reply });
  };
  return received;
}

describe('PortMessenger', () => {
  it('queues calls until the host hands over its port, then sends them in order', async () => {
    const m = new PortMessenger(1000);
    const first = m.send('a', buf(1));
    const second = m.send('b', null);
    const { port1, port2 } = new MessageChannel();
    const received = hostEnd(port1, buf(9));
    m.connect(port2);
    expect(new Uint8Array((await first)!)).toEqual(new Uint8Array([9]));
    await second;
    expect(
      received.map((f) => f.kind === 'call' && [f.channel, f.data && Array.from(new Uint8Array(f.data))]),
    ).toEqual([
      ['a', [1]],
      ['b', null],
    ]);
    port1.close();
  });

  it('gives queued calls a null reply when no host connects in time', async () => {
    const m = new PortMessenger(10);
    expect(await m.send('a', buf(1))).toBeNull();
  });

  it('answers a host call with a null reply after its handler ran, also when the handler throws', async () => {
    const m = new PortMessenger(1000);
    const ran: string[] = [];
    m.setMessageHandler('ok', () => {
      ran.push('ok');
      return null;
    });
    m.setMessageHandler('throws', () => {
      ran.push('throws');
      throw new Error('handler failed');
    });
    const { port1, port2 } = new MessageChannel();
    m.connect(port2);
    const replies: BridgeFrame[] = [];
    port1.onmessage = (e: MessageEvent<BridgeFrame>) => replies.push(e.data);
    for (const [id, channel] of [
      [1, 'ok'],
      [2, 'throws'],
      [3, 'nobody'],
    ] as const) {
      port1.postMessage({ kind: 'call', id, channel, data: null });
    }
    // Port messages are no timers: wait until the three replies have come back.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    expect(ran).toEqual(['ok', 'throws']);
    expect(replies).toEqual([
      { kind: 'reply', id: 1, data: null },
      { kind: 'reply', id: 2, data: null },
      { kind: 'reply', id: 3, data: null },
    ]);
    port1.close();
  });
});
