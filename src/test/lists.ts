// Unit tests of the lists draw them as the app does: with every feature's
// registrations (the lists that arrive with a feature's code included), on
// registries emptied first. The helpers below give a list its screen, make
// its records and read back what the engine drew.

import { afterEach, beforeEach, vi } from "vitest";
import { inboxState } from "../activity/state";
import { configObj, type ListRecord } from "../core/config";
import { registerParts } from "../core/feature";
import { setListContext } from "../core/lists/engine";
import { listDefinition } from "../core/lists/registry";
import { resetRowOpener } from "../core/lists/rowOpener";
import type { PageKind, RowContext } from "../core/lists/rows";
import type { ContextKey } from "../core/lists/settings";
import { addScreen } from "../core/screens";
import { features } from "../features";
import { resetDom, useFakeTimers } from "./dom";
import { clearFeatureRegistries } from "./features";

export async function registerEveryList(): Promise<void> {
  clearFeatureRegistries();
  for (const f of features) {
    registerParts(f.id, { lists: f.lists, listSlice: f.listSlice, filterSets: f.filterSets, workOrderRowActions: f.workOrderRowActions });
    if (f.load && f.lazyLists?.length) registerParts(f.id, { lists: (await f.load()).default.lists });
  }
}

let role = "INSTALLER";

/** The role the list context reads, until the next test. */
export function setListRole(r: string): void {
  role = r;
}

/**
 * Around each test of the file: every list registered, fake timers at 10 May 2024 09:00, a 640 px
 * screen, the landing shown, no row opener, an installer's list context and no inbox tab.
 */
export function useListScreens(): void {
  beforeEach(async () => {
    await registerEveryList();
    useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
    resetDom(["landingScreen"]);
    resetRowOpener();
    role = "INSTALLER";
    setListContext({ role: () => role, mapUrl: () => "https://maps.example.com/?q" });
    inboxState.activeTabName = "";
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
    vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    configObj.List.listPageID = "";
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A list screen with its row list and Load More button, as the app's screens have them. */
export function listScreen(id: string, loadMoreClass = `${id}LoadMore`, extra = ""): void {
  addScreen(
    `<section id="${id}" class="knPage"><header class="knHeader"></header><div class="ui-content"><div class="knList"><ul></ul></div>${extra}</div><button class="${loadMoreClass}">Load More</button></section>`,
  );
}

export function records(n: number, day = (_i: number) => "2024-05-10", extra: (i: number) => Record<string, unknown> = () => ({})): ListRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    KEY: String(i),
    WO_NO: `1000000${String(i).padStart(2, "0")}`,
    sub_name: `sub ${i}`,
    WO_Type: "Field Repair",
    WOAge: "0-3 Hrs",
    sub_ID: `30000000${String(i).padStart(2, "0")}`,
    PlannedStartDate: `${day(i)}T10:30:00`,
    ...extra(i),
  }));
}

/** What the list shows, item by item: "header <text>" or "<id>:<number>". */
export function shown(screenId: string): string[] {
  return Array.from(document.querySelectorAll(`#${screenId} .knList ul > *`)).map((e) =>
    e.classList.contains("dateTab") ? `header ${e.textContent}` : e.classList.contains("Info_List") ? `${e.id}:${e.querySelector(".CircleNumbering")?.textContent}` : "strip",
  );
}

export function loadMore(screenId: string, cls = `${screenId}LoadMore`): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>(`#${screenId} .${cls}`)!;
}

/** The owner state a settings cell reads, from the values given. */
export const state = (values: Partial<Record<ContextKey, string>>) => (key: ContextKey) => values[key] ?? "";

/** The list drawn on each screen whose id is not its list's. */
const LIST_OF_SCREEN: Record<string, string> = { Inventory: "inventoryTransaction" };
const OWNER_STATE = ["inboxTab", "transTab", "knraTab", "winBackListType", "storeKeeperCategory"];

/** A row context; the owner state among `over` is what the row's `state` reads. */
export function ctx(over: Record<string, unknown> & { listScreen: string }): RowContext {
  const owner = Object.fromEntries(Object.entries(over).filter(([k]) => OWNER_STATE.includes(k))) as Record<string, string>;
  const rest = Object.fromEntries(Object.entries(over).filter(([k]) => !OWNER_STATE.includes(k)));
  return {
    role: "INSTALLER",
    page: "fits" as PageKind,
    serialNo: 1,
    plannedForm: "10/05/2024 10:30",
    slotStartForm: "",
    slotEndForm: "",
    callDateForm: "",
    invoiceForm: "",
    reading: "ymd",
    now: new Date(2024, 4, 10, 12, 0, 0),
    mapUrl: "https://maps.example.com/?q",
    state: (key) => owner[key] ?? "",
    ...rest,
  } as RowContext;
}

/** Draws one record with the layout its list screen's list registered. */
export function drawRow(rec: Record<string, unknown>, id: string, c: RowContext) {
  const def = listDefinition(LIST_OF_SCREEN[c.listScreen] ?? c.listScreen);
  if (!def?.layout) throw new Error(`no layout registered for ${c.listScreen}`);
  return def.layout.draw(rec, id, c);
}

/** The content lines of a row, hidden ones marked. */
export function lines(row: HTMLElement | null): string[] {
  return Array.from(row?.querySelectorAll(".ListContent p") ?? []).map((p) => ((p as HTMLElement).hidden ? `(${p.textContent})` : (p.textContent ?? "")));
}
