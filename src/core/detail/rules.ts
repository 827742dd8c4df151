// The caption-rule library: the generic cell writers and the work-order captions
// that several detail screens share. Each screen's table (in the feature that owns
// the screen) picks its rules from here by caption key; a rule of one screen only,
// or one that hands over to a feature, is written in the screen owner's caption file.

import type { CaptionRow, CaptionRule, FillContext } from "./filler";
import { configObj } from "../config";
import { byId, el, hide, setTap, show } from "../dom";
import { appGlobals } from "../globals";
import { session } from "../session";
import { displayText, isRecord } from "../text";
import { openWorkOrder } from "../workOrder";
import { maskNumber } from "../../contract/workOrderRules";
import { isCcoType } from "../../contract/roles";
import { dialDigits, telHref } from "../../platform";
import type { HaExtras } from "../../contract/requests/wodetail";

/** A member that exists, is not null and is not the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Writes a value into a cell as text. */
export const setCell = (cell: HTMLElement | null, value: unknown): void => {
  if (cell) cell.textContent = displayText(value);
};

function writeCell(row: CaptionRow, value: unknown): void {
  setCell(row.cell, value);
}

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));

/** The current list entry's home-automation extras when they have arrived. */
export function extrasOf(ctx: FillContext): HaExtras | undefined {
  const auto = ctx.entry?.auto;
  return isRecord(auto) && typeof auto.count === "number" && auto.count > 0 ? (auto as unknown as HaExtras) : undefined;
}

const isTg = (role: string): boolean => role.includes("TG");
const TG_NUMBER_ROLES = new Set(["TG AUDITOR", "TG MISREGION", "TG MISCIRCLE", "TG Admin"]);

/** A dial link: the whole number as target, `shown` as its text; no target when the number is not digits. */
export function dialLink(number: string, shown: string, className = "dialLink"): HTMLAnchorElement {
  const a = el("a", { class: className }, shown);
  const href = telHref(dialDigits(number) === number ? number : "");
  if (href) a.href = href;
  return a;
}

// ---- cell writers ----

/** The cell shows one member of the record. */
export const field =
  (member: string): CaptionRule =>
  (row, ctx) =>
    writeCell(row, ctx.record[member]);

/** The cell shows a fixed text. */
export const fixedText =
  (text: string): CaptionRule =>
  (row) =>
    writeCell(row, text);

/** Row shown with the member when it is present, hidden otherwise. */
export const shownWhenPresent =
  (member: string): CaptionRule =>
  (row, ctx) => {
    const value = ctx.record[member];
    if (present(value)) {
      writeCell(row, value);
      show(row.row);
    } else hide(row.row);
  };

/** The cell shows a member of a record the record holds under `outer` (nothing when there is none). */
export const nestedField =
  (outer: string, member: string): CaptionRule =>
  (row, ctx) => {
    const inner = ctx.record[outer];
    writeCell(row, isRecord(inner) ? inner[member] : undefined);
  };

/** The cell shows the member, or "NA" when it is absent, empty or zero. */
export const textOrNa =
  (member: string): CaptionRule =>
  (row, ctx) => {
    const v = ctx.record[member];
    writeCell(row, v === undefined || v === null || v === "" || v === 0 || v === "0" ? "NA" : v);
  };

export const hideRow: CaptionRule = (row) => hide(row.row);

/** Hides a row named by its id. */
export const hideRowById =
  (id: string): CaptionRule =>
  () =>
    hide(byId(id));

// ---- work-order captions ----

/**
 * The subscriber's id. The global `myOffers_commnsubID` is emptied; on a screen whose
 * subscriber the offers read (`offers`, the offer flows' own), it and they get the id.
 */
export const subscriberId =
  (offers: false | ((subscriberId: string) => void)): CaptionRule =>
  (row, ctx) => {
    writeCell(row, isTg(ctx.role) ? ctx.record.SUB_ID : ctx.record.sub_ID);
    appGlobals.myOffers_commnsubID = "";
    if (offers) {
      const id = displayText(ctx.record.sub_ID);
      appGlobals.myOffers_commnsubID = id;
      offers(id);
    }
  };

export const woNumber: CaptionRule = (row, ctx) => writeCell(row, TG_NUMBER_ROLES.has(ctx.role) ? ctx.record.ACTIVITY_UID : ctx.record.WO_NO);
export const woType: CaptionRule = (row, ctx) => writeCell(row, isTg(ctx.role) ? ctx.record.WO_TYPE : ctx.record.WO_Type);

