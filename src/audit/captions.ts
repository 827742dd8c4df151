// The caption table of the installation-audit order, with its rules that read
// the audit list in use.

import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import * as r from "../core/detail/rules";
import { el, hide, show } from "../core/dom";
import { displayText } from "../core/text";
import { maskNumber } from "../contract/workOrderRules";

/** The audit list in use. */
export const auditList: { listIdentifier: string } = { listIdentifier: "" };

function auditSelect(className: string, options: string[], id?: string): HTMLSelectElement {
  const attrs: Record<string, string> = { class: className, "aria-label": options[0] ?? "" };
  if (id) attrs.id = id;
  const select = el("select", attrs);
  for (const o of options) select.append(el("option", { value: o }, o));
  select.selectedIndex = 0;
  return select;
}

/** The order's status; the auditor chooses the next one of a scheduled or started audit. */
export const auditStatus: CaptionRule = ({ row }, { record, role }) => {
  row.querySelectorAll("select, .labelValue").forEach((n) => n.remove());
  const status = displayText(record.STATUS);
  const text = () => el("span", { class: "labelValue" }, status);
  if (role !== "TG AUDITOR") row.append(text());
  else if (status === "Scheduled") row.append(auditSelect("tgAuditorWoDetail-wostatus", ["Select Status", "Scheduled", "In Progress", "Cancelled"], "day"));
  else if (status === "In Progress") row.append(auditSelect("tgAuditorWoDetail-wostatus", ["Select Status", "In Progress", "Cancelled"], "day"));
  else row.append(text());
};

/** The order's sub-status; the auditor accepts or refuses an unscheduled audit. */
export const auditSubStatus: CaptionRule = ({ row, cell }, { record, role }) => {
  row.querySelectorAll("select, span.labelValue").forEach((n) => {
    if (n !== cell) n.remove();
  });
  const submit = row.querySelector<HTMLElement>(".statusSubmitBtn");
  const sub = displayText(record.SUB_STATUS);
  if (role !== "TG AUDITOR") {
    hide(submit);
    if (cell) cell.textContent = sub;
    return;
  }
  if (cell) cell.replaceChildren();
  if (record.STATUS === "Unscheduled") {
    cell?.append(auditSelect("tgAuditorWoDetail-wosubstatus", ["Select Sub Status", "Audit Accepted", "Audit Refused"]));
    show(cell);
    show(submit);
  } else {
    row.append(el("span", { class: "labelValue" }, sub));
    hide(submit);
  }
};

/** Today's local date at midnight, as the earliest value of a date-and-time input. */
export function todayMidnight(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00`;
}

/** The subscriber's number, masked, as a dial link; the TG roles fall back to the order's RMN. */
export const auditRmn: CaptionRule = ({ row, cell }, { record, role }) => {
  const number = r.present(record.Sub_RMN) ? displayText(record.Sub_RMN) : role.includes("TG") && r.present(record.RMN) ? displayText(record.RMN) : "";
  if (number === "") {
    hide(row);
    return;
  }
  cell?.replaceChildren(r.dialLink(number, maskNumber(number)));
  show(row);
};

/** The order's contact numbers, one dial link each; the row hides without one. */
export const auditArn: CaptionRule = ({ row, cell }, { record }) => {
  show(row);
  if (!cell) return;
  cell.replaceChildren();
  for (const m of ["CONTACT1", "CONTACT2", "CONTACT3", "CONTACT4"]) {
    if (!r.present(record[m])) continue;
    const n = displayText(record[m]);
    cell.append(el("div", { class: "arnLine" }, r.dialLink(n, n)));
  }
  if (cell.childElementCount === 0) hide(row);
};

export const customerSegment: CaptionRule = ({ cell }, { record }) => r.setCell(cell, record.CUSTOMER_SEGMENT === null ? "NA" : record.CUSTOMER_SEGMENT);

export const enterRemarks: CaptionRule = () => document.querySelectorAll(".refusedRemarks").forEach(hide);

export const auditPlannedDate: CaptionRule = ({ row }, { role }) => {
  if (auditList.listIdentifier === "pendingTg" && role === "TG AUDITOR") {
    for (const id of ["tgPlannedStartDate", "tgPlannedEndDate"]) document.getElementById(id)?.setAttribute("min", todayMidnight());
    show(row);
  } else hide(row);
};

export const auditRemarks: CaptionRule = ({ row, cell }, { record }) => {
  if (auditList.listIdentifier === "auditedTg" || auditList.listIdentifier === "refusedTg") {
    r.setCell(cell, record.REMARKS);
    show(row);
  } else hide(row);
};

export const auditDetails: Readonly<Record<string, DetailScreen>> = {
  tgAuditorWoDetail: {
    captions: {
      "WO Number": r.woNumber,
      "Subscriber ID": r.subscriberId(false),
      "WO Type": r.woType,
      "Address": r.field("ADDR_NAME"),
      "WO Status": auditStatus,
      "WO Sub Status": auditSubStatus,
      "Planned Start Date": auditPlannedDate,
      "Planned End Date": auditPlannedDate,
      "RMN": auditRmn,
      "ARN": auditArn,
      "Customer Segment": customerSegment,
      "Enter Remarks": enterRemarks,
      "Remarks": auditRemarks,
    },
  },
};
