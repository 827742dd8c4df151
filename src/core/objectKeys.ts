// The one builder of object-storage keys: photo, signature, audit and document
// keys are made here from checked identifiers only. A work-order number is 6 to
// 12 letters or digits, a subscriber id ten digits; a bare name (a file name or
// one folder of a prefix) holds no "/", "..", "\", "%", "?", "#" or control character.

import { isBareName, isFolder } from "../contract/objectKeyRules";

export const WO_NO_PATTERN = /^[A-Za-z0-9]{6,12}$/;
export const SUB_ID_PATTERN = /^\d{10}$/;

/** A key that may not be built from these values. */
export class KeyRefused extends Error {
  override name = "KeyRefused";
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

/** The folder audit photos are kept under. */
export const AUDIT_FOLDER = "TGA/";

/** The capture lists an audit photo may come from. */
const AUDIT_LISTS = new Set(["ant1", "ant2", "ant3", "ant4", "stb"]);

/** A parameter or value as a key part: letters and spaces only. */
export const keyWord = (text: string): string => text.replace(/[^A-Za-z ]/g, "");

const two = (n: number): string => String(n).padStart(2, "0");

/** The time stamp of one upload run, read once: YYYYMMDD, HHmmss and DDMMYYYYHHmmss. */
export function auditRunStamp(now: Date): { date: string; time: string; folder: string } {
  const [y, mo, d, h, mi, s] = [String(now.getFullYear()).padStart(4, "0"), two(now.getMonth() + 1), two(now.getDate()), two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())];
  return { date: `${y}${mo}${d}`, time: `${h}${mi}${s}`, folder: `${d}${mo}${y}${h}${mi}${s}` };
}

export interface AuditPhoto {
  subId: unknown;
  /** "ant1" to "ant4", or "stb". */
  list: string;
  /** The entry's position in its list, from 0. */
  entry: number;
  param: string;
  value: string;
}

function checkedAudit(photo: AuditPhoto): { subId: string; type: string } {
  if (typeof photo.subId !== "string" || !SUB_ID_PATTERN.test(photo.subId)) throw new KeyRefused("subscriber id not fit for a key");
  if (!AUDIT_LISTS.has(photo.list)) throw new KeyRefused("capture list not fit for a key");
  if (!Number.isInteger(photo.entry) || photo.entry < 0) throw new KeyRefused("entry position not fit for a key");
  return { subId: photo.subId, type: photo.list === "stb" ? "stb" : "ant" };
}

/**
 * The key of an entry's only photo. It carries the entry's list ("ant1"…), so that equal
 * parameters and values on two antennas do not overwrite each other.
 */
export function auditPhotoKey(photo: AuditPhoto, stamp: { date: string; time: string }): string {
  const { subId } = checkedAudit(photo);
  const name = `${subId}_${photo.list}_${keyWord(photo.param)}_${keyWord(photo.value)}_${stamp.date}_${stamp.time}.png`;
  if (!isBareName(name)) throw new KeyRefused("file name not fit for a key");
  return AUDIT_FOLDER + name;
}

/** The folder of an entry with several photos ("TGA/…/"), and the key of its photo `index`. */
export function auditPhotoFolder(photo: AuditPhoto, stamp: { folder: string }): string {
  const { subId } = checkedAudit(photo);
  const folder = `${subId}_${photo.list}${photo.entry}-${stamp.folder}`;
  if (!isBareName(folder)) throw new KeyRefused("folder not fit for a key");
  return `${AUDIT_FOLDER}${folder}/`;
}

export function auditFolderPhotoKey(photo: AuditPhoto, index: number, stamp: { date: string; time: string; folder: string }): string {
  const { subId, type } = checkedAudit(photo);
  if (!Number.isInteger(index) || index < 0) throw new KeyRefused("photo position not fit for a key");
  const name = `${subId}_${type}_${keyWord(photo.param)} ${index}_${keyWord(photo.value)}_${stamp.date}_${stamp.time}.png`;
  if (!isBareName(name)) throw new KeyRefused("file name not fit for a key");
  return auditPhotoFolder(photo, stamp) + name;
}

/** Whether an image reference read back from the back end is an audit key or folder (no path of its own). */
export function isAuditReference(ref: unknown): ref is string {
  if (typeof ref !== "string" || !ref.startsWith(AUDIT_FOLDER) || /[?#]/.test(ref)) return false;
  const rest = ref.slice(AUDIT_FOLDER.length);
  if (rest === "") return false;
  return rest.endsWith("/") ? isFolder(rest) : rest.split("/").every(isBareName) && rest.split("/").length <= 2;
}
