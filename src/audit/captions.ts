// The caption table of the audit detail `tgAuditorWoDetail`: the audit's own fields, and the
// status, sub-status, planned-date and remarks rows by the role and the list in hand.

import type { CaptionRule, DetailScreen } from "../core/detail/filler";
import { dialLink, field, present, setCell } from "../core/detail/rules";
import { byId, el, hide, show } from "../core/dom";
import { displayText } from "../core/text";
import { maskNumber } from "../contract/workOrderRules";
import { tgAuditObj } from "./tgAudit";

const AUDITOR = "TG AUDITOR";

/** A row's select of this id and style class with these options, the first chosen, in place of its value; or, without options, its text. */
function selectOrText(row: HTMLElement, cell: HTMLElement | null, [id, className]: readonly [string, string], options: readonly string[] | null, text: string): void {
  row.querySelector("select")?.remove();
  if (options) {
    const select = el("select", { id, class: className });
    select.append(...options.map((o) => el("option", { value: o }, o)));
    select.selectedIndex = 0;
    cell?.after(select);
    if (cell) {
      cell.textContent = "";
      hide(cell);
    }
    return;
  }
  setCell(cell, text);
  show(cell);
}

export const auditStatus: CaptionRule = ({ row, cell }, { record, role }) => {
  const status = displayText(record.STATUS);
  const options =
    role !== AUDITOR ? null : status === "Scheduled" ? ["Select Status", "Scheduled", "In Progress", "Cancelled"] : status === "In Progress" ? ["Select Status", "In Progress", "Cancelled"] : null;
  selectOrText(row, cell, ["tgAuditorWoDetailStatusSelect", "tgAuditorWoDetail-wostatus"], options, status);
};

export const auditSubStatus: CaptionRule = ({ row, cell }, { record, role }) => {
  const pending = role === AUDITOR && record.STATUS === "Unscheduled";
  selectOrText(row, cell, ["tgAuditorWoDetailSubStatusSelect", "tgAuditorWoDetail-wosubstatus"], pending ? ["Select Sub Status", "Audit Accepted", "Audit Refused"] : null, displayText(record.SUB_STATUS));
  const submit = byId("statusSubmitBtn");
  if (pending) show(submit);
  else hide(submit);
};

/** Today at 00:00 on the local clock, as the earliest value of a date-and-time picker. */
export function todayMidnight(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00`;
}

/** The planned-date pickers: for the auditor on the pending list, from today 00:00 on. */
export const auditPlannedDate: CaptionRule = ({ row }, { role }) => {
  const picker = row.querySelector("input");
  if (tgAuditObj.listIdentifier === "pendingTg" && role === AUDITOR) {
    picker?.setAttribute("min", todayMidnight());
    show(row);
  } else hide(row);
};

/** The RMN masked but for its last four digits, a call link to the full number; hidden when there is none. */
export const auditRmn: CaptionRule = ({ row, cell }, { record }) => {
  if (!present(record.RMN)) {
    hide(row);
    return;
  }
  const number = displayText(record.RMN);
  cell?.replaceChildren(dialLink(number, maskNumber(number)));
  show(row);
};

/** Each contact given, one call link a line; hidden when there is none. */
export const auditArn: CaptionRule = ({ row, cell }, { record }) => {
  cell?.replaceChildren();
  for (const m of ["CONTACT1", "CONTACT2", "CONTACT3", "CONTACT4"]) {
    if (!present(record[m])) continue;
    const n = displayText(record[m]);
    cell?.append(el("div", { class: "arnLine" }, dialLink(n, n)));
  }
  if (cell && cell.childElementCount > 0) show(row);
  else hide(row);
};

export const customerSegment: CaptionRule = ({ cell }, { record }) => setCell(cell, record.CUSTOMER_SEGMENT === null ? "NA" : record.CUSTOMER_SEGMENT);

/** The remarks box is hidden whenever the screen is filled; the status choices show it. */
export const enterRemarks: CaptionRule = ({ row }) => hide(row);

/** The audit's remarks, on the audited and refused lists only. */
export const auditRemarks: CaptionRule = ({ row, cell }, { record }) => {
  if (tgAuditObj.listIdentifier === "auditedTg" || tgAuditObj.listIdentifier === "refusedTg") {
    setCell(cell, record.REMARKS);
    show(row);
  } else hide(row);
};

export const auditDetails: Readonly<Record<string, DetailScreen>> = {
  tgAuditorWoDetail: {
    readsListEntry: false,
    captions: {
      "WO Number": field("ACTIVITY_UID"),
      "Subscriber ID": field("SUB_ID"),
      "WO Type": field("WO_TYPE"),
      "Address": field("ADDR_NAME"),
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
