// Addresses from outside (back end, module pages, sign-in record) are used only
// when they parse as http(s).

/** The address as a URL when it is an http(s) address, else null. Relative addresses need `base`. */
export function webUrl(raw: unknown, base?: string): URL | null {
  if (typeof raw !== "string" || !raw) return null;
  try {
    const url = base === undefined ? new URL(raw) : new URL(raw, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}
