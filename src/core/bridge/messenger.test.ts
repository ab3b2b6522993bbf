/*
 * Exercises PortMessenger over real MessageChannel pairs: connect gives the messenger one port,
 * and the test plays the host on the other. The cases follow a call from the queue, over the port,
 * to its reply or to the null that ends either wait, and also cover host calls answered by
 * handlers. The last group goes through QelActionManger and the installed messenger, which is
 * shared state and is reset after each case. Timing cases fake the timers, while frames on a port
 * are no timers and need a wait of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelActionManger } from '../host/hostApis';
import { CodecError, standardCodec } from './codec';
import { PortMessenger, type BridgeFrame } from './messenger';
import { installMessenger } from './transport';

/**
 * Gives the buffer, not the view: the messenger transfers message data, which detaches it on the
 * sending side, so a sent buffer cannot be used again.
 */
const buf = (...b: number[]) => new Uint8Array(b).buffer;

/** The host end of a channel: answers every call with `reply` and records what arrived. */
function hostEnd(port: MessagePort, reply: ArrayBuffer | null) {
  const received: BridgeFrame[] = [];
  port.onmessage = (e: MessageEvent<BridgeFrame>) => {
    received.push(e.data);
    // Posted without a transfer list, so the reply is cloned and the same buffer can answer
    // several calls.
    if (e.data.kind === 'call') port.postMessage({ kind: 'reply', id: e.data.id, data: reply });
  };
  // This is the live array: frames that arrive later still show up in it.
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
    // hostEnd records a call before it replies, so once both replies are in, both frames are in
    // the list.
    await second;
    expect(
      received.map((f) => f.kind === 'call' && [f.channel, f.data && Array.from(new Uint8Array(f.data))]),
    ).toEqual([
      ['a', [1]],
      ['b', null],
    ]);
    // An open port with a listener can keep the Node process alive; closing one end closes the
    // channel.
    port1.close();
  });

  it('gives queued calls a null reply when no host connects in time', async () => {
    const m = new PortMessenger(10);
    expect(await m.send('a', buf(1))).toBeNull();
  });

  it('counts the wait for the host from its own start: a call made later does not wait again', async () => {
    vi.useFakeTimers();
    try {
      const m = new PortMessenger(5000);
      const replies: string[] = [];
      void m.send('first', null).then(() => replies.push('first'));
      await vi.advanceTimersByTimeAsync(4000);
      // The remaining wait is 5000 - 4000 = 1000 ms, so both calls end at 5000. This needs
      // performance.now to move with the fake timers, as the messenger computes the wait from it.
      void m.send('second', null).then(() => replies.push('second'));
      await vi.advanceTimersByTimeAsync(999);
      expect(replies).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(replies).toEqual(['first', 'second']);
      // The time is used up, so the wait is clamped to 0 and one turn of the timers ends the call.
      void m.send('after', null).then(() => replies.push('after'));
      await vi.advanceTimersByTimeAsync(0);
      expect(replies).toEqual(['first', 'second', 'after']);
    } finally {
      // Runs also when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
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
    // The handlers do not read the message: one whose data is not bytes is answered all the same.
    for (const [id, channel, data] of [
      [1, 'ok', null],
      [2, 'throws', null],
      [3, 'nobody', null],
      [4, 'ok', 'not bytes'],
    ] as const) {
      port1.postMessage({ kind: 'call', id, channel, data });
    }
    // Port messages are no timers: wait until the four replies have come back.
    await vi.waitFor(() => expect(replies).toHaveLength(4));
    // Channel 'nobody' has no handler and leaves no entry, yet its call 3 is among the replies
    // below.
    expect(ran).toEqual(['ok', 'throws', 'ok']);
    expect(replies).toEqual([1, 2, 3, 4].map((id) => ({ kind: 'reply', id, data: null })));
    port1.close();
  });
});

/** Lets frames posted on a MessageChannel arrive. */
const delivered = () => new Promise((r) => setImmediate(r));

