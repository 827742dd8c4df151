// The document images of inventory requests on the local store: the seeded images under
// "DOA_DOC/", read with the supervisors' access set (the seeded one), which signs its own read
// addresses on the phone.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BackendState } from "../../state.ts";
import type { DocumentShelf } from "../../objectStore.ts";

/** The key prefix of document images. */
export const DOCUMENT_PREFIX = "DOA_DOC/";

/** A bare image name: no path, query or fragment marks, no control characters. */
const BARE_NAME = /^[A-Za-z0-9][A-Za-z0-9._ -]*$/;

export function documentShelf(state: BackendState): DocumentShelf | undefined {
  const keys = state.users.documentKeys;
  if (keys === null) return undefined;
  const folder = join(state.seedDir, "tools", "documents");
  let names: string[];
  try {
    names = readdirSync(folder).filter((n) => BARE_NAME.test(n) && !n.includes("..") && /\.jpe?g$/i.test(n));
  } catch {
    names = [];
  }
  return {
    accessKeyId: String(keys.access_key ?? ""),
    secretAccessKey: String(keys.secret_access_key ?? ""),
    region: String(keys.region ?? ""),
    bucket: String(keys.bucketName ?? ""),
    prefix: DOCUMENT_PREFIX,
    objects: names.map((key) => ({ key, body: readFileSync(join(folder, key)) })),
  };
}
