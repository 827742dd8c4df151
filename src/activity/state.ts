// The activity feature's object and its flag. They live for the app's run; the
// values the road shares with other features are the open work order's.

import type { ListRecord } from "../core/config";
import { openWorkOrder, type ResolutionCodeRecord } from "../core/workOrder";
import { ottInstallationDetailProceed } from "./ottInstallation";

declare module "../core/config" {
  interface ListState {
    /** The work order of the last vendor-details reply (its entry 0). */
    vendorDetailsList: Record<string, unknown>;
    /** The code approvals drawn on `PendingApprovals`. */
    pendingApprovalsList: ListRecord[];
    /** The chosen code approval. */
    pendingApprovalDtailInfoList: Record<string, unknown>;
    /** The code-update requests drawn on `updateCode`. */
    raiseCancelWOList: ListRecord[];
    /** True while the non-closed list is the one in force: its OTT rows, and those of the other work-order lists, open on it. */
    nonClosedFlag: boolean;
  }
}

/** The work-order approval inbox: its active tab, "WO Approval" until another is chosen. */
export const inboxState = { activeTabName: "WO Approval" };

export class WoActivity {
  ottRepair_newDevice = "";
  ottInst_newDevice: string | undefined = undefined;
  /** The open work order's resolution codes (its context holds them). */
  get ResolutionCodeData(): ResolutionCodeRecord[] {
    return openWorkOrder.ResolutionCodeData;
  }
  set ResolutionCodeData(value: ResolutionCodeRecord[]) {
    openWorkOrder.ResolutionCodeData = value;
  }
  /** Whether the open order's self-installed box is already among the subscriber's assets. */
  get zentuActivationFlag(): boolean {
    return openWorkOrder.zentuActivationFlag;
  }
  set zentuActivationFlag(value: boolean) {
    openWorkOrder.zentuActivationFlag = value;
  }
  /** Hands an OTT work order over to completion. */
  ottInstallationDetailProceed(): void {
    ottInstallationDetailProceed();
  }
}

export const woActivityObj = new WoActivity();

export const activityFlags = {
  /** "Y" once a Proceed found an approved welcome code for the open work order. */
  welCodeFlag: "N" as "N" | "Y",
};

const TITLES: Record<string, [list: string | null, detail: string]> = {
  FieldRpair: ["Field Repair WO's", "Field Repair WO"],
  OtherServices: [null, "Other Services WO"],
  ProjectWO: ["Project WO's", "Project WO"],
  upgrades: ["Upgrade WO's", "Upgrade WO"],
  OTTinstallation: ["OTT Installation WO's", "OTT Installation WO"],
  OTTrepair: ["OTT Repair WO's", "OTT Repair WO"],
  HAinstallation: ["HA Installation WO's", "HA Installation WO"],
  HArepair: ["HA Repair WO's", "HA Repair WO"],
  HArelocation: ["HA Relocation WO's", "HA Relocation WO"],
};

function byRule(code: string, suffix: string): string {
  return `${code.charAt(0).toUpperCase()}${code.slice(1)} ${suffix}`;
}

/** The titles of the activity list and detail for an activity code. */
export function activityTitles(code: string | undefined): { list: string; detail: string } {
  if (!code) return { list: "WO's", detail: "WO Detail" };
  const own = TITLES[code];
  return { list: own?.[0] ?? byRule(code, "WO's"), detail: own?.[1] ?? byRule(code, "WO") };
}
