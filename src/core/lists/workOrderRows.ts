// The work-order row that every work-order list shares: its variants by role,
// list kind and page, the icon strip of the pending list, and the controls it
// draws (the dial icon and the installer's Start), whose actions the feature
// that owns the work-order lists gives. The map link is built only from two
// numeric coordinates under an http(s) address.

import { datediff, pointInTime } from "./dates";
import { image, line, present, rowShell, RowFault, text, type DrawnRow, type Rec, type RowContext, type RowControl, type RowLayout } from "./rows";
import { workOrderRowActions } from "./rowActions";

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

/** The last map prefix checked: every row of a list is drawn under the same one. */
let checkedPrefix: { text: string; web: boolean } | null = null;

function webPrefix(mapUrl: string): boolean {
  if (checkedPrefix?.text === mapUrl) return checkedPrefix.web;
  let web: boolean;
  try {
    const prefix = new URL(mapUrl);
    web = prefix.protocol === "https:" || prefix.protocol === "http:";
  } catch {
    web = false;
  }
  checkedPrefix = { text: mapUrl, web };
  return web;
}

/** The map address of a row: the session's http(s) prefix, "=", latitude, ",", longitude; null otherwise. */
export function mapLink(mapUrl: string, lat: unknown, long: unknown): string | null {
  const la = coordinate(lat);
  const lo = coordinate(long);
  if (la === null || lo === null) return null;
  if (!webPrefix(mapUrl)) return null;
  const href = `${mapUrl}=${la},${lo}`;
  try {
    const url = new URL(href);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An empty mark of each kind, cloned for every strip. The Navigate mark's picture is an image (it
 * goes inside the map link); the others are backgrounds, which every strip shares once loaded,
 * where an image of its own per mark costs each clone a load of its own.
 */
const marks = new Map<string, { doc: Document; mark: HTMLElement }>();

function mark(src: string, caption: string, cls: string, shown: boolean, asImage = false): HTMLElement {
  let known = marks.get(cls);
  if (!known || known.doc !== document) {
    const m = document.createElement("div");
    m.className = `stripMark ${cls}`;
    let picture: HTMLElement;
    if (asImage) {
      picture = image(src, "stripImg", "");
    } else {
      picture = document.createElement("i");
      picture.className = "stripImg";
      picture.setAttribute("aria-hidden", "true");
      picture.style.backgroundImage = `url("${src}")`;
    }
    m.append(picture, document.createElement("span"));
    known = { doc: document, mark: m };
    marks.set(cls, known);
  }
  const m = known.mark.cloneNode(true) as HTMLElement;
  (m.lastElementChild as HTMLElement).textContent = caption;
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
  const navigate = mark("images/map.png", "Navigate", "navigateMark", hasPosition, true);
  const href = hasPosition ? mapLink(mapUrl, rec.Latitude, rec.Longitude) : null;
  if (href) {
    const img = navigate.firstElementChild as HTMLImageElement | null;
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

/**
 * The kinds of work-order list, as their rows differ: the pending list (icon
 * strip, slots, Start), the non-closed list and the search results (the
 * subscriber's name, the age computed), the history, and every other one.
 */
export type WorkOrderRowKind = "pending" | "nonClosed" | "search" | "history" | "plain";

type WoLayout = "pending" | "named" | "history" | "numbered";
type AgeRule = "WOAge" | "computed";

interface WoChoice {
  layout: WoLayout;
  age: AgeRule;
  dial: boolean;
}

function workOrderChoice(kind: WorkOrderRowKind, role: string, page: RowContext["page"]): WoChoice {
  const ownGroup = role === "INSTALLER" || role === "CCO";
  if (ownGroup) {
    if (kind === "pending") return { layout: "pending", age: "WOAge", dial: true };
    if (kind === "nonClosed" || kind === "search") return { layout: "named", age: page === "more" ? "WOAge" : "computed", dial: true };
    if (kind === "history" && page === "fits") return { layout: "history", age: "WOAge", dial: true };
    return { layout: "named", age: "WOAge", dial: true };
  }
  if (kind === "search") return page === "more" ? { layout: "numbered", age: "WOAge", dial: false } : { layout: "named", age: "computed", dial: false };
  return page === "first" ? { layout: "named", age: "computed", dial: false } : { layout: "numbered", age: "WOAge", dial: false };
}

function ageOf(rec: Rec, rule: AgeRule, ctx: RowContext): string {
  if (rule === "WOAge") return text(rec.WOAge);
  return datediff(ctx.now, pointInTime(rec.CreatedDate, ctx.reading));
}

function workOrderRow(kind: WorkOrderRowKind, rec: Rec, id: string, ctx: RowContext): DrawnRow {
  const role = ctx.role.toUpperCase();
  const choice = workOrderChoice(kind, role, ctx.page);
  const woLine = (shown: boolean) => line("WO# -", text(rec.WO_NO), shown);
  const planned = line("Pl St. -", ctx.plannedForm);
  const ownGroup = role === "INSTALLER" || role === "CCO";
  const subNameOnly = ((kind === "nonClosed" || kind === "search") && ownGroup) || (kind === "search" && !ownGroup && ctx.page === "fits");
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

/** The controls of a work-order row: the dial icon and the installer's Start. */
export const WORK_ORDER_CONTROLS: readonly RowControl[] = [
  {
    selector: ".listDialOptionImg",
    tap: ({ select }) => {
      select();
      workOrderRowActions()?.dial();
    },
  },
  {
    selector: "#distanceMatrixStart, #distanceMatrixStartStyle, .distanceMatrixStart",
    tap: ({ select }) => {
      select();
      workOrderRowActions()?.start();
    },
  },
];

const layouts = new Map<WorkOrderRowKind, RowLayout>();

/** The work-order row layout of one kind of list. */
export function workOrderLayout(kind: WorkOrderRowKind = "plain"): RowLayout {
  let layout = layouts.get(kind);
  if (!layout) {
    layout = { draw: (rec, id, ctx) => workOrderRow(kind, rec, id, ctx), controls: WORK_ORDER_CONTROLS };
    layouts.set(kind, layout);
  }
  return layout;
}
