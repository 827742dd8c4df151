// The controls of the detail screens: Proceed, OK and Back, the refresh sign of
// the home-automation link status, and the action rows that the list feature's
// shared handlers leave, whose targets other features fill through the
// hand-over registry.

import { configObj } from "../core/config";
import { byId, hide, onTap, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";
import { displayText } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { send } from "../core/send";
import { haDetailRequest } from "../contract/requests/wodetail";
import { eligibilityMarks } from "./lookups/eligibilityPanel";
import { proceedFromBinDetail } from "./refresh";
import { repeatWOObj } from "./lookups/history";
import { upgradeEligibilityTap } from "./lookups/eligibilityPanel";
import { createCallLogDirectObj } from "./search/directCall";

/** The list each detail returns to. */
// The pending detail's own OK and Back, and the history's, belong to the look-ups (lookups/parts.ts);
// the search detail's to the search (search/searchWO.ts).
const LIST_OF: Record<string, string> = {
  EscalationWODetails: "escalationWoList",
  escalationEmpWoDetail: "escalationEmpWOList",
  nonClosedWoDetails: "nonClosedWo",
};

function leave(detail: string, by: "back" | "ok" = "back"): void {
  if (detail === "WOActivityDetail") openWorkOrder.assetCount = 0;
  if (detail === "EscalationWODetails") {
    eligibilityMarks.upgradeeligibalityFlag = "false";
    hide(byId("EWODetailsRowflag"));
    // OK ends the escalation at the landing screen; Back restores the default footers the row opener swapped.
    if (by === "ok") return void changePage("#landingScreen");
    document.querySelectorAll(".okayButton").forEach(show);
    document.querySelectorAll(".Process_WO").forEach(hide);
  }
  let target = LIST_OF[detail] ?? configObj.List.WOListPage;
  if (detail === "WOActivityDetail" && configObj.List.processingFromWOBin) target = configObj.List.WOListPage;
  changePage(`#${target && hasScreen(target) ? target : "landingScreen"}`);
}

/** The screens whose action rows this module binds: the detail screens, and the activity screen. */
const ACTION_SCREENS = [".detailScreen", "#WOActivityDetail"];

/** Action rows by the class of their cell: this feature's own action, or the hand-over to the feature that builds it. */
const ACTIONS: [selector: string, action: (() => void) | "getAccountLink" | "raiseProjectWO" | "goToCustomerInfo" | "callRecordingHistory"][] = [
  [".goToWOHistory", () => repeatWOObj.repeatWo()],
  [".getAccountLink", "getAccountLink"],
  [".raise-pwo", "raiseProjectWO"],
  [".view-contact", () => createCallLogDirectObj.viewContacts()],
  [".subIDVal", "goToCustomerInfo"],
  [".goToCallRecording", "callRecordingHistory"],
];

export function bindDetailControls(): void {
  document.querySelectorAll(".Process_WO").forEach((b) => onTap(b, () => proceedFromBinDetail()));
  for (const detail of Object.keys(LIST_OF)) {
    onTap(byId(`${detail}_Back`), () => leave(detail));
    byId(detail)
      ?.querySelectorAll(".okayButton")
      .forEach((b) => onTap(b, () => leave(detail, "ok")));
  }
  for (const [selector, action] of ACTIONS) {
    const cells = ACTION_SCREENS.map((screen) => `${screen} ${selector}`).join(", ");
    document.querySelectorAll<HTMLElement>(cells).forEach((cell) => onTap(cell, () => (typeof action === "function" ? action() : handOver(action, cell.textContent ?? ""))));
  }
  document.querySelectorAll<HTMLElement>(".hdUpgradeRow").forEach((row) =>
    onTap(row, () => {
      if (row.classList.contains("ui-disabled")) return;
      upgradeEligibilityTap(row.closest(".screen")?.id ?? "");
    }),
  );
  document.querySelectorAll(".Link_arrow").forEach((sign) =>
    onTap(sign, () => {
      const entry = configObj.currentRecord();
      if (!entry) return;
      send(haDetailRequest, [displayText(entry.sub_ID), displayText(entry.WO_NO), displayText(entry.TarroboxSerialno)]);
    }),
  );
}
