// Runs a test process as if today were another day: TEST_NOW=2027-01-01 (noon, local time) or
// TEST_NOW=2026-12-31T23:59:30. The device clock moves by a fixed offset and keeps running, so
// timers, timeouts and countdowns behave as on any day.

/** The moved "now" at the moment of the call, or null when TEST_NOW is unset. */
export function testNow(env = process.env) {
  const text = env.TEST_NOW?.trim();
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  const [y, mo, d, h = '12', mi = '0', s = '0'] = m ? m.slice(1) : [];
  const date = m ? new Date(+y, +mo - 1, +d, +h, +mi, +s) : null;
  if (!date || date.getMonth() !== +mo - 1 || date.getDate() !== +d) {
    throw new Error(`TEST_NOW must be YYYY-MM-DD or YYYY-MM-DDTHH:MM[:SS] in local time, not "${text}"`);
  }
  return date;
}

/** Moves this process's "now" by `offsetMs`; dates built from parts or from a time stay as they are. */
export function shiftDate(offsetMs) {
  const Real = globalThis.Date;
  if (Real.shiftedBy !== undefined) return;
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + offsetMs).toString();
    return args.length === 0 ? new Real(Real.now() + offsetMs) : new Real(...args);
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = () => Real.now() + offsetMs;
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  Shifted.shiftedBy = offsetMs;
  Shifted.unshifted = Real;
  globalThis.Date = Shifted;
}

let offsetMs = null;
let realDate = null;

/**
 * Moves this process's clock when TEST_NOW is set and returns the offset (null when unset). Called
 * again, it moves a Date that fake timers put back to the real one; a faked Date is left alone.
 */
export function installTestClock() {
  if (offsetMs === null) {
    const moved = testNow();
    if (!moved) return null;
    realDate = globalThis.Date.unshifted ?? globalThis.Date;
    offsetMs = globalThis.Date.shiftedBy ?? moved.getTime() - realDate.now();
  }
  if (globalThis.Date === realDate) shiftDate(offsetMs);
  return offsetMs;
}
