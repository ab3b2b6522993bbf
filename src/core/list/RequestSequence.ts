/**
 * Tells whether an answer belongs to the latest request of a list: `const ticket = seq.next()` when
 * sending, `seq.isLatest(ticket)` when the answer arrives. Older answers are dropped by the caller;
 * their finally steps still run.
 */
export class RequestSequence {
  private latest = 0;

  next(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
