// Installation audits: the auditor's four lists, the reviewers' list with the parameter grid, the
// status changes that move an audit through its states, and the capture's parameter table. Seeded in
// seed/audit/ (audits.json: each audit with the auditor it is assigned to; params.json: the parameter
// table). Who asks, and in which role, comes from the session, never from the values sent.
import * as v from "valibot";
import {
  AuditParamTable,
  AuditRecord,
  auditorWoListRequest,
  auditParamTableRequest,
  changeTgWoStatusRequest,
  misAdminWoListRequest,
  type AuditParams,
  type ParamGridRow,
} from "../../../src/contract/requests/audit.ts";
import { AUDIT_REVIEWERS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { auditWorkRule, type AuditHolder } from "./scope.ts";
import { inAuditorList, statusChange } from "./transitions.ts";

const SeededAudit = v.object({
  /** User name of the auditor the audit is assigned to. */
  auditor: v.string(),
  record: AuditRecord,
});
const AuditSeed = v.object({ audits: v.array(SeededAudit) });

/** One audit: whose it is, the record the lists send, and the compliance changes its reviewers made. */
export interface Audit {
  auditor: string;
  record: AuditRecord;
  compliance: AuditParams[];
}

export interface AuditWorld {
  /** By audit number, in seed order. */
  audits: Map<string, Audit>;
  params: AuditParamTable;
}

declare module "../../state.ts" {
  interface BackendState {
    audits: AuditWorld;
  }
}

defineStatePart("audits", (s) => {
  const audits = new Map<string, Audit>();
  for (const a of seedOf(s, ["audit", "audits"], AuditSeed).audits) {
    const id = String(a.record.ACTIVITY_UID);
    if (audits.has(id)) throw new Error(`seed file audit/audits.json: audit listed twice: ${id}`);
    audits.set(id, { auditor: a.auditor, record: { ...a.record }, compliance: [] });
  }
  return { audits, params: seedOf(s, ["audit", "params"], AuditParamTable) };
});

const copy = (a: Audit): AuditRecord => ({ ...a.record });

/** The parameter grid of the reviewers: every antenna parameter once, then the set-top box's, with full names. */
export function paramGrid(table: AuditParamTable): ParamGridRow[] {
  const grid: ParamGridRow[] = [];
  const seen = new Set<string>();
  const add = (rows: AuditParamTable["STB"], type: string) => {
    for (const row of rows ?? []) {
      const key = `${type}:${String(row.FRIENDLY_NAME)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      grid.push({ PARAM_NAME: row.PARAM_NAME, PARAM_VALUE: row.PARAM_VALUE ?? "", PARAM_TYPE: type, FRIENDLY_NAME: row.FRIENDLY_NAME });
    }
  };
  for (const step of [table.antenna1, table.antenna2, table.antenna3, table.antenna4]) add(step, "Antenna");
  add(table.STB, "STB");
  return grid;
}

/** The auditor's audits of one list kind; another role's request gets an empty list. */
defineProcedure(auditorWoListRequest, ([, listKind], session, { state }) => {
  if (session.role !== "TG AUDITOR") return ok({ resultSet: [] });
  const rows = [...state.audits.audits.values()].filter((a) => a.auditor === session.userName && inAuditorList(a.record, listKind)).map(copy);
  return ok({ resultSet: rows });
});

/** The audit as its status requests reach it; an unknown number names an audit no one reaches. */
export function holderOf(state: BackendState, id: string): AuditHolder {
  const audit = state.audits.audits.get(id);
  return { auditor: audit?.auditor ?? "", status: audit ? String(audit.record.STATUS ?? "") : "" };
}

/** The audited audits the reviewers decide on, with the parameter grid; the role is the session's. */
defineProcedure(misAdminWoListRequest, (_params, session, { state }) => {
  const reviewer = session.role !== null && AUDIT_REVIEWERS.has(session.role);
  const rows = reviewer ? [...state.audits.audits.values()].filter((a) => auditWorkRule.reaches(holderOf(state, String(a.record.ACTIVITY_UID)), session, state)).map(copy) : [];
  return ok({ WOLIST: { resultSet: rows }, tgParamGrid: { resultSet: paramGrid(state.audits.params) } });
});

const noAudit = (): Envelope => fail("NO_DATA_FOUND", "No audit found");

/**
 * Every status request of an audit (the auditor's decisions, cancellations and start, the reviewers'
 * verdicts and compliance changes): an audit the user does not reach is not found; a change its
 * state does not allow is refused and changes nothing.
 */
defineProcedure(
  changeTgWoStatusRequest,
  ([id, status, subStatus, remarks, plannedStart, plannedEnd, params], session, { state }) => {
    const audit = state.audits.audits.get(id);
    if (!audit) return noAudit();
    const outcome = statusChange(audit.record, session.role, { status, subStatus, remarks, plannedStart, plannedEnd, params }, state.workOrders.today);
    if (!outcome.ok) return fail("INVALID_STATUS_CHANGE", outcome.message);
    Object.assign(audit.record, outcome.changes);
    if (outcome.compliance) audit.compliance.push(outcome.compliance);
    return ok({ transStatus: "SUCCESS", transMessage: "Done" });
  },
  { rule: auditWorkRule, scopeKey: ([id], state) => holderOf(state, id), noneFound: noAudit },
);

/** The capture's parameter table, the same for every auditor. */
defineProcedure(auditParamTableRequest, (_params, _session, { state }) => ok(structuredClone(state.audits.params)));
