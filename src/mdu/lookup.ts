// What the two multi-dwelling look-up screens share: reading their three
// fields, the Enter key, the letter-and-digit filter of the WO Number field,
// the current-list stand-in the shell reads, and the alerts.

import { faultAlert, openAlert, type AlertType } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, inputValue } from "../core/dom";
import type { Envelope } from "../core/registry";
import { displayText } from "../core/text";
import { openOrder } from "../core/workOrder";
import { platform } from "../platform";
import type { LookupFields } from "./rules";

export const NEW_TITLE = "MDU/ODU New";
export const VERIFY_TITLE = "MDU/ODU Account Verify";

/** An alert whose text goes in as text. */
export function say(title: string, kind: AlertType, text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}

export function failureText(envelope: Envelope): string {
  return displayText((envelope as { errorMessage?: unknown }).errorMessage);
}

/** The fields of a look-up screen (ids: prefix + "Wonumber", "Rmn", "Subid"), as typed. */
export function lookupFields(prefix: string): LookupFields {
  return { wo: inputValue(`${prefix}Wonumber`), rmn: inputValue(`${prefix}Rmn`), subId: inputValue(`${prefix}Subid`) };
}

/** The shell reads a current work order: one stand-in record, opened while these screens send. */
export function standInRecord(): void {
  const record = { WO_Type: "MDUODUAccVerify" };
  configObj.List.WOList = [record];
  openOrder(record);
}

/** Enter in any of the three fields hides the keyboard and submits; the WO Number field keeps letters and digits. */
export function bindLookupFields(prefix: string, submit: () => void): void {
  for (const suffix of ["Wonumber", "Rmn", "Subid"]) {
    byId<HTMLInputElement>(`${prefix}${suffix}`)?.addEventListener("keyup", (e) => {
      if (e.key === "Enter" || e.keyCode === 13) {
        platform.keyboard?.hide();
        submit();
      }
    });
  }
  // The number field's letter-or-digit filter is the app's own, bound once for the document (class alphanum).
}

const faultReport = faultAlert("Error");

/** Runs an operation; a fault is reported by the generic alert, which is not shown. */
export function guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args);
    } catch {
      faultReport();
    }
  };
}
