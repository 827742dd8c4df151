// The user-name and password rows of the sign-in screen, disabled while an
// automatic sign-in runs and enabled again by every reply path.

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
