// The KNRA installers' dues declarations: the statuses and concern types, each
// installer's DCs and NDCs, and the declarations themselves (a new NDC or DC for
// a month, a DC's concern and comment changed, a DC converted into an NDC once
// its dues are cleared). The declaring installer is the session's user, never a
// value of the request; a month is declared once, and a DC is found by its date.
import * as v from "valibot";
import { dcConcernRequest, dcListRequest, dcNdcStatusRequest, declarationRequest, ndcListRequest } from "../../../src/contract/requests/inventory.ts";
import {
  COMPLETED,
  DC_COMMENT_MAX,
  DUE_CLEARED,
  DUE_PENDING,
  commentToSend,
  dcNdcRow,
  earliestDeclarationDay,
  plainComment,
  subStatusesOf,
  type DcNdcRow,
} from "../../../src/contract/inventoryStock.ts";
import { nowOf } from "../../clock.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import "../session/users.ts";
import "../worklists/lists.ts";

type Kind = "DC" | "NDC";

const DeclarationSchema = v.object({
  installer: v.string(),
  kind: v.picklist(["DC", "NDC"]),
  row: v.looseObject({ ...dcNdcRow.entries, INVC_DT: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d+)?$/)) }),
});
type Declaration = { installer: string; kind: Kind; row: DcNdcRow & { INVC_DT: string } };

const SeedSchema = v.object({ statuses: v.array(v.string()), concernTypes: v.array(v.string()), declarations: v.array(DeclarationSchema) });

declare module "../../state.ts" {
  interface BackendState {
    dues: { statuses: string[]; concernTypes: string[]; declarations: Declaration[] };
  }
}

defineStatePart("dues", (state) => {
  const seed = seedOf(state, ["inventory", "dues"], SeedSchema);
  return { statuses: seed.statuses, concernTypes: seed.concernTypes, declarations: seed.declarations.map((d) => ({ ...d, row: { ...d.row } })) };
});

defineProcedure(dcNdcStatusRequest, (_params, _session, ctx) => ok({ status: [...ctx.state.dues.statuses], concern_type: [...ctx.state.dues.concernTypes] }));
// The concern types come from the same procedure under their own service name.
void dcConcernRequest;

/** A declaration's date and time as the rows hold it ("2016-11-29 10:22:47"), its fraction left off. */
const rowDate = (row: { INVC_DT: string }): string => row.INVC_DT.split(".")[0] ?? "";

const ownDeclarations = (state: BackendState, session: Session, kind?: Kind): Declaration[] =>
  state.dues.declarations.filter((d) => d.installer === session.userName && (kind === undefined || d.kind === kind));

defineProcedure(dcListRequest, ([kind], session, ctx) =>
  ok({
    resultSet: ownDeclarations(ctx.state, session, kind)
      .sort((a, b) => rowDate(b.row).localeCompare(rowDate(a.row)))
      .map((d) => ({ ...d.row })),
  }),
);
// The NDC list is the same procedure.
void ndcListRequest;

const declares = (state: BackendState, session: Session): boolean =>
  session.role === "INSTALLER" && state.users.byName.get(session.userName)?.nps?.KNRA_FLAG === "Y";

/** A declaration the back end takes no further: the reply names why, nothing changes. */
const declined = (message: string): Envelope => ok({ transStatus: "FAILURE", transMessage: message });
const done = (message: string): Envelope => ok({ transStatus: "SUCCESS", transMessage: message });

/** "11/29/2016 10:22:47" as the rows write it: "2016-11-29 10:22:47"; null when it is no such date. */
function declaredDate(value: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [, mm, dd, yyyy, h, min, s] = m;
  const day = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (day.getUTCMonth() !== Number(mm) - 1 || day.getUTCDate() !== Number(dd) || Number(h) > 23 || Number(min) > 59 || Number(s) > 59) return null;
  return `${yyyy}-${mm}-${dd} ${h}:${min}:${s}`;
}

