/*
 * Runs the same check over each debug printer: which console method it writes to, with what
 * prefix, and that a release build stays silent. The build flag lives in the shared settings
 * object, so it is set back to true after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { DEBUG_LOG_PREFIX, debugLog, debugPrint, printResponseBody, type DebugLine } from './log';

const printers: [string, (line: DebugLine) => void, 'log' | 'debug', string][] = [
  ['debugPrint', debugPrint, 'log', ''],
  ['printResponseBody', printResponseBody, 'log', ''],
  ['debugLog', debugLog, 'debug', DEBUG_LOG_PREFIX],
];

afterEach(() => {
  settings.isDebugBuild = true;
  vi.restoreAllMocks();
});

describe('the debug printer', () => {
  it.each(printers)(
    '%s: development builds print, release builds neither compose nor print',
    (_n, print, method, prefix) => {
      const written = vi.spyOn(console, method).mockImplementation(() => {});
      // A mock, so the release half can prove that the function is not even called, beyond its
      // result not being printed.
      const compose = vi.fn(() => 'composed line');
      settings.isDebugBuild = true;
      print('plain line');
      print(compose);
      expect(written.mock.calls).toEqual([[`${prefix}plain line`], [`${prefix}composed line`]]);

      // Clearing the calls of the first half lets the checks below speak for the release build
      // alone.
      written.mockClear();
      compose.mockClear();
      settings.isDebugBuild = false;
      print('plain line');
      print(compose);
      expect(written).not.toHaveBeenCalled();
      expect(compose).not.toHaveBeenCalled();
    },
  );
});
