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

/**
 * The elements a record or list names by an id: the element of that id and every element that answers to
 * it (`data-module-id`, a row that stands with another id on a second screen), inside a screen (the screen
 * itself included) or on the whole page.
 */
function named(root: HTMLElement | Document, id: string): HTMLElement[] {
  const own = root instanceof Document ? root.getElementById(id) : root.id === id ? root : Array.from(root.querySelectorAll<HTMLElement>("[id]")).find((e) => e.id === id);
  const answering = Array.from(root.querySelectorAll<HTMLElement>("[data-module-id]")).filter((e) => e.dataset.moduleId === id);
  return own ? [own, ...answering] : answering;
}

/** The id the records and lists give an element: the one it answers to, else its own. */
export function moduleIdOf(element: HTMLElement): string {
  return element.dataset.moduleId ?? element.id;
}

/**
 * Applies the records to the page; with `root`, again to the elements of a
 * screen that arrived after the sign-in (the ids are then already marked).
 */
export function applyModuleRecords(records: ModuleRecord[], root?: HTMLElement): void {
  for (const record of records) {
    if (!record || typeof record.MODULE_ID !== "string") continue;
    const elements = root ? named(root, record.MODULE_ID.replace(/^#/, "")) : named(document, record.MODULE_ID);
    if (record.NEW_ICON === "Y") {
      for (const el of elements) {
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
      for (const el of elements) {
        el.classList.add("hidden-important");
        el.classList.remove("show-important");
        el.hidden = true;
      }
      if (!root) record.MODULE_ID = `#${record.MODULE_ID}`;
    }
  }
}

/** The record whose MODULE_ID names an element, if the session holds one. */
export function moduleRecordFor(records: ModuleRecord[] | "", elementId: string): ModuleRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  return records.find((r) => r && r.MODULE_ID === elementId);
}

/** The ids the session's lists hid, for screens that arrive later. */
const keptHidden = new Set<string>();

/** Hides the elements of a "~"-separated id list; empty, "null" and unknown ids are skipped. */
export function hideListed(list: string | undefined): void {
  if (!list) return;
  for (const id of list.split("~")) {
    if (!id || id === "null") continue;
    keptHidden.add(id);
    for (const el of named(document, id)) el.hidden = true;
  }
}

/** A new sign-in's lists replace the last one's. */
export function forgetHiddenLists(): void {
  keptHidden.clear();
}

/** Hides the listed elements of a screen that arrived after the sign-in. */
export function hideListedIn(root: HTMLElement): void {
  for (const id of keptHidden) for (const el of named(root, id)) el.hidden = true;
}
