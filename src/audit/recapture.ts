// The Cancel of the audit capture screens' questions: while a photo recapture is
// pending, the question reads Yes / No.

import type { ConfirmRule } from "../core/alerts";
import { byId } from "../core/dom";
import { handOverValue } from "../core/handOver";

/** The audit capture screens' popups. */
export const RECAPTURE_POPUPS = ["antennaUpdatePopup", "stbUpdatePopup"] as const;

export const recaptureRule: ConfirmRule = ({ popupId }) => {
  if (!(RECAPTURE_POPUPS as readonly string[]).includes(popupId)) return false;
  if (handOverValue("popupForRecapture") !== true) return false;
  for (const id of RECAPTURE_POPUPS) {
    const ok = byId(`${id}Ok`);
    const cancel = byId(`${id}Cancel`);
    if (ok) ok.textContent = "Yes";
    if (cancel) cancel.textContent = "No";
  }
  return true;
};
