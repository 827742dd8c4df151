// The user-name and password rows of the sign-in screen, disabled while an
// automatic sign-in runs and enabled again by every reply path.

import { configObj } from "./config";
import { byId, setDisabled } from "./dom";

export const SIGN_IN_FIELD_IDS = ["username", "password"] as const;

export function setSignInFieldsEnabled(enabled: boolean): void {
  for (const id of SIGN_IN_FIELD_IDS) {
    const row = byId(id);
    setDisabled(row, !enabled);
    row?.querySelectorAll("input").forEach((input) => setDisabled(input, !enabled));
  }
}

export function enableSignInFields(): void {
  setSignInFieldsEnabled(true);
}

/**
 * A request ended without a reply to hand to its handlers (off line, transport
 * failure, failed key exchange, a fault): an automatic sign-in, if one ran, is
 * over, so the next sign-in by hand is not taken for one.
 */
export function endSignInAttempt(): void {
  configObj.autoLogin = false;
  enableSignInFields();
}
