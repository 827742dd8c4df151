// A list's registration key. Kept apart from the settings vocabulary, whose
// date rules bring the date helpers: the definitions read only this at start-up.

/** The part of the list id before its first capital "L"; the whole id when it has none. */
export function listPrefix(id: string): string {
  const at = id.indexOf("L");
  return at >= 0 ? id.slice(0, at) : id;
}
