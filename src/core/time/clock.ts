// The one "now" of the module, the simulated service and the tests. It reads the device clock, so a
// test fixes it with vi.setSystemTime and a test run at a moved date moves it for everyone.

export function nowMs(): number {
  return Date.now();
}

export function now(): Date {
  return new Date(nowMs());
}
