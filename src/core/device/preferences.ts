// The device's key-value preferences: first-use guides and a few choices. localStorage in the WebView;
// an in-memory store where storage is unavailable, so a page never fails on it.

export interface Preferences {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const memory = new Map<string, string>();
const memoryPreferences: Preferences = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
};

export function devicePreferences(): Preferences {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage access can throw when the WebView denies it.
  }
  return memoryPreferences;
}

/** An integer stored as its decimal text; anything else reads as nothing stored. */
export function readIntPreference(key: string, prefs: Preferences = devicePreferences()): number | null {
  const text = prefs.getItem(key);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

export function writeIntPreference(
  key: string,
  value: number,
  prefs: Preferences = devicePreferences(),
): void {
  prefs.setItem(key, String(Math.trunc(value)));
}
