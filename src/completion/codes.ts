// The codes step: the service code, the resolution and reason codes with their
// descriptions, the TV and broadband answers, the B-mail button of the photo
// page, and the step's Proceed, whose checks by work-order type end in the
// account-type request.

import { closePopup, showAlert } from "../core/alerts";
import { byId, el } from "../core/dom";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { openWorkOrder } from "../core/workOrder";
import * as requests from "../contract/requests/completion";
import { materialUsedObj, type CodeRecord } from "./materialUsed";
import { currentOrder, text } from "./road";
import type { ProceedOutcome, Step } from "./steps";

export const NO_RESOLUTION = "Select Resolution Code";
export const NO_REASON = "Select Reason Code";
export const NO_TV_COUNT = "Select Total TV Count at Customer Home";
export const NO_CONN_TYPE = "Select Old Connection Type";
export const NO_FIBRE = "Select Connection Provider";
export const NO_ROUTER = "Select Router Type";
export const NO_INSTALLATION_TYPE = "Select Installation Type";
export const NO_CUSTOMER_TV = "Select Customer TV Type";

/** The answers of the page, as the checks read them; a select without entries gives "". */
export interface CodeAnswers {
  resolution: string;
  reason: string;
  tvCount: string;
  connType: string;
  broadband: string;
  fibre: string;
  router: string;
  installationType: string;
  customerTvType: string;
  connFlag: 0 | 1;
}

type Check = "resolution" | "reason" | "tvCount" | "connType" | "fibre" | "router" | "installationType";

const ALERTS: Record<Check, [title: string, text: string]> = {
  resolution: ["Resolution Type", "Select Resolution Code"],
  reason: ["Reason Code", "Select Reason Code"],
  tvCount: ["TV Count", "Select total TV count"],
  connType: ["Connection Type", "Please Select Old Connection Type"],
  fibre: ["Fibre Provider", "Please Select Broadband Fibre Provider"],
  router: ["Router Type", "Please Select Router Type"],
  installationType: ["Installation Type", "Select Installation Type"],
};

function fails(check: Check, a: CodeAnswers): boolean {
  switch (check) {
    case "resolution":
      return a.resolution === "" || a.resolution === NO_RESOLUTION;
    case "reason":
      return a.reason === "" || a.reason === NO_REASON;
    case "tvCount":
      return a.tvCount === "" || a.tvCount === NO_TV_COUNT;
    case "connType":
      return a.connType === "" || a.connType === NO_CONN_TYPE;
    case "fibre":
      return a.fibre === "" || a.fibre === NO_FIBRE;
    case "router":
      return a.router === "" || a.router === NO_ROUTER;
    case "installationType":
      return a.installationType === "" || a.installationType === NO_INSTALLATION_TYPE;
  }
}

/** The checks of a Proceed, in order, for the step and the work-order type. */
export function checksFor(step: Step, woType: string, a: CodeAnswers): Check[] {
  // The provider and router rows are on show for any broadband answer but "None".
  const broadband: Check[] = a.broadband === "None" ? [] : ["fibre", "router"];
  const tvTypeChosen = a.customerTvType !== NO_CUSTOMER_TV;
  if (step === 7) {
    const tv: Check[] = woType === "ZOZ Box Retrieval" && tvTypeChosen ? ["tvCount"] : [];
    return ["resolution", ...tv, "reason", ...broadband];
  }
  if (woType === "Installation") return ["resolution", "reason", "tvCount", ...(a.connFlag === 1 ? (["connType"] as Check[]) : []), ...broadband, "installationType"];
  if (woType === "OTT Recovery") return ["resolution", "reason"];
  return ["resolution", "reason", ...(tvTypeChosen ? (["tvCount"] as Check[]) : []), "installationType"];
}

/** The alert of the first failing check; null when every check passes. */
export function firstFailure(step: Step, woType: string, a: CodeAnswers): [title: string, text: string] | null {
  const failed = checksFor(step, woType, a).find((c) => fails(c, a));
  return failed ? ALERTS[failed] : null;
}

function value(id: string): string {
  const select = byId<HTMLSelectElement>(id);
  return select && select.options.length > 0 ? select.value : "";
}

