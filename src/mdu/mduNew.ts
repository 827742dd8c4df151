// The multi-dwelling account code change: an account looked up by work-order
// number, RMN or subscriber id, its present MDU data shown, a new MDU code (a
// commercial account: an MDU or a mini-MDU code) verified into the society or
// building behind it, and the change request submitted.

import { closePopup } from "../core/alerts";
import { byId, hide, inputValue, show } from "../core/dom";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { adapter } from "../contract/names/adapters";
import { procedure } from "../contract/names/mdu";
import { mduAccountLookup, mduCodesVerify, mduCodeVerify, mduSubmit, type MduRow } from "../contract/requests/mdu";
import { Messages } from "../core/messages";
import { failureText, guarded, lookupFields, NEW_TITLE, say, standInRecord, VERIFY_TITLE } from "./lookup";
import { codeForm, lookupProblem } from "./rules";

export const DETAILS = "MDUODUNewDetails";
const MDU_INPUT = "MDUODUNew-newMDUCode";
const MINI_INPUT = "MDUODUNew-newMiniMDUCode";
const MDU_BLOCK = "MDUODUNew-mduBlock";
const MINI_BLOCK = "MDUODUNew-miniMduBlock";
const SUBMIT = "MDUODUNewDetailsSubmit";

/** The flow's state, kept for the app's lifetime. */
export const MDUODUNewObj = {
  MDUODUNew_subID: "",
  MDUODUNew_rmn: "",
  MDUODUNew_wo: "",
  MDUODUNew_newMDUCode: "",
  MDUODUNew_newMiniMDUCode: "",
  MDUODUNewAccountCategory: "",
  subid: "",
  code_verification: false,
  res_mdu_code: "",
  res_mini_mdu_code: "",
  MDUODUSubmit_subid: "",
  MDUODUSubmit_res_mdu_code: "",
  MDUODUSubmit_res_mini_mdu_code: "",
};

type Row = Record<string, unknown>;

/** A row carries a field when it is there and not null. */
const carries = (row: Row, field: string): boolean => row[field] !== undefined && row[field] !== null;

/** Caption → the field it shows, and the field the row must carry for it. */
const CAPTIONS: Readonly<Record<string, { field: string; when?: string }>> = {
  "Old MDU Code": { field: "MDU_CODE", when: "OU_NUM" },
  "Old Building Name": { field: "MINIMDU_NAME", when: "OU_NUM" },
  "Old Account Category": { field: "ACC_CATOGERY" },
  Status: { field: "ACC_STATUS" },
  "Mini MDU Account": { field: "MINIMDU_CODE" },
  "MINI-MDU Name": { field: "MINIMDU_NAME", when: "MINIMDU_CODE" },
  "MINI-MDU Code": { field: "MINIMDU_CODE" },
  Zipcode: { field: "ZIPCODE" },
  State: { field: "STATE" },
  City: { field: "CITY" },
  "Address Line 1": { field: "ADDR" },
  "Address Line 2": { field: "ADDR_LINE_2" },
  Location: { field: "X_KNL_LOCATION" },
  "Society Id": { field: "SOC_ID" },
  "Society Name": { field: "SOC_NAME" },
  "MDU Code": { field: "MDU_CODE", when: "SOC_ID" },
  "Block Name": { field: "BLOCK_NAME" },
  "Block Detail": { field: "BLOCK_DETIAL" },
  Premise: { field: "PREMISE_TYPE_CD" },
  "Premise Status": { field: "PREMISE_STATUS" },
};

/**
 * Fills the details screen from a reply's first row. The values inside `scope` are emptied
 * first, so that none shows what an earlier reply put there.
 */
export function populateDetail2(row: Row, scope: readonly (Element | null)[]): void {
  for (const part of scope) part?.querySelectorAll(".labelValue").forEach((v) => (v.textContent = ""));
  byId(DETAILS)
    ?.querySelectorAll(".labelCaption")
    .forEach((caption) => {
      const rule = CAPTIONS[(caption.textContent ?? "").trim()];
      if (!rule || (rule.when && !carries(row, rule.when)) || !carries(row, rule.field)) return;
      const value = caption.nextElementSibling;
      if (value?.classList.contains("labelValue")) value.textContent = displayText(row[rule.field]);
    });
}

