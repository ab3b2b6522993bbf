/*
 * Drives ServiceClock with a hand-moved device time, so each offset can be worked out exactly and
 * nothing depends on real time.
 */
import { describe, expect, it } from 'vitest';
import { ServiceClock } from './serviceClock';

describe('ServiceClock', () => {
  it('reads the device clock until the service answers, then runs on with the device at the offset', () => {
    let device = 1_000_000;
    const clock = new ServiceClock(() => device);
    expect(clock.now()).toBe(1_000_000);
    expect(clock.isSynced).toBe(false);

    clock.sync(1_500_000);
    expect(clock.now()).toBe(1_500_000);
    expect(clock.offset).toBe(500_000);
    device += 2_000;
    expect(clock.now()).toBe(1_502_000);

    // A service behind the device gives a negative offset.
    clock.sync(900_000);
    // The device stands at 1,002,000 here, so the new offset is -102,000; it replaces the earlier
    // 500,000 and is not added to it.
    expect(clock.now()).toBe(900_000);
    device += 1_000;
    expect(clock.now()).toBe(901_000);

    clock.useDeviceClock();
    expect(clock.now()).toBe(device);
    expect(clock.isSynced).toBe(false);
  });

  it('hands out now as a function that keeps its clock', () => {
    let device = 10;
    const clock = new ServiceClock(() => device);
    // The function is taken off its object before the sync, yet reads the later offset of 100: 20
    // + 100 = 120.
    const read = clock.now;
    clock.sync(110);
    device = 20;
    expect(read()).toBe(120);
  });
});
