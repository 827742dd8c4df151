// Server-driven module records: they force elements shown or hidden for the
// rest of the run, and name the elements that hand off to web modules.

import type { ModuleRecord } from "./loginObj";

const NO_CAPTION = new Set([
  "pendingWOLDPofferdiv",
  "chargeEstimateInstallation",
  "chargeEstimateRelocation",
  "chargeEstimateOtherServices",
  "chargeEstimateFR",
  "chargeEstimateUpgrade",
]);

export function applyModuleRecords(records: ModuleRecord[]): void {
  for (const record of records) {
    if (!record || typeof record.MODULE_ID !== "string") continue;
    const el = document.getElementById(record.MODULE_ID);
    if (record.NEW_ICON === "Y") {
      if (el) {
        if (record.MODULE_ID === "pendingWOLDPofferdiv") {
          el.hidden = false;
        } else {
          el.classList.remove("hidden-important");
          el.classList.add("show-important");
          el.hidden = false;
        }
        if (!el.querySelector("p") && !NO_CAPTION.has(record.MODULE_ID)) {
          const caption = document.createElement("p");
          caption.textContent = String(record.MODULE_NAME ?? "");
          el.append(caption);
        }
      }
    } else if (record.NEW_ICON === "N") {
      if (el) {
        el.classList.add("hidden-important");
        el.classList.remove("show-important");
        el.hidden = true;
      }
      record.MODULE_ID = `#${record.MODULE_ID}`;
    }
  }
}

/** The record whose MODULE_ID names an element, if the session holds one. */
export function moduleRecordFor(records: ModuleRecord[] | "", elementId: string): ModuleRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  return records.find((r) => r && r.MODULE_ID === elementId);
}

/** Hides the elements of a "~"-separated id list; empty, "null" and unknown ids are skipped. */
export function hideListed(list: string | undefined): void {
  if (!list) return;
  for (const id of list.split("~")) {
    if (!id || id === "null") continue;
    const el = document.getElementById(id);
    if (el) el.hidden = true;
  }
}
