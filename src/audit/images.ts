// The photo links of a recorded parameter and the image view they open: a key with "." is one photo,
// a key prefix without "." lists its photos. The view checks the key, then opens a read address signed
// for an hour. Used by the installer's non-compliance list and the reviewers' steps.

import { openAlert } from "../core/alerts";
import { el } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { displayText } from "../core/text";
import { openUrl } from "../core/webAddress";
import { platform } from "../platform";
import { loginObj } from "../session/public";
import { accessOf } from "./storage";

/** Lifetime of a signed read address, in seconds. */
export const READ_URL_SECONDS = 3600;


function storage() {
  const client = platform.objectStorage;
  if (!client) throw new Error("No object storage on this device.");
  return client;
}

/** The photo keys of an image reference: none, the key itself, or the listing of the prefix. */
export async function photoKeys(img: unknown): Promise<string[]> {
  const ref = displayText(img);
  if (ref === "") return [];
  if (ref.includes(".")) return [ref];
  return storage().list(accessOf(loginObj.AWS_KEYS_KNMB), ref);
}

/** One "Click To View Image" link for a key. */
export function imageLink(key: string): HTMLAnchorElement {
  return el("a", { class: "paramImageView", href: "#", "data-key": key }, "Click To View Image");
}

/** The image view of a key: "Image Not Found" when the store lacks it, else the signed address opened. */
export async function tgAuditImgUrl(key: string, _kind: "viewImage" = "viewImage"): Promise<void> {
  let access;
  try {
    access = accessOf(loginObj.AWS_KEYS_KNMB);
  } catch (e) {
    log.warn(`image view failed: ${faultName(e)}`);
    openAlert({ title: "Error", kind: "error", body: { markup: Messages.catchError } });
    return;
  }
  const client = storage();
  let found = true;
  try {
    found = await client.exists(access, key);
  } catch {
    // Another outcome than "not found" goes on to the signing.
  }
  if (!found) {
    openAlert({ title: "NotFound", kind: "alert", body: { text: "Image Not Found" } });
    return;
  }
  let url: string;
  try {
    url = await client.signReadUrl(access, key, READ_URL_SECONDS);
  } catch (e) {
    openAlert({ title: "Error", kind: "error", body: { text: e instanceof Error ? e.message : displayText(e) } });
    return;
  }
  openUrl(url);
}

let bound = false;

/** A tap on any photo link opens its image view. */
export function bindImageLinks(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>(".paramImageView") : null;
    if (!link) return;
    event.preventDefault();
    void tgAuditImgUrl(link.dataset.key ?? "");
  });
}