export const woStatusSummary: CaptionRule = (row, ctx) => {
  all(".WOStatusClone").forEach((c) => (c.textContent = "WO Status"));
  writeCell(row, ctx.record.WO_Status);
};

const INFO_SIGN = "\u24D8";
export const VISIT_CHARGE_HINT = "This is an estimated Visit Charges. Final Charges will be confirmed post work order completion.";

export const visitCharge: CaptionRule = (row, ctx) => {
  const amount = ctx.record.visitChargeAmount;
  if (!present(amount)) {
    hide(row.row);
    return;
  }
  writeCell(row, `Rs.${displayText(amount)}`);
  all(".visitChargeInfo").forEach((c) => {
    c.textContent = "Visit Charge";
    c.append(" ", el("span", { class: "infoSign", title: VISIT_CHARGE_HINT, "aria-label": VISIT_CHARGE_HINT }, INFO_SIGN));
  });
  show(row.row);
};

export const premiumSegment: CaptionRule = (row, ctx) => {
  const flag = ctx.record.PremiumSegmentFlag;
  writeCell(row, flag === "Y" ? "Visit Not Charged" : flag === "A" ? "Visit Charged" : "Non Premium");
  show(row.row);
};

export const dsPricePoint: CaptionRule = (row, ctx) => {
  const value = ctx.record.DSPricePoint;
  if (present(value) && !ctx.copy) {
    writeCell(row, value);
    show(row.row);
  } else hide(row.row);
};

/**
 * An address as its cell shows it: the text as it came, with a line-break chance after each comma
 * (addresses come as "Jayanagar,Bengaluru,Karnataka", which would otherwise break inside a word).
 */
function writeAddress(row: CaptionRow, value: unknown): void {
  setCell(row.cell, value);
  const cell = row.cell;
  const text = cell?.textContent ?? "";
  if (!cell || !text.includes(",") || cell.children.length > 0) return;
  const parts = text.split(/(?<=,)/);
  cell.replaceChildren(...parts.flatMap((part, i) => (i === 0 ? [part] : [document.createElement("wbr"), part])));
}

export const subscriberAddress: CaptionRule = (row, ctx) => {
  const type = ctx.record.WO_Type;
  if (type === "HA Installation" || type === "HA Repair") {
    const auto = ctx.entry?.auto;
    writeAddress(row, isRecord(auto) ? auto.haAddress : undefined);
  } else writeAddress(row, ctx.record.SubAddress);
};

/** The new address of a relocation; a tap on it asks for the address (`fetch`, the screen owner's). */
export const newAddress =
  (fetch: () => void): CaptionRule =>
  (row, ctx) => {
    const rows = all(".parent-new-address");
    if (ctx.entryType === "Relocation") {
      rows.forEach(show);
      writeCell(row, "Click to get New Address");
    } else if (ctx.entryType === "HA Relocation" && ctx.record.WO_SubType === "Relocation at other location") {
      rows.forEach(show);
      const auto = ctx.entry?.auto;
      all(".new-address").forEach((c) => (c.textContent = displayText(isRecord(auto) ? auto.haRelocAddress : undefined)));
    } else rows.forEach(hide);
    all(".new-address").forEach((c) => setTap(c, fetch));
  };

export const dndRow: CaptionRule = (row, ctx) => {
  writeCell(row, session().DNDMsg);
  if (ctx.record.BriskoFlag === "N") show(row.row);
  else hide(row.row);
};

/** The masking flag of a role group, when the role has one. */
export function cliFlagOf(role: string): string | null {
  const key =
    role === "CCO" || role === "ADMIN"
      ? "FOR_ISP_CCO_ADMIN"
      : role === "ASI"
        ? "FOR_ASI"
        : role === "ASM"
          ? "FOR_ASM"
          : role === "CSM"
            ? "FOR_CSM"
            : role === "INSTALLER"
              ? "FOR_INSTALLER"
              : null;
  if (!key) return null;
  const masking = session().CLI_MASKING;
  return isRecord(masking) ? displayText(masking[key]) : "";
}

/** Whether a flag text switches the call number on: its word before the first "/" is exactly "TRUE". */
export function cliFlagOn(flag: string): boolean {
  return flag.split("/")[0] === "TRUE";
}

