// The detail screens of the activity feature, by screen id: their caption
// tables and how each is filled.

import type { DetailScreen } from "../../core/detail/filler";
import { setDisabled } from "../../core/dom";
import { appGlobals } from "../../core/globals";
import { EscalationWODetailsCaptions } from "./EscalationWODetails";
import { InBoxPendingDetailCaptions } from "./InBoxPendingDetail";
import { PendingApprovalsDetailCaptions } from "./PendingApprovalsDetail";
import { WOActivityDetailCaptions } from "./WOActivityDetail";
import { WOStatusCheckCaptions } from "./WOStatusCheck";
import { escalationEmpWoDetailCaptions } from "./escalationEmpWoDetail";
import { nonClosedWoDetailsCaptions } from "./nonClosedWoDetails";
import { transferWoDetailCaptions } from "./transferWoDetail";
import { updateCodeDetailCaptions } from "./updateCodeDetail";

export const activityDetails: Readonly<Record<string, DetailScreen>> = {
  // Opened from the pending detail, the activity detail shows a copy of that order.
  WOActivityDetail: { captions: WOActivityDetailCaptions, showsCopy: () => appGlobals.pendingWOCloneflag },
  EscalationWODetails: { captions: EscalationWODetailsCaptions },
  escalationEmpWoDetail: { captions: escalationEmpWoDetailCaptions },
  nonClosedWoDetails: { captions: nonClosedWoDetailsCaptions },
  WOStatusCheck: { captions: WOStatusCheckCaptions },
  transferWoDetail: { captions: transferWoDetailCaptions },
  InBoxPendingDetail: { captions: InBoxPendingDetailCaptions },
  // The code approvals are filled from their own lists.
  PendingApprovalsDetail: { captions: PendingApprovalsDetailCaptions, readsListEntry: false },
  updateCodeDetail: { captions: updateCodeDetailCaptions, readsListEntry: false },
};

/** Before every fill: the activity detail's Proceed is enabled again (a closed order's fill disables it). */
export function enableActivityProceed(): void {
  document.querySelectorAll(".woActivityDetailProceed").forEach((b) => setDisabled(b, false));
}
