/**
 * Gives TypeScript callers the types of the clock functions; null means TEST_NOW is unset.
 */
export function testNow(env?: Record<string, string | undefined>): Date | null;
export function shiftDate(offsetMs: number): void;
export function installTestClock(): number | null;
