// Detail-screen tests fill a screen as the app does: every feature's detail
// screens are in the page, with the caption tables their features register,
// and a record goes in through `populateDetail`. The tests then read a row's
// caption, its value and whether it is shown.

import { afterEach, beforeEach, vi } from "vitest";
import { clearDetails, populateDetail, registerAfterFill, registerBeforeFill, registerDetail } from "../core/detail/filler";
import { configObj, type ListRecord } from "../core/config";
import { byId } from "../core/dom";
import type { FeatureParts } from "../core/feature";
import { appGlobals } from "../core/globals";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { openWorkOrder } from "../core/workOrder";
import { installSession } from "../core/session";
import { loginObj } from "../session/public";
import { useFakeTimers } from "./dom";
import { detailScreens } from "../wodetail/screenMarkup";
import { wodetailDetails } from "../wodetail/captions";
import activityParts from "../activity/index";
import { enableActivityProceed } from "../activity/captions";
import fieldParts from "../field/index";
import inventoryParts from "../inventory/index";
import salesParts from "../sales/index";
import auditParts from "../audit/index";
import toolsParts from "../tools/index";
import { bindInboxApproval } from "../activity/inboxApproval";

/** The detail screens' features (the work-order detail's look-up screens aside). */
const FEATURES: readonly FeatureParts[] = [{ screens: detailScreens, details: wodetailDetails }, activityParts, fieldParts, inventoryParts, salesParts, auditParts, toolsParts];

/** Puts every detail screen in the page with its caption table, and signs `role` in. */
export function setUp(role: string): void {
  document.body.innerHTML = "";
  resetScreens();
  clearDetails();
  for (const f of FEATURES) for (const s of f.screens ?? []) addScreen(s.markup, s.options);
  addScreen('<section id="customerInfo"><div class="ui-content"></div></section>');
  for (const f of FEATURES) for (const [id, detail] of Object.entries(f.details ?? {})) registerDetail(id, detail);
  registerBeforeFill(enableActivityProceed);
  registerAfterFill(bindInboxApproval);
  Object.assign(loginObj, {
    userRole: role,
    DNDMsg: "Do not call for upsell.",
    CLI_MASKING: { FOR_ISP_CCO_ADMIN: "TRUE/x", FOR_ASI: "TRUE/x", FOR_ASM: "TRUE", FOR_CSM: "FALSE/x", FOR_INSTALLER: "TRUE/x" },
  });
  installSession(loginObj);
  showScreen("customerInfo");
}

/** Fake timers and the open-order values a fill reads, reset around each test of the file. */
export function useDetailScreens(): void {
  beforeEach(() => {
    useFakeTimers();
    openWorkOrder.callLogDescriptionCount = undefined;
    appGlobals.pendingWOCloneflag = false;
    configObj.List.doChangePage = true;
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function withEntry(entry: ListRecord, list: "WOList" | "SubIdList" = "WOList"): void {
  configObj.List[list] = [entry];
  configObj.List.index = "0";
  // The entry is the order on show (without the opening reset: a case may have set a flag of the order first).
  openWorkOrder.record = entry;
}

/** The text of a row's value cell, found by the row's caption. */
export function cell(screen: string, caption: string, nth = 0): string {
  return row(screen, caption, nth).querySelector(".labelValue")?.textContent ?? "";
}

export function row(screen: string, caption: string, nth = 0): HTMLElement {
  const rows = Array.from(byId(screen)!.querySelectorAll<HTMLElement>(".detailRow")).filter(
    (r) => (r.querySelector(".labelCaption")?.textContent ?? "").replace("\u24D8", "").trim() === caption,
  );
  const found = rows[nth];
  if (!found) throw new Error(`no row ${caption} on ${screen}`);
  return found;
}

export const shown = (screen: string, caption: string) => !row(screen, caption).hidden;

/** A work order as the lists hold it. */
export const ORDER: ListRecord = {
  WO_NO: "100000001",
  WO_Type: "Field Repair",
  WO_SubType: "No Signal",
  WO_Status: "Scheduled",
  sub_ID: "3012345678",
  SubAddress: "Flat 12, Baner,Pune,Maharashtra",
  ServiceRegion: "PUNE-WEST",
  Acc_Status: "Active",
  Acc_Category: "Residential",
  Priority: "High",
  ETAIMAflag: "IMA",
  PremiumSegmentFlag: "Y",
  visitChargeAmount: "200",
  DSPricePoint: "",
  BriskoFlag: "N",
  CLI_Number: "9822003210",
  TarroboxSerialno: "500040000000",
  PlannedStartDate: "2024-05-10T10:30:00",
  PlannedEndDate: "05/10/2024 12:30:00",
  CreatedDate: "2024-05-10T06:15:00",
  zentuOffer: null,
  QRCodeFlag: "N",
};

export const HA_EXTRAS = { count: 1, serviceProvider: "Homely", cameraRowId: [{ id: "1" }], linkAccount: "Y", haAddress: "Villa 3" };
export const IN_HOME_ENTRY = { WO_Status: "In Progress", inHomeEligibiltyFlag: "Y", inHomeDBFlag: "Y" };

/** One variation of a fill: what changes against ORDER, and what one row then shows. */
export interface RowCase {
  role?: string;
  record?: ListRecord;
  entry?: ListRecord;
  clone?: boolean;
  callLogs?: number;
  caption: string;
  visible: boolean;
  text?: string;
}

export function fillCase(screen: string, c: RowCase): void {
  setUp(c.role ?? "INSTALLER");
  appGlobals.pendingWOCloneflag = c.clone ?? false;
  openWorkOrder.callLogDescriptionCount = c.callLogs;
  withEntry({ ...ORDER, ...c.entry });
  populateDetail(`#${screen}`, { ...ORDER, ...c.record });
}
