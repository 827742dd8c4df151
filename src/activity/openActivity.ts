// Entering and leaving the activity screen: the Proceed of the pending and
// escalation details, the screen's Back, and its title on each showing.

import { adapter, procedure, services } from "../core/names";
import { configObj } from "../core/config";
import { byId, hide, onTap, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { faultName, log } from "../core/logger";
import { changePage, onBeforePageChange } from "../core/navigation";
import { activeScreenId } from "../core/screens";
import { populateDetail } from "../core/detailFiller";
import { serviceObj } from "../core/pipeline";
import { textOf } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import { platform } from "../platform";
import { loginObj } from "./session";
import { activityTitles } from "./state";

const CODE_OF_TYPE: Record<string, string> = {
  "Field Repair": "FieldRpair",
  Installation: "installation",
  Relocation: "relocation",
  Upgrade: "upgrades",
  "MPEG4 Migration": "migration",
  "Other Services": "OtherServices",
  "OTT Recovery": "OTT Recovery",
  Projects: "ProjectWO",
};

/** The activity code of a work-order type opened from its detail. */
export function activityCodeOf(woType: string): string {
  return CODE_OF_TYPE[woType] ?? woType;
}

const NO_ACTIVATION_LOAD = new Set(["ASC", "Quality", "ZOZ Box Retrieval"]);
const ASSETS_SHOWN = new Set(["FieldRpair", "ProjectWO", "relocation", "upgrades", "OtherServices"]);
const ASSETS_HIDDEN = new Set(["installation", "migration", "ASC", "ZOZ Box Retrieval", "Quality", "OTT Recovery", "OTTinstallation", "HAinstallation"]);

function proceedButtons(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>(".woActivityDetailProceed");
}

function labelProceed(label: string): void {
  proceedButtons().forEach((b) => (b.textContent = label));
}

/** The Proceed label for an entry from a work-order detail. */
export function proceedLabelFromDetail(role: string, status: string): string {
  if (role === "CCO") return "OK";
  if (role === "INSTALLER" && status === "Scheduled") return "Reached Customer Home";
  return "Next";
}

/** Opens the open work order on the activity screen from its pending or escalation detail. */
export function processFromWoBin(): void {
  try {
    const rec = configObj.currentRecord();
    if (!rec) return;
    const code = activityCodeOf(textOf(rec.WO_Type));
    openWorkOrder.WOList_type = code;
    if (NO_ACTIVATION_LOAD.has(code)) {
      hide(byId("materialUsedDetailsSignature_Back"));
    } else {
      configObj.List.processingFromWOBin = true;
      serviceObj.callAdapter(adapter.SOAPAdapter, procedure.activationReplacement, [], services.activationReplacement);
    }
    document.querySelectorAll(".okayButton").forEach((b) => show(b));
    document.querySelectorAll(".Process_WO").forEach((b) => hide(b));
    const role = loginObj.userRole;
    if (role === "INSTALLER") hide(byId("woStatusDropdown"));
    populateDetail("#WOActivityDetail", rec);
    const assets = byId("WODetailsActiveAssets");
    if (ASSETS_SHOWN.has(code)) show(assets);
    else if (ASSETS_HIDDEN.has(code)) {
      byId<HTMLSelectElement>("activeAsset")?.replaceChildren();
      hide(assets);
    }
    labelProceed(proceedLabelFromDetail(role, textOf(rec.WO_Status)));
    configObj.List.detailPageID = "#WOActivityDetail";
    changePage("WOActivityDetail");
  } catch (e) {
    log.warn(`activity screen failed to open: ${faultName(e)}`);
  }
}

/** The Proceed of the pending and escalation work-order details. */
export function processWO(): void {
  labelProceed(loginObj.userRole === "CCO" ? "OK" : "Next");
  for (const id of ["WODetailsRowUpdateeligibalityflag", "WODetailsRowUpdateeligibalityflagdiv", "WODetailsRowflag"]) hide(byId(id));
  const rec = configObj.currentRecord();
  if (rec?.WO_Status === "Scheduled" && loginObj.userRole.toUpperCase() === "INSTALLER") {
    // Only to bring up the platform's location prompt; the fix itself is not used.
    platform.position?.getCurrentPosition({}).then(
      () => log.info("position fix before the activity screen"),
      () => log.info("no position fix before the activity screen"),
    );
  }
  processFromWoBin();
}

/** Back of the activity screen: the details return to their Proceed state. */
export function leaveActivityDetail(): void {
  appGlobals.assetCount = 0;
  openWorkOrder.assetCount = 0;
  for (const id of ["PWODetailOkay", "EWODetailOkay"]) hide(byId(id));
  document.querySelectorAll(".Process_WO").forEach((b) => show(b));
  hide(byId("WODetailsRowflag"));
  for (const id of ["EWODetailsRowlivetvflag", "EWODetailsRowUpdateeligibalityflagdiv", "EWODetailsRowflag"]) show(byId(id));
  changePage(cameFrom || "landingScreen");
}

/** The screen the activity screen was entered from. */
let cameFrom = "";

/** Sets the header of the activity list and detail from the activity code. */
export function setActivityTitle(screenId: string): void {
  const titles = activityTitles(openWorkOrder.WOList_type);
  if (screenId === "WOActivityDetail") {
    const t = byId("WOActivityDetailTitle");
    if (t) t.textContent = titles.detail;
  } else if (screenId === "WOActivityList") {
    const t = byId("WOActivityList")?.querySelector(".knHeader .landing-title, .knHeader .screenTitle");
    if (t) t.textContent = titles.list;
  }
}

/** Runs before every page change: the titles, and where the activity screen was entered from. */
export function beforePageChange(to: string): void {
  if (to === "WOActivityDetail") {
    const from = activeScreenId();
    if (from && from !== "WOActivityDetail") cameFrom = from;
  }
  setActivityTitle(to);
}

export function bindActivityEntry(): void {
  onBeforePageChange(beforePageChange);
  document.addEventListener("click", (event) => {
    const t = event.target instanceof Element ? event.target.closest(".Process_WO") : null;
    if (t) processWO();
  });
  onTap(byId("WOActivityDetail_Back"), () => leaveActivityDetail());
}
