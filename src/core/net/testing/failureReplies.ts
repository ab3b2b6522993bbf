// Answers that no request may take for a success, for the request tables of every area.

/** Envelope codes that are no success: only "1", as text or number, is one. */
export const FAILURE_CODES: unknown[] = ['0', '2', '500', '-1', '', 'ok', 2, 0, -1, null];

/** HTTP statuses other than 200; each test sends them with a body that would be a success. */
export const FAILURE_STATUSES = [204, 302, 404, 500];
