/** Decodes percent escapes (and "+" as a space); an escape that is not valid stays as it stands. */
export function formDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // A broken UTF-8 sequence: keep the bytes that do decode one by one.
      return run.replace(/%[0-9a-fA-F]{2}/g, (one) => {
        try {
          return decodeURIComponent(one);
        } catch {
          return one;
        }
      });
    }
  });
}

/** The query of a route as a map: form-decoded, the last value of a key wins, "k" alone gives "". */
export function parseRouteQuery(route: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = route.indexOf('?');
  if (q < 0) return out;
  let query = route.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : formDecode(pair.slice(eq + 1));
    if (key === '') continue;
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