const monthOf = (date: string): string => `${date.slice(5, 7)}-${date.slice(0, 4)}`;
const two = (n: number): string => String(n).padStart(2, "0");

/** Whether a new declaration's day ("2024-05-10 00:00:00") lies from five months back to the world's day. */
function withinDeclarationDays(state: BackendState, date: string): boolean {
  const [y, m, d] = state.workOrders.today.split("-").map(Number);
  const earliest = earliestDeclarationDay(y ?? 0, m ?? 0, d ?? 0);
  const from = `${earliest.year}-${two(earliest.month)}-${two(earliest.day)}`;
  const day = date.slice(0, 10);
  return day >= from && day <= state.workOrders.today;
}

/** The moment of a declaration's record: the world's day at the back end's time of day. */
function createdNow(state: BackendState): string {
  const t = new Date(nowOf(state));
  return `${state.workOrders.today} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

function commentRefusal(comment: string): string | null {
  const sent = commentToSend(comment);
  if (sent === "") return "Please Enter Comments.";
  if (sent.length > DC_COMMENT_MAX || !plainComment(sent)) return "Please do not use Special Characters in Comments";
  return null;
}

defineProcedure(declarationRequest, ([, dateTime, status, subStatus, month, comment, , concern, , action], session, ctx) => {
  const state = ctx.state;
  if (!declares(state, session)) return fail("403", "Only KNRA installers declare dues.");
  const date = declaredDate(dateTime);
  if (date === null || monthOf(date) !== month) return fail("400", "The declaration's date and month do not agree.");
  const mine = ownDeclarations(state, session);
  const dc = mine.find((d) => d.kind === "DC" && rowDate(d.row) === date);

  if (action === "NDC" || action === "DC") {
    const pending = action === "DC";
    if (!state.dues.statuses.includes(status) || (status === DUE_PENDING) !== pending || !subStatusesOf(status).includes(subStatus)) {
      return fail("400", "Status and Sub Status Required");
    }
    if (pending) {
      if (!state.dues.concernTypes.includes(concern)) return fail("400", "Cocern Type Value Required");
      const refusal = commentRefusal(comment);
      if (refusal) return fail("400", refusal);
    }
    if (!withinDeclarationDays(state, date)) return fail("400", "Please Select Date and Time");
    if (mine.some((d) => monthOf(rowDate(d.row)) === month)) return declined(`Dues for ${month} are already declared.`);
    const row: Declaration["row"] = pending
      ? { INVC_DT: `${date}.0`, STATUS_CD: status, SUB_TYPE_CD: subStatus, TYPE_CD: concern, COMMENTS: commentToSend(comment), NAME: session.userName }
      : { INVC_DT: `${date}.0`, STATUS_CD: status, SUB_TYPE_CD: subStatus, NAME: session.userName, CREATED_DATE: createdNow(state) };
    state.dues.declarations.push({ installer: session.userName, kind: pending ? "DC" : "NDC", row });
    return done(pending ? "DC submitted successfully." : "NDC submitted successfully.");
  }

  if (!dc) return declined("No such DC found.");
  if (action === "updateDC") {
    if (!state.dues.concernTypes.includes(concern)) return fail("400", "Cocern Type Value Required");
    const refusal = commentRefusal(comment);
    if (refusal) return fail("400", refusal);
    dc.row.TYPE_CD = concern;
    dc.row.COMMENTS = commentToSend(comment);
    return done("DC updated successfully.");
  }
  // convertToNdc: the DC's dues are cleared.
  if (status !== DUE_CLEARED || subStatus !== COMPLETED) return fail("400", "Status and Sub Status Required");
  dc.kind = "NDC";
  dc.row.STATUS_CD = DUE_CLEARED;
  dc.row.SUB_TYPE_CD = COMPLETED;
  dc.row.CREATED_DATE = createdNow(state);
  return done("DC converted to NDC successfully.");
});
