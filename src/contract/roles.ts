// The back end's user type mapped to one of the app's roles. The app and the
// local back end apply the same rule: the first row that holds wins.

export type RoleName =
  | "INSTALLER"
  | "TG AUDITOR"
  | "TG MISCIRCLE"
  | "TG MISREGION"
  | "TG Admin"
  | "ASI"
  | "ASM"
  | "CSM"
  | "RH"
  | "ADMIN"
  | "CCO";

/** Which row of the mapping holds for a user type; "TG MIS" covers the three TG management types. */
export type RoleRow = "INSTALLER" | "TG AUDITOR" | "TG MIS" | "ASI" | "ASM" | "CSM" | "RH" | "ADMIN" | "CCO";

const TG_EXACT: ReadonlyMap<string, RoleName> = new Map([
  ["TG MISCIRCLE", "TG MISCIRCLE"],
  ["TG MISREGION", "TG MISREGION"],
  ["TG ADMIN", "TG Admin"],
]);

/** The partner-firm user types that are matched whole. */
export const CCO_EXACT_TYPES: ReadonlySet<string> = new Set(["KNL FSD ISP STORE KEEPER", "KNL FSD ISP CCO", "KNL FSD ISP CCO AND STORE SUP"]);

/** The partner-firm user types that keep the firm's store (they see the store tiles). */
export const STORE_KEEPER_TYPES: ReadonlySet<string> = new Set(["KNL FSD ISP STORE KEEPER", "KNL FSD ISP CCO AND STORE SUP"]);

/** The row of the mapping that holds for a user type (already in capitals); null when none does. */
export function roleRowOf(userType: string): RoleRow | null {
  const t = userType;
  if (t.includes("INSTALLER")) return "INSTALLER";
  if (t.includes("TG AUDITOR")) return "TG AUDITOR";
  if (t.includes("TG MISCIRCLE") || t.includes("TG MISREGION") || t.includes("TG ADMIN")) return "TG MIS";
  if (t.includes("ASI")) return "ASI";
  if (t.includes("ASM")) return "ASM";
  if (t.includes("KNL FSD - RSM")) return "RH";
  if (t.includes("CSM")) return "CSM";
  if (t.includes("ADMIN")) return "ADMIN";
  if (t.includes("CCO") || CCO_EXACT_TYPES.has(t)) return "CCO";
  return null;
}

/**
 * The role of a user type (already in capitals). The TG management types that are
 * not one of the exact three keep the user type itself. Null when no row holds.
 */
export function roleOf(userType: string): string | null {
  const row = roleRowOf(userType);
  if (row === "TG MIS") return TG_EXACT.get(userType) ?? userType;
  return row;
}

// ---- role groups ----

/** The supervisors of service regions: their bin tiles list their employees' orders. */
export const SUPERVISORS: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "RH", "ADMIN"]);

/**
 * The CCO-type roles of the in-home call: a role that holds "CCO", or one of the
 * partner-firm types whole (in capitals). They see the detail screens' "In Home
 * Call" row and leave the call for the landing screen.
 */
export function isCcoType(role: string): boolean {
  return role.includes("CCO") || CCO_EXACT_TYPES.has(role.toUpperCase());
}

/** Roles whose work-order look-ups go out as "Transfer"; every other role sends "Query". */
export const TRANSFER_ROLES: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "ADMIN", "CCO"]);

/**
 * Roles whose re-query on the activity road (after the start status update, or
 * the Proceed of an order already in progress) goes out as "Transfer".
 */
export const ACTIVITY_TRANSFER_ROLES: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "ADMIN"]);

/** Roles that move an unscheduled work order to another service region. */
export const WO_TRANSFER_ROLES: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "ADMIN"]);

/** Roles that approve or reject a code request (a partner office raises them). */
export const CODE_APPROVERS: ReadonlySet<string> = new Set(["ASM", "CSM", "RH", "ADMIN"]);

/** Roles whose inbox lists work orders awaiting approval, and who approve or reject them. */
export const WO_APPROVERS: ReadonlySet<string> = new Set(["ASM", "CSM", "RH"]);

/** Roles that approve or reject inventory transactions and indent orders. */
export const INVENTORY_APPROVERS: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "RH"]);

/** Roles that decide the KNRA installer-ID requests. */
export const KNRA_APPROVERS: ReadonlySet<string> = new Set(["ASM", "CSM"]);

/** Roles that renew a work order's codes, start it without its welcome code or activate its kit without an activation code. */
export const ALL_CODE_ROLES: ReadonlySet<string> = new Set(["ADMIN"]);

/** The reviewers of installation audits: they list the audited ones, change compliance values and approve or reject them. */
export const AUDIT_REVIEWERS: ReadonlySet<string> = new Set(["TG MISCIRCLE", "TG MISREGION", "TG Admin"]);

/** The word a reviewer's verdict on an audit begins with, by role ("TG MIS Circle Audited"); undefined for other roles. */
export function auditVerdictWord(role: string): string | undefined {
  return role === "TG MISCIRCLE" ? "TG MIS Circle" : role === "TG MISREGION" ? "TG MIS Region" : role === "TG Admin" ? "TG Admin" : undefined;
}

/** Roles that drill down to the KNRA installers under them and keep their maximum stock days. */
export const KNRA_STOCK_SUPERVISORS: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "RH"]);
