/** Decodes percent escapes (and "+" as a space); an escape that is not valid stays as it stands. */
export function formDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, decodeEscapeRun);
}

// A run of escapes holds UTF-8 sequences of one to four bytes: decode each valid sequence and keep the
// escapes of a broken one as they were, so one bad byte does not undo its neighbours.
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    let decoded: string | null = null;
    let used = 1;
    for (let n = Math.min(4, escapes.length - i); n >= 1 && decoded === null; n--) {
      try {
        decoded = decodeURIComponent(escapes.slice(i, i + n).join(''));
        used = n;
      } catch {
        // not a whole sequence of this length
      }
    }
    out += decoded ?? escapes[i];
    i += used;
  }
  return out;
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
