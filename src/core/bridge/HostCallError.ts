/**
 * Carries a failed host call as a code, the host's message and its details; the factories below
 * supply fixed codes for a reply that never came and for a null result.
 */
export class HostCallError extends Error {
  override name = 'HostCallError';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    // Error wants a text, so null becomes '' here.
    super(message ?? '');
    this.hostMessage = message;
  }
  /** The host's message as it sent it: null when it sent none. */
  readonly hostMessage: string | null;

  override toString(): string {
    return this.hostMessage === null
      ? `HostCallError(${this.code})`
      : `HostCallError(${this.code}, ${this.hostMessage})`;
  }
}

export const channelError = () =>
  new HostCallError('channel-error', 'Unable to establish connection on channel.');
export const nullError = () =>
  new HostCallError('null-error', 'Host platform returned null value for non-null return value.');
