import { settings } from '../settings';

export const DEBUG_LOG_PREFIX = '######log_utils######';

/** The debug printer: the route name at start, response bodies in development builds. */
export function debugPrint(line: string): void {
  console.log(line);
}

/** A response body (or a line quoting one): development builds only, it may hold personal data. */
export function printResponseBody(line: string): void {
  if (settings.isDebugBuild) debugPrint(line);
}

/** A diagnostic line. Release builds compose it and write nothing. */
export function debugLog(message: string): void {
  const line = DEBUG_LOG_PREFIX + message;
  if (settings.isDebugBuild) console.debug(line);
}
