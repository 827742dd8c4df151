// Row layouts: what one record's row shows, by the list screen it is drawn on,
// the role, the page and, for some lists, a tab or category of the screen's
// owner. Values go into the page as text; the map link is built only from two
// numeric coordinates under an http(s) address.

import { displayText } from "../text";
import { datediff, monthFirstForm, pointInTime, shortForm, longForm, type DateReading } from "./dates";

/** Which page a row is drawn on. */
export type PageKind = "fits" | "first" | "more";

export type Rec = Record<string, unknown>;

export interface RowContext {
  listScreen: string;
  role: string;
  page: PageKind;
  /** The row's running number. */
  serialNo: number;
  /** Forms of this row's dates (Part of the drawing state). */
  plannedForm: string;
  slotStartForm: string;
  slotEndForm: string;
  callDateForm: string;
  invoiceForm: string;
  createdForm: string;
  /** Date order of the list's planned dates, for the computed age. */
  reading: DateReading;
  now: Date;
  mapUrl: string;
  inboxTab: string;
  transTab: string;
  knraTab: string;
  storeKeeperCategory: string;
  winBackListType: string;
}

/** A drawn row and the block that follows it (the icon strip of the pending list). */
export interface DrawnRow {
  row: HTMLLIElement | null;
  after?: HTMLElement;
}

export const WORK_ORDER_SCREENS = new Set([
  "pendingWoList",
  "escalationWoList",
  "WOActivityList",
  "nonClosedWo",
  "SearchWOList",
  "RepeatWOList",
  "escalationEmpWOList",
  "transferWoList",
]);

export class RowFault extends Error {}

