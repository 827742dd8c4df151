// The HD-upgrade eligibility panel of a work-order detail: a tap on the
// enabled "HD Upgrade" row folds or unfolds the panel below it and, once per
// visit of the screen, asks for the subscriber's boxes with their upgrade
// eligibility. One routine serves the pending, escalation and non-closed details;
// each has its own row, panel, mark and service name.

import { openAlert, silentFault } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, el, hide } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import type { Envelope } from "../../core/registry";
import type { Reply, ReplyHandlers } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import {
  ELIGIBILITY_APP,
  ELIGIBILITY_LEVEL,
  escalationEligibilityRequest,
  nonClosedEligibilityRequest,
  pendingEligibilityRequest,
} from "../../contract/requests/wodetail";

/**
 * The detail screens' upgrade-eligibility marks: "true" once the eligibility list of the
 * order on show has been fetched into the screen's panel, "false" before.
 */
export const eligibilityMarks = {
  /** The escalation detail's. */
  upgradeeligibalityFlag: "false",
  /** The non-closed detail's. */
  nonClosedupgradeeligibalityFlag: "false",
  /** The pending detail's. */
  pendingupgradeeligibalityFlag: "false",
};

type EligibilityMark = keyof typeof eligibilityMarks;
type EligibilityRequest = typeof pendingEligibilityRequest | typeof escalationEligibilityRequest | typeof nonClosedEligibilityRequest;

export interface EligibilityPanelSpec<D extends EligibilityRequest = EligibilityRequest> {
  /** The "HD Upgrade" row, the tap target. */
  rowId: string;
  /** The panel below it. */
  panelId: string;
  /** The screen's mark: "false" lets the request run, "true" once a reply filled the panel. */
  mark: EligibilityMark;
  request: D;
}

const LINES: readonly [string, "serialNum" | "boxType" | "connectionType" | "eligibility"][] = [
  ["Serial Number :", "serialNum"],
  ["BoxType :", "boxType"],
  ["ConnectionType :", "connectionType"],
  ["Eligibility:", "eligibility"],
];

export class UpgradeEligibilityPanel<D extends EligibilityRequest = EligibilityRequest> {
  constructor(readonly spec: EligibilityPanelSpec<D>) {}

  private get panel(): HTMLElement | null {
    return byId(this.spec.panelId);
  }

  get flag(): string {
    return eligibilityMarks[this.spec.mark];
  }

  set flag(value: "true" | "false") {
    eligibilityMarks[this.spec.mark] = value;
  }

  /** A tap on the row: fold or unfold, then ask once per visit. A disabled row does nothing. */
  rowTap(): void {
    const row = byId(this.spec.rowId);
    if (!row || row.classList.contains("ui-disabled")) return;
    const panel = this.panel;
    if (panel) panel.hidden = !panel.hidden;
    const record = configObj.currentRecord();
    this.getUpgradeEligibalitydetails([ELIGIBILITY_APP, displayText(record?.WO_NO), displayText(record?.sub_ID), ELIGIBILITY_LEVEL]);
  }

  getUpgradeEligibalitydetails(params: [typeof ELIGIBILITY_APP, string, string, typeof ELIGIBILITY_LEVEL]): void {
    if (this.flag !== "false") return;
    try {
      send<EligibilityRequest>(this.spec.request, params);
    } catch (e) {
      log.warn(`eligibility request failed: ${faultName(e)}`);
      silentFault();
    }
  }

  getUpgradeEligibalitydetailsSuccess({ data }: Reply<EligibilityRequest>): void {
    try {
      const entries = data.eligibalityDetailsList;
      if (!entries) throw new Error("eligibility reply without a list");
      this.flag = "true";
      const panel = this.panel;
      if (!panel) return;
      panel.hidden = false;
      const list = el("ul", { class: "eligibilityList" });
      for (const entry of entries) {
        const item = el("li", { class: "eligibilityItem" });
        for (const [label, member] of LINES) {
          const value = displayText(entry[member]);
          item.append(el("p", { class: "eligibilityLine" }, el("b", {}, label), ` ${value}`));
        }
        list.append(item);
      }
      panel.replaceChildren(list);
    } catch (e) {
      this.flag = "false";
      log.warn(`eligibility list failed: ${faultName(e)}`);
      openAlert({ title: "UpgradeEligibality", kind: "error", body: { text: Messages.catchError } });
    }
  }

  getUpgradeEligibalitydetailsFailure(envelope: Envelope): void {
    this.flag = "false";
    openAlert({ title: "Error", kind: "error", body: { text: displayText(envelope.errorMessage) } });
  }

  /**
   * The end of a visit (the screen's Back or OK, the Home button): the next tap
   * asks again. The panel is emptied too, so that a request that then fails
   * shows no list of an earlier visit.
   */
  endVisit(): void {
    this.flag = "false";
    const panel = this.panel;
    hide(panel);
    panel?.replaceChildren();
  }

  services(): ReplyHandlers<EligibilityRequest> {
    return {
      success: (p) => this.getUpgradeEligibalitydetailsSuccess(p),
      failure: (e) => this.getUpgradeEligibalitydetailsFailure(e),
    };
  }
}

export const pendingupgradeeligibalityObj = new UpgradeEligibilityPanel({
  rowId: "PWODetailsRowUpdateeligibalityflagdiv",
  panelId: "PWODetailsRowflag",
  mark: "pendingupgradeeligibalityFlag",
  request: pendingEligibilityRequest,
});

/** The escalation and non-closed details' panels, bound by the features that own those screens. */
export const upgradeeligibalityObj = new UpgradeEligibilityPanel({
  rowId: "EWODetailsRowUpdateeligibalityflagdiv",
  panelId: "EWODetailsRowflag",
  mark: "upgradeeligibalityFlag",
  request: escalationEligibilityRequest,
});

export const nonClosedupgradeeligibalityObj = new UpgradeEligibilityPanel({
  rowId: "nonClosedWoDetailRowUpdateeligibalityflagdiv",
  panelId: "nonClosedWoDetailRowflag",
  mark: "nonClosedupgradeeligibalityFlag",
  request: nonClosedEligibilityRequest,
});

export const eligibilityPanels = [pendingupgradeeligibalityObj, upgradeeligibalityObj, nonClosedupgradeeligibalityObj];

/** The eligibility panel of each detail screen that carries an "HD Upgrade" row. */
const PANELS: Readonly<Record<string, UpgradeEligibilityPanel>> = {
  PendingWODetail: pendingupgradeeligibalityObj,
  EscalationWODetails: upgradeeligibalityObj,
  nonClosedWoDetails: nonClosedupgradeeligibalityObj,
};

/** A tap on the "HD Upgrade" row of a detail screen: that screen's panel. */
export function upgradeEligibilityTap(screenId: string): void {
  PANELS[screenId]?.rowTap();
}