describe('PortMessenger reply deadline', () => {
  afterEach(() => vi.useRealTimers());

  it('ends a call the host never answers with a null reply, counted from when the port took it', async () => {
    // Only these two are faked: delivered() relies on a real setImmediate and would hang on a
    // faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = new PortMessenger(5000);
    // Starts as undefined to keep "not ended yet" apart from the null reply.
    let reply: ArrayBuffer | null | undefined;
    void m.send('lost', buf(1), 1000).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(3000); // still queued: no host yet
    const { port1, port2 } = new MessageChannel();
    const calls: BridgeFrame[] = [];
    port1.onmessage = (e: MessageEvent<BridgeFrame>) => calls.push(e.data);
    m.connect(port2);
    await delivered();
    expect(calls).toHaveLength(1);
    // The port took the call at 3000, so its deadline falls at 4000; counted from send it would
    // have passed at 1000, while the call was still queued.
    await vi.advanceTimersByTimeAsync(999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toBeNull();
    port1.close();
  });

  it('ignores a reply that comes after the deadline or carries an id nobody waits for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = new PortMessenger(5000);
    const { port1, port2 } = new MessageChannel();
    const calls: BridgeFrame[] = [];
    port1.onmessage = (e: MessageEvent<BridgeFrame>) => calls.push(e.data);
    m.connect(port2);
    const late = m.send('late', null, 1000);
    await delivered();
    port1.postMessage({ kind: 'reply', id: 999, data: buf(7) });
    await delivered();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await late).toBeNull();

    const next = m.send('next', null, 1000);
    await delivered();
    // This id belongs to the call that has ended, and its reply is posted first: matching replies
    // by arrival instead of by id would give [8].
    port1.postMessage({ kind: 'reply', id: calls[0].id, data: buf(8) });
    port1.postMessage({ kind: 'reply', id: calls[1].id, data: buf(9) });
    expect(Array.from(new Uint8Array((await next)!))).toEqual([9]);
    port1.close();
  });
});

describe('PortMessenger reply data', () => {
  afterEach(() => installMessenger(null));

  // validateCard answering [1], as the host encodes it.
  const one = new Uint8Array(standardCodec.encode([1])!);
  // Surrounds the encoded bytes with pad zero bytes on each side, so reading the whole buffer
  // instead of the view would start in the padding.
  const inside = (pad: number) => {
    const whole = new Uint8Array(pad + one.length + pad);
    whole.set(one, pad);
    return whole;
  };

  it.each<{ what: string; data: unknown; answers: number | typeof CodecError }>([
    { what: 'an ArrayBuffer', data: one.slice().buffer, answers: 1 },
    // A view stands for the bytes it views, not for the whole buffer under it.
    { what: 'a Uint8Array over part of a buffer', data: inside(3).subarray(3, 3 + one.length), answers: 1 },
    {
      what: 'a DataView over part of a buffer',
      data: new DataView(inside(5).buffer, 5, one.length),
      answers: 1,
    },
    { what: 'a text', data: 'DAEDAQAAAA==', answers: CodecError },
    { what: 'a number', data: 42, answers: CodecError },
    { what: 'a plain object', data: { 0: 12 }, answers: CodecError },
    { what: 'missing', data: undefined, answers: CodecError },
  ])('a reply whose data is $what', async ({ data, answers }) => {
    const m = new PortMessenger(5000);
    installMessenger(m);
    const { port1, port2 } = new MessageChannel();
    // Cloning a view carries its whole buffer and its offset along, so the padding reaches the
    // messenger too.
    port1.onmessage = (e: MessageEvent<BridgeFrame>) =>
      port1.postMessage({ kind: 'reply', id: e.data.id, data });
    m.connect(port2);
    // The call ends as soon as the reply is in, long before its deadline.
    const call = new QelActionManger().validateCard('1');
    // Matching the message shows that the data check rejected the call, not some other error.
    if (answers === CodecError) await expect(call).rejects.toThrow(/instead of an ArrayBuffer or null/);
    else await expect(call).resolves.toBe(answers);
    port1.close();
  });
});
