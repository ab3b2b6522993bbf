/**
 * Gives TypeScript callers types for the Chromium lookup and launch flags.
 */
export function findChromium(): string | null;
export const chromiumMissingMessage: string;
export function chromiumArgs(): string[];
