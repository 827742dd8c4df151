// The multi-dwelling step: the account-type reply and where it leads, the
// Mini-MDU and MDU forms with their look-ups, the floor ports, the code update
// with its approval check 8000 ms later, the change to ODU, Skip and Update,
// and `skipPage`, the way into the signature step.

import { closePopup, showAlert } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, el, hide, show } from "../core/dom";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import * as requests from "../contract/requests/completion";
import { currentAppVersion } from "../session/public";
import { completionScreen, materialUsedObj } from "./materialUsed";
import { currentOrder, text } from "./road";
import { moveOn, setProceedLabel, type Step } from "./steps";

export const TITLE = "Work Completion";
export const APPROVED = "MDU Code Approved Successfully";
export const PENDING = "Previous MDU code request is Pending. Please contact ASM for Approval.";
export const SUBMIT = "Submit For Completion";
export const APPROVAL_WAIT_MS = 8000;

const OPEN_LIKE = new Set(["Open", "Rejected", "Submitted To MDU", ""]);
const m = materialUsedObj;

function woType(): string {
  return text(currentOrder()?.WO_Type);
}

function woNo(): string {
  return text(currentOrder()?.WO_NO);
}

function alert(message: string, then?: () => void): void {
  showAlert(TITLE, "alert", message, then);
}

