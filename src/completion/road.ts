// Helpers of the road from the start status update to the completion screen,
// and the few neighbours it reaches.

import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { populateDetail } from "../core/detail/filler";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";
import { session } from "../core/session";

/** What an unexpected refusal on the close road tells. */
export const SOMETHING_WRONG = "Something went wrong, try again later.";

export function currentOrder(): ListRecord | undefined {
  return configObj.currentRecord();
}

export function activityCode(): string {
  return appGlobals.WOList_type ?? "";
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function userCaps(): string {
  return session().userName.toUpperCase();
}

export function role(): string {
  return session().userRole;
}

/** Empties the material rows of the completion screen. */
export function emptyMaterialRows(): void {
  byId("materialDetailSubContainer")?.replaceChildren();
}

/** Opens a screen that a later feature builds, once it is there. */
export function openIfBuilt(id: string): boolean {
  if (!hasScreen(id)) return false;
  changePage(id);
  return true;
}

/** Fills a type screen from the open work order (the detail filler of core). */
export function fillDetail(screenId: string, record: ListRecord | undefined): void {
  if (record && hasScreen(screenId)) populateDetail(`#${screenId}`, record);
}

/** Orders whose start status update this run sent: the store can hold no photo of them from before. */
const startedHere = new Set<string>();

export function markStartedHere(woNo: string): void {
  if (woNo) startedHere.add(woNo);
}

export function wasStartedHere(woNo: string): boolean {
  return startedHere.has(woNo);
}
