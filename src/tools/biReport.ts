// The BI hourly report: the work orders created, completed, pending and cancelled for the
// supervisor and for each of his subordinates, as of the back end's last hourly update.

import { openAlert, silentFault } from "../core/alerts";
import { byId, hide, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { biReportRequest } from "../contract/requests/tools";
import { loginObj } from "../session/public";
import { headRow, textRow } from "./dateTable";

export const BI_SCREEN = "BIUpdateMsg";
const TITLE = "BI Hourly Report";
export const STATUS_HEADS = ["Created", "Completed", "Pending", "Cancelled"] as const;
export const SUBORDINATE_HEADS = ["CREAT", "COMP", "PNDG", "CANCL"] as const;

/** One parsed text: the name and its four counts, as received. */
export interface BiCounts {
  name: string;
  CR: string;
  CM: string;
  PN: string;
  CN: string;
}

const COUNTERS = ["CR", "CM", "PN", "CN"] as const;
type Counter = (typeof COUNTERS)[number];
const isCounter = (code: string): code is Counter => (COUNTERS as readonly string[]).includes(code);

/** A text out of the report's form. */
export class BiFormatError extends Error {
  override name = "BiFormatError";
}

/**
 * One text "name-CR n/CM n/PN n/CN n": the name before the first "-", the counts after it (up
 * to a second "-"), four or more "/"-separated items of a code, a blank and a number. Each text's
 * counters start at 0, so a code missing from it shows 0, never another text's count; codes other
 * than the four are ignored.
 */
export function parseBiText(text: unknown): BiCounts {
  if (typeof text !== "string") throw new BiFormatError("a report text is not text");
  const dash = text.indexOf("-");
  if (dash < 0) throw new BiFormatError("a report text has no name");
  const items = (text.slice(dash + 1).split("-")[0] ?? "").split("/");
  if (items.length < COUNTERS.length) throw new BiFormatError("a report text has fewer than four counts");
  const counts: BiCounts = { name: text.slice(0, dash), CR: "0", CM: "0", PN: "0", CN: "0" };
  for (const item of items) {
    const [code = "", number = ""] = item.split(" ");
    if (isCounter(code)) counts[code] = number;
  }
  return counts;
}

/** The update time of "date hh:mm…" as the report shows it: hour, ":", minute, a blank and AM or PM. */
export function updateTime(updateDate: unknown): string {
  if (typeof updateDate !== "string") throw new BiFormatError("the report has no update time");
  const at = updateDate.indexOf(" ");
  if (at < 0) throw new BiFormatError("the update time has no time of day");
  const [hour = "", minute = ""] = updateDate.slice(at + 1).split(":");
  const h = Number(hour);
  if (h === 12) return `12:${minute} PM`;
  if (h === 24) return `12:${minute} AM`;
  if (h > 12) return `${h - 12}:${minute} PM`;
  return `${hour}:${minute} AM`;
}

/** The tile's request: "91" and the user's own mobile number. */
export function bIUpdateMsgDisplay(): void {
  send(biReportRequest, [`91${loginObj.userRMN}`]);
}

export function bIUpdateMsgSuccess({ data }: Reply<typeof biReportRequest>): void {
  try {
    if (!data) throw new BiFormatError("the report has no rows");
    if (data.length === 0) {
      openAlert({ title: TITLE, kind: "error", body: { text: Messages.bi_update_empty } });
      return;
    }
    const status = byId<HTMLTableElement>("status-table");
    const others = byId<HTMLTableElement>("customer-info-table");
    const heading = byId("heading");
    if (!status || !others) return;
    status.replaceChildren();
    others.replaceChildren();
    const time = updateTime(data[0]!.UPDATE_DATE);
    status.append(headRow(STATUS_HEADS));
    others.append(headRow([time, ...SUBORDINATE_HEADS]));
    for (const row of data) {
      if (row.OwnerFlag === true) {
        const own = parseBiText(row.REGION_WO_DTLS);
        const name = byId("cust-name");
        if (name) name.textContent = own.name;
        status.append(textRow([own.CR, own.CM, own.PN, own.CN]));
      } else {
        if (!Array.isArray(row.REGION_WO_DTLS)) throw new BiFormatError("a row of subordinates has no list");
        for (const text of row.REGION_WO_DTLS) {
          const c = parseBiText(text);
          others.append(textRow([c.name, c.CR, c.CM, c.PN, c.CN]));
        }
        show(heading);
        show(others);
      }
    }
    if (data.length === 1) {
      hide(heading);
      hide(others);
    }
    changePage(BI_SCREEN);
  } catch (e) {
    log.warn(`BI report not shown: ${faultName(e)}`);
    silentFault();
  }
}

export function bIUpdateMsgFailure(envelope: Envelope): void {
  openAlert({ title: TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
}
