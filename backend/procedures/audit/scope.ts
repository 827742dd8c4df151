// Whose an audit is: the auditor's it is assigned to, and no one else's. Its status requests
// are reached by that auditor, and by the reviewers once the audit is audited.
import { AUDIT_REVIEWERS } from "../../../src/contract/roles.ts";
import { defineScopeRule } from "../../kit.ts";

/** What the status requests' rule judges of an audit: whose it is and where it stands. */
export interface AuditHolder {
  auditor: string;
  status: string;
}

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The user name of the auditor an audit is assigned to. */
    audit: string;
    /** An audit as its status requests reach it. */
    auditWork: AuditHolder;
  }
}

export const auditRule = defineScopeRule("audit", (auditor, session) => auditor !== "" && auditor === session.userName);

/** An audit's own auditor; a reviewer (by the session's role) once it is audited, "Completed". */
export const auditWorkRule = defineScopeRule("auditWork", (audit, session, state) => {
  if (session.role === "TG AUDITOR") return auditRule.reaches(audit.auditor, session, state);
  return session.role !== null && AUDIT_REVIEWERS.has(session.role) && audit.status === "Completed";
});