/** A success alert whose OK closes it and then goes on to the signature. */
function approvedThenSignature(message: string): void {
  showAlert(TITLE, "success", message, () => closePopup(skipPage));
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

function field(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function setTitle(title: string): void {
  const span = byId("title-span");
  if (span) span.textContent = title;
}

/** Label and value rows of a record, as text. */
function fillDetails(areaId: string, rows: readonly [label: string, value: unknown][]): void {
  const area = byId(areaId);
  area?.replaceChildren(
    ...rows.map(([label, value]) =>
      el("div", { class: "detail-row" }, el("span", { class: "detail-label" }, label), el("span", { class: "detail-value" }, value === undefined || value === null ? "" : String(value))),
    ),
  );
}

function verified(flag: string): boolean {
  return flag === "true";
}

// ---- the account-type reply ----

function showMiniMduForm(): void {
  show(byId("miniMduForm"));
  hide(byId("mduForm"));
  m.pageType = "MINIMDU";
  setTitle("03.Mini-MDU Update");
}

function showMduForm(): void {
  if (m.accCategory === "MDU") show(byId("changeToOduBlock"));
  else hide(byId("changeToOduBlock"));
  show(byId("mduForm"));
  hide(byId("miniMduForm"));
  m.pageType = "MDU";
  setTitle("03.MDU Code Update");
}

function openStep(): void {
  m.MiniMDU_MDU_flag = true;
  const ott = woType() === "OTT Installation" || woType() === "OTT Recovery";
  moveOn("materials", "toMdu", ott ? 8 : 3);
  for (const id of ["minimduCodeInput", "mduCodeInput", "mduFloorNumber"]) {
    const f = field(id);
    if (f) f.value = "";
  }
  hide(byId("mduForm"));
  hide(byId("miniMduForm"));
  hide(byId("changeToOduBlock"));
  hide(byId("mduFloorRow"));
  for (const id of ["miniMduDetails", "mduDetails", "mduFloorDetails"]) byId(id)?.replaceChildren();
  // Figures of an earlier look-up never travel with this order's update.
  m.floorNum = "";
  m.nConnections = "";
  m.nConnPerSwitch = "";
  m.nSwitches = "";
}

export function checkAccountTypeSuccess({ data }: Reply<typeof requests.accountType>): void {
  const location = data.Location?.[0];
  const resultSet = data.resultSet;
  if (!location || !resultSet) throw new Error("account reply without its position or rows");
  if (given(location.LATTITUDE) && given(location.LONGITUDE)) {
    configObj.location.lat = Number(location.LATTITUDE);
    configObj.location.long = Number(location.LONGITUDE);
    hide(byId("kxfLocationupdate"));
  } else {
    configObj.location.lat = "";
    configObj.location.long = "";
    show(byId("kxfLocationupdate"));
  }
  setProceedLabel(SUBMIT);
  hide(byId("mduFloorRow"));
  const row = resultSet[0];
  if (!row) {
    m.MiniMDU_MDU_flag = false;
    skipPage();
    return;
  }
  if (woType() === "ZOZ Box Retrieval") {
    m.MiniMDU_MDU_flag = false;
    moveOn("materials", "zozSignature", 9);
    return;
  }
  openStep();
  m.MDUflag = text(row.MDU_VERIFY_FLG);
  m.accCategory = text(row.ACC_CATOGERY);
  completionScreen.userZipcode = row.ZIPCODE === undefined || row.ZIPCODE === null ? "" : String(row.ZIPCODE);
  m.MDUVerifyFlag = "false";
  m.MINIMDUVerifyFlag = "false";
  const status = Array.isArray(data.MDU_account_status) ? data.MDU_account_status[0] : undefined;
  m.MDUStatus = status ? text(status.APP_STATUS) : "Open";
  const commercial = row.ACCNT_TYPE === "Commercial";
  if (!commercial && m.MDUflag !== "Y") {
    m.MiniMDU_MDU_flag = false;
    skipPage();
    return;
  }
  const showForm = commercial ? showMiniMduForm : showMduForm;
  if (OPEN_LIKE.has(m.MDUStatus)) showForm();
  else if (m.MDUStatus === "Pending") {
    showForm();
    alert(PENDING);
  } else if (m.MDUStatus === "Approved") {
    alert(APPROVED);
    skipPage();
  }
}

/** The failure of the account type, a look-up, the code update, the approval check or the change to ODU. */
export function replyFailure(envelope: Envelope): void {
  showAlert("Error", "alert", text(envelope.errorMessage));
}

// ---- look-ups ----

export function verifyMiniMdu(): void {
  m.MINIMDUVerifyFlag = "false";
  send(requests.miniMduLookup, [completionScreen.userZipcode, field("minimduCodeInput")?.value ?? ""]);
}

export function fetchMINIMDUCodeSuccess({ data }: Reply<typeof requests.miniMduLookup>): void {
  byId("miniMduDetails")?.replaceChildren();
  const r = data[0];
  if (!r) {
    alert("Please Enter valid Code");
    return;
  }
  m.MINIMDUVerifyFlag = "true";
  fillDetails("miniMduDetails", [
    ["Mini-MDU Name", r.MINIMDU_NAME],
    ["Mini-MDU Code", r.MINIMDU_CODE],
    ["Address", `${r.ADDR === undefined || r.ADDR === null ? "" : String(r.ADDR)}${r.ADDR_LINE_2 === undefined || r.ADDR_LINE_2 === null ? "" : String(r.ADDR_LINE_2)}`],
    ["Location", r.X_KNL_LOCATION],
    ["City", r.CITY],
    ["State", r.STATE],
    ["Zipcode", r.ZIPCODE],
  ]);
}

export function verifyMdu(): void {
  m.MDUVerifyFlag = "false";
  const floor = field("mduFloorNumber");
  if (floor) floor.value = "";
  send(requests.mduLookup, [completionScreen.userZipcode, field("mduCodeInput")?.value ?? ""]);
}

export function fetchMDUCodeSuccess({ data }: Reply<typeof requests.mduLookup>): void {
  byId("mduDetails")?.replaceChildren();
  byId("mduFloorDetails")?.replaceChildren();
  const r = data[0];
  if (!r) {
    hide(byId("mduFloorRow"));
    alert("Please Enter valid Code");
    return;
  }
  if (r.MDU_TRUNKTYPE === 4 || r.MDU_TRUNKTYPE === "4") show(byId("mduFloorRow"));
  else hide(byId("mduFloorRow"));
  m.MDUVerifyFlag = "true";
  fillDetails("mduDetails", [
    ["MDU code", r.MDU_CODE],
    ["MDU Trunk", r.MDU_TRUNKTYPE],
    ["No Of Floors", r.NO_OF_FLOORS],
    ["Society ID", r.SOC_ID],
    ["Society Name", r.SOC_NAME],
    ["Block Name", r.BLOCK_NAME],
    ["Block Detail", r.BLOCK_DETIAL],
    ["City", r.CITY],
    ["State", r.STATE],
    ["Zipcode", r.ZIPCODE],
    ["Class", r.CLASS],
    ["Premise type", r.PREMISE_TYPE_CD],
    ["Premise Status", r.PREMISE_STATUS],
  ]);
}

export function fetchPort(): void {
  byId("mduFloorDetails")?.replaceChildren();
  const floor = field("mduFloorNumber")?.value ?? "";
  if (floor === "" || floor === " ") {
    showAlert("Error", "alert", "Please enter floor number");
    return;
  }
  m.nConnections = "";
  m.nConnPerSwitch = "";
  m.nSwitches = "";
  m.floorNum = "";
  send(requests.mduPorts, [field("mduCodeInput")?.value ?? "", floor]);
}

function figure(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function fetchPortDetailsSuccess({ data }: Reply<typeof requests.mduPorts>): void {
  const r = data.switchconsumption?.[0];
  if (!r) throw new Error("floor reply without a switch row");
  m.nConnections = figure(r.connectedSubscribers);
  m.nConnPerSwitch = figure(r.maxConnectionsPerSwitch);
  m.nSwitches = figure(r.switchCount);
  m.floorNum = figure(r.floorNumber);
  fillDetails("mduFloorDetails", [
    ["No of connections", r.connectedSubscribers],
    ["Allowed Connections", r.portsAvailable],
    ["Max Connections", r.maxConnectionsPerSwitch],
    ["No of Switch", r.switchCount],
  ]);
}

export function fetchPortDetailsFailure(envelope: Envelope): void {
  showAlert("Failure", "alert", text(envelope.errorMessage));
}

/** An edit of a verified code needs it verified again. */
export function codeEdited(pageType: "MINIMDU" | "MDU"): void {
  if (pageType === "MINIMDU") m.MINIMDUVerifyFlag = "false";
  else m.MDUVerifyFlag = "false";
}

// ---- Update, the forward arrow, Skip ----

/** Update (or, with `arrow`, the forward arrow) on the form on show. */
export function update(arrow = false): void {
  const mini = m.pageType === "MINIMDU";
  const code = field(mini ? "minimduCodeInput" : "mduCodeInput")?.value ?? "";
  if (code === "") {
    alert("Please Enter The Code");
    return;
  }
  if (!verified(mini ? m.MINIMDUVerifyFlag : m.MDUVerifyFlag)) {
    if (mini) m.MINIMDUVerifyFlag = "false";
    else m.MDUVerifyFlag = "false";
    alert("Please verify the code");
    return;
  }
  if (m.MDUStatus === "Pending") {
    alert(PENDING);
    return;
  }
  if (m.MDUStatus === "Approved") {
    alert(APPROVED);
    skipPage();
    return;
  }
  if (!OPEN_LIKE.has(m.MDUStatus)) return;
  if (arrow && m.MDUStatus === "") return;
  if (mini) send(requests.mduCodeUpdate, [woNo(), code, "MINIMDU"]);
  else send(requests.mduCodeUpdate, [woNo(), code, "MDU", currentAppVersion(), m.nConnections, m.nConnPerSwitch, m.nSwitches, m.floorNum]);
}

/** The mdu step's Proceed (the forward arrow). */
export function mduProceed(): "done" {
  update(true);
  return "done";
}

export function minimduCodeSuccess({ data }: Reply<typeof requests.mduCodeUpdate>): void {
  if (data !== "SUCCESS") {
    if (typeof data === "string" && data !== "") alert(data);
    return;
  }
  if (m.pageType === "MINIMDU") {
    approvedThenSignature(data);
    return;
  }
  commonObj.showBusyInd();
  const order = woNo();
  setTimeout(() => send(requests.approvalStatus, [order]), APPROVAL_WAIT_MS);
}

export function checkApprovalStatusSuccess({ data }: Reply<typeof requests.approvalStatus>): void {
  commonObj.hideBusyInd();
  const r = data[0];
  if (!r) {
    m.MDUStatus = "Open";
    return;
  }
  m.MDUStatus = text(r.APP_STATUS);
  if (m.MDUStatus === "Approved") approvedThenSignature(APPROVED);
  else if (m.MDUStatus === "Pending") alert("Awaiting ASM approval for MDU code");
  else if (m.MDUStatus === "Rejected") alert("ASM has Rejected MDU code approval");
}

export function skip(): void {
  setProceedLabel(SUBMIT);
  if (m.pageType === "MINIMDU") {
    if (m.MDUflag !== "Y") {
      skipPage();
      return;
    }
    if (OPEN_LIKE.has(m.MDUStatus)) showMduForm();
    else if (m.MDUStatus === "Pending") {
      showMduForm();
      alert(PENDING);
    } else if (m.MDUStatus === "Approved") {
      alert(APPROVED);
      skipPage();
    }
    return;
  }
  if (m.pageType === "MDU") {
    if (OPEN_LIKE.has(m.MDUStatus)) skipPage();
    else if (m.MDUStatus === "Pending") alert(PENDING);
  }
}

export function changeToOdu(): void {
  send(requests.changeToOdu, [woNo(), "", "MDU"]);
}

export function changeToODUSuccess({ data }: Reply<typeof requests.changeToOdu>): void {
  if (data !== "SUCCESS") {
    if (typeof data === "string" && data !== "") alert(data);
    return;
  }
  hide(byId("changeToOduBlock"));
  approvedThenSignature("Request Submitted Successfully");
}

/** Into the signature step: the OTT row's icon for OTT Installation and OTT Repair, the normal row's otherwise. */
export function skipPage(): void {
  const ott = woType() === "OTT Installation" || woType() === "OTT Repair";
  const from: Step = ott ? 9 : 4;
  moveOn("mdu", m.MiniMDU_MDU_flag ? "signatureAfterMdu" : "signature", from);
}