export function readAnswers(): CodeAnswers {
  return {
    resolution: value("resolutionCodeDB"),
    reason: value("resoncode1"),
    tvCount: value("multi-tv-count"),
    connType: value("connType"),
    broadband: value("broadband"),
    fibre: value("fibre"),
    router: value("router"),
    installationType: value("installationType"),
    customerTvType: byId<HTMLSelectElement>("Category")?.value ?? NO_CUSTOMER_TV,
    connFlag: openWorkOrder.connFlag,
  };
}

/** Proceed on step 2 or 7: the checks, then the account-type request, whose reply moves the screen on. */
export function codesProceed(step: Step): ProceedOutcome {
  const answers = readAnswers();
  const failure = firstFailure(step, text(currentOrder()?.WO_Type), answers);
  if (failure) {
    showAlert(failure[0], "alert", failure[1]);
    return "stopped";
  }
  checkAccountType(answers.resolution, answers.reason);
  return "done";
}

export function checkAccountType(resolution: string, reason: string): void {
  const order = currentOrder();
  send(requests.accountType, [
    null,
    text(order?.sub_ID),
    resolution,
    reason,
    null,
    text(order?.WO_NO),
    "In Progress",
    { material: [], quantity: [] },
    null,
    [],
    [],
    [],
  ]);
}

// ---- service code and B-mail ----

export function generateServiceCode(): void {
  send(requests.serviceCode, [text(currentOrder()?.WO_NO)]);
}

export function generateservicecodeSuccess(reply: Reply<typeof requests.serviceCode>): void {
  showAlert("Generate Service Code", "success", text(reply.errorMessage), () =>
    closePopup(() => {
      const type = byId<HTMLSelectElement>("installationType");
      if (!type) return;
      type.value = NO_INSTALLATION_TYPE;
      type.dispatchEvent(new Event("change"));
    }),
  );
}

export function generateservicecodeFailure(envelope: Envelope): void {
  showAlert("Generate Service Code", "error", text(envelope.errorMessage));
}

/** The service-code field: its first 6 characters, which must read as a number. */
export function serviceCodeChanged(field: HTMLInputElement): void {
  field.value = field.value.slice(0, 6);
  const v = field.value;
  if (v !== "" && !Number.isFinite(Number(v))) showAlert("Service Code", "error", "Please enter Numeric value");
}

export function bmailCode(): void {
  send(requests.bmailCode, [text(currentOrder()?.sub_ID)]);
}

export function generatebmailSuccess(): void {
  showAlert("B-mail ", "success", "B-Mail sent successfully");
}

export function generatebmailFailure(): void {
  showAlert("Generate B-mail ", "error", "Failure");
}

// ---- reason codes and descriptions ----

function option(v: string): HTMLOptionElement {
  const o = el("option", {}, v);
  o.value = v;
  return o;
}

function resetReasons(records: readonly CodeRecord[]): void {
  byId<HTMLSelectElement>("resoncode1")?.replaceChildren(option(NO_REASON), ...records.map((r) => option(text(r.REASON_CODE))));
}

export function reasonCode(resolution: string): void {
  send(requests.reasonCodes, [resolution]);
}

export function reasonCodesSuccess({ data }: Reply<typeof requests.reasonCodes>): void {
  materialUsedObj.ReasonCodeData = data;
  resetReasons(data);
}

/** A failed look-up leaves no reason of the former resolution code to choose. */
export function reasonCodesFailure(envelope: Envelope): void {
  materialUsedObj.ReasonCodeData = [];
  resetReasons([]);
  showAlert("Reason Code", "error", text(envelope.errorMessage));
}

/** The description of the chosen entry: entry i shows record i - 1. */
function description(selectId: string, records: readonly CodeRecord[]): string | undefined {
  const select = byId<HTMLSelectElement>(selectId);
  if (!select || select.options.length === 0 || select.selectedIndex < 1) return undefined;
  const record = records[select.selectedIndex - 1];
  return record ? text(record.DESCRIPTION) : undefined;
}

export function resolutionInfo(): void {
  const d = description("resolutionCodeDB", openWorkOrder.ResolutionCodeData);
  showAlert("Resolution Code", "alert", d ?? "Please select valid resolution code");
}

export function reasonInfo(): void {
  const d = description("resoncode1", materialUsedObj.ReasonCodeData);
  showAlert("Reason Code", "alert", d ?? "Please select valid reason code");
}
