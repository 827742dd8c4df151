// An audit's results: the position stamp of the auditor's submission, the three postings that
// record the result rows and move the audit to "Completed" / "Audited", the recorded parameters
// the reviewers step through, and the installer's audited work orders with the parameters found
// not compliant. Seeded in seed/audit/ (recorded.json: audits recorded before the run;
// installer.json: installers' audited work orders). The "TGA/" folder's photos are read by the
// audit's auditor, its reviewers once audited, and the installer of the audited order; they are
// written by the auditor alone, while his submission is open.
import * as v from "valibot";
import {
  InstallerAuditRecord,
  NoncomplianceRow,
  RecordedParam,
  stbAntennaParamsRequest,
  tgInstallerListRequest,
  tgNoncomplianceRequest,
  tgSubmitParams1Request,
  type ResultRow,
} from "../../../src/contract/requests/audit.ts";
import { AUDIT_REVIEWERS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { defineObjectRule } from "../../objectScope.ts";
import { defineStatusOwner } from "../../statusOwners.ts";
import { holderOf, paramGrid } from "./audits.ts";
import { auditWorkRule } from "./scope.ts";

const RecordedSeed = v.object({
  recorded: v.array(v.object({ audit: v.string(), Antenna: v.array(RecordedParam), STB: v.array(RecordedParam) })),
});
const InstallerSeed = v.object({
  audited: v.array(v.object({ installer: v.string(), record: InstallerAuditRecord, noncompliant: v.nullable(v.array(NoncomplianceRow)) })),
});

export interface AuditResults {
  /** The recorded parameters by audit number. */
  recorded: Map<string, { Antenna: RecordedParam[]; STB: RecordedParam[] }>;
  /** The position each audit was stamped at. */
  positions: Map<string, { latitude: unknown; longitude: unknown }>;
  /** The sub-status an audit was started under, kept when its second posting marks it audited. */
  startedAs: Map<string, string>;
  /** The audits whose third posting was taken in this run. */
  submitted: Set<string>;
  installers: { installer: string; record: InstallerAuditRecord; noncompliant: NoncomplianceRow[] | null }[];
}

declare module "../../state.ts" {
  interface BackendState {
    auditResults: AuditResults;
  }
}

defineStatePart("auditResults", (s) => ({
  recorded: new Map(seedOf(s, ["audit", "recorded"], RecordedSeed).recorded.map((r) => [r.audit, { Antenna: r.Antenna, STB: r.STB }])),
  positions: new Map(),
  startedAs: new Map(),
  submitted: new Set(),
  installers: seedOf(s, ["audit", "installer"], InstallerSeed).audited,
}));

const noAudit = (): Envelope => fail("NO_DATA_FOUND", "No audit found");

/** A position slot of the stamp: empty (no position wanted), or a degree within its range. */
const inRange = (value: unknown, limit: number): boolean => value === "" || (typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit);

// The audit's position stamp comes as a work-done status update of its number.
defineStatusOwner({
  owns: (state, number) => state.audits.audits.has(number),
  update(values, session, ctx) {
    const id = String(values[1]);
    const audit = ctx.state.audits.audits.get(id);
    if (!audit || session.role !== "TG AUDITOR" || !auditWorkRule.reaches(holderOf(ctx.state, id), session, ctx.state)) return noAudit();
    if (values[0] !== "WorkDone") return fail("400", `The status ${String(values[0])} cannot be set here.`);
    if (audit.record.STATUS !== "In Progress") return fail("409", `The audit is ${String(audit.record.STATUS ?? "not started")}.`);
    if (!inRange(values[6], 90) || !inRange(values[7], 180)) return fail("400", "The position is not a position on the earth.");
    ctx.state.auditResults.positions.set(id, { latitude: values[6], longitude: values[7] });
    return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
  },
});

const recordedOf = (rows: readonly ResultRow[]): RecordedParam[] => rows.map(([IMG, PARAM_NAME, PARM_VALUE]) => ({ PARAM_NAME, PARM_VALUE, IMG }));

const AUDITED = "Audited";
const OUT_OF_STEP = (): Envelope => fail("INVALID_STATUS_CHANGE", "This posting does not follow the audit's state.");
const TAKEN = (): Envelope => ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });

/**
 * An image reference a capture writes for its audit: none, one photo's key, or the folder of an
 * entry's photos, under "TGA/" and the audit's own subscriber, in the letters the keys are built of.
 */
function isCaptureReference(ref: string, subId: string): boolean {
  if (ref === "") return true;
  const m = /^TGA\/(\d{10})_[A-Za-z0-9 _-]+(\.png|\/)$/.exec(ref);
  return m !== null && m[1] === subId;
}

/**
 * The three postings of the auditor's submission: the result rows under the audit's own
 * sub-status, then "In Progress" / "Audited", then "Completed" / "Audited". Each must follow the
 * one before; anything else is refused and changes nothing. A submission started again after a
 * failure posts its rows again and they are taken again, also once the audit reads "Audited"; a
 * posting without rows never replaces the recorded ones; a third posting taken already is
 * answered as it was.
 */