const blocks = (): HTMLElement[] => [byId(MDU_BLOCK), byId(MINI_BLOCK)].filter((b): b is HTMLElement => b !== null);
const hideBlocks = (): void => blocks().forEach(hide);

/** The look-up: "Submit" of MDUODUNew. */
export const validateMDUODUNewData = guarded(() => {
  for (const id of [`${MDU_INPUT}Row`, `${MINI_INPUT}Row`, "MDUCodeOrSeparator", SUBMIT]) hide(byId(id));
  hideBlocks();
  show(byId("MDUODUNewValueHeading"));
  const fields = lookupFields("MDUODUNew");
  MDUODUNewObj.MDUODUNew_subID = fields.subId;
  MDUODUNewObj.MDUODUNew_rmn = fields.rmn;
  MDUODUNewObj.MDUODUNew_wo = fields.wo;
  standInRecord();
  const problem = lookupProblem(fields);
  if (problem) {
    say(NEW_TITLE, "alert", problem);
    return;
  }
  authenticateMDUODUNew(adapter.ODSSQLAdapter, procedure.getMiniMdudetails, [fields.subId, fields.rmn, fields.wo]);
});

export function authenticateMDUODUNew(_adapter: string, _procedure: string, params: [string, string, string]): void {
  send(mduAccountLookup, params);
}

export const authenticateMDUODUNewSuccess = guarded(({ data }: Reply<typeof mduAccountLookup>) => {
  const row = firstRow(data);
  MDUODUNewObj.subid = displayText(row.OU_NUM);
  MDUODUNewObj.code_verification = false;
  MDUODUNewObj.MDUODUNewAccountCategory = displayText(row.ACCNT_TYPE);
  const form = codeForm(MDUODUNewObj.MDUODUNewAccountCategory);
  show(byId(`${MDU_INPUT}Row`));
  for (const id of [`${MINI_INPUT}Row`, "MDUCodeOrSeparator"]) (form.miniMduCode ? show : hide)(byId(id));
  (form.miniMduAccount ? show : hide)(byId("Mini_Mdu_Account"));
  populateDetail2(row, [byId(DETAILS)]);
  changePage(DETAILS);
});

export function authenticateMDUODUNewFailure(envelope: Envelope): void {
  const sub = byId<HTMLInputElement>("MDUODUNewSubid");
  if (sub) sub.value = "";
  say(VERIFY_TITLE, "error", failureText(envelope));
}

/** The first row of a reply; a reply without one is a fault of the operation. */
function firstRow(data: readonly MduRow[] | null | undefined): Row {
  const row = data?.[0];
  if (!row) throw new Error("reply without a row");
  return row as Row;
}

/** "Verify" of the details screen. */
export const verifyCode = guarded(() => {
  hide(byId(SUBMIT));
  standInRecord();
  if (MDUODUNewObj.MDUODUNewAccountCategory === "Commercial") validateNewMiniMDUCode();
  else validateNewMDUCode();
});

export function validateNewMDUCode(): void {
  const code = inputValue(MDU_INPUT);
  MDUODUNewObj.MDUODUNew_newMDUCode = code;
  if (code === "") {
    say(NEW_TITLE, "alert", Messages.emptyMDUCode);
    hide(byId(MDU_BLOCK));
    return;
  }
  authenticateNewMDUCode(adapter.ODSSQLAdapter, procedure.getNewDetails, [code]);
}

export function authenticateNewMDUCode(_adapter: string, _procedure: string, params: [string]): void {
  send(mduCodeVerify, params);
}

/** A verify reply fills the two blocks afresh (the old values stay). */
function fillBlocks(row: Row): void {
  populateDetail2(row, [byId(MDU_BLOCK), byId(MINI_BLOCK)]);
}

function showVerified(block: "mdu" | "mini"): void {
  show(byId(block === "mdu" ? MDU_BLOCK : MINI_BLOCK));
  hide(byId(block === "mdu" ? MINI_BLOCK : MDU_BLOCK));
  show(byId(SUBMIT));
}

