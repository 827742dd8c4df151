// Hand-offs to the operator's web modules: a redirection-token request asks the
// back end for a one-time address, and the reply opens it in the in-app browser
// or the system browser. Module pages may post "close" and "download" back.

import { showAlert } from "../core/alerts";
import { openInSystemBrowser } from "../core/webAddress";
import { byId, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { log } from "../core/logger";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import type { ParamsOf } from "../contract/requests";
import { newRedirectionTokenRequest, redirectionTokenCRTRequest, redirectionTokenRequest } from "../contract/requests/session";
import { isRecord } from "../core/text";
import { platform, webUrl } from "../platform";
import { loginObj, type ModuleRecord } from "./loginObj";
import { moduleRecordFor } from "./moduleRecords";
import { currentAppVersion } from "./signIn";

/** The eight values of a hand-off request. */
type HandOffValues = ParamsOf<typeof redirectionTokenRequest>;

export const DOWNLOAD_DELAY_MS = 1000;

/** Binds the n-th name of MODULE_NAME_VALUE to the n-th value; surplus values are not sent. */
export function moduleWiseValues(record: ModuleRecord, values: readonly unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  const names = (record.MODULE_NAME_VALUE ?? "").split("~");
  names.forEach((name, i) => {
    if (name && i < values.length) out[name] = values[i];
  });
  return out;
}

/** The eight values of a hand-off request. */
export function handOffParams(record: ModuleRecord, moduleId: string, moduleWise: "" | Record<string, unknown>): HandOffValues {
  return [
    loginObj.userName,
    record.MODULE ?? "",
    record.SUBMODULE ?? "",
    moduleWise,
    moduleId,
    loginObj.userRole,
    currentAppVersion(),
    appGlobals.userOS ?? "",
  ];
}

export function redirectionToken(values: HandOffValues): void {
  send(redirectionTokenRequest, values);
}

export function newRedirectionToken(values: HandOffValues): void {
  send(newRedirectionTokenRequest, values);
}

export function redirectionTokenCRT(values: HandOffValues): void {
  send(redirectionTokenCRTRequest, values);
}

/** The module-record check of the tile routers: a match asks for a hand-off and ends the tap. */
export function handOffTile(id: string): boolean {
  const record = moduleRecordFor(loginObj.orviaRedirect, id);
  if (!record) return false;
  newRedirectionToken(handOffParams(record, id, ""));
  return true;
}

export function openSystem(raw: unknown): void {
  const url = webUrl(raw);
  if (!url) {
    log.warn("hand-off address is not a web address");
    return;
  }
  openInSystemBrowser(url.href, "hideurlbar=yes");
}

interface PageMessage {
  action?: unknown;
  url?: unknown;
}

/** Opens a module in the in-app browser and listens to its page's messages. */
export function openModule(raw: unknown): void {
  const url = webUrl(raw);
  const browser = platform.inAppBrowser;
  if (!url || !browser) {
    log.warn("hand-off address could not be opened");
    return;
  }
  const ios = appGlobals.userOS === "iOS";
  const page = ios ? browser.open(url.href, "_blank", "usewkwebview=yes") : browser.open(url.href, "_self", "hideurlbar=yes,clearsessioncache=yes,clearcache=yes");
  const moduleOrigin = url.origin;
  page.onMessage((data, origin) => {
    // Only the module that was opened may talk to the app.
    if (origin !== moduleOrigin || !isRecord(data)) return;
    const message: PageMessage = data;
    if (message.action === "close") {
      page.close();
    } else if (message.action === "download" && typeof message.url === "string") {
      let target: string;
      try {
        target = decodeURIComponent(message.url);
      } catch {
        return;
      }
      // A download goes to the system browser, never into the app's own view.
      setTimeout(() => openSystem(target), DOWNLOAD_DELAY_MS);
    }
  });
}

export function redirectionTokenSuccess({ data }: Reply<typeof redirectionTokenRequest>): void {
  openModule(data);
}

export function newRedirectionTokenSuccess({ data }: Reply<typeof newRedirectionTokenRequest>): void {
  if (data.deviceBrowserFlag === "Y") openSystem(data.Url);
  else openModule(data.Url);
}

export function redirectionTokenCRTSuccess({ data }: Reply<typeof redirectionTokenCRTRequest>): void {
  show(byId("imgDisplayButton"));
  openSystem(data);
}

function failure(envelope: Envelope): void {
  showAlert("Error", "error", String(envelope.errorMessage ?? ""));
}

export const redirectionTokenFailure = failure;
export const newRedirectionTokenFailure = failure;
export const redirectionTokenCRTFailure = failure;

