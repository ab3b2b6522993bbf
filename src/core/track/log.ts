import { settings } from '../settings';

export const DEBUG_LOG_PREFIX = '######log_utils######';

/** A line, or how to compose it where composing costs (a whole answer as JSON). */
export type DebugLine = string | (() => string);

const composed = (line: DebugLine) => (typeof line === 'string' ? line : line());

/**
 * The one debug printer: every diagnostic line of the module goes through it, and release builds
 * neither compose nor print anything (a long list would otherwise spend its time on the console).
 */
export function debugPrint(line: DebugLine): void {
  if (settings.isDebugBuild) console.log(composed(line));
}

/** A response body (or a line quoting one): it may hold personal data. */
export function printResponseBody(line: DebugLine): void {
  debugPrint(line);
}

/** A diagnostic line under the log prefix. */
export function debugLog(message: DebugLine): void {
  if (settings.isDebugBuild) console.debug(DEBUG_LOG_PREFIX + composed(message));
}
