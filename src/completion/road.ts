// Shared working values of the road from the start status update to the
// completion screen, and the few neighbours it reaches.

import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { populateDetail } from "../core/detail/filler";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";
import { session } from "../core/session";
import type { InferOutput } from "valibot";
import type { resolutionCodeRecord } from "../contract/requests/completion";

export const roadState = {
  /** 1: the codes step must ask for the old connection type. */
  connFlag: 0 as 0 | 1,
  /** The last resolution-code list, in reply order. */
  ResolutionCodeData: [] as InferOutput<typeof resolutionCodeRecord>[],
};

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

/** Roles that re-query a work order as "Transfer". */
export const TRANSFER_ROLES = new Set(["ASI", "CSM", "ASM", "ADMIN"]);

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
