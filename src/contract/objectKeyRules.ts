// What an object-storage key may hold, for the app's key builder, the back end's signing and the
// local store's gate alike. A key is read part by part between its "/" separators; every part is a
// bare name: no "/", "..", "\", "%", "?", "#" or control character, so that a key cannot name
// another folder however it is decoded or resolved on its way to the store.

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const UNFIT = /[\\%?#\u0000-\u001f\u007f-\u009f]/;

/** Whether a value may stand as one name of a key (no path of its own). */
export function isBareName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && !name.includes("/") && !name.includes("..") && !UNFIT.test(name);
}

/** A key prefix: bare names, each followed by "/". */
export function isFolder(prefix: unknown): prefix is string {
  return typeof prefix === "string" && prefix.endsWith("/") && prefix.slice(0, -1).split("/").every(isBareName);
}

/** An object's key: bare names joined by "/" (no empty part, no folder of its own). */
export function isFitKey(key: unknown): key is string {
  return typeof key === "string" && key.split("/").every(isBareName);
}

/** A listing's prefix: bare names joined by "/", ending in "/" or in the start of a name. */
export function isFitPrefix(prefix: unknown): prefix is string {
  if (typeof prefix !== "string" || prefix === "") return false;
  const parts = prefix.split("/");
  const last = parts.pop() ?? "";
  return parts.every(isBareName) && (last === "" ? parts.length > 0 : isBareName(last));
}
