// The filter popups of the work-order list screens: built from the saved ticks
// when the header's filter icon is tapped, a tab per group and a tick row per
// value; OK saves the ticks and redraws the list narrowed to the ticked values.
// Every header Back link and Home button puts the saved ticks back to the defaults.

import { CLOSE_DELAY_MS, silentFault } from "../../core/alerts";
import "./filters.css";
import { configObj, type FilterGroup, type FilterJson, type FilterOption, type ListRecord } from "../../core/config";
import { byId, el } from "../../core/dom";
import { handOver } from "../../core/handOver";
import { prepareOrderList, showOrderList, type PreparedList } from "../../core/lists/engine";
import { rowBinding } from "../../core/lists/rowOpener";
import { faultName, log } from "../../core/logger";
import { changePage } from "../../core/navigation";
import { activeScreen, activeScreenId, closePopupElement, openPopupElement } from "../../core/screens";
import { platform } from "../../platform";
import {
  FILTER_STORAGE_KEY,
  filterWorkOrders,
  groupKey,
  groupLabel,
  groupNameOfLabel,
  groupSetNameOf,
  optionEntry,
  parseFilterChanges,
  popupBaseName,
  toggleOption,
  type FilterTicks,
} from "./filterRules";

export const UNCHECKED_IMAGE = "images/CheckBox.png";
export const CHECKED_IMAGE = "images/Chkebox_checked.png";

/** The label each popup's header shows, by popup base name. */
export const POPUP_LABELS: Readonly<Record<string, string>> = {
  pendingWo: "Pending WO's",
  escalationWo: "Escalation WO's",
  "search-wo-filter": "Search WO's",
  nonClosedWo: "Non Closed WO's",
  WOActivity: "Filters",
  tgAuditorWo: "Auditor WO's",
};

/** The audit list's own OK, filled by the audit feature. */
export const AUDIT_FILTER_APPLY = "tgAuditFilterApply";

/** Working state of the popup code, one for the app. */
export const filterState = {
  groupSet: null as FilterGroup | null,
  baseName: "",
  tabCount: 0,
  opened: false,
};

function storage() {
  return platform.keyValue;
}

function defaultsText(): string {
  return JSON.stringify(configObj.filter_json);
}

/** The saved ticks; written from the defaults when missing or unreadable. */
function savedFilters(): FilterJson {
  const kv = storage();
  const parsed = parseFilterChanges(kv?.getItem(FILTER_STORAGE_KEY) ?? null);
  if (parsed) return parsed;
  const text = defaultsText();
  kv?.setItem(FILTER_STORAGE_KEY, text);
  return JSON.parse(text) as FilterJson;
}

/** Header Back and Home: every filter opens unticked again. */
export function resetListFilters(): void {
  storage()?.setItem(FILTER_STORAGE_KEY, defaultsText());
}

export function popupId(baseName: string): string {
  const id = `${baseName}Popup`;
  // A list screen whose id has no "List" (the non-closed list) carries its own alert popup under that id.
  const taken = byId(id);
  return taken && !taken.classList.contains("filterPopup") ? `${baseName}FilterPopup` : id;
}

/** The popup of a list screen, built once into that screen from one template. */
function ensurePopup(screen: HTMLElement, baseName: string): HTMLElement {
  const id = popupId(baseName);
  const existing = byId(id);
  if (existing) return existing;
  const label = POPUP_LABELS[baseName] ?? "Filters";
  const cancel = el("button", { type: "button", id: `${id}Cancel`, class: "filterCancel" }, "Cancel");
  // The apply buttons carry the class their lists are known by: the audit list's its own.
  const ok = el("button", { type: "button", id: `${id}Ok`, class: groupSetNameOf(baseName) === null ? "filterOk CallTgFilter" : "filterOk CallFilter" }, "OK");
  const popup = el(
    "div",
    { id, class: "filterPopup ui-popup", role: "dialog", "aria-modal": "true", "aria-label": label },
    el("div", { class: "popupHeader" }, el("span", { class: "headerText" }, label)),
    el("div", { id: `${id}Tabs`, class: "filterTabs", role: "tablist" }),
    el("div", { id: `${id}Content`, class: "filterContent" }),
    el("div", { class: "popupButtons" }, cancel, ok),
  );
  const backdrop = el("div", { id: `${id}-screen`, class: "ui-popup-screen" });
  backdrop.hidden = true;
  const container = el("div", { id: `${id}-popup`, class: "ui-popup-container filterPopupContainer" }, popup);
  container.hidden = true;
  screen.append(backdrop, container);
  cancel.addEventListener("click", () => closePopupElement(id));
  ok.addEventListener("click", () => filterOk(baseName));
  popup.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tab = target?.closest<HTMLElement>(".filterTab");
    if (tab) {
      showFilterGroup(tab);
      return;
    }
    const row = target?.closest<HTMLElement>(".filterValue");
    if (row) toggleFilterValue(row);
  });
  return popup;
}

