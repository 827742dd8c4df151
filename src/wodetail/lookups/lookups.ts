// Three look-ups from the rows of a work-order detail: the subscriber's
// warranties (a numbered list whose entries unfold one at a time), the
// subscriber's rating of the open order (written in place into the rating
// cells) and the subscriber's user bands (a table on a screen of their own).

import { openAlert, silentFault } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, el, hide, offTaps, show } from "../../core/dom";
import { appGlobals } from "../../core/globals";
import { faultName, log } from "../../core/logger";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { orderRatingRequest, userBandRequest, warrantyRequest } from "../../contract/requests/wodetail";

export const WARRANTY_TITLE = "Warranty Status";
export const NO_WARRANTY = "No Warranty is associated with this Customer";
export const NPS_TITLE = "NPS Rating";
export const NO_RATING = "Subscriber Rating Data Not Found ";
export const USER_BAND_TITLE = "User Band Info";
export const USER_BAND_FAILURE_TITLE = "User Band Info Status";
export const NO_USER_BAND = "No data available currently";

function fault(what: string, e: unknown): void {
  log.warn(`${what} failed: ${faultName(e)}`);
  silentFault();
}

// Warranty ---------------------------------------------------------------------

/** A date field's calendar date as dd/mm/yyyy; a value that is no date is shown as sent. */
export function warrantyDate(value: string): string {
  const day = (value.split("T")[0] ?? "").split(" ")[0] ?? "";
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!m) return value;
  return `${(m[3] ?? "").padStart(2, "0")}/${(m[2] ?? "").padStart(2, "0")}/${m[1] ?? ""}`;
}

/** A field name as a label: "_" turned into blanks, in lower case. */
export function warrantyLabel(name: string): string {
  return name.replace(/_/g, " ").toLowerCase();
}

/** From the customer-information screens no work-order number is given: it travels as null. */
export function fetchWarrahtyStatus(subscriberId: string, woNo?: string | null): void {
  try {
    send(warrantyRequest, [subscriberId, woNo === undefined || woNo === null || woNo === "" ? null : woNo]);
  } catch (e) {
    fault("warranty request", e);
  }
}

export function fetchWarrahtyStatusSuccess({ data }: Reply<typeof warrantyRequest>): void {
  try {
    const records = data ?? [];
    appGlobals.warrantyNos = records.length;
    if (records.length === 0) {
      openAlert({ title: WARRANTY_TITLE, kind: "error", body: { text: NO_WARRANTY } });
      return;
    }
    const list = byId("warrantyList");
    if (!list) return;
    list.replaceChildren();
    records.forEach((record, i) => {
      const n = i + 1;
      const name = `w${n}`;
      const content = el("div", { class: "warrantyContent" });
      let details: HTMLElement | null = null;
      for (const [field, value] of Object.entries(record)) {
        if (!field.includes("WARRANTY_TYPE")) continue;
        details = el("div", { id: name, class: "warrantyDetails" });
        details.hidden = true;
        content.append(el("p", { class: "warrantyTitle" }, ` ${displayText(value)}`), details);
      }
      if (details) {
        for (const [field, value] of Object.entries(record)) {
          if (field.includes("Warranty_Status") || field.includes("WARRANTY_TYPE")) continue;
          const text = displayText(value);
          const shown = field.includes("DATE") ? warrantyDate(text) : text;
          details.append(el("p", { class: "warrantyLine" }, el("span", { class: "warrantyLabel" }, warrantyLabel(field)), `: ${shown}`));
        }
      }
      const arrow = el("span", { id: `${name}img`, class: "warrantyArrow", "aria-hidden": "true" }, "›");
      const entry = el(
        "li",
        { class: "warrantyEntry", "data-entry": name, role: "button", tabindex: "0" },
        el("span", { class: "warrantyBadge" }, String(n)),
        content,
        arrow,
      );
      entry.addEventListener("click", () => onpress(name));
      list.append(entry);
    });
    changePage("warranty-status");
  } catch (e) {
    fault("warranty list", e);
  }
}

export function fetchWarrahtyStatusFailure(envelope: Envelope): void {
  openAlert({ title: WARRANTY_TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** Unfolds or folds entry "w" n, and folds every other entry. */
export function onpress(name: string): void {
  const details = byId(name);
  const arrow = byId(`${name}img`);
  if (details) details.hidden = !details.hidden;
  if (arrow) arrow.hidden = !arrow.hidden;
  for (let k = 1; k <= appGlobals.warrantyNos; k++) {
    if (`w${k}` === name) continue;
    hide(byId(`w${k}`));
    show(byId(`w${k}img`));
  }
}

// NPS rating -----------------------------------------------------------------------

export const AVERAGE_LABEL = "Average Rating Till Date";
export const LAST_LABEL = "Last WO NPS Rating";

export function fetchNpsRating(): void {
  try {
    send(orderRatingRequest, ["", displayText(configObj.currentRecord()?.WO_NO)]);
  } catch (e) {
    fault("rating request", e);
  }
}

function present(value: unknown): value is string | number {
  return value !== null && value !== undefined;
}

export function fetchNpsRatingSuccess({ data }: Reply<typeof orderRatingRequest>): void {
  try {
    const row = data.resultSet?.[0];
    if (!row) throw new Error("rating reply without rows");
    const average = row.AVG_NPS_RATING;
    const last = row.MONTHLY_NPS_RATING;
    if (!present(average) && !present(last)) {
      openAlert({ title: NPS_TITLE, kind: "error", body: { text: NO_RATING } });
      return;
    }
    document.querySelectorAll<HTMLElement>(".fetch-npsRating").forEach((cell) => {
      const lines: HTMLElement[] = [];
      if (present(average)) lines.push(el("div", { class: "npsLine" }, `${AVERAGE_LABEL}: ${String(average)}`));
      if (present(last)) lines.push(el("div", { class: "npsLine" }, `${LAST_LABEL}: ${String(last)}`));
      cell.replaceChildren(...lines);
      // The ratings stay until the next fill of a detail binds the cell again.
      offTaps(cell);
    });
  } catch (e) {
    fault("rating reply", e);
  }
}

export function fetchNpsRatingFailure(envelope: Envelope): void {
  openAlert({ title: NPS_TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// User band (the row's tap sends the request; its replies end here) -------------------

function userBandBody(): HTMLElement | null {
  return byId("KNUserBandBody");
}

export function fetchUserBandInfoStatusSuccess({ data }: Reply<typeof userBandRequest>): void {
  try {
    const pairs = data ?? [];
    if (pairs.length === 0) {
      openAlert({ title: USER_BAND_TITLE, kind: "error", body: { text: NO_USER_BAND } });
      return;
    }
    const body = userBandBody();
    if (!body) return;
    body.replaceChildren(
      ...pairs.map((p) => el("tr", {}, el("td", { class: "userBandKey" }, displayText(p.KEY)), el("td", { class: "userBandValue" }, displayText(p.KEY_VALUE)))),
    );
    changePage("KNUserBand");
  } catch (e) {
    fault("user band reply", e);
  }
}

export function fetchUserBandInfoFailure(envelope: Envelope): void {
  openAlert({ title: USER_BAND_FAILURE_TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** Back on the user-band screen (besides going back to the activity detail): its Proceed buttons again. */
export function userBandBack(): void {
  userBandBody()?.replaceChildren();
  document.querySelectorAll(".Process_WO").forEach((b) => show(b));
}

export function userBandHome(): void {
  userBandBody()?.replaceChildren();
}
