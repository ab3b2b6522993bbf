/** The class names that apply, joined; false, null, undefined and "" stand for a class that does not. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