function tickRow(name: string, checked: boolean, last: boolean): HTMLElement {
  const off = el("img", { class: "tickOff", src: UNCHECKED_IMAGE, alt: "" });
  const on = el("img", { class: "tickOn", src: CHECKED_IMAGE, alt: "" });
  off.hidden = checked;
  on.hidden = !checked;
  return el(
    "li",
    { class: last ? "filterValue lastFilterValue" : "filterValue", role: "checkbox", "aria-checked": String(checked), tabindex: "0" },
    el("span", { class: "filterValueText" }, name),
    el("span", { class: "filterTick" }, off, on),
  );
}

/** The audit list's value lists (pincodes, service regions), as its feature keeps them. */
export interface AuditFilterLists {
  pincodes: FilterOption[];
  regions: FilterOption[];
}

let auditLists: (() => AuditFilterLists) | null = null;

/** The audit feature names its value lists; the audit popup ticks them in place. */
export function setAuditFilterLists(get: () => AuditFilterLists): void {
  auditLists = get;
}

/** The group set a popup edits. */
function groupSetFor(baseName: string): FilterGroup {
  const setName = groupSetNameOf(baseName);
  if (setName) return savedFilters()[setName] ?? {};
  const audit = configObj.filter_json.TG_Auditor_json ?? {};
  const lists = auditLists?.();
  if (lists) {
    audit.Pincode = lists.pincodes;
    audit.Service_Region = lists.regions;
  }
  return audit;
}

/** Builds the popup of the active screen from the saved ticks and opens it. */
export function buildListFilter(): void {
  try {
    const screen = activeScreen();
    const screenId = activeScreenId();
    if (!screen || !screenId) return;
    const baseName = popupBaseName(screenId);
    document.querySelectorAll(".filterTabs").forEach((bar) => bar.replaceChildren());
    const popup = ensurePopup(screen, baseName);
    const tabs = popup.querySelector<HTMLElement>(".filterTabs");
    const content = popup.querySelector<HTMLElement>(".filterContent");
    if (!tabs || !content) return;
    content.replaceChildren();
    if (!filterState.opened || storage()?.getItem(FILTER_STORAGE_KEY) == null) {
      resetListFilters();
      filterState.opened = true;
    }
    const groupSet = groupSetFor(baseName);
    filterState.groupSet = groupSet;
    filterState.baseName = baseName;
    const names = Object.keys(groupSet);
    filterState.tabCount = names.length;
    names.forEach((name, n) => {
      tabs.append(el("button", { type: "button", class: "filterTab", role: "tab", "data-tab": String(n) }, groupLabel(name)));
      const rows = groupSet[name] ?? [];
      const block = el("ul", { id: `${baseName}content${n}`, class: "filterGroup", "data-group": groupKey(name) });
      rows.forEach((option, i) => {
        const entry = optionEntry(option);
        if (entry) block.append(tickRow(entry[0], entry[1] === "checked", i === rows.length - 1));
      });
      content.append(block);
    });
    tabs.classList.toggle("filterTabsEven", names.length < 4);
    tabs.classList.toggle("filterTabsScroll", names.length >= 4);
    const first = tabs.querySelector<HTMLElement>(".filterTab");
    if (first) showFilterGroup(first);
    tabs.scrollLeft = 0;
    openPopupElement(popupId(baseName));
  } catch (e) {
    log.warn(`filter popup failed: ${faultName(e)}`);
    silentFault();
  }
}

/** Flips one row's tick, in the popup and in the edited group set. */
export function toggleFilterValue(row: HTMLElement): void {
  try {
    const on = row.querySelector<HTMLElement>(".tickOn");
    const off = row.querySelector<HTMLElement>(".tickOff");
    if (!on || !off) return;
    const checked = on.hidden;
    on.hidden = !checked;
    off.hidden = checked;
    row.setAttribute("aria-checked", String(checked));
    const popup = row.closest(".filterPopup");
    const activeTab = popup?.querySelector(".filterTab.activeTab");
    const group = groupNameOfLabel((activeTab?.textContent ?? "").trim());
    const value = (row.querySelector(".filterValueText")?.textContent ?? "").trim();
    toggleOption(filterState.groupSet?.[group], value);
  } catch (e) {
    log.warn(`filter tick failed: ${faultName(e)}`);
    silentFault();
  }
}

/** Shows the group of one tab. */
export function showFilterGroup(tab: HTMLElement): void {
  const bar = tab.parentElement;
  const popup = tab.closest(".filterPopup");
  if (!bar || !popup) return;
  const all = Array.from(bar.querySelectorAll<HTMLElement>(".filterTab"));
  const n = all.indexOf(tab);
  all.forEach((t) => {
    t.classList.toggle("activeTab", t === tab);
    t.setAttribute("aria-selected", String(t === tab));
  });
  popup.querySelectorAll<HTMLElement>(".filterGroup").forEach((block, i) => (block.hidden = i !== n));
  if (n === 0) bar.scrollLeft = 0;
  else if (n === all.length - 1) bar.scrollLeft = 100;
}