function text(value: unknown): string {
  return displayText(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function line(label: string, value: string, shown = true): HTMLParagraphElement {
  const p = document.createElement("p");
  p.textContent = `${label} ${value}`;
  if (!shown) p.hidden = true;
  return p;
}

function image(src: string, cls: string, alt: string, id?: string): HTMLImageElement {
  const img = document.createElement("img");
  img.src = src;
  img.className = cls;
  img.alt = alt;
  if (id) img.id = id;
  return img;
}

/** The row item with its number circle and content block. */
function rowShell(id: string, serialNo: number, lines: Node[], opts: { arrow: boolean; dial?: boolean; start?: boolean }): HTMLLIElement {
  const li = document.createElement("li");
  li.className = "Info_List";
  li.id = id;
  const button = document.createElement("div");
  button.className = opts.arrow ? "rowButton ui-btn-icon-right" : "rowButton";
  button.setAttribute("role", "button");
  button.tabIndex = 0;
  if (opts.start) {
    const start = document.createElement("div");
    start.id = "distanceMatrixStart";
    start.className = "distanceMatrixStart for-installer";
    start.setAttribute("role", "button");
    start.setAttribute("aria-label", "Start");
    start.append(image("images/DistanceMatrixStart.png", "", "Start", "distanceMatrixStartStyle"));
    button.append(start);
  }
  const circle = document.createElement("div");
  circle.className = "CircleImg";
  const number = document.createElement("span");
  number.className = "CircleNumbering";
  number.textContent = String(serialNo);
  circle.append(number);
  const content = document.createElement("div");
  content.className = "ListContent";
  content.append(...lines);
  button.append(circle, content);
  if (opts.dial) {
    const dial = document.createElement("div");
    dial.className = "listDialOption";
    dial.setAttribute("role", "button");
    dial.setAttribute("aria-label", "Call");
    dial.append(image("images/call_icon.jpg", "listDialOptionImg", "Call"));
    button.append(dial);
  }
  li.append(button);
  return li;
}

/** First character of the text and of every word after a blank in upper case. */
export function nameForm(source: string): string {
  let out = "";
  let upper = true;
  for (const ch of source) {
    out += upper ? ch.toUpperCase() : ch;
    upper = ch === " ";
  }
  return out;
}

function nameSource(rec: Rec, subNameOnly: boolean): string {
  const name = rec.NAME;
  if (!subNameOnly && typeof name === "string" && name !== "") return name;
  const sub = rec.sub_name;
  if (sub === undefined || sub === null) {
    if (!subNameOnly && name !== undefined && name !== null) return text(name);
    throw new RowFault("work order without a name");
  }
  return text(sub);
}

/** The escalation text of a pending row's icon strip. */
export function escalationText(rec: Rec): string {
  const flag = rec.ETAIMAflag;
  if (flag === "ETA") return "ETA";
  if (flag === "IMA") return "IMA";
  if (flag === "ETA-IMA") return "ETA-IMA";
  const p = rec.Priority;
  if (p === "5-Escalation") return "5-ESC";
  if (p === "6- CSSO") return "6- CSSO";
  if (p === "ETA-IMA") return "ETA-IMA";
  return "NA";
}

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function coordinate(value: unknown): string | null {
  const t = typeof value === "number" && Number.isFinite(value) ? String(value) : typeof value === "string" ? value.trim() : "";
  return COORDINATE.test(t) ? t : null;
}

/** The map address of a row: the session's http(s) prefix, "=", latitude, ",", longitude; null otherwise. */
export function mapLink(mapUrl: string, lat: unknown, long: unknown): string | null {
  const la = coordinate(lat);
  const lo = coordinate(long);
  if (la === null || lo === null) return null;
  try {
    const prefix = new URL(mapUrl);
    if (prefix.protocol !== "https:" && prefix.protocol !== "http:") return null;
  } catch {
    return null;
  }
  const href = `${mapUrl}=${la},${lo}`;
  try {
    const url = new URL(href);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

function mark(src: string, caption: string, cls: string, shown: boolean): HTMLElement {
  const m = document.createElement("div");
  m.className = `stripMark ${cls}`;
  m.append(image(src, "stripImg", ""));
  const c = document.createElement("span");
  c.textContent = caption;
  m.append(c);
  if (!shown) m.hidden = true;
  return m;
}

/** The five marks after a pending row. */
export function iconStrip(rec: Rec, mapUrl: string): HTMLElement {
  const strip = document.createElement("div");
  strip.className = "pendingIconStrip";
  const premium = rec.PremiumTagging;
  strip.append(mark("images/starY.png", "Premium", "premiumMark", present(premium) && premium !== "N" && premium !== "A"));
  const hasPosition = present(rec.Latitude) && present(rec.Longitude);
  const navigate = mark("images/map.png", "Navigate", "navigateMark", hasPosition);
  const href = hasPosition ? mapLink(mapUrl, rec.Latitude, rec.Longitude) : null;
  if (href) {
    const img = navigate.querySelector("img");
    const a = document.createElement("a");
    a.href = href;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    a.className = "navigateLink";
    if (img) {
      img.alt = "Navigate";
      a.append(img);
    }
    navigate.prepend(a);
  }
  strip.append(navigate);
  const esc = escalationText(rec);
  strip.append(mark("images/escl.png", esc, "escalationMark", esc !== "NA"));
  strip.append(mark("images/locationDisable.png", "Disabled", "locationDisabledMark", !hasPosition));
  const repeat = rec.RepeatWO;
  strip.append(mark("images/loop.png", "Repeat", "repeatMark", present(repeat) && repeat !== " "));
  return strip;
}

// Work-order rows ---------------------------------------------------------------

type WoLayout = "pending" | "named" | "history" | "numbered";
type AgeRule = "WOAge" | "computed";

interface WoChoice {
  layout: WoLayout;
  age: AgeRule;
  dial: boolean;
}

function workOrderChoice(screen: string, role: string, page: PageKind): WoChoice {
  const ownGroup = role === "INSTALLER" || role === "CCO";
  if (ownGroup) {
    if (screen === "pendingWoList") return { layout: "pending", age: "WOAge", dial: true };
    if (screen === "nonClosedWo" || screen === "SearchWOList") return { layout: "named", age: page === "more" ? "WOAge" : "computed", dial: true };
    if (screen === "RepeatWOList" && page === "fits") return { layout: "history", age: "WOAge", dial: true };
    return { layout: "named", age: "WOAge", dial: true };
  }
  if (screen === "SearchWOList") return page === "more" ? { layout: "numbered", age: "WOAge", dial: false } : { layout: "named", age: "computed", dial: false };
  return page === "first" ? { layout: "named", age: "computed", dial: false } : { layout: "numbered", age: "WOAge", dial: false };
}

function ageOf(rec: Rec, rule: AgeRule, ctx: RowContext): string {
  if (rule === "WOAge") return text(rec.WOAge);
  return datediff(ctx.now, pointInTime(rec.CreatedDate, ctx.reading));
}

function workOrderRow(rec: Rec, id: string, ctx: RowContext): DrawnRow {
  const role = ctx.role.toUpperCase();
  const choice = workOrderChoice(ctx.listScreen, role, ctx.page);
  const woLine = (shown: boolean) => line("WO# -", text(rec.WO_NO), shown);
  const planned = line("Pl St. -", ctx.plannedForm);
  const ownGroup = role === "INSTALLER" || role === "CCO";
  const subNameOnly =
    ((ctx.listScreen === "nonClosedWo" || ctx.listScreen === "SearchWOList") && ownGroup) ||
    (ctx.listScreen === "SearchWOList" && !ownGroup && ctx.page === "fits");
  /** The hidden number, the name, the type, the age and the planned start. */
  const namedLines = (subOnly: boolean, age: AgeRule): HTMLParagraphElement[] => [
    woLine(false),
    line("Name -", nameForm(nameSource(rec, subOnly))),
    line("WO Type -", text(rec.WO_Type)),
    line("Age of WO -", ageOf(rec, age, ctx)),
    planned,
  ];
  switch (choice.layout) {
    case "pending": {
      const lines = namedLines(false, "WOAge");
      if (ctx.slotStartForm !== "") {
        const shown = rec.OCSFlag === "Y";
        lines.push(line("Slot St. -", ctx.slotStartForm, shown), line("Slot End -", ctx.slotEndForm, shown));
      }
      const row = rowShell(id, ctx.serialNo, lines, { arrow: true, dial: true, start: role === "INSTALLER" });
      return { row, after: iconStrip(rec, ctx.mapUrl) };
    }
    case "named": {
      const lines = namedLines(subNameOnly, choice.age);
      return { row: rowShell(id, ctx.serialNo, lines, { arrow: true, dial: choice.dial }) };
    }
    case "history": {
      const lines = [woLine(false), line("WO Type -", text(rec.WO_Type)), line("Age of WO -", text(rec.WOAge)), planned];
      return { row: rowShell(id, ctx.serialNo, lines, { arrow: true, dial: true }) };
    }
    case "numbered": {
      const lines = [woLine(true), line("WO Type -", text(rec.WO_Type)), line("Sub Id -", text(rec.sub_ID)), planned];
      return { row: rowShell(id, ctx.serialNo, lines, { arrow: true }) };
    }
  }
}

// Other lists -------------------------------------------------------------------

type LineSpec = [label: string, value: (rec: Rec, ctx: RowContext) => string, opts?: { link?: string }];

const field =
  (name: string) =>
  (rec: Rec): string =>
    text(rec[name]);

function cutAtDot(rec: Rec, name: string): string {
  const v = rec[name];
  if (v === undefined || v === null) throw new RowFault(`record without ${name}`);
  const t = text(v);
  const dot = t.indexOf(".");
  return dot >= 0 ? t.slice(0, dot) : t;
}

function plainRow(rec: Rec, id: string, ctx: RowContext, specs: LineSpec[], arrow: boolean): DrawnRow {
  const lines = specs.map(([label, value, opts]) => {
    const p = line(label, "");
    const v = value(rec, ctx);
    if (opts?.link) {
      p.textContent = `${label} `;
      const a = document.createElement("a");
      a.className = opts.link;
      a.href = "#";
      a.textContent = v;
      p.append(a);
    } else {
      p.textContent = `${label} ${v}`;
    }
    return p;
  });
  return { row: rowShell(id, ctx.serialNo, lines, { arrow }) };
}

/** The installer-id split of the win-back rows; the record keeps the split values. */
function splitInstallerId(rec: Rec): void {
  const v = rec.INSTALLER_ID;
  if (v === undefined || v === null) throw new RowFault("win-back record without INSTALLER_ID");
  const t = text(v);
  const dot = t.indexOf(".");
  if (dot < 0) return;
  const rest = t.slice(dot + 1);
  const next = rest.indexOf(".");
  rec.INSTALLER_ID = t.slice(0, dot);
  rec.COMMENTS = next >= 0 ? rest.slice(0, next) : rest;
}

function winBackRow(rec: Rec, id: string, ctx: RowContext, comments: boolean): DrawnRow {
  const specs: LineSpec[] = [
    ["Subscriber ID -", field("OU_NUM")],
    ["Status -", field("STAT_CD")],
    ["Account -", field("CUST_STAT_CD")],
  ];
  if (comments) {
    if (text(rec.COMMENTS) !== "") specs.push(["Comment -", field("COMMENTS")]);
  } else {
    specs.push(["Installer ID -", field("INSTALLER_ID")]);
  }
  return plainRow(rec, id, ctx, specs, true);
}

type OtherLayout = (rec: Rec, id: string, ctx: RowContext) => DrawnRow;

/** A layout whose lines are the same for every record of its list. */
const fixed =
  (specs: LineSpec[], arrow: boolean): OtherLayout =>
  (rec, id, ctx) =>
    plainRow(rec, id, ctx, specs, arrow);

/** The first three lines of both dealer lists. */
const KNRA_LINES: LineSpec[] = [
  ["Dealer ID -", field("KNRA_CODE")],
  ["Name -", field("KNRA_NAME")],
  ["RMN -", field("KNRA_MOBILE_NUMBER")],
];

const OTHER_LAYOUTS: ReadonlyMap<string, OtherLayout> = new Map<string, OtherLayout>([
  [
    "InBox",
    (rec, id, ctx) =>
      ctx.inboxTab === "WO Approval"
        ? plainRow(rec, id, ctx, [["WO# -", field("WO_NO")], ["WO Type -", field("WO_Type")], ["Sub Id -", field("sub_ID")], ["Pl St. -", (_r, c) => c.plannedForm]], true)
        : plainRow(rec, id, ctx, [Object.hasOwn(rec, "orderNumber") ? ["Order# -", field("orderNumber")] : ["Transaction# -", field("transcation")]], true),
  ],
  [
    "knraApproval",
    (rec, id, ctx) =>
      ctx.knraTab !== "Action Request" || !Object.hasOwn(rec, "KNRA_CODE")
        ? { row: null }
        : plainRow(
            rec,
            id,
            ctx,
            [
              ...KNRA_LINES,
              ["Created Date -", field("CREATED")],
              ["Service-region -", field("SERVICE_REGION")],
            ],
            true,
          ),
  ],
  [
    "knraTrackList",
    (rec, id, ctx) =>
      !Object.hasOwn(rec, "KNRA_CODE")
        ? { row: null }
        : plainRow(
            rec,
            id,
            ctx,
            [
              ...KNRA_LINES,
              [ctx.page === "fits" ? "Req Date-" : "Req Date -", field("REQ_DATE")],
            ],
            true,
          ),
  ],
  [
    "Transaction",
    (rec, id, ctx) =>
      ctx.transTab === "DC"
        ? plainRow(
            rec,
            id,
            ctx,
            [
              ["Transaction Inv Dt -", (_r, c) => c.invoiceForm],
              ["Status -", field("STATUS_CD")],
              ["Sub Status -", field("SUB_TYPE_CD")],
              ["Concern Type -", field("TYPE_CD")],
              ["Comment -", field("COMMENTS")],
            ],
            true,
          )
        : plainRow(
            rec,
            id,
            ctx,
            [
              ["Transaction Inv Dt -", (_r, c) => c.invoiceForm],
              ["Created Dt -", (_r, c) => c.createdForm],
              ["Created By -", field("NAME")],
              ["Status -", field("STATUS_CD")],
              ["Sub Status -", field("SUB_TYPE_CD")],
            ],
            false,
          ),
  ],
  [
    "Inventory",
    fixed(
      [
        ["Transaction ID -", field("TRANS_ID")],
        ["Transaction Type -", field("NAME")],
        ["Transaction Date -", (r) => cutAtDot(r, "TXN_DT")],
        ["Material Name -", field("MATERIAL_NAME")],
        ["Material Quantity -", field("QTY")],
      ],
      false,
    ),
  ],
  [
    "materialAcceptPageList",
    fixed(
      [
        ["Material Name -", field("MATERIAL_NAME")],
        ["Material Code -", field("MATWRIAL_CODE")],
        ["Pending GRN -", field("PENDING_GRN_QTY")],
        ["Type -", field("ORDER_TYPE")],
        ["Order # -", field("ORDER_NUM"), { link: "orderHyperlink" }],
        ["Delivery Doc No. -", field("DELIVERY_DOC_NO")],
      ],
      false,
    ),
  ],
  [
    "deliveryDocList",
    (rec, id, ctx) => {
      const man = ctx.storeKeeperCategory === "MAN";
      return plainRow(
        rec,
        id,
        ctx,
        [
          ["Delivery Doc No. -", field(man ? "DELIVERY_DOC_NO" : "DELIVERY_DO_NO"), { link: "ddnHyperlink" }],
          ["Transporter Name -", field(man ? "TRANSPORTER_NAME" : "TRANS_NAME")],
          ["Shipment No -", field("SHIPMENT_NO")],
          ["LR No -", field("LR_NO")],
          ["LR Date -", field("LR_DATE")],
          ["Material Doc No -", field("MAT_DOC")],
        ],
        false,
      );
    },
  ],
  [
    "pendingGrnList",
    fixed(
      [
        ["Material name :", field("MAT_NAME")],
        ["Material Code :", field("MAT_CODE"), { link: "grnHyperlink" }],
        ["Acknowledged Qty -", field("ACK_QTY")],
        ["Serailized :", field("SERIAL_FLG")],
      ],
      false,
    ),
  ],
  [
    "pickList",
    fixed(
      [
        ["Pick Ticket :", field("PICK_NO")],
        ["Shipment Type:", field("SHIP_TYPE")],
        ["Status :", field("STATUS_CD")],
        ["Source Inventory :", field("SRC")],
        ["Destination Inventory :", field("DEST")],
        ["Ship Date :", field("SHIP_DT")],
      ],
      false,
    ),
  ],
  [
    "tgAuditorWoList",
    fixed([["WO# -", field("ACTIVITY_UID")], ["Sub ID -", field("SUB_ID")], ["Closed Date-", field("WO_CLOSE_DATE")], ["Sub Type-", field("WO_SUBTYPE")]], true),
  ],
  [
    "tgAuditInstaller",
    fixed([["TG WO# -", field("TG_WO")], ["Sub ID -", field("SUB_ID")], ["WO Closed Date -", field("WO_CLOSE_DATE")], ["WO Subtype -", field("WO_SUB_TYPE")]], true),
  ],
  [
    "WinBackForInstaller",
    (rec, id, ctx) => {
      splitInstallerId(rec);
      return winBackRow(rec, id, ctx, true);
    },
  ],
  [
    "WinBackForISP",
    (rec, id, ctx) => {
      if (ctx.winBackListType === "Assigned") {
        splitInstallerId(rec);
        return winBackRow(rec, id, ctx, false);
      }
      rec.COMMENTS = rec.INSTALLER_ID;
      return winBackRow(rec, id, ctx, true);
    },
  ],
  ["PendingApprovals", fixed([["WO# -", field("WO_ID")], ["Created Date -", field("CREATED")], ["Status -", field("STATUS")]], true)],
  [
    "updateCode",
    fixed([["TG WO# -", field("WO_NO")], ["Sub ID -", field("sub_ID")], ["WO Status -", field("WO_Status")], ["WO Subtype -", field("WO_SubType")]], true),
  ],
  [
    "callRecordList",
    (rec, id, ctx) => {
      const duration = cutAtDot(rec, "call_transfer_duration");
      rec.call_transfer_duration = duration;
      return plainRow(
        rec,
        id,
        ctx,
        [
          ["Called Number -", field("called_number")],
          ["Call Date -", (_r, c) => c.callDateForm],
          ["Call Transfer Status : -", field("call_transfer_status")],
          ["Call Transfer Duration -", () => duration],
        ],
        true,
      );
    },
  ],
]);

/** Draws one record's row for the list screen it is drawn on. */
export function drawRow(rec: Rec, id: string, ctx: RowContext): DrawnRow {
  const other = OTHER_LAYOUTS.get(ctx.listScreen);
  if (other) return other(rec, id, ctx);
  return workOrderRow(rec, id, ctx);
}

export { shortForm, monthFirstForm, longForm };