export const cliNumber: CaptionRule = (_row, ctx) => {
  const rows = all(".cli-number-field");
  const number = displayText(ctx.record.CLI_Number);
  if (number === "") {
    rows.forEach(hide);
    return;
  }
  const flag = cliFlagOf(ctx.role);
  let dials: boolean;
  if (flag === null) dials = true;
  else if (cliFlagOn(flag)) dials = ctx.role === "ASI" || ctx.role === "ASM" || ctx.role === "CSM";
  else {
    rows.forEach(hide);
    return;
  }
  rows.forEach((r) => {
    const holder = r.querySelector<HTMLElement>(".cliNumberHolder") ?? r;
    holder.replaceChildren(dials ? dialLink(number, maskNumber(number), "cliNumberLink") : el("a", { class: "cliNumberLink" }, maskNumber(number)));
    show(r);
  });
};

export const contactRow: CaptionRule = (row, ctx) => {
  if (ctx.role === "INSTALLER" || ctx.role === "CCO") hide(row.row);
  else if (["ASM", "CSM", "RH", "ADMIN"].includes(ctx.role)) show(row.row);
};

/** 2023-03-05T10:30:00 or 2023-03-05 10:30:00 -> 05/03/2023 10:30. */
export function shortDate(text: string): string {
  const [p0 = "", p1 = "", p2 = "", p3 = ""] = text.split(/[TZ\-\s]/);
  return `${p2}/${p1}/${p0} ${p3.split(":").slice(0, 2).join(":")}`;
}

/** 03/05/2023 10:30:00 (month first) -> 05/03/2023 10:30:00. */
export function dayFirstDate(text: string): string {
  const [q0 = "", q1 = "", q2 = ""] = text.split("/");
  return `${q1}/${q0}/${q2}`;
}

export const plannedStart: CaptionRule = (row, ctx) => {
  const value = ctx.record.PlannedStartDate;
  if (present(value)) {
    writeCell(row, shortDate(displayText(value)));
    show(row.row);
  } else hide(row.row);
};

export const plannedEnd: CaptionRule = (row, ctx) => {
  const value = ctx.record.PlannedEndDate;
  if (present(value)) {
    writeCell(row, dayFirstDate(displayText(value)));
    show(row.row);
  } else hide(row.row);
};

/** The date (0) or time (1) piece of a completion or cancellation time. */
export const datePiece =
  (member: string, piece: 0 | 1): CaptionRule =>
  (row, ctx) => {
    const value = ctx.record[member];
    if (present(value)) {
      writeCell(row, displayText(value).split(" ")[piece] ?? "");
      show(row.row);
    } else hide(row.row);
  };

/** The installer's rating row; a tap asks for the rating (`fetch`, the screen owner's). */
export const npsRating =
  (fetch: () => void): CaptionRule =>
  (row, ctx) => {
    if (ctx.role !== "INSTALLER") {
      hide(row.row);
      return;
    }
    writeCell(row, "WO NPS Rating by Subscriber");
    all(".fetch-npsRating").forEach((c) => setTap(c, fetch));
  };

const CALL_LOG_CELLS = ["call-description", "searchWOCall-description", "ottRepairCallLog-description", "installerEscCall-description"];

/** Where a screen shows its call-log count. */
export interface CallLogCell {
  /** The class of the count's cells on the screen, by the record (none: the screen shows no count for it). */
  target: string | ((record: Record<string, unknown>) => string | undefined);
  /** A contact row shown beside a count for the supervisors (hidden for installers and CCOs). */
  contactRowId?: string;
  /** A tap on a count of one or more: the call-log descriptions. */
  open: () => void;
}

export const callLogs =
  ({ target, contactRowId, open }: CallLogCell): CaptionRule =>
  (_row, ctx) => {
    const ottRepair = ctx.record.WO_Type === "OTT Repair";
    if (!ottRepair) all(".ottRepairCallLog-description").forEach((c) => hide(c.parentElement));
    const count = openWorkOrder.callLogDescriptionCount;
    const targetClass = typeof target === "string" ? target : target(ctx.record);
    if (!targetClass) return;
    const targets = Array.from(ctx.screen.querySelectorAll<HTMLElement>(`.${targetClass}`));
    if (count === undefined) {
      for (const cls of CALL_LOG_CELLS) all(`.${cls}`).forEach((c) => hide(c.parentElement));
      return;
    }
    targets.forEach((t) => setTap(t, count === 0 ? () => undefined : open));
    if (count !== 0 && contactRowId !== undefined) {
      if (ctx.role === "INSTALLER" || ctx.role === "CCO") hide(byId(contactRowId));
      else if (["ASM", "CSM", "RH", "ADMIN"].includes(ctx.role)) show(byId(contactRowId));
    }
    targets.forEach((t) => {
      t.textContent = `${count}${count === 1 ? " Call Log" : " Call Logs"}`;
      show(t.parentElement);
    });
  };

