// The one builder of object-storage keys: photo, signature, audit and document
// keys are made here from checked identifiers only. A work-order number is 6 to
// 12 letters or digits, a subscriber id ten digits; a bare name (a file name or
// one folder of a prefix) holds no "/", "..", "\" or control character.

export const WO_NO_PATTERN = /^[A-Za-z0-9]{6,12}$/;
export const SUB_ID_PATTERN = /^\d{10}$/;

/** A key that may not be built from these values. */
export class KeyRefused extends Error {
  override name = "KeyRefused";
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a value may stand as one name of a key (no path of its own). */
export function isBareName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && !name.includes("/") && !name.includes("..") && !name.includes("\\") && !CONTROL.test(name);
}

/** A key prefix: bare names, each followed by "/". */
export function isFolder(prefix: unknown): prefix is string {
  return typeof prefix === "string" && prefix.endsWith("/") && prefix.slice(0, -1).split("/").every(isBareName);
}

function checkedIds(ids: { woNo: unknown; subId: unknown }): { woNo: string; subId: string } {
  if (typeof ids.woNo !== "string" || !WO_NO_PATTERN.test(ids.woNo)) throw new KeyRefused("work-order number not fit for a key");
  if (typeof ids.subId !== "string" || !SUB_ID_PATTERN.test(ids.subId)) throw new KeyRefused("subscriber id not fit for a key");
  return { woNo: ids.woNo, subId: ids.subId };
}

export interface PhotoKey {
  /** The file name, placeholders filled. */
  fileName: string;
  /** The key prefix followed by the file name. */
  key: string;
}

/**
 * A photo's key: the template's first "#WONO#" and first "#SUBID#" filled with
 * the work order's checked number and subscriber id; `copy` (a type taken more
 * than once) goes before the extension as "_<copy>", so that copies do not
 * overwrite each other. Throws KeyRefused for anything unfit.
 */
export function photoObjectKey(prefix: unknown, template: unknown, ids: { woNo: unknown; subId: unknown }, copy?: number): PhotoKey {
  const { woNo, subId } = checkedIds(ids);
  if (!isFolder(prefix)) throw new KeyRefused("key prefix not fit for a key");
  if (typeof template !== "string") throw new KeyRefused("no file name");
  let fileName = template.replace("#WONO#", woNo).replace("#SUBID#", subId);
  if (copy !== undefined) {
    if (!Number.isInteger(copy) || copy < 1) throw new KeyRefused("copy number not fit for a key");
    const dot = fileName.lastIndexOf(".");
    fileName = dot <= 0 ? `${fileName}_${copy}` : `${fileName.slice(0, dot)}_${copy}${fileName.slice(dot)}`;
  }
  if (!isBareName(fileName)) throw new KeyRefused("file name not fit for a key");
  return { fileName, key: prefix + fileName };
}

export const SIGNATURE_FOLDER = "WO_Signatures";

/** The signature image's key and the signed document's path under the folder, both from checked ids. */
export function signatureObjectKeys(ids: { woNo: unknown; subId: unknown }): { image: string; document: string } {
  const { woNo, subId } = checkedIds(ids);
  const stem = `${SIGNATURE_FOLDER}/${subId}_${woNo}-signature`;
  return { image: `${stem}.png`, document: `${stem}.pdf` };
}