defineProcedure(
  tgSubmitParams1Request,
  ([id, status, subStatus, , , , { antParam }, { stbParam }], session, { state }) => {
    const audit = state.audits.audits.get(id);
    if (!audit || session.role !== "TG AUDITOR") return noAudit();
    const r = audit.record;
    const results = state.auditResults;
    if (status === "Completed" && subStatus === AUDITED && r.STATUS === "Completed" && r.SUB_STATUS === AUDITED && results.submitted.has(id)) return TAKEN();
    if (r.STATUS !== "In Progress") return OUT_OF_STEP();
    if (!results.positions.has(id)) return fail("TG_NO_POSITION", "The audit's position has not been stamped.");
    const rows = antParam.length + stbParam.length;
    const sub = String(r.SUB_STATUS ?? "");
    if (status === "In Progress" && rows > 0) {
      // The first posting, under the sub-status the audit was started with (or reads now).
      if (subStatus !== sub && !(sub === AUDITED && subStatus === results.startedAs.get(id))) return OUT_OF_STEP();
      const subId = String(r.SUB_ID ?? "");
      if (![...antParam, ...stbParam].every(([ref]) => isCaptureReference(ref, subId))) return fail("INVALID_STATUS_CHANGE", "An image reference of the posting is not one of the audit's photos.");
      results.recorded.set(id, { Antenna: recordedOf(antParam), STB: recordedOf(stbParam) });
    } else if (status === "In Progress" && subStatus === AUDITED && results.recorded.has(id)) {
      if (sub !== AUDITED) results.startedAs.set(id, sub);
      r.SUB_STATUS = AUDITED;
    } else if (status === "Completed" && subStatus === AUDITED && sub === AUDITED && rows === 0) {
      r.STATUS = "Completed";
      results.submitted.add(id);
    } else return OUT_OF_STEP();
    return TAKEN();
  },
  { rule: auditWorkRule, scopeKey: ([id], state) => holderOf(state, id), noneFound: noAudit },
);

/** The recorded parameters of an audited audit, for its reviewers. */
defineProcedure(
  stbAntennaParamsRequest,
  ([id], session, { state }) => {
    if (session.role === null || !AUDIT_REVIEWERS.has(session.role)) return noAudit();
    const found = state.auditResults.recorded.get(id);
    return ok({ Antenna: structuredClone(found?.Antenna ?? []), STB: structuredClone(found?.STB ?? []) });
  },
  { rule: auditWorkRule, scopeKey: ([id], state) => holderOf(state, id), noneFound: noAudit },
);

/** The installer's own audited work orders; the user is the session's. */
defineProcedure(tgInstallerListRequest, (_params, session, { state }) =>
  ok(state.auditResults.installers.filter((a) => a.installer === session.userName).map((a) => ({ ...a.record }))),
);

/** The parameters an audit of the installer's found not compliant, with the full names. */
defineProcedure(tgNoncomplianceRequest, ([tgWo], session, { state }) => {
  const own = state.auditResults.installers.find((a) => a.installer === session.userName && String(a.record.TG_WO) === tgWo);
  if (!own) return fail("NO_DATA_FOUND", "No audit found");
  const names = paramGrid(state.audits.params).map((g) => ({ PARAM_NAME: g.PARAM_NAME, FRIENDLY_NAME: g.FRIENDLY_NAME }));
  return ok({ resultSet: own.noncompliant === null ? null : structuredClone(own.noncompliant), TGParams: names });
});

const SUB_ID_OF_KEY = /^TGA\/(\d{10})_[^/]*(\/[^/]*)?$/;

/** Whether the auditor's submission of an audit of the subscriber is open: started, stamped, its last posting not taken. */
function submissionOpen(state: BackendState, session: Session, subId: string): boolean {
  for (const [id, a] of state.audits.audits) {
    if (a.record.SUB_ID !== subId || a.auditor !== session.userName || a.record.STATUS !== "In Progress") continue;
    if (state.auditResults.positions.has(id)) return true;
  }
  return false;
}

// An audit photo is read by whoever reaches an audit of its subscriber: the auditor it is
// assigned to, a reviewer once it is audited, the installer of the audited order. It is written
// by the auditor alone, while his submission of such an audit is open. A key holds the
// subscriber's name and at most one folder of the entry's photos.
defineObjectRule("TGA/", (key, session, state, write) => {
  const subId = SUB_ID_OF_KEY.exec(key)?.[1];
  if (subId === undefined) return false;
  if (write) return session.role === "TG AUDITOR" && submissionOpen(state, session, subId);
  if (session.role === "INSTALLER") return state.auditResults.installers.some((a) => a.installer === session.userName && a.record.SUB_ID === subId);
  for (const [id, a] of state.audits.audits) {
    if (a.record.SUB_ID === subId && auditWorkRule.reaches(holderOf(state, id), session, state)) return true;
  }
  return false;
});
