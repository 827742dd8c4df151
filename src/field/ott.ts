// OTT devices: the ASI's search of OTT repairs in progress and its replacement
// form, the installer's OTT repair with its reasons and confirmation, the
// registration of a self-installed device, and the offer question of an OTT
// installation.

import { closePopup, openAlert, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId, el, hide, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { handOver } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { session } from "../core/session";
import { displayText } from "../core/text";
import { wasSentAgain } from "../core/unanswered";
import { openOrder, openWorkOrder } from "../core/workOrder";
import { TRANSFER_ROLES } from "../contract/roles";
import type { ParamsOf } from "../contract/requests";
import { faultCodeList, reasonCodesForInst, serviceCode } from "../contract/requests/completion";
import { redirectionTokenRequest } from "../contract/requests/session";
import { asiOttReplace, faultOttReplace, ottSearchWO, replaceOttWO, submitOttInstData as registerDevice } from "../contract/requests/field";
import { woActivityObj } from "../activity/public";
import { currentAppVersion, loginObj, moduleRecordFor } from "../session/public";

export const OTT_DEVICE_LENGTH = 16;
export const FAULT_CODE_REQUIRED = "Fault Code Required";
export const WORK_ORDER_NOT_FOUND = "Work Order Not Found";
/** The two reasons an ASI may give, in this order. */
export const ASI_REASONS = ["Replace OTT Device-Cust Damage", "Replace OTT Device-Full Kit"] as const;

export type OttReplaceValues = ParamsOf<typeof replaceOttWO>;

type OrderValues = { WO_NO?: unknown; WO_Type?: unknown; WO_Status?: unknown; sub_ID?: unknown; TarroboxSerialno?: unknown };
const current = (): OrderValues | undefined => configObj.currentRecord() as OrderValues | undefined;

function valueOf(id: string): string {
  return byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";
}

function fill(select: HTMLSelectElement | null, values: readonly string[]): void {
  select?.replaceChildren(
    ...values.map((value) => {
      const o = el("option", {}, value);
      o.value = value;
      return o;
    }),
  );
}

/** The six values of an OTT replacement, in the back end's order. */
export function ottReplaceValues(order: OrderValues | undefined, typed: { device: string; reason: string; fault: string }): OttReplaceValues {
  return [displayText(order?.WO_NO), typed.fault, typed.device, displayText(order?.sub_ID), displayText(order?.TarroboxSerialno), typed.reason];
}

const alertOf = (title: string) => (text: string) => openAlert({ title, kind: "alert", body: { text } });

// ---- the ASI's search and replacement form ----

/** The landing tile: the search form with empty fields, the ASI's reasons, and the search list's own Back. */
export function openOttReplaceSearch(): void {
  show(byId("ottReplaceSearchWoList_Back"));
  hide(byId("SearchWOList_Back"));
  hide(byId("allCodeSearchList_Back"));
  ottRepairRCForAsiSuccess();
  for (const id of ["ottReplaceSearch-wonumber", "ottReplaceSearch-rmn", "ottReplaceSearch-subid"]) {
    const input = byId<HTMLInputElement>(id);
    if (input) input.value = "";
  }
  changePage("ottReplaceSearch");
}

export function ottRepairRCForAsiSuccess(): void {
  fill(byId<HTMLSelectElement>("OttReplace-reasoncode-active"), ASI_REASONS);
}

/** The first failed check of the search form, or null. */
export function ottSearchCheck(wo: string, rmn: string, subId: string): string | null {
  if (wo === "" && rmn === "" && subId === "") return Messages.EnterAnyOne;
  if ((wo !== "" && rmn !== "") || (rmn !== "" && subId !== "") || (subId !== "" && wo !== "")) return Messages.EnterOnlyOne;
  if (wo !== "" && (wo.length < 6 || wo.length > 12)) return Messages.WOLength_Error;
  if (rmn !== "" && rmn.length !== 10) return Messages.RMNLength_Error;
  if (subId !== "" && subId.length !== 10) return Messages.SubIDLength_Error;
  return null;
}

export function ottReplaceValidateSearchWOData(subId: string): void {
  try {
    const wo = valueOf("ottReplaceSearch-wonumber").trim();
    const rmn = valueOf("ottReplaceSearch-rmn").trim();
    const sub = subId.trim();
    const problem = ottSearchCheck(wo, rmn, sub);
    if (problem) return alertOf("Ott Replace Activity")(problem);
    const s = session();
    send(ottSearchWO, [sub, s.userName.toUpperCase(), rmn, "", wo, TRANSFER_ROLES.has(s.userRole) ? "Transfer" : "Query"]);
  } catch (e) {
    log.warn(`OTT search not sent: ${faultName(e)}`);
    showAlert("Ott Replace Activity", "error", Messages.catchError);
  }
}

/** The search's OTT repairs in progress: one opens the form, several are listed, none is said. */
export function ottSearchWoSuccess({ data }: Reply<typeof ottSearchWO>): void {
  const found: ListRecord[] = (data ?? []).filter((r) => r.WO_Type === "OTT Repair" && r.WO_Status === "In Progress");
  found.forEach((r, i) => (r.KEY = String(i)));
  const list = configObj.List;
  list.WOList = found;
  if (found.length === 0) {
    alertOf("OTT Replace Activity")(WORK_ORDER_NOT_FOUND);
    return;
  }
  if (found.length === 1) {
    openOrder(found[0]);
    openOttReplaceActivity();
    return;
  }
  showOrderList("OttSearchWO", found);
  changePage("SearchWOList");
}

export function ottSearchWoFailure(envelope: Envelope): void {
  openAlert({ title: "Search failed", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The replacement form for the current record, with its fault codes asked for the chosen reason. */
export function openOttReplaceActivity(): void {
  changePage("OttReplaceActivity");
  authenticateFaultOttReplace([displayText(current()?.WO_Type), valueOf("OttReplace-reasoncode-active")]);
}

export function authenticateFaultOttReplace(values: [woType: string, reason: string]): void {
  send(faultOttReplace, values);
}

/** The fault codes of the form ("Dead" alone for an ASI) and the old device of the current record. */
/** The current record's device, as the form's "Old Device ID". */
function showOldDevice(): void {
  const old = byId<HTMLInputElement>("ottReplace-oldDevice");
  if (old) old.value = displayText(current()?.TarroboxSerialno);
}

export function faultOttReplaceSuccess({ data }: Reply<typeof faultOttReplace>): void {
  showOldDevice();
  const rows = Array.isArray(data) ? data : [];
  fill(byId<HTMLSelectElement>("ottReplace-faultcode"), session().userRole === "ASI" ? ["Dead"] : rows.map((r) => displayText(r.FAULT_CODE_VALUE)));
}

export function faultOttReplaceFailure(envelope: Envelope): void {
  openAlert({ title: "Ott Replace Activity", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The first failed check of a new device and its fault code, or null. */
export function ottDeviceCheck(device: string, fault: string): string | null {
  if (device.length !== OTT_DEVICE_LENGTH) return Messages.NewDeviLength_Error;
  if (fault === "") return FAULT_CODE_REQUIRED;
  return null;
}

/** Proceed of the ASI's form: no skip here; the replacement goes without a question. */
export function validateOttReplaceData(): void {
  try {
    const device = valueOf("replaceDeviceOttInput");
    woActivityObj.ottRepair_newDevice = device;
    const fault = valueOf("ottReplace-faultcode");
    const problem = ottDeviceCheck(device, fault);
    if (problem) return alertOf("Ott Replace Activity")(problem);
    asiOttReplaceSubmit(ottReplaceValues(current(), { device, reason: valueOf("OttReplace-reasoncode-active"), fault }));
  } catch (e) {
    log.warn(`OTT replacement not read: ${faultName(e)}`);
    showAlert("Ott Replace Activity", "error", Messages.catchError);
  }
}

export function asiOttReplaceSubmit(values: OttReplaceValues): void {
  send(asiOttReplace, values);
}

export function asiOttReplaceSubmitSuccess({ data }: Reply<typeof asiOttReplace>): void {
  openAlert({
    title: "OTT Replace Activity",
    kind: "success",
    body: { text: displayText(data?.transMessage) },
    onOk: () =>
      closePopup(() => {
        // The same order again: the page change empties the new device, the old one is shown anew.
        changePage("OttReplaceActivity");
        const input = byId<HTMLInputElement>("replaceDeviceOttInput");
        if (input) input.value = "";
        showOldDevice();
      }),
  });
}

export function asiOttReplaceSubmitFailure(envelope: Envelope): void {
  openAlert({ title: "Replace OTT Device failure", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// ---- the installer's OTT repair ----

/** The installer's reasons: the first is chosen, and its fault codes are asked for the repair screen. */
export function ottRepairRCForInstSuccess({ data }: Reply<typeof reasonCodesForInst>): void {
  const reason = byId<HTMLSelectElement>("OttRepair-reasoncode-active");
  fill(reason, (Array.isArray(data) ? data : []).map((r) => displayText(r.REASON)));
  // The old device is the order's, whichever list the order was opened from.
  const old = byId<HTMLInputElement>("ottRepair-oldDevice");
  if (old) old.value = displayText(current()?.TarroboxSerialno);
  // The fault codes' reply goes beside this screen's reason select.
  if (reason) configObj.DOM.reason_Code_Selector = reason;
  send(faultCodeList, [displayText(current()?.WO_Type), reason?.value ?? ""]);
}

export function ottRepairRCForInstFailure(envelope: Envelope): void {
  openAlert({ title: "OTT Replace Activity", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** Proceed of the OTT repair: an empty id offers the skip; otherwise the id and fault are checked. */
export function validateOttRepairData(): void {
  try {
    const device = valueOf("newDeviceOttInput");
    woActivityObj.ottRepair_newDevice = device;
    if (device === "") {
      openAlert({ title: "Ott Repair", kind: "confirm", body: { text: Messages.skipReplaceDevice }, onOk: () => closePopup(() => handOver("ottInstallationDetailProceed")) });
      return;
    }
    const fault = valueOf("ottRepair-faultcode");
    const problem = ottDeviceCheck(device, fault);
    if (problem) return alertOf("Ott Repair")(problem);
    replaceDevi(ottReplaceValues(current(), { device, reason: valueOf("OttRepair-reasoncode-active"), fault }));
  } catch (e) {
    log.warn(`OTT repair not read: ${faultName(e)}`);
    showAlert("Ott Repair", "error", Messages.catchError);
  }
}

export function replaceDevi(values: OttReplaceValues): void {
  try {
    openAlert({
      title: displayText(current()?.WO_Type),
      kind: "confirm",
      body: { text: Messages.confirm_replacePopupMsg },
      onOk: () => closePopup(() => send(replaceOttWO, values)),
    });
  } catch (e) {
    log.warn(`OTT replacement not asked: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function replaceDeviSuccess({ data }: Reply<typeof replaceOttWO>): void {
  const device = woActivityObj.ottRepair_newDevice;
  if (device !== "") openWorkOrder.exitingTarroboxSerialNumber = device;
  openAlert({
    title: "OTT Replace Activity",
    kind: "success",
    body: { text: displayText(data?.transMessage) },
    onOk: () => closePopup(() => handOver("ottInstallationDetailProceed")),
  });
}

export function replaceDeviFailure(envelope: Envelope): void {
  openAlert({ title: "Replace OTT Device  failure", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// ---- the self-installed device's registration ----

/** The first failed check of the registration form, or null. */
export function ottInstCheck(code: string, device: string): string | null {
  if (code === "") return Messages.serviceCode;
  if (code.length !== 6) return Messages.ServiceCodeLength_Error;
  if (device.length !== OTT_DEVICE_LENGTH) return Messages.NewDeviLength_Error;
  return null;
}

export function validateOttInstData(): void {
  try {
    const device = valueOf("OttInstDeviceInput");
    woActivityObj.ottInst_newDevice = device;
    const code = valueOf("OttInstServiceCode");
    const problem = ottInstCheck(code, device);
    if (problem) return alertOf("OTT Installation")(problem);
    submitOttInstData([device, displayText(current()?.sub_ID), code]);
  } catch (e) {
    log.warn(`device registration not read: ${faultName(e)}`);
    showAlert("OTT Installation", "error", Messages.catchError);
  }
}

export function submitOttInstData(values: ParamsOf<typeof registerDevice>): void {
  openAlert({
    title: "OTT Installation",
    kind: "confirm",
    body: { text: Messages.confirm_OttInstNewDeviceMsg },
    onOk: () => closePopup(() => send(registerDevice, values)),
  });
}

/** The back end's refusal of a second device for the subscriber. */
const ALREADY_REGISTERED = "ALREADY_REGISTERED";

/** The device is the order's: told with the back end's text, and the road goes on to completion. */
function registered(text: string): void {
  const device = woActivityObj.ottInst_newDevice;
  if (device) openWorkOrder.exitingTarroboxSerialNumber = device;
  openAlert({ title: "OTT Installation", kind: "success", body: { text }, onOk: () => closePopup(() => handOver("ottInstallationDetailProceed")) });
}

export function submitOttInstDataSuccess({ data }: Reply<typeof registerDevice>): void {
  registered(displayText(data?.transMessage));
}

export function submitOttInstDataFailure(envelope: Envelope): void {
  // Sent again after a reply that never came, and refused as registered: the first was taken, and the road goes on.
  if (wasSentAgain(registerDevice.service) && envelope.errorCode === ALREADY_REGISTERED) registered(displayText(envelope.errorMessage));
  else openAlert({ title: "OTT Installation", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** "Generate Service Code" of the registration form: the completion screen's request, answered by its handlers. */
export function generateServiceCode(): void {
  send(serviceCode, [displayText(current()?.WO_NO)]);
}

// ---- the offer question of an OTT installation ----

export const OFFER_MODULE_ID = "WOActivityDetailPopupOk";

/**
 * The module-wise value of the offer module: one member, named by the record's first
 * name, holding the subscriber id. Built from entries so that no name can reach a prototype.
 */
export function offerModuleValues(nameList: string, subId: string): Record<string, unknown> {
  const first = nameList.split("~")[0] ?? "";
  return Object.fromEntries(new Map([[first, subId]]));
}

/** OK of "Do you want to check offers?": the operator's offer module, or the offer packs. */
export function checkOTTOffers(): void {
  try {
    const record = moduleRecordFor(loginObj.orviaRedirect, OFFER_MODULE_ID);
    const subId = displayText(current()?.sub_ID);
    const s = session();
    if (record) {
      send(redirectionTokenRequest, [
        s.userName,
        record.MODULE ?? "",
        record.SUBMODULE ?? "",
        offerModuleValues(record.MODULE_NAME_VALUE ?? "", subId),
        OFFER_MODULE_ID,
        s.userRole,
        currentAppVersion(),
        appGlobals.userOS ?? "",
      ]);
      return;
    }
    handOver("authenticateMyOffers", [s.userName.toUpperCase(), subId, "", "ORVIA"]);
  } catch (e) {
    log.warn(`offers not asked: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

// ---- bindings ----

const CLICKS = new Map<string, () => void>([
  ["ottReplaceSearchSubmit", () => ottReplaceValidateSearchWOData(valueOf("ottReplaceSearch-subid"))],
  ["ottReplaceSearch_Back", () => changePage("landingScreen")],
  ["OttReplaceActivityProceed", validateOttReplaceData],
  ["ottRepairProceed", validateOttRepairData],
  ["OttInstDeviceRegProceed", validateOttInstData],
  ["OttInstGenerateServiceCode", generateServiceCode],
]);

export function bindOtt(): void {
  for (const id of ["ottReplaceSearch", "OttReplaceActivity", "OttRepair", "OttInstDeviceReg"]) {
    byId(id)?.addEventListener("click", (event) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>("button") : null;
      if (target) CLICKS.get(target.id)?.();
    });
  }
  // The search list's own Back (on the Search WO list screen) returns to the search form.
  document.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest("#ottReplaceSearchWoList_Back")) changePage("ottReplaceSearch");
  });
  for (const id of ["ottReplaceSearch-rmn", "ottReplaceSearch-subid", "OttInstServiceCode"]) {
    const input = byId<HTMLInputElement>(id);
    input?.addEventListener("input", () => {
      const digits = input.value.replace(/\D/g, "");
      if (digits !== input.value) input.value = digits;
    });
  }
}
