// An audit's results: the position stamp of the auditor's submission, the three postings that
// record the result rows and move the audit to "Completed" / "Audited", the recorded parameters
// the reviewers step through, and the installer's audited work orders with the parameters found
// not compliant. Seeded in seed/audit/ (recorded.json: audits recorded before the run;
// installer.json: installers' audited work orders). The "TGA/" folder's photos are reached by
// the audit's auditor, its reviewers once audited, and the installer of the audited order.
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
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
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
  installers: seedOf(s, ["audit", "installer"], InstallerSeed).audited,
}));

const noAudit = (): Envelope => fail("NO_DATA_FOUND", "No audit found");

// The audit's position stamp comes as a work-done status update of its number.
defineStatusOwner({
  owns: (state, number) => state.audits.audits.has(number),
  update(values, session, ctx) {
    const id = String(values[1]);
    const audit = ctx.state.audits.audits.get(id);
    if (!audit || session.role !== "TG AUDITOR" || !auditWorkRule.reaches(holderOf(ctx.state, id), session, ctx.state)) return noAudit();
    if (values[0] !== "WorkDone") return fail("400", `The status ${String(values[0])} cannot be set here.`);
    if (audit.record.STATUS !== "In Progress") return fail("409", `The audit is ${String(audit.record.STATUS ?? "not started")}.`);
    ctx.state.auditResults.positions.set(id, { latitude: values[6], longitude: values[7] });
    return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
  },
});

const recordedOf = (rows: readonly ResultRow[]): RecordedParam[] => rows.map(([IMG, PARAM_NAME, PARM_VALUE]) => ({ PARAM_NAME, PARM_VALUE, IMG }));

/**
 * The three postings of the auditor's submission: the result rows under the audit's own
 * sub-status, then "In Progress" / "Audited", then "Completed" / "Audited". Each must follow the
 * one before; anything else is refused and changes nothing.
 */
defineProcedure(
  tgSubmitParams1Request,
  ([id, status, subStatus, , , , { antParam }, { stbParam }], session, { state }) => {
    const audit = state.audits.audits.get(id);
    if (!audit || session.role !== "TG AUDITOR") return noAudit();
    const r = audit.record;
    if (!state.auditResults.positions.has(id)) return fail("TG_NO_POSITION", "The audit's position has not been stamped.");
    if (status === "In Progress" && r.STATUS === "In Progress" && subStatus === r.SUB_STATUS) {
      state.auditResults.recorded.set(id, { Antenna: recordedOf(antParam), STB: recordedOf(stbParam) });
    } else if (status === "In Progress" && subStatus === "Audited" && r.STATUS === "In Progress" && state.auditResults.recorded.has(id)) {
      r.SUB_STATUS = "Audited";
    } else if (status === "Completed" && subStatus === "Audited" && r.STATUS === "In Progress" && r.SUB_STATUS === "Audited") {
      r.STATUS = "Completed";
    } else return fail("INVALID_STATUS_CHANGE", "This posting does not follow the audit's state.");
    return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS" });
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

const SUB_ID_OF_KEY = /^TGA\/(\d{10})_/;

// An audit photo is reached by whoever reaches an audit of its subscriber: the auditor it is
// assigned to, a reviewer once it is audited, the installer of the audited order.
defineObjectRule("TGA/", (key, session, state) => {
  const subId = SUB_ID_OF_KEY.exec(key)?.[1];
  if (subId === undefined) return false;
  if (session.role === "INSTALLER") return state.auditResults.installers.some((a) => a.installer === session.userName && a.record.SUB_ID === subId);
  for (const [id, a] of state.audits.audits) {
    if (a.record.SUB_ID === subId && auditWorkRule.reaches(holderOf(state, id), session, state)) return true;
  }
  return false;
});
