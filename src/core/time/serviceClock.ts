// The service's clock, kept as an offset from the device clock: a page that measures times against
// the service asks for the service's time once and reads this clock after, so the clock keeps running
// with the device and everything built before the answer arrived reads the service's time too.
import { nowMs } from './clock';

export class ServiceClock {
  private offsetMs = 0;
  private synced = false;

  constructor(private readonly deviceNow: () => number = nowMs) {}

  /** The service's "now" in milliseconds since the epoch; the device's until the service answered. */
  readonly now = (): number => this.deviceNow() + this.offsetMs;

  /** The service said that it is `serviceMs` now. */
  sync(serviceMs: number): void {
    this.offsetMs = serviceMs - this.deviceNow();
    this.synced = true;
  }

  /** Without an answer from the service the device clock stands in. */
  useDeviceClock(): void {
    this.offsetMs = 0;
    this.synced = false;
  }

  get isSynced(): boolean {
    return this.synced;
  }

  get offset(): number {
    return this.offsetMs;
  }
}
