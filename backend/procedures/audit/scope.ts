// Whose an audit is: the auditor's it is assigned to, and no one else's.
import { defineScopeRule } from "../../kit.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The user name of the auditor an audit is assigned to. */
    audit: string;
  }
}

export const auditRule = defineScopeRule("audit", (auditor, session) => auditor !== "" && auditor === session.userName);
