// The numbered items of the reference lists that open one at a time (the user manual's offers and
// check list, the error codes), and the language selects they share. Their text goes in as text;
// an address is used only when it is http(s).

import { byId, el } from "../../core/dom";
import { rowShell, text } from "../../core/lists/rows";
import type { RowContext, Rec } from "../../core/lists/rows";
import { screenContent } from "../../core/screens";
import { showAlert } from "../../core/alerts";
import { Messages } from "../../core/messages";
import { webUrl } from "../../platform";
import type { ListRecord } from "../../core/config";

/** The class of the More Info icons and inline pictures that open an item's further address. */
export const INFO_CLASS = "more_info_link";

/** Refills a language select from a list of names, "English" chosen (none when it is missing). */
export function populateDropdown(languages: readonly unknown[], select: HTMLSelectElement | null): void {
  try {
    if (!select) return;
    select.replaceChildren(
      ...languages.map((name) => {
        const option = document.createElement("option");
        option.value = text(name);
        option.textContent = text(name);
        return option;
      }),
    );
    select.selectedIndex = Array.from(select.options).findIndex((o) => o.value === "English");
  } catch {
    showAlert("Error Code", "error", Messages.catchError);
  }
}

/** The names of a reply's language list, or none. */
export function languagesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((n) => n !== null && n !== undefined && n !== "").map((n) => text(n)) : [];
}

/** The records of a reply's list, to draw (an empty list, 0 or nothing give none). */
export function itemsOf(list: readonly Record<string, unknown>[] | number | string | null | undefined): ListRecord[] {
  return Array.isArray(list) ? list.map((item: Record<string, unknown>): ListRecord => item) : [];
}

/** A web address of a reply, or null. */
export function addressOf(value: unknown): string | null {
  return value === null || value === undefined ? null : (webUrl(text(value))?.href ?? null);
}

/** The More Info icon that opens an item's address. */
export function moreInfoIcon(): HTMLElement {
  return el("span", { class: `${INFO_CLASS} more_info_icon`, role: "button", tabindex: "0", "aria-label": "More Info", title: "More Info" }, "i");
}

/** An item row: its number, its title, the open marker when it opens, and its detail part. */
export function itemRow(id: string, ctx: RowContext, title: unknown, detail: HTMLElement, opens: boolean): HTMLLIElement {
  const heading = el("p", { class: "itemTitle" }, text(title));
  detail.classList.add("itemDetail");
  detail.hidden = opens;
  const li = rowShell(id, ctx.serialNo, [heading, detail], { arrow: false });
  li.classList.add("referenceItem");
  if (opens) li.firstElementChild?.append(el("span", { class: "openMarker", "aria-hidden": "true" }, "+"));
  return li;
}

/** The description part of an item: the text kept as written, and what follows it. */
export function description(value: unknown, ...after: Node[]): HTMLElement {
  const pre = el("pre", { class: "itemDescription" }, text(value).trim());
  if (after.length) pre.append(document.createElement("br"), ...after);
  return pre;
}

function setOpen(li: Element, open: boolean): void {
  li.classList.toggle("itemOpen", open);
  const marker = li.querySelector(".openMarker");
  if (marker) marker.textContent = open ? "-" : "+";
  const detail = li.querySelector<HTMLElement>(".itemDetail");
  if (detail) detail.hidden = !open;
}

/** A tap on an item: closes the open one, opens the tapped one (or closes it when it was open), then scrolls to it. */
export function toggleItem(li: HTMLElement): void {
  const list = li.parentElement;
  const wasOpen = li.classList.contains("itemOpen");
  list?.querySelectorAll(".referenceItem.itemOpen").forEach((other) => setOpen(other, false));
  setOpen(li, !wasOpen);
  const content = screenContent(li.closest(".screen"));
  if (content) content.scrollTop = Math.max(0, li.getBoundingClientRect().top + window.scrollY - 45);
}

export type { Rec };

/** The select of a screen, by id. */
export const selectOf = (id: string): HTMLSelectElement | null => byId<HTMLSelectElement>(id);
