// Test setup: with TEST_NOW set, every test runs as if on that day (see testClock.mjs).
import { beforeEach } from 'vitest';
import { installTestClock } from './testClock.mjs';

installTestClock();
// A test that faked the timers and put them back has the real Date again.
beforeEach(() => {
  installTestClock();
});
