// The activity road: the start status update, the asset update, the welcome
// code, the CCO's slot update and the code approvals. Who may do what, and on
// which orders, comes from the session token, never from the parameters.
import { statusOwnerOf } from "../../statusOwners.ts";
import { randomInt } from "node:crypto";
import * as v from "valibot";
import {
  APPROVED_IDENTIFIER,
  assetUpdate,
  cancelCodeApproveReject,
  codeCheckProcedure,
  codeRequestRow,
  codeUpdate,
  getEcaf,
  pendingApprovalsList,
  raiseCodeWOList,
  updateSlot,
  validateEcaf,
  vendorDetails,
  woStatusUpdate,
} from "../../../src/contract/requests/activity.ts";
import { ALL_CODE_ROLES, CODE_APPROVERS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { visibleOrders, visibleOrder as orderInScope } from "../worklists/scope.ts";
import type { SeededWorkOrder } from "../../world.ts";
import { sendTextMessage } from "../../textMessages.ts";
import { nowOf, withinDay } from "../../clock.ts";

/** A code request as the pending and approved lists send it. */
const CodeRequestSchema = v.object({
  ...codeRequestRow.entries,
  ROW_ID: v.string(),
  WO_ID: v.string(),
  WOTYPE: v.string(),
  WO_SUBTYPE: v.string(),
  CREATED: v.string(),
  STATUS: v.picklist(["Pending", "Approved", "Rejected"]),
  REASONCODE: v.string(),
  ASMCOMMENT: v.string(),
  CSMRHCOMMENT: v.string(),
  APPROVALTYPE: v.string(),
  CODETYPE: v.string(),
  ISP_CODE: v.string(),
});
type CodeRequest = v.InferOutput<typeof CodeRequestSchema> & { APPROVED_BY?: string };

const ApprovalsSeedSchema = v.object({
  eCafTimeout: v.number(),
  welcomeCodes: v.record(v.string(), v.pipe(v.string(), v.regex(/^\d{6}$/))),
  codeTypes: v.array(v.object({ type: v.string(), reasons: v.array(v.string()) })),
  codeRequests: v.array(CodeRequestSchema),
});

export interface ActivityWorld {
  eCafTimeout: number;
  welcomeCodes: Map<string, string>;
  /** Orders whose welcome code was validated in this run, with the code. */
  validated: Map<string, string>;
  /** Orders whose code has been sent at least once in this run. */
  sent: Set<string>;
  /** Wrong codes tried per order since its code was last issued. */
  wrongTries: Map<string, number>;
  /** Instants of each order's sends within the last day. */
  sendTimes: Map<string, number[]>;
  /** Instants of each order's wrong codes within the last day. */
  wrongTimes: Map<string, number[]>;
  codeTypes: { type: string; reasons: string[] }[];
  codeRequests: CodeRequest[];
  nextRow: number;
}

declare module "../../state.ts" {
  interface BackendState {
    activity: ActivityWorld;
  }
}

defineStatePart("activity", (state) => {
  const seed = seedOf(state, ["activity", "approvals"], ApprovalsSeedSchema);
  return {
    eCafTimeout: seed.eCafTimeout,
    welcomeCodes: new Map(Object.entries(seed.welcomeCodes)),
    validated: new Map(),
    sent: new Set(),
    wrongTries: new Map(),
    sendTimes: new Map(),
    wrongTimes: new Map(),
    codeTypes: seed.codeTypes,
    codeRequests: seed.codeRequests.map((r) => ({ ...r })),
    nextRow: 2001,
  };
});

export const NOT_FOUND = "Work order not found.";
export const SLOT_UPDATED = "Slot Updated Successfully";
const orderNotFound = (): Envelope => fail("404", NOT_FOUND);
export const NEEDS_WELCOME_CODE = "Please Validate Welcome Code to Proceed";
export const INVALID_CODE = "Invalid ECaf Number";
export const CODE_LOCKED = "Too many wrong welcome codes. Please resend the code.";
/** Wrong codes allowed per issued code. */
export const MAX_WRONG_CODES = 5;
/** The least time between two sends of one order's code: what the app waits before it offers a resend. */
export const RESEND_INTERVAL_MS = 30_000;
/** Sends and wrong codes allowed per order within a day. */
export const MAX_SENDS_PER_DAY = 5;
export const MAX_WRONG_CODES_PER_DAY = 20;
export const RESEND_TOO_SOON = "The ECaf Number was sent less than 30 seconds ago. Please wait before sending it again.";
export const SENDS_USED_UP = "The ECaf Number has been sent 5 times today. Please try again later.";
export const WRONG_CODES_USED_UP = "Too many wrong ECaf Numbers today. Please try again later.";

function ispOf(state: BackendState, session: Session): string | undefined {
  return state.workOrders.offices.get(session.userName)?.isp;
}

/** An order the session's user may work: an installer's own, a partner office's firm's, a supervisor's regions'. */
function visibleOrder(state: BackendState, session: Session, woNo: string): SeededWorkOrder | undefined {
  return orderInScope(state.workOrders, session, woNo);
}

/** Code requests of orders within the session user's scope (a partner office: its firm's). */
function requestsInScope(state: BackendState, session: Session): CodeRequest[] {
  if (session.role === "CCO") {
    const isp = ispOf(state, session);
    return state.activity.codeRequests.filter((r) => r.ISP_CODE === isp);
  }
  const orders = new Set(visibleOrders(state.workOrders, session).map((w) => w.record.WO_NO));
  return state.activity.codeRequests.filter((r) => orders.has(r.WO_ID));
}

function hasApprovedWelcomeCode(world: ActivityWorld, woNo: string): boolean {
  return world.codeRequests.some((r) => r.WO_ID === woNo && r.CODETYPE === "Welcome Code" && r.STATUS === "Approved");
}

defineProcedure(woStatusUpdate, (values, session, ctx) => {
  const [status, woNo] = values;
  const owner = statusOwnerOf(ctx.state, woNo);
  if (owner) return owner.update(values, session, ctx);
  const welcome = values.length === 13 ? values[12] : undefined;
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  const world = ctx.state.activity;
  if (status === "Pending") {
    if (w.record.WO_Status !== "Scheduled") return fail("409", `The work order is ${w.record.WO_Status ?? "not scheduled"}.`);
    if (w.record.eCafFlag === "Y") {
      const code = world.validated.get(woNo);
      const validated = code !== undefined && (welcome === undefined || welcome === code);
      // The administrator's status change without welcome code is the one start that needs none.
      if (!validated && !hasApprovedWelcomeCode(world, woNo) && !ALL_CODE_ROLES.has(session.role ?? "")) return fail("ECAF02", NEEDS_WELCOME_CODE);
    }
    w.record.WO_Status = "In Progress";
  } else if (status === "WorkDone") {
    // The completion screen's work-done form: the position where the work was done.
    if (w.record.WO_Status !== "In Progress" && w.record.WO_Status !== "WorkDone") return fail("409", `The work order is ${w.record.WO_Status ?? "not started"}.`);
    ctx.state.completionRoad.positions.set(woNo, { latitude: values[6], longitude: values[7] });
    w.record.WO_Status = "WorkDone";
  } else {
    // The app sends only the start and the work done; any other status goes through other roads.
    return fail("400", `The status ${status} cannot be set here.`);
  }
  return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
}, { scopeKey: (values, state) => (statusOwnerOf(state, values[1]) ? null : values[1]), noneFound: orderNotFound });

defineProcedure(assetUpdate, ([woNo, asset], session, ctx) => {
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  const assets = ctx.state.workOrders.activeAssets.get(w.record.sub_ID ?? "") ?? [];
  const known = assets.some((a) => typeof a === "object" && a !== null && (a as Record<string, unknown>).SERIAL_NUM === asset);
  if (!known) return fail("ASSET01", "The asset is not an active asset of this subscriber.");
  w.record.TarroboxSerialno = asset;
  return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
}, { scopeKey: ([woNo]) => woNo, noneFound: orderNotFound });

defineProcedure(getEcaf, ([, , , woNo], session, ctx) => {
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  if (w.record.eCafFlag !== "Y") return fail("ECAF03", "This work order does not need an ECaf Number.");
  const world = ctx.state.activity;
  const now = nowOf(ctx.state);
  const sends = withinDay(world.sendTimes, woNo, now);
  if (sends.length >= MAX_SENDS_PER_DAY) return fail("ECAF05", SENDS_USED_UP);
  const last = sends.at(-1);
  if (last !== undefined && now - last < RESEND_INTERVAL_MS) return fail("ECAF06", RESEND_TOO_SOON);
  sends.push(now);
  // The seeded code is the first one sent, unless wrong codes were tried before it; every other send, and the
  // first send of an order without a seeded code, issues a fresh code.
  if (!world.welcomeCodes.has(woNo) || world.sent.has(woNo) || (world.wrongTries.get(woNo) ?? 0) > 0) {
    const previous = world.welcomeCodes.get(woNo);
    let fresh = previous;
    while (fresh === previous) fresh = String(randomInt(0, 1_000_000)).padStart(6, "0");
    world.welcomeCodes.set(woNo, fresh ?? "");
    world.validated.delete(woNo);
  }
  world.sent.add(woNo);
  world.wrongTries.delete(woNo);
  sendTextMessage(ctx, w.record.Sub_RMN, `Your welcome code for work order ${woNo} is ${world.welcomeCodes.get(woNo) ?? ""}.`);
  return ok({ eCafTimeout: ctx.state.activity.eCafTimeout });
}, { scopeKey: ([, , , woNo]) => woNo, noneFound: orderNotFound });

defineProcedure(validateEcaf, ([, , , woNo, code], session, ctx) => {
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  const world = ctx.state.activity;
  const now = nowOf(ctx.state);
  const wrongToday = withinDay(world.wrongTimes, woNo, now);
  if (wrongToday.length >= MAX_WRONG_CODES_PER_DAY) return fail("ECAF07", WRONG_CODES_USED_UP);
  const tries = world.wrongTries.get(woNo) ?? 0;
  if (tries >= MAX_WRONG_CODES) return fail("ECAF04", CODE_LOCKED);
  const expected = world.welcomeCodes.get(woNo);
  if (expected === undefined || code !== expected) {
    world.wrongTries.set(woNo, tries + 1);
    wrongToday.push(now);
    return fail("ECAF01", INVALID_CODE);
  }
  world.validated.set(woNo, code);
  return ok({ transStatus: "SUCCESS" });
}, { scopeKey: ([, , , woNo]) => woNo, noneFound: orderNotFound });

export const UNKNOWN_INSTALLER = "The installer is not an installer of your firm.";
export const BAD_PLANNED_START = "The planned date and time is not a valid date and time.";

/**
 * The planned start as the app sends it (month/day/year hours:minutes:seconds, the month of two
 * digits, the day with or without its leading zero), in the world's own form
 * (2024-05-12T10:30:00); null when it is not a real date and time.
 */
export function plannedStartOf(text: string): string | null {
  const m = /^(\d{2})\/(\d{1,2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [month, day, year, hours, minutes, seconds] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${year}-${two(month)}-${two(day)}T${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

defineProcedure(updateSlot, ([, woNo, , plannedStart, , , , installer], session, ctx) => {
  if (session.role !== "CCO") return fail("403", "Slots are booked by partner offices.");
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  if (w.record.WO_Status !== "Unscheduled") return fail("409", "The work order is already scheduled.");
  const isp = ispOf(ctx.state, session);
  const firm = isp === undefined ? undefined : ctx.state.workOrders.firms.get(isp);
  if (!firm?.installers.includes(installer)) return fail("400", UNKNOWN_INSTALLER);
  const start = plannedStartOf(plannedStart);
  if (start === null) return fail("400", BAD_PLANNED_START);
  w.record.WO_Status = "Scheduled";
  w.record.PlannedStartDate = start;
  w.installer = installer;
  // The app shows the payload's message beside the data.
  return ok({ transStatus: "SUCCESS", transMessage: SLOT_UPDATED }, { errorMessage: SLOT_UPDATED });
}, { scopeKey: ([, woNo]) => woNo, noneFound: orderNotFound });

defineProcedure(pendingApprovalsList, ([, , identifier], session, ctx) => {
  if (session.role !== "CCO" && (!session.role || !CODE_APPROVERS.has(session.role))) {
    return fail("403", "Code requests are for partner offices and supervisors.");
  }
  const approved = identifier === APPROVED_IDENTIFIER;
  const rows = requestsInScope(ctx.state, session).filter((r) => (approved ? r.STATUS === "Approved" : r.STATUS !== "Approved"));
  return ok({ resultSet: rows.map(({ APPROVED_BY: _by, ...r }) => ({ ...r })) });
});

defineProcedure(raiseCodeWOList, ([subId, , , , woNo], session, ctx) => {
  if (session.role !== "CCO") return fail("403", "Code requests are raised by partner offices.");
  const isp = ispOf(ctx.state, session);
  const rows = ctx.state.workOrders.workOrders.filter((w) => w.isp === isp && ((woNo !== "" && w.record.WO_NO === woNo) || (subId !== "" && w.record.sub_ID === subId)));
  if (rows.length === 0) return ok({ ErrorMsg: "No Work Order found" });
  return ok({ WO_List: rows.map((w) => structuredClone(w.record)) });
});

defineProcedure(vendorDetails, ([, , , , woNo], session, ctx) => {
  if (session.role !== "CCO") return fail("403", "Code requests are raised by partner offices.");
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  const r = w.record;
  const types = ctx.state.activity.codeTypes;
  return ok([
    { WO_NO: r.WO_NO, WO_Type: r.WO_Type, WO_SubType: r.WO_SubType, WO_Status: r.WO_Status, vendorCode: w.isp },
    types.map((t) => t.type),
    types.map((t) => t.reasons.join("-")),
  ]);
}, { scopeKey: ([, , , , woNo]) => woNo, noneFound: orderNotFound });

defineProcedure(cancelCodeApproveReject, ([rowId, , decision, asmComment, csmComment], session, ctx) => {
  // The approval level and the approver are the session's; the request is found by its own id.
  const role = session.role;
  if (!role || !CODE_APPROVERS.has(role)) return fail("403", "Only supervisors decide code requests.");
  const request = requestsInScope(ctx.state, session).find((r) => r.ROW_ID === rowId);
  if (!request || request.STATUS === "Approved") return fail("404", "No such pending request.");
  request.STATUS = decision;
  if (role === "ASM") request.ASMCOMMENT = asmComment;
  else request.CSMRHCOMMENT = csmComment;
  request.APPROVED_BY = session.userName;
  return ok({ errorMsg: decision === "Approved" ? "Request Approved" : "Request Rejected" });
});

defineProcedure(codeUpdate, ([woNo, , codeType, reason], session, ctx) => {
  if (session.role !== "CCO") return fail("403", "Code requests are raised by partner offices.");
  const w = visibleOrder(ctx.state, session, woNo);
  if (!w) return fail("404", NOT_FOUND);
  const world = ctx.state.activity;
  const known = world.codeTypes.find((t) => t.type === codeType);
  if (!known || !known.reasons.includes(reason)) return fail("400", "Unknown code type or reason.");
  world.codeRequests.push({
    ROW_ID: `CR-${world.nextRow++}`,
    WO_ID: woNo,
    WOTYPE: w.record.WO_Type ?? "",
    WO_SUBTYPE: w.record.WO_SubType ?? "",
    CREATED: `${ctx.state.workOrders.today} 09:00:00`,
    STATUS: "Pending",
    REASONCODE: reason,
    ASMCOMMENT: "",
    CSMRHCOMMENT: "",
    APPROVALTYPE: "Code Approval",
    CODETYPE: codeType,
    ISP_CODE: w.isp,
  });
  return ok({ transStatus: "SUCCESS", transMessage: "Code update request raised successfully" });
}, { scopeKey: ([woNo]) => woNo, noneFound: orderNotFound });

defineProcedure(
  codeCheckProcedure,
  ([woNo], _session, ctx) => {
    const rows = ctx.state.activity.codeRequests.filter((r) => r.WO_ID === woNo).map((r) => ({ CODETYPE: r.CODETYPE, STATUS: r.STATUS }));
    return ok({ resultSet: rows });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: () => ok({ resultSet: [] }) },
);
