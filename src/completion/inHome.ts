// The in-home gate: after the resolution codes (and wherever a road ends in
// completion) the open work order's in-home flags choose between the
// completion screen, the in-home call screen and no change. The field
// activities reuse it through the feature's public module.

import type { ListRecord } from "../core/config";
import { byId, setDisabled } from "../core/dom";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";

export type InHomeRoute = "completion" | "inhomecall" | "stay";

/** `timeLeft` as seconds; absent or not a number counts as 0, so the call screen still opens. */
function seconds(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The gate's decision. A call already waited out (`timeLeft` 0 or less, or no
 * number at all) opens the call screen; time still left leaves the screen for
 * the wait screen that the MER chain opens.
 */
export function inHomeRoute(record: Readonly<Record<string, unknown>> | undefined): InHomeRoute {
  if (record?.inHomeEligibiltyFlag === "N") return "completion";
  if (record?.inHomeDBFlag !== "Y") return "completion";
  const left = seconds(record.timeLeft);
  return left <= 0 ? "inhomecall" : "stay";
}

/** The wait the back end still counts for a record, in seconds (0 when none is known). */
export function inHomeSecondsLeft(record: Readonly<Record<string, unknown>> | undefined): number {
  return seconds(record?.timeLeft);
}

/** The countdown screen of the wait still running, started afresh from the open order's `timeLeft`. */
export function openInHomeWait(): void {
  if (hasScreen(INHOME_WAIT_SCREEN)) changePage(INHOME_WAIT_SCREEN);
  handOver("stopInHomeCallCountdown");
  handOver("checkCounter");
}

export const COMPLETION_SCREEN = "workCompletion";
export const INHOME_WAIT_SCREEN = "inhomecallNew";
export const INHOME_CALL_SCREEN = "inhomecall";

/** Applies the gate to the open work order; returns what it chose. */
export function inHomeGate(record: ListRecord | undefined): InHomeRoute {
  const route = inHomeRoute(record);
  if (route === "completion") {
    changePage(COMPLETION_SCREEN);
  } else if (route === "inhomecall") {
    setDisabled(byId("inhomecallcheck"), true);
    setDisabled(byId("inhomecallProceed"), true);
    handOver("inhomecalldetails");
    const proceed = byId("inhomecallProceed");
    if (proceed) proceed.textContent = "Proceed";
    if (hasScreen(INHOME_CALL_SCREEN)) changePage(INHOME_CALL_SCREEN);
  }
  return route;
}