export const authenticateNewMDUCodeSuccess = guarded(({ data }: Reply<typeof mduCodeVerify>) => {
  MDUODUNewObj.code_verification = true;
  const row = firstRow(data);
  fillBlocks(row);
  MDUODUNewObj.res_mdu_code = displayText(row.MDU_CODE);
  MDUODUNewObj.res_mini_mdu_code = "";
  showVerified("mdu");
});

export function authenticateNewMDUCodeFailure(envelope: Envelope): void {
  MDUODUNewObj.code_verification = false;
  hide(byId(SUBMIT));
  say(VERIFY_TITLE, "error", failureText(envelope));
}

export function validateNewMiniMDUCode(): void {
  const mdu = inputValue(MDU_INPUT);
  const mini = inputValue(MINI_INPUT);
  MDUODUNewObj.MDUODUNew_newMDUCode = mdu;
  MDUODUNewObj.MDUODUNew_newMiniMDUCode = mini;
  if (mdu === "" && mini === "") {
    say(NEW_TITLE, "alert", Messages.EnterAnyOne);
    hideBlocks();
    return;
  }
  if (mdu !== "" && mini !== "") {
    for (const id of [MDU_INPUT, MINI_INPUT]) {
      const input = byId<HTMLInputElement>(id);
      if (input) input.value = "";
    }
    say(NEW_TITLE, "alert", Messages.EnterOnlyOne);
    hideBlocks();
    return;
  }
  authenticateNewMiniMDUCode(adapter.ODSSQLAdapter, procedure.getNewDetails, [mdu, mini]);
}

export function authenticateNewMiniMDUCode(_adapter: string, _procedure: string, params: [string, string]): void {
  send(mduCodesVerify, params);
}

export const authenticateNewMiniMDUCodeSuccess = guarded(({ data }: Reply<typeof mduCodesVerify>) => {
  MDUODUNewObj.code_verification = true;
  const row = firstRow(data);
  fillBlocks(row);
  if (!carries(row, "MDU_CODE")) {
    MDUODUNewObj.res_mini_mdu_code = displayText(row.MINIMDU_CODE);
    MDUODUNewObj.res_mdu_code = "";
    showVerified("mini");
  } else {
    MDUODUNewObj.res_mdu_code = displayText(row.MDU_CODE);
    MDUODUNewObj.res_mini_mdu_code = "";
    showVerified("mdu");
  }
});

export const authenticateNewMiniMDUCodeFailure = authenticateNewMDUCodeFailure;

/** "Submit" of the details screen. */
export const submitminimducode = guarded(() => {
  if (!MDUODUNewObj.code_verification) {
    hideBlocks();
    say(NEW_TITLE, "alert", "Please verify the code before you submit the request");
    return;
  }
  const typed = inputValue("MDUODUNewSubid");
  const account = typed !== "" ? typed : MDUODUNewObj.subid;
  MDUODUNewObj.MDUODUSubmit_subid = account;
  MDUODUNewObj.MDUODUSubmit_res_mdu_code = MDUODUNewObj.res_mdu_code;
  MDUODUNewObj.MDUODUSubmit_res_mini_mdu_code = MDUODUNewObj.res_mini_mdu_code;
  standInRecord();
  submitMiniMDUCode(adapter.SOAPAdapter, procedure.submitminimduAccount, [account, MDUODUNewObj.res_mdu_code, MDUODUNewObj.res_mini_mdu_code]);
});

export function submitMiniMDUCode(_adapter: string, _procedure: string, params: [string, string, string]): void {
  send(mduSubmit, params);
}

export function submitMiniMDUCodeSuccess(): void {
  hide(byId(`${DETAILS}PopupCancel`));
  say(VERIFY_TITLE, "success", "Request Submitted Successfully", () => closePopup(() => changePage("MDUODUWO")));
}

export function submitMiniMDUCodeFailure(envelope: Envelope): void {
  say(VERIFY_TITLE, "error", failureText(envelope));
}

/** A changed code needs a new verify. */
export function bindCodeInputs(): void {
  for (const id of [MDU_INPUT, MINI_INPUT]) byId(id)?.addEventListener("change", () => (MDUODUNewObj.code_verification = false));
}
