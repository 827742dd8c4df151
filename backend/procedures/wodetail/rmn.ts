// A search by the subscriber's registered mobile number: a number no order in
// the user's scope carries is answered RMN_NOT_FOUND, and a number that several
// subscribers share asks the app to pick one (MULTIPLE_RMN with the ids in the
// order their orders come).
import type { Envelope } from "../../kit.ts";
import type { WorkOrder } from "../../../src/contract/requests/worklists.ts";

export const RMN_NOT_FOUND = "RMN_NOT_FOUND";
export const MULTIPLE_RMN = "MULTIPLE_RMN";

/** The failure a search by RMN ends in, or null when its orders belong to one subscriber. */
export function rmnSearchAnswer(found: readonly WorkOrder[]): Envelope | null {
  if (found.length === 0) return { status: "failure", errorCode: RMN_NOT_FOUND, errorMessage: "RMN not found" };
  const ids = [...new Set(found.map((r) => r.sub_ID ?? ""))].filter((id) => id !== "");
  if (ids.length > 1) return { status: "failure", errorCode: MULTIPLE_RMN, errorMessage: MULTIPLE_RMN, MultiIdData: ids };
  return null;
}
