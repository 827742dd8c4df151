// Around the session: logout, the installer's landing header, the supervisors'
// document keys and the Material Charges tile.

import { showAlert, silentFault } from "../core/alerts";
import { commonObj } from "../core/common";
import { byId, el } from "../core/dom";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { goToHomeScreen, goToLoginScreen } from "../core/navigation";
import { unSubscrib_from } from "../core/push";
import type { Envelope } from "../core/registry";
import { transObj } from "../core/transObj";
import { platform } from "../platform";
import { login, loginObj } from "./loginObj";
import { applyOps, hideI, showI } from "./roles";
import { sessionStore } from "./storeLink";
import { send } from "../core/send";
import type { Reply } from "../core/replies";
import { documentKeysRequest, logoutRequest, npsRequest } from "../contract/requests/session";
import "./tileIcons.css";

/** The installer's KNRA flag and vendor code: the fields of the dues record `transObj`. */
export const installerFlags = transObj;

/** The supervisors' document-image access set; memory only, never logged or stored. */
export interface DocumentKeys {
  access_key: string;
  secret_access_key: string;
  region: string;
  bucketName: string;
}

let documentKeys: DocumentKeys | undefined;

export function documentImageKeys(): DocumentKeys | undefined {
  return documentKeys;
}

export const LOGOUT_DONE = "Successfully logged out.";

// Logout -------------------------------------------------------------------

/** The drawer's logout request: device id and role. */
export function sendLogout(): void {
  send(logoutRequest, [appGlobals.dev_id ?? "", loginObj.userRole]);
}

/** Ends the session on the device: the role's tag, the stored user and the session's secrets go. */
function endSessionOnDevice(): void {
  if (loginObj.userRole) unSubscrib_from([loginObj.userRole.toUpperCase()]);
  sessionStore.refreshUserTable();
  loginObj.password = "";
  loginObj.tokenID = "";
  loginObj.AWS_KEYS_KNMB = "";
  // The win-back role is the signed-in user's alone: the next user's sign-in sets it only for win-back users.
  loginObj.winBackUserRole = undefined;
  documentKeys = undefined;
}

export function logoutSuccess(payload: Reply<typeof logoutRequest>): void {
  try {
    if (payload.message !== LOGOUT_DONE) return;
    endSessionOnDevice();
    goToLoginScreen();
  } catch {
    showAlert("Logout", "error", Messages.catchError);
  }
}

/**
 * A logout answered "Invalid session": the back end has already ended the session (a first
 * logout whose reply was lost, or an expired session), so the logout is done on the device too,
 * and the session record is emptied.
 */
export function logoutSessionEnded(_envelope: Envelope): void {
  try {
    endSessionOnDevice();
    Object.assign(loginObj, new login());
    goToLoginScreen();
  } catch {
    showAlert("Logout", "error", Messages.catchError);
  }
}

export function logoutFailure(_envelope: Envelope): void {
  showAlert("Logout", "error", Messages.serverError.internalError);
}

// Installer landing header ---------------------------------------------------

export function npsForLanding(): void {
  try {
    transObj.knraFlag = "N";
    transObj.transVendorCode = loginObj.USER_NAME_CAPS;
    send(npsRequest, [loginObj.USER_NAME_CAPS, ""]);
  } catch {
    silentFault();
  }
}

/** Small letters, with a capital for each letter that begins a word. */
export function titleCase(name: string): string {
  return name.toLowerCase().replace(/\b[a-z]/g, (c) => c.toUpperCase());
}

export function npsForLandingSuccess({ data }: Reply<typeof npsRequest>): void {
  try {
    const row = data.resultSet[0];
    if (!row) throw new Error("no first row");
    transObj.knraFlag = String(row.KNRA_FLAG ?? "");
    if (row.KNRA_FLAG === "Y") {
      applyOps([showI("dcNdc_PageButton"), showI("geoLocationMap_PageButton"), showI("btnCaptureLocation"), hideI("btnShowInstallersOnMap"), hideI("btnShowISPsOnMap")]);
    } else {
      applyOps([hideI("dcNdc_PageButton"), hideI("geoLocationMap_PageButton")]);
    }
    const name = titleCase(String(loginObj.firstName ?? ""));
    const header = byId("npsHomeScreen");
    if (header) {
      const rating = row.AVG_NPS_RATING;
      if (rating === null || rating === undefined) {
        header.replaceChildren(document.createTextNode(name));
      } else {
        header.replaceChildren(document.createTextNode(`${name}  -  `), el("b", {}, `${String(rating)} \u22C6`));
      }
    }
    goToHomeScreen();
  } catch {
    silentFault();
  }
}

export function npsForLandingFailure(envelope: Envelope): void {
  showAlert("NPS Rating", "error", String(envelope.errorMessage ?? ""));
}

// Document keys -----------------------------------------------------------------

export function getAWSKeysForDOA(): void {
  try {
    send(documentKeysRequest, []);
  } catch {
    silentFault();
  }
}

export function getAWSKeysForDOASuccess({ data: d }: Reply<typeof documentKeysRequest>): void {
  if (d) {
    documentKeys = {
      access_key: String(d.access_key ?? ""),
      secret_access_key: String(d.secret_access_key ?? ""),
      region: String(d.region ?? ""),
      bucketName: String(d.bucketName ?? ""),
    };
  }
}

export function getAWSKeysForDOAFailure(envelope: Envelope): void {
  showAlert("AWS KEYS", "error", String(envelope.errorMessage ?? ""));
}

// Material Charges --------------------------------------------------------------

export function openBrowser(): void {
  if (!commonObj.checkConnection()) {
    showAlert("ERROR", "error", Messages.internetError);
    return;
  }
  const url = loginObj.MATERIAL_CHARGES_URL;
  if (!url || url === "MATERIAL_CHARGES_URL=") {
    showAlert("ERROR", "error", Messages.noDataPresent);
    return;
  }
  platform.systemBrowser?.open(url);
}
