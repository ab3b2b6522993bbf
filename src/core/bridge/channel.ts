// One host call: channel name, encoded argument list, and the reply rules.
import { CodecError, type MessageCodec } from './codec';
import { channelError, HostCallError, nullError } from './HostCallError';
import type { BinaryMessenger } from './messenger';
import { settings } from '../settings';
import { currentMessenger } from './transport';

export function channelName(api: string, method: string): string {
  return `${settings.hostChannelPrefix}${api}.${method}`;
}

/** Reads a decoded reply. Methods with a result hand back that result; the others hand back nothing. */
export function readReply(reply: unknown, hasResult: boolean): unknown {
  // No reply at all differs from a list holding null: [null] passes this check and becomes a
  // null-error further down, if the method has a result.
  if (reply === null || reply === undefined) throw channelError();
  if (!Array.isArray(reply)) throw new CodecError('Reply is not a list');
  // The length picks the case: none or one element is a success, three are an error, and two or
  // four are malformed.
  if (reply.length > 1) {
    if (reply.length !== 3) throw new CodecError(`Error reply has ${reply.length} elements instead of 3`);
    const [code, message, details] = reply;
    if (typeof code !== 'string') throw new CodecError('Error reply code is not a text');
    if (message !== null && typeof message !== 'string')
      throw new CodecError('Error reply message is not a text');
    throw new HostCallError(code, message, details);
  }
  // Host errors are thrown before this point, so a method without a result still reports them; a
  // success such as [1] is ignored.
  if (!hasResult) return undefined;
  if (reply.length === 0) throw new CodecError('Reply has no result');
  if (reply[0] === null) throw nullError();
  return reply[0];
}

/**
 * Taken from the deadline table, so an API can't be called without having a deadline there.
 */
export type HostApi = keyof typeof settings.hostReplyDeadlineMs;

export interface HostMethod {
  api: HostApi;
  method: string;
  codec: MessageCodec;
}

export async function callHost(
  m: HostMethod,
  args: readonly unknown[] | null,
  hasResult: boolean,
  messenger: BinaryMessenger = currentMessenger(),
): Promise<unknown> {
  // An empty argument list is sent like null, as no message at all.
  const message = m.codec.encode(args && args.length > 0 ? args : null);
  const reply = await messenger.send(
    channelName(m.api, m.method),
    message,
    settings.hostReplyDeadlineMs[m.api],
  );
  return readReply(m.codec.decode(reply), hasResult);
}
