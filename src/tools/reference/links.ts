// `lmsObj`: the learning system's hand-off with its user token, the speed test, and the document
// images of inventory requests read from object storage through signed addresses.

import { showAlert, silentFault } from "../../core/alerts";
import { buildSettings } from "../../core/config";
import { faultName, log } from "../../core/logger";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { openInSystemBrowser, openUrl } from "../../core/webAddress";
import type { Envelope } from "../../core/registry";
import { lmsUrlRequest } from "../../contract/requests/reference";
import { platform, webUrl } from "../../platform";
import { documentImageKeys, loginObj } from "../../session/public";
import { encrypt } from "./token";

/** The key prefix of document images. */
export const DOCUMENT_PREFIX = "DOA_DOC/";
/** How long a signed read address of a document image may be used. */
export const DOCUMENT_URL_SECONDS = 3600;

/** An image name fit to end a key: no path, query or fragment marks and no control characters. */
export function isBareImageName(name: string): boolean {
  return name !== "" && !name.includes("..") && ![...name].some((c) => "/\\?#".includes(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
}

/** The hand-off address: both values percent-encoded, as a standard query reader expects them. */
export function handOffAddress(base: string, userId: string, token: string): string | null {
  const url = webUrl(base);
  if (!url) return null;
  url.searchParams.set("user_id", userId);
  url.searchParams.set("user_token", token);
  return url.href;
}

class fetchLMS {
  lmsURL = "";
  speedTestURL = "";
  inventoryImgURL = "";

  fetchURL(): void {
    try {
      send(lmsUrlRequest, [loginObj.userName]);
    } catch {
      silentFault();
    }
  }

  async fetchURLDetailsSuccess(reply: Reply<typeof lmsUrlRequest>): Promise<void> {
    try {
      this.lmsURL = String(reply.data?.newlmsURL ?? "");
      const token = await encrypt(loginObj.USER_NAME_CAPS, buildSettings.lmsPassPhrase);
      const address = handOffAddress(this.lmsURL, loginObj.USER_NAME_CAPS, token);
      if (!address) throw new Error("the learning system's address is not a web address");
      openInSystemBrowser(address, "hideurlbar=yes");
    } catch (e) {
      // Neither the token nor the address is written anywhere.
      log.warn(`the learning system could not be opened: ${faultName(e)}`);
      silentFault();
    }
  }

  fetchURLDetailsFailure(envelope: Envelope): void {
    showAlert("LMS", "error", String(envelope.errorMessage ?? ""));
  }

  speedTestUrl(): void {
    try {
      this.speedTestURL = buildSettings.speedTestUrl;
      openUrl(this.speedTestURL);
    } catch {
      silentFault();
    }
  }

  /** Checks that the image is there, then opens a read address signed for an hour. */
  async inventoryImgUrl(imageName: string): Promise<void> {
    try {
      const keys = documentImageKeys();
      const storage = platform.objectStorage;
      if (!keys || !storage) throw new Error("no document access set");
      if (!isBareImageName(imageName)) throw new Error("not a bare image name");
      const access = { accessKeyId: keys.access_key, secretAccessKey: keys.secret_access_key, region: keys.region, bucket: keys.bucketName };
      const key = DOCUMENT_PREFIX + imageName;
      let found = true;
      try {
        found = await storage.exists(access, key);
      } catch (e) {
        // Any other refusal still leads to a signed address.
        log.info(`the document image's check failed: ${faultName(e)}`);
      }
      if (!found) {
        showAlert("NotFound", "alert", "Image Not Found", undefined, "OK");
        return;
      }
      let address: string;
      try {
        address = await storage.signReadUrl(access, key, DOCUMENT_URL_SECONDS);
      } catch (e) {
        showAlert("Error", "alert", e instanceof Error ? e.message : String(e), undefined, "OK");
        return;
      }
      this.inventoryImgURL = address;
      openUrl(address);
    } catch (e) {
      log.warn(`the document image could not be opened: ${faultName(e)}`);
      silentFault();
    }
  }
}

export const lmsObj = new fetchLMS();
