// The buttons of the audit capture screens' questions: while a question of the capture is
// pending (`popupForRecapture`), they read Yes / No; any other "confirm" there has OK / Cancel.

import type { ConfirmRule } from "../core/alerts";
import { byId } from "../core/dom";
import { tgCompletionObj } from "./capture/tgCompletion";

/** The audit capture screens' popups. */
export const RECAPTURE_POPUPS = ["antennaUpdatePopup", "stbUpdatePopup"] as const;

export const recaptureRule: ConfirmRule = ({ popupId }) => {
  if (!(RECAPTURE_POPUPS as readonly string[]).includes(popupId)) return false;
  const question = tgCompletionObj.popupForRecapture;
  for (const id of RECAPTURE_POPUPS) {
    const ok = byId(`${id}Ok`);
    const cancel = byId(`${id}Cancel`);
    if (question && ok) ok.textContent = "Yes";
    if (cancel) cancel.textContent = question ? "No" : "Cancel";
  }
  return question;
};