export const paymentLink: CaptionRule = (row, ctx) => {
  if (ctx.role === "INSTALLER" && !ctx.copy) show(row.row);
  else hide(row.row);
};

export const raiseProjectWo: CaptionRule = (row, ctx) => {
  if (ctx.record.QRCodeFlag !== "N") return;
  if (ctx.role === "INSTALLER" || ctx.role === "CCO") show(row.row);
  else hide(row.row);
};

export const inHomeCall: CaptionRule = (_row, ctx) => {
  const e = ctx.entry;
  const rows = all(".inhomecall_isp");
  if (e?.WO_Status === "In Progress" && e.inHomeEligibiltyFlag === "Y" && e.inHomeDBFlag === "Y" && isCcoType(ctx.role)) {
    rows.forEach(show);
    const button = byId("inhomecallProceed");
    if (button) button.textContent = "OK";
  } else rows.forEach(hide);
};

export const freeBoxOffer: CaptionRule = (row, ctx) => {
  const offer = ctx.record.zentuOffer;
  if (extrasOf(ctx) || offer === undefined || offer === null || ctx.copy) {
    hide(row.row);
    return;
  }
  writeCell(row, offer);
  show(row.row);
};

/** "OTT Zentu", "Live TV", "HD Upgrade": the refresh wrote the text; the row shows outside home automation. */
export const eligibilityRow: CaptionRule = (row, ctx) => {
  if (extrasOf(ctx) || ctx.copy) hide(row.row);
  else show(row.row);
};

const withExtras =
  (write: (row: CaptionRow, extras: HaExtras) => void): CaptionRule =>
  (row, ctx) => {
    const extras = extrasOf(ctx);
    if (!extras) {
      hide(row.row);
      return;
    }
    write(row, extras);
    show(row.row);
  };

export const haServiceNo = withExtras((row) => writeCell(row, openWorkOrder.exitingTarroboxSerialNumber));
export const serviceProvider = withExtras((row, x) => writeCell(row, x.serviceProvider));
export const cameraCount = withExtras((row, x) => writeCell(row, Array.isArray(x.cameraRowId) ? x.cameraRowId.length : 0));
export const accountLinkStatus = withExtras((row, x) =>
  writeCell(row, x.linkAccount === "NA" ? "Not Applicable" : x.linkAccount === "Y" ? "Linked" : "Not Linked"),
);

export const sendAccountLink: CaptionRule = (row, ctx) => {
  const extras = extrasOf(ctx);
  if (extras && (extras.linkAccount === undefined || extras.linkAccount === null || extras.linkAccount === "N")) show(row.row);
  else hide(row.row);
};

export const preferredBoxType: CaptionRule = (row, ctx) => {
  if (extrasOf(ctx)) {
    show(row.row);
    return;
  }
  writeCell(row, ctx.record.Preferred_Box_Type);
  hide(row.row);
};

/** The old card of a replacement screen; none keeps the page where it is. */
export const oldQuorrin: CaptionRule = (row, ctx) => {
  const old = ctx.record.OldQuorrin;
  if (old === undefined || old === null || old === "") {
    configObj.List.doChangePage = false;
    return;
  }
  writeCell(row, old);
};

/** As `oldQuorrin`, but the screen shows the first active asset's card and SAT flag in each block. */
export const oldQuorrinOfFirstAsset: CaptionRule = (_row, ctx) => {
  const old = ctx.record.OldQuorrin;
  if (old === undefined || old === null || old === "") {
    configObj.List.doChangePage = false;
    return;
  }
  const first = openWorkOrder.activeassetArr[0];
  ctx.screen.querySelectorAll(".oldQuorrinValue").forEach((c) => (c.textContent = displayText(first?.VC)));
  ctx.screen.querySelectorAll(".satFlagValue").forEach((c) => (c.textContent = displayText(first?.X_KNL_SAT_FLAG)));
};

export const oldTarrobox: CaptionRule = (row, ctx) => {
  const serial = ctx.record.TarroboxSerialno;
  if (serial === undefined || serial === null || serial === "") configObj.List.doChangePage = false;
  else writeCell(row, serial);
};
