// The failure alerts that the searches of the all-code update and of the OTT
// replacement share with Search WO: each shows the reply's message under its
// own title. The all-code activation's failure has its own handler too, under
// the all-code title, so that a failed activation never passes in silence.

import { showAlert, type AlertType } from "../../core/alerts";
import type { Envelope } from "../../core/registry";
import { displayText } from "../../core/text";

const failure =
  (title: string, type: AlertType = "error") =>
  (envelope: Envelope): void =>
    showAlert(title, type, displayText(envelope.errorMessage));

export const ALL_CODE_FAILURE_TITLE = "All Code Update failed";

export const searchWOFailures = {
  ottRepairRCForInstFailure: failure("OTT Replace Activity"),
  ottSearchWoFailure: failure("Search failed"),
  faultOttReplaceFailure: failure("Ott Replace Activity"),
  ecafStatusChangeFailure: failure(ALL_CODE_FAILURE_TITLE),
  allCodeUpdateFailure: failure(ALL_CODE_FAILURE_TITLE),
  allCodeZozListFailure: failure(ALL_CODE_FAILURE_TITLE),
  callActivationZozFailure: failure(ALL_CODE_FAILURE_TITLE),
  allCodeDealerFailure: failure("Dealer Detail"),
} as const;
