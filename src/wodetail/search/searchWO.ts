// Search WO: a work order found by exactly one key (work-order number, the
// subscriber's registered mobile number or the subscriber id). One result opens
// its detail at once, after its call logs; several are listed first; an RMN of
// several subscribers first asks which one is meant. From the detail the
// supervisors create a call log once the back end confirms the order's region.

import { showAlert } from "../../core/alerts";
import { configObj, type ListRecord } from "../../core/config";
import { populateDetail } from "../../core/detail/filler";
import { byId, el, hide, onTap, show } from "../../core/dom";
import { handOver } from "../../core/handOver";
import { showOrderList } from "../../core/lists/engine";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import { changePage, goToHomePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { openOrder } from "../../core/workOrder";
import { checkServiceRegionRequest, searchWORequest } from "../../contract/requests/wodetail";
import { isWorkOrderNumber, lookUpIdentifier } from "../../contract/workOrderRules";
import { platform } from "../../platform";
import { loginObj } from "../../session/public";

export const SEARCH_TITLE = "Search WO";
export const SEARCH_FAILURE_TITLE = "Search Wo";
export const CREATE_CALL_LOG_TITLE = "Create Call Log";

export const SEARCH_TEXTS = {
  noField: "Please Enter Any One Field.",
  onlyOne: "Please enter Only One Field.",
  rmnNotFound: "RMN not found.",
  noWorkOrder: "No work order found",
  pickSubscriber: "Please select one Subsciber ID to proceed to view customer information",
  notInRegion: "Call Log cannot be created as this Work Order is not under your Service Region",
} as const;

/** The roles that create call logs from the search detail (and see its call recordings). */
const CALL_LOG_ROLES = new Set(["ASI", "ASM", "CSM"]);


function lengthIn(value: string, lengths: readonly number[]): boolean {
  return lengths.includes(value.length);
}

function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

export class searchWO {
  /** The work-order number as typed at the last submit. */
  searchWO_wo = "";
  /** The RMN as typed at the last submit. */
  searchWO_rmn = "";
  /** The subscriber id as typed at the last submit. */
  searchWO_subID = "";
  /** The open search detail was reached from a single result: its Back leads to the form. */
  forSearchWODetailBack = false;
  /** A call log is being created from the search detail. */
  fromSearchWOCreateCallLogSuccess = false;
  /** The next call-log reply belongs to a searched order: its detail is filled from the selected record, without a refresh. */
  fromSearchWoSuccess = false;

  /** A call-log reply: the search detail from the selected record when the mark is set (true); the mark ends either way. */
  detailFromCallLogs(): boolean {
    const mine = this.fromSearchWoSuccess;
    this.fromSearchWoSuccess = false;
    const entry = configObj.currentRecord();
    if (!mine || !entry) return false;
    populateDetail("#SearchWODetail", entry);
    changePage("SearchWODetail");
    return true;
  }

  /** Submit (or Enter in one of the fields): the checks in order, then the search. */
  validateSearchWOData(subId: string): void {
    try {
      const wo = fieldValue("SearchWO_WONumber");
      const rmn = fieldValue("SearchWO_RMN");
      this.searchWO_wo = wo;
      this.searchWO_rmn = rmn;
      this.searchWO_subID = subId;
      const refusal = searchRefusal(wo, rmn, subId);
      if (refusal !== null) {
        showAlert(SEARCH_TITLE, "alert", refusal);
        return;
      }
      const user = loginObj.USER_NAME_CAPS;
      const identifier = lookUpIdentifier(loginObj.userRole);
      if (subId !== "") this.authenticateSearchWo([subId, user, "", "", "", identifier]);
      else if (rmn !== "") this.authenticateSearchWo(["", user, rmn, "", "", identifier]);
      else this.authenticateSearchWo(["", user, "", "", wo, identifier]);
    } catch (e) {
      log.warn(`search validation failed: ${faultName(e)}`);
      showAlert(SEARCH_TITLE, "error", Messages.catchError);
    }
  }

  authenticateSearchWo(values: [string, string, string, string, string, string]): void {
    send(searchWORequest, values);
  }

  searchWoSuccess({ data }: Reply<typeof searchWORequest>): void {
    try {
      const recording = byId("SWODetailsCallRecordingHistory");
      if (CALL_LOG_ROLES.has(loginObj.userRole)) show(recording);
      else hide(recording);
      const records = (data ?? []) as ListRecord[];
      if (records.length === 0) {
        showAlert(SEARCH_TITLE, "alert", SEARCH_TEXTS.noWorkOrder);
        return;
      }
      records.forEach((r, i) => (r.KEY = String(i)));
      configObj.List.WOList = records;
      if (records.length === 1) {
        const only = records[0]!;
        this.fromSearchWoSuccess = true;
        this.forSearchWODetailBack = true;
        openOrder(only);
        configObj.List.subID = displayText(only.sub_ID);
        configObj.List.detailPageID = "#SearchWODetail";
        handOver("callLogDescription", [displayText(only.WO_NO)]);
        return;
      }
      this.forSearchWODetailBack = false;
      showOrderList("SearchWO", records);
      changePage("SearchWOList");
    } catch (e) {
      log.warn(`search reply failed: ${faultName(e)}`);
      showAlert("Error", "error", Messages.catchError);
    }
  }

  searchWoFailure(envelope: Envelope): void {
    try {
      const message = envelope.errorMessage;
      if (message === "MULTIPLE_RMN") {
        this.openSubIdPopup(Array.isArray(envelope.MultiIdData) ? envelope.MultiIdData.map((id) => displayText(id)) : []);
        return;
      }
      if (envelope.errorCode === "RMN_NOT_FOUND") {
        showAlert(SEARCH_FAILURE_TITLE, "error", SEARCH_TEXTS.rmnNotFound);
        return;
      }
      const text = message === undefined || message === null || message === "" || message === "null" ? displayText(envelope.errorCode).replace(/_/g, " ") : displayText(message);
      showAlert(SEARCH_FAILURE_TITLE, "error", text);
    } catch (e) {
      log.warn(`search failure reply failed: ${faultName(e)}`);
      showAlert(SEARCH_TITLE, "alert", Messages.catchError);
    }
  }

  /** The subscriber-id picker: one radio row per id, the first chosen. */
  openSubIdPopup(ids: readonly string[]): void {
    const list = byId("SearchWOSubIdPopupList");
    if (!list) return;
    const rows = ids.map((id, i) => {
      const radio = el("input", { type: "radio", name: "SearchWOSubId", id: `SearchWOSubId_${i}`, value: id });
      radio.checked = i === 0;
      return el("label", { class: "radioRow", for: `SearchWOSubId_${i}` }, radio, ` ${id}`);
    });
    list.replaceChildren(el("p", { class: "searchWOSubIdText" }, SEARCH_TEXTS.pickSubscriber), ...rows);
    show(byId("SearchWOSubIdPopup"));
  }

  closeSubIdPopup(): void {
    hide(byId("SearchWOSubIdPopup"));
  }

  /** Proceed of the picker: the search again, by the chosen subscriber id. */
  subIdProceed(): void {
    const chosen = document.querySelector<HTMLInputElement>('#SearchWOSubIdPopupList input[name="SearchWOSubId"]:checked');
    this.closeSubIdPopup();
    if (!chosen) return;
    this.authenticateSearchWo([chosen.value, loginObj.USER_NAME_CAPS, "", "", "", lookUpIdentifier(loginObj.userRole)]);
  }

  /** Create Call Log of the search detail: the region check of the selected order first. */
  searchWOCreateCallLog(values: [region: string, role: string]): void {
    send(checkServiceRegionRequest, values);
  }

  /** True when the region allows the call log: the form's types are asked for next. */
  searchWOCreateCallLogSuccess({ data }: Reply<typeof checkServiceRegionRequest>): boolean {
    if (data?.srFlag === true) {
      this.fromSearchWOCreateCallLogSuccess = true;
      return true;
    }
    showAlert(CREATE_CALL_LOG_TITLE, "alert", SEARCH_TEXTS.notInRegion);
    return false;
  }

  searchWOCreateCallLogFailure(envelope: Envelope): void {
    showAlert(CREATE_CALL_LOG_TITLE, "error", displayText(envelope.errorMessage));
  }

  /** Back of the search detail: the form after a single result, the list otherwise. */
  detailBack(): void {
    const target = this.forSearchWODetailBack ? "SearchWO" : "SearchWOList";
    this.forSearchWODetailBack = false;
    changePage(target);
  }
}

/** The text of the first check that refuses the three values, or null when the search may go. */
export function searchRefusal(wo: string, rmn: string, subId: string): string | null {
  if (wo === "" && rmn === "" && subId === "") return SEARCH_TEXTS.noField;
  if ((wo !== "" && rmn !== "") || (rmn !== "" && subId !== "") || (subId !== "" && wo !== "")) return SEARCH_TEXTS.onlyOne;
  if (wo !== "" && !(lengthIn(wo, Messages.WOLength) && isWorkOrderNumber(wo))) return Messages.WOLength_Error;
  if (rmn !== "" && rmn.length !== Number(Messages.RMNLength)) return Messages.RMNLength_Error;
  if (subId !== "" && subId.length !== Number(Messages.SubIDLength)) return Messages.SubIDLength_Error;
  return null;
}

export const searchWOObj = new searchWO();

/** The search's own controls: Submit, Enter in a field, the picker, and the detail's buttons. */
export function bindSearchWO(): void {
  const submit = () => searchWOObj.validateSearchWOData(fieldValue("SearchWO_SubID"));
  onTap(byId("SearchWO_Submit"), submit);
  for (const id of ["SearchWO_WONumber", "SearchWO_RMN", "SearchWO_SubID"]) {
    byId(id)?.addEventListener("keyup", (event) => {
      if (event.key !== "Enter" && event.keyCode !== 13) return;
      platform.keyboard?.hide();
      submit();
    });
  }
  onTap(byId("SearchWO_Back"), () => changePage("landingScreen"));
  onTap(byId("SearchWOList_Back"), () => changePage("SearchWO"));
  onTap(byId("SearchWOSubIdPopupCancel"), () => searchWOObj.closeSubIdPopup());
  onTap(byId("SearchWOSubIdPopupProceed"), () => searchWOObj.subIdProceed());
  onTap(byId("SearchWODetail_Back"), () => searchWOObj.detailBack());
  onTap(byId("SearchWODetailOkay"), () => goToHomePage());
  onTap(byId("SearchWODetailCreateCallLog"), () => {
    const entry = configObj.currentRecord();
    if (!entry) return;
    searchWOObj.searchWOCreateCallLog([displayText(entry.ServiceRegion), loginObj.userRole]);
  });
}

/** The search detail's footer: Create Call Log for the supervisors who make call logs, OK for the others. */
export function searchDetailFooter(): void {
  const creates = CALL_LOG_ROLES.has(loginObj.userRole);
  const ok = byId("SearchWODetailOkay");
  const create = byId("SearchWODetailCreateCallLog");
  if (creates) {
    hide(ok);
    show(create);
  } else {
    show(ok);
    hide(create);
  }
}

/** Opening the search form, or leaving the search for the landing screen, ends a call log begun from it. */
export function searchPageChange(id: string): void {
  if (id === "SearchWO" || id === "landingScreen") searchWOObj.fromSearchWOCreateCallLogSuccess = false;
  if (id === "SearchWO") searchWOObj.closeSubIdPopup();
}

