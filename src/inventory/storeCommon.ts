// What the store keeper's and the stock screens share: alerts whose text goes
// in as text, the fault report of a handler, the cart limit of the list
// replies, the filter of a table or list while the user types, and a text setter.

import { faultAlert, openAlert, type AlertType } from "../core/alerts";
import { byId, inputValue } from "../core/dom";
import type { Envelope } from "../core/registry";
import { displayText } from "../core/text";
import { leadingWholeNumber } from "../contract/storeRules";
import { storeKeeperObj } from "./stockRequests";

/** An alert whose text (a fixed text, a serial or a back-end message) goes into the page as text. */
export function say(title: string, kind: AlertType, text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}

/** The back end's text of a failure reply. */
export function failureText(envelope: Envelope): string {
  return displayText((envelope as { errorMessage?: unknown }).errorMessage);
}

/** A failure reply's text under a title, as an error alert. */
export function failureAlert(title: string): (envelope: Envelope) => void {
  return (envelope) => say(title, "error", failureText(envelope));
}

/**
 * Runs a handler; a fault is reported with the generic text under its title (a title
 * "Error" in any letter case is the shell's silent form: nothing is shown).
 */
export function guarded<A extends unknown[]>(title: string, fn: (...args: A) => void): (...args: A) => void {
  const fault = faultAlert(title);
  return (...args) => {
    try {
      fn(...args);
    } catch {
      fault();
    }
  };
}

/** The cart limit from a list reply's `scanningLimit`, read as a whole number; a reply without one keeps the limit. */
export function takeScanningLimit(value: unknown): void {
  const limit = leadingWholeNumber(displayText(value));
  if (limit !== null && limit >= 0) storeKeeperObj.scanningLimit = limit;
}

/** Shows the elements whose text, in capitals, contains the query in capitals; hides the others. */
export function filterByText(elements: Iterable<HTMLElement>, query: string, textOf: (e: HTMLElement) => string = (e) => e.textContent ?? ""): void {
  const wanted = query.toUpperCase();
  for (const e of elements) e.hidden = !textOf(e).toUpperCase().includes(wanted);
}

/** Filters a drawn list's rows by the text of their content lines, as the search field reads. */
export function filterListRows(listId: string, searchId: string): void {
  filterByText(document.querySelectorAll<HTMLElement>(`#${listId}-ul li.Info_List`), inputValue(searchId), (li) => li.querySelector(".ListContent")?.textContent ?? "");
}

/** Sets an element's text, when it is there. */
export function setText(id: string, text: string): void {
  const node = byId(id);
  if (node) node.textContent = text;
}

/** A record's member as text ("" for none). */
export const fieldText = (record: Record<string, unknown> | undefined, name: string): string => displayText(record?.[name]);
