import { settings } from '../settings';

export const DEBUG_LOG_PREFIX = '######log_utils######';

/**
 * The one debug printer: every diagnostic line of the module goes through it, and release builds
 * print nothing (a long list would otherwise spend its time writing to the console).
 */
export function debugPrint(line: string): void {
  if (settings.isDebugBuild) console.log(line);
}

/** A response body (or a line quoting one): it may hold personal data. */
export function printResponseBody(line: string): void {
  debugPrint(line);
}

/** A diagnostic line under the log prefix. Release builds compose it and write nothing. */
export function debugLog(message: string): void {
  const line = DEBUG_LOG_PREFIX + message;
  if (settings.isDebugBuild) console.debug(line);
}
