// The hand-over to completion that every field activity ends in.

import { closePopup, showAlert } from "../core/alerts";
import { handOver } from "../core/handOver";
import { turnOnLocation } from "../core/location";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";

export function WOCompletionProceed(): void {
  handOver("TVtypeInfo");
  // A select of this class that has no such option ends with nothing selected.
  document.querySelectorAll<HTMLSelectElement>("select.Category1").forEach((select) => {
    select.value = "Select Installation Type";
    // Assigning a value from script raises no change event, so one is sent by hand; it bubbles to
    // reach listeners placed higher up.
    select.dispatchEvent(new Event("change", { bubbles: true }));
  });
  turnOnLocation();
  handOver("inHomeGate");
}

export function skipReplace(): void {
  // The hand-over waits for closePopup's callback, and the try sits inside that callback to catch
  // what it throws.
  closePopup(() => {
    try {
      WOCompletionProceed();
    } catch (e) {
      log.warn(`hand-over failed: ${faultName(e)}`);
      showAlert("Relocation", "error", Messages.catchError);
    }
  });
}
