// The caption rules of the inbox, customer-information, win-back, audit,
// inventory and indent detail screens.

import type { CaptionRule } from "./filler";
import { el, hide, setTap, show } from "../dom";
import { handOver } from "../handOver";
import { displayText, isRecord } from "../text";
import { maskNumber } from "../../contract/workOrderRules";
import { dialLink, present } from "./rules";

/** Writes a value into a cell as text. */
export const setCell = (cell: HTMLElement | null, value: unknown): void => {
  if (cell) cell.textContent = displayText(value);
};
/**
 * A missing or malformed member reads as an empty object here, and as an empty array in `list`
 * below, so the rules can read on without checks. A throw inside one rule would end the whole
 * fill, leaving the captions after it undrawn.
 */
const balance = (record: Record<string, unknown>): Record<string, unknown> => (isRecord(record.balanceDetails) ? record.balanceDetails : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// ---- inbox work-order detail ----

export const itemsConsumed: CaptionRule = ({ cell }, { record }) => {
  if (!cell) return;
  // The cell keeps its content between fills, so without this a second fill would append its items
  // below the first one's.
  cell.replaceChildren();
  list(record.Items_Consumed).forEach((item, i) => {
    if (i > 0) cell.append(el("br"));
    const it = isRecord(item) ? item : {};
    cell.append(`${displayText(it.Item_Name)} : ${displayText(it.Item_Quantity)}`);
  });
};

// ---- customer information ----

export const customerRmn: CaptionRule = ({ cell }, { record, role }) => {
  if (!cell) return;
  const number = displayText(record.Sub_RMN);
  // ADMIN and RH get the full number as a dial link; any other role gets plain masked text with
  // nothing to dial.
  if (role === "ADMIN" || role === "RH") cell.replaceChildren(dialLink(number, number));
  else cell.textContent = maskNumber(number);
};

export const currentBalance: CaptionRule = ({ cell }, { record }) => setCell(cell, balance(record).currentBalance);
export const rechargeDueDate: CaptionRule = ({ cell }, { record }) => setCell(cell, balance(record).dueDate);
export const monthlyRecharge: CaptionRule = ({ cell }, { record }) => setCell(cell, balance(record).recommendedMonthlyRecharge);

export const packageInformation: CaptionRule = ({ cell, row }, { record }) => {
  // Set both ways at each fill, because the row keeps the visibility that the previous record gave
  // it.
  if (record.Acc_Status === "Active") show(row);
  else hide(row);
  let text = "";
  for (const asset of list(record.assetDetails)) {
    for (const sub of list(isRecord(asset) ? asset.subscriptionDetails : undefined)) {
      const category = displayText(isRecord(sub) ? sub.packageDashboardCategory : undefined);
      // Categories repeat across assets and are written once: "Sports", "Kids", "Sports" gives
      // "Sports, Kids". With no category at all the cell ends up with empty text, which clears the
      // previous record's.
      if (category === "" || text.includes(category)) continue;
      text = text === "" ? category : `${text}, ${category}`;
    }
  }
  setCell(cell, text);
};

/** The warranty look-up of the subscriber whose id the screen shows in the cell `subIdSelector`. */
export const customerWarranty =
  (subIdSelector: string): CaptionRule =>
  ({ cell }, { screen }) => {
    setCell(cell, "Click to get Warranty status");
    setTap(cell, () => {
      // Read at the tap, not at the fill: the id's own caption may come later in the layout, so
      // its cell can still hold the previous subscriber while this rule runs.
      const shown = screen.querySelector(subIdSelector)?.textContent ?? "";
      handOver("fetchWarrahtyStatus", shown, "");
    });
  };

/** The box types: one line per asset when opened from one of `perAssetFrom`, else the preferred box type. */
export const boxType =
  (perAssetFrom: readonly string[]): CaptionRule =>
  ({ cell }, { record, fromScreen }) => {
    // `fromScreen` is the screen still on show during the fill, so this works only while the
    // caller fills first and changes the page afterwards.
    if (fromScreen !== null && perAssetFrom.includes(fromScreen)) {
      // Writes to every cell of this class in the document, not just the caption's own. Two
      // assets, the first with a type containing "Primary", give two lines, the first ending in "
      // - P" and the second in " - S".
      document.querySelectorAll<HTMLElement>(".custInfo_box_type").forEach((c) => {
        c.replaceChildren();
        list(record.assetDetails).forEach((asset, i) => {
          const a = isRecord(asset) ? asset : {};
          if (i > 0) c.append(el("br"));
          c.append(`${displayText(a.serviceType)}${displayText(a.assetType).includes("Primary") ? " - P" : " - S"}`);
        });
      });
    } else setCell(cell, record.Preferred_Box_Type);
  };

// ---- win-back subscriber ----

export const winBackRecharge: CaptionRule = ({ cell }, { record }) => {
  const b = balance(record);
  setCell(cell, `Rs.${displayText(b.recommendedMonthlyRecharge)} and MBR : Rs.${displayText(b.flexiMBR)}`);
};

export const balanceRefresh: CaptionRule = ({ cell }) => {
  setCell(cell, "Click to get Balance");
  document.querySelectorAll(".WBfetchBalance").forEach((c) => setTap(c, () => handOver("winBackFetchBalance")));
};

// ---- installation-audit order ----

function auditSelect(className: string, options: string[], id?: string): HTMLSelectElement {
  // The first option is the prompt, such as "Select Status"; it also names the select for screen
  // readers and is the one selected at the start.
  const attrs: Record<string, string> = { class: className, "aria-label": options[0] ?? "" };
  if (id) attrs.id = id;
  const select = el("select", attrs);
  for (const o of options) select.append(el("option", { value: o }, o));
  select.selectedIndex = 0;
  return select;
}

export const auditStatus: CaptionRule = ({ row }, { record, role }) => {
  // Takes out whatever the last fill left, select or text, since each branch below appends a new
  // element to the row. The offered choices follow the present status: an order "In Progress" can
  // no longer be set to "Scheduled".
  row.querySelectorAll("select, .labelValue").forEach((n) => n.remove());
  const status = displayText(record.STATUS);
  const text = () => el("span", { class: "labelValue" }, status);
  if (role !== "TG AUDITOR") row.append(text());
  else if (status === "Scheduled") row.append(auditSelect("tgAuditorWoDetail-wostatus", ["Select Status", "Scheduled", "In Progress", "Cancelled"], "day"));
  else if (status === "In Progress") row.append(auditSelect("tgAuditorWoDetail-wostatus", ["Select Status", "In Progress", "Cancelled"], "day"));
  else row.append(text());
};

export const auditSubStatus: CaptionRule = ({ row, cell }, { record, role }) => {
  // The caption's own cell is kept because the code below fills it again; only the selects and
  // spans added by earlier fills go.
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
  // For an auditor the cell holds either the new select or nothing. In the second case the sub
  // status is appended to the row as a separate span, which the clean-up above removes at the next
  // fill.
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
  // `getMonth` counts from 0, so March is 2 and becomes "03". The local getters matter: a UTC date
  // could be a day off near midnight.
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00`;
}

export const auditRmn: CaptionRule = ({ row, cell }, { record, role }) => {
  // `Sub_RMN` wins for every role; `RMN` stands in only when the role contains "TG". With neither,
  // the row is hidden.
  const number = present(record.Sub_RMN) ? displayText(record.Sub_RMN) : role.includes("TG") && present(record.RMN) ? displayText(record.RMN) : "";
  if (number === "") {
    hide(row);
    return;
  }
  cell?.replaceChildren(dialLink(number, maskNumber(number)));
  show(row);
};

export const auditArn: CaptionRule = ({ row, cell }, { record }) => {
  // Shown first because an earlier record without contacts may have hidden the row; it is hidden
  // again at the end if no contact was added.
  show(row);
  if (!cell) return;
  cell.replaceChildren();
  for (const m of ["CONTACT1", "CONTACT2", "CONTACT3", "CONTACT4"]) {
    if (!present(record[m])) continue;
    const n = displayText(record[m]);
    cell.append(el("div", { class: "arnLine" }, dialLink(n, n)));
  }
  if (cell.childElementCount === 0) hide(row);
};

/**
 * Only null becomes "NA"; an absent member goes to `setCell` as it is, unlike in `textOrNa`.
 */
export const customerSegment: CaptionRule = ({ cell }, { record }) => setCell(cell, record.CUSTOMER_SEGMENT === null ? "NA" : record.CUSTOMER_SEGMENT);

export const enterRemarks: CaptionRule = () => document.querySelectorAll(".refusedRemarks").forEach(hide);

// ---- inventory transaction ----

export const textOrNa =
  (member: string): CaptionRule =>
  ({ cell }, { record }) => {
    // Zero counts as no value, both as a number and as the text "0".
    const v = record[member];
    setCell(cell, v === undefined || v === null || v === "" || v === 0 || v === "0" ? "NA" : v);
  };

const IMAGE_EXTENSIONS = new Set(["jpg", "png", "jpeg"]);

/**
 * Whether a document name is an image to link: its extension, the text after its
 * first "." up to the next "." or the end, is jpg, png or jpeg in any case.
 */
export function isInventoryImageName(name: unknown): name is string {
  if (typeof name !== "string" || name === "" || name === ".") return false;
  const parts = name.split(".");
  if (parts.length < 2) return false;
  // "photo.JPG" passes, as its second part is "jpg" in lower case; "scan.v2.jpg" does not, as its
  // second part is "v2".
  return IMAGE_EXTENSIONS.has((parts[1] ?? "").toLowerCase());
}

export const inventoryImages: CaptionRule = ({ row }, { record, screen }) => {
  const holder = screen.querySelector<HTMLElement>(".doaImages") ?? row.querySelector<HTMLElement>(".doaImages");
  if (!holder) return;
  holder.replaceChildren();
  for (const name of list(record.doaImageName)) {
    if (!isInventoryImageName(name)) continue;
    const link = el("a", { class: "doaLink", href: "#", imageName: name }, "Click To View Image");
    setTap(link, (e) => {
      // Without this the "#" address would be followed, changing the page's hash and scrolling to
      // the top.
      e.preventDefault();
      handOver("inventoryImgUrl", name);
    });
    holder.append(el("div", { class: "doaLine" }, el("span", { class: "doaIcon", "aria-hidden": "true" }, "\u{1F5BC}"), link));
  }
};

// ---- indent ----

export const lineItems: CaptionRule = (_row, { record, screen }) => {
  // Emptied before the hand-over, so rows of the previous indent do not stay. The receiver gets an
  // array even when the record has no line items.
  screen.querySelectorAll<HTMLElement>(".appendIndentItems").forEach((h) => h.replaceChildren());
  handOver("appendLineItems", list(record.lineItemOrderDetails));
};
