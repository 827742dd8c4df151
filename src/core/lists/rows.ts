// Row building blocks: the row item with its number circle, the text lines
// and the plain layouts that features compose their rows from. Values go into
// the page as text.

import type { ListRecord } from "../config";
import { displayText } from "../text";
import type { DateReading } from "./dates";
import type { ContextKey } from "./settings";

/** Which page a row is drawn on. */
export type PageKind = "fits" | "first" | "more";

export type Rec = Record<string, unknown>;

export interface RowContext {
  listScreen: string;
  role: string;
  page: PageKind;
  /** The row's running number. */
  serialNo: number;
  /** The planned start and slot of a work-order row, as its list's header date prints them ("" when it does not). */
  plannedForm: string;
  slotStartForm: string;
  slotEndForm: string;
  /**
   * The row's header date as printed, when its list's header date names no form of its own. A
   * list whose header date names its own form declares it by merging into this interface.
   */
  dateForm?: string;
  /** Date order of the list's planned dates, for the computed age. */
  reading: DateReading;
  now: Date;
  mapUrl: string;
  /** A piece of the list owner's state, by the name its reader was registered under ("" when none). */
  state(key: ContextKey): string;
}

/** A drawn row and the block that follows it (the icon strip of the pending list). */
export interface DrawnRow {
  row: HTMLLIElement | null;
  after?: HTMLElement;
}

/** What a tap on a control inside a row is given. */
export interface ControlTap {
  row: HTMLElement;
  /** Opens the record the row drew, writing `index` and `Result_Obj` from it; the record, if the row drew one. */
  select(): ListRecord | undefined;
}

/** A control drawn inside a row: the elements it matches and what a tap on one does. */
export interface RowControl {
  selector: string;
  tap(tap: ControlTap): void;
}

/** A row layout: one record's row, and the controls it draws inside rows. */
export interface RowLayout {
  draw(rec: Rec, id: string, ctx: RowContext): DrawnRow;
  controls?: readonly RowControl[];
}

export class RowFault extends Error {}

export function text(value: unknown): string {
  return displayText(value);
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

export function line(label: string, value: string, shown = true): HTMLParagraphElement {
  const p = document.createElement("p");
  p.textContent = `${label} ${value}`;
  if (!shown) p.hidden = true;
  return p;
}

export function image(src: string, cls: string, alt: string, id?: string): HTMLImageElement {
  const img = document.createElement("img");
  img.src = src;
  img.className = cls;
  img.alt = alt;
  if (id) img.id = id;
  return img;
}

interface ShellOptions {
  arrow: boolean;
  dial?: boolean;
  start?: boolean;
}

/** An empty row item of one shape, cloned for every row (a clone costs far less than building it node by node). */
const shells = new Map<string, { doc: Document; li: HTMLLIElement }>();

function shellTemplate(opts: ShellOptions): HTMLLIElement {
  const key = `${opts.arrow ? 1 : 0}${opts.dial ? 1 : 0}${opts.start ? 1 : 0}`;
  const known = shells.get(key);
  if (known && known.doc === document) return known.li;
  const li = document.createElement("li");
  li.className = "Info_List";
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
    const label = document.createElement("span");
    label.className = "startLabel";
    label.textContent = "Start";
    label.setAttribute("aria-hidden", "true");
    start.append(image("images/DistanceMatrixStart.png", "", "Start", "distanceMatrixStartStyle"), label);
    button.append(start);
  }
  const circle = document.createElement("div");
  circle.className = "CircleImg";
  const number = document.createElement("span");
  number.className = "CircleNumbering";
  circle.append(number);
  const content = document.createElement("div");
  content.className = "ListContent";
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
  shells.set(key, { doc: document, li });
  return li;
}

/** The row item with its number circle and content block. */
export function rowShell(id: string, serialNo: number, lines: Node[], opts: ShellOptions): HTMLLIElement {
  const li = shellTemplate(opts).cloneNode(true) as HTMLLIElement;
  li.id = id;
  const button = li.firstElementChild as HTMLElement;
  const circle = (opts.start ? button.children[1] : button.firstElementChild) as HTMLElement;
  (circle.firstElementChild as HTMLElement).textContent = String(serialNo);
  (circle.nextElementSibling as HTMLElement).append(...lines);
  return li;
}

/** One line of a plain row: its label, its value and, for a link, the link's class. */
export type LineSpec = [label: string, value: (rec: Rec, ctx: RowContext) => string, opts?: { link?: string }];

/** The value of one record member as text. */
export const field =
  (name: string) =>
  (rec: Rec): string =>
    text(rec[name]);

/** A member's text up to its first "."; a record without the member ends the drawing. */
export function cutAtDot(rec: Rec, name: string): string {
  const v = rec[name];
  if (v === undefined || v === null) throw new RowFault(`record without ${name}`);
  const t = text(v);
  const dot = t.indexOf(".");
  return dot >= 0 ? t.slice(0, dot) : t;
}

/** A row of labelled lines; a line with a link class shows its value as a link. */
export function plainRow(rec: Rec, id: string, ctx: RowContext, specs: LineSpec[], arrow: boolean): DrawnRow {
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

/** A layout whose lines are the same for every record of its list. */
export function fixedLayout(specs: LineSpec[], arrow: boolean, controls?: readonly RowControl[]): RowLayout {
  return { draw: (rec, id, ctx) => plainRow(rec, id, ctx, specs, arrow), controls };
}
