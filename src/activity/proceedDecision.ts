// The decision of the activity Proceed, as data: what one press (or a
// validated welcome code) does for the open work order.

import type { StatusUpdateValues } from "../contract/requests/activity.ts";
import { statusUpdateValues } from "../contract/statusUpdate.ts";

export interface CodeRow {
  CODETYPE?: unknown;
  STATUS?: unknown;
}

export interface ProceedInput {
  role: string;
  /** `WO_Status` of the open work order. */
  status: string;
  woNumber: string;
  /** `WOList_type`; undefined or empty when no activity code is set. */
  activityCode: string | undefined;
  /** The Active Assets select's value; null when it holds no value. */
  assetId: string | null;
  /** The open work order's box serial, as the detail filler found it. */
  existingSerial: string | undefined;
  /** The status select `day` of a CCO: its first option and chosen value. */
  day: { first: string | undefined; value: string | undefined };
  /** Present on the welcome-code path: the code just validated (the gate is then skipped). */
  welcomeCode?: string;
}

export type ProceedAction =
  | { kind: "slotBooking" }
  | { kind: "nothing" }
  | { kind: "landing" }
  | { kind: "statusUpdate"; values: StatusUpdateValues }
  | { kind: "assetUpdate"; values: [string, string] }
  | { kind: "continue" };

export type GateOutcome = "open" | "approved" | "closed";

/**
 * The welcome-code gate: open when the order asks for no code (or it was
 * validated), "approved" when its own code check holds an approved welcome
 * code, else closed. Rows of another work order's check never count.
 */
export function welcomeCodeGate(ecafFlag: string, codeData: readonly CodeRow[], rowsForOrder: boolean): GateOutcome {
  if (ecafFlag !== "N") return "open";
  if (!rowsForOrder) return "closed";
  return codeData.some((r) => r.CODETYPE === "Welcome Code" && r.STATUS === "Approved") ? "approved" : "closed";
}

/** Activity codes whose In Progress continuation never records a changed asset. */
const NO_ASSET_UPDATE = new Set(["installation", "ASC", "migration", "ZOZ Box Retrieval", "Quality", "OTT Recovery"]);

/** Past the gate: what the press does, by role, status, activity code and asset. */
export function decideProceed(input: ProceedInput): ProceedAction {
  if (input.role === "CCO") {
    if (input.status === "Unscheduled") {
      return input.day.first === "Unscheduled" && input.day.value === "Scheduled" ? { kind: "slotBooking" } : { kind: "nothing" };
    }
    return { kind: "landing" };
  }
  const code = input.activityCode;
  if (input.status === "Scheduled") {
    if (!code) return { kind: "landing" };
    return {
      kind: "statusUpdate",
      values: statusUpdateValues({
        form: "start",
        WO_Number: input.woNumber,
        WO_Type: code,
        assetId: input.assetId,
        ...(input.welcomeCode === undefined ? {} : { welcomeCode: input.welcomeCode }),
      }),
    };
  }
  if (input.status === "In Progress" && code) {
    const asset = input.assetId;
    if (asset && asset !== input.existingSerial && !NO_ASSET_UPDATE.has(code)) {
      return { kind: "assetUpdate", values: [input.woNumber, asset] };
    }
    return { kind: "continue" };
  }
  return { kind: "landing" };
}