/** OK: stores the edited group set under the set it came from. */
export function saveListFilter(baseName: string): void {
  const setName = groupSetNameOf(baseName);
  if (!setName || !filterState.groupSet) return;
  const saved = savedFilters();
  saved[setName] = filterState.groupSet;
  storage()?.setItem(FILTER_STORAGE_KEY, JSON.stringify(saved));
}

/** The ticked values of one group of a popup, in row order. */
function tickedInPopup(popup: Element, key: string): string[] {
  const block = popup.querySelector(`.filterGroup[data-group="${key}"]`);
  if (!block) return [];
  return Array.from(block.querySelectorAll(".filterValue"))
    .filter((row) => row.querySelector<HTMLElement>(".tickOn")?.hidden === false)
    .map((row) => (row.querySelector(".filterValueText")?.textContent ?? "").trim());
}

export function popupTicks(popup: Element): FilterTicks {
  return {
    types: tickedInPopup(popup, "WOTYPE"),
    statuses: tickedInPopup(popup, "STATUS"),
    priorities: tickedInPopup(popup, "PRIORITY"),
    etaIma: tickedInPopup(popup, "ETAIMAFLAG"),
  };
}

/**
 * The list id a filtered list is drawn under: the one its screen was last drawn
 * with, so that rows keep opening their own detail screen (the OTT-replace and
 * all-code results on the Search WO list among them).
 */
function listIdOf(screenId: string): string {
  return rowBinding(screenId)?.listId ?? screenId;
}

/** OK on a work-order filter popup: closes it, then narrows and redraws the active list. */
export function applyWoListFilter(baseName: string): void {
  const id = popupId(baseName);
  const popup = byId(id);
  closePopupElement(id);
  const ahead = popup ? drawInTheWait(popup) : null;
  setTimeout(() => {
    try {
      const screenId = activeScreenId();
      if (!popup || !screenId) return;
      const ticks = popupTicks(popup);
      const listId = listIdOf(screenId);
      const prepared = ahead?.take(configObj.List.WOList, ticks, listId);
      if (prepared) prepared.show();
      else showOrderList(listId, filterWorkOrders(configObj.List.WOList, ticks), { keys: "kept" });
      changePage(screenId);
    } catch (e) {
      log.warn(`filtering failed: ${faultName(e)}`);
      silentFault();
    }
  }, CLOSE_DELAY_MS);
}

/**
 * The list narrowed, and its first page drawn off screen, while the popup closes: once the closed
 * popup has been drawn, the work is done in the wait before the list is shown. It is used only for
 * the same list, the same ticks and the same list screen; a fault is left for the drawing to meet
 * and report.
 */
function drawInTheWait(popup: Element): { take(list: ListRecord[], ticks: FilterTicks, listId: string): PreparedList | null } {
  const list = configObj.List.WOList;
  const ticks = popupTicks(popup);
  let prepared: { listId: string; drawing: PreparedList } | null = null;
  requestAnimationFrame(() =>
    setTimeout(() => {
      try {
        const screenId = activeScreenId();
        if (configObj.List.WOList !== list || !screenId) return;
        const listId = listIdOf(screenId);
        prepared = { listId, drawing: prepareOrderList(listId, filterWorkOrders(list, ticks), { keys: "kept" }) };
      } catch {
        prepared = null;
      }
    }, 0),
  );
  return {
    take: (now, nowTicks, listId) =>
      prepared && prepared.listId === listId && now === list && JSON.stringify(nowTicks) === JSON.stringify(ticks) ? prepared.drawing : null,
  };
}

function filterOk(baseName: string): void {
  try {
    if (groupSetNameOf(baseName) === null) {
      closePopupElement(popupId(baseName));
      handOver(AUDIT_FILTER_APPLY);
      return;
    }
    saveListFilter(baseName);
    applyWoListFilter(baseName);
  } catch (e) {
    log.warn(`filter OK failed: ${faultName(e)}`);
    silentFault();
  }
}

let bound = false;

/** Binds the filter icons of every list header and the reset of every header Back and Home. */
export function bindListFilters(): void {
  if (bound) return;
  bound = true;
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest(".homeButton") || target.closest(".knHeader .backButton")) resetListFilters();
    },
    true,
  );
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".knHeader .filterIcon")) buildListFilter();
  });
}

/** Test support. */
export function resetFilterState(): void {
  filterState.groupSet = null;
  filterState.baseName = "";
  filterState.tabCount = 0;
  filterState.opened = false;
}
