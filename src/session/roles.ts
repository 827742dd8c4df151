// The role classes and elements each role shows or hides, in the order they act.
// Which role a user type maps to is the shared rule of the wire vocabulary.

import { roleOf, roleRowOf } from "../contract/roles.ts";

export type { RoleName } from "../contract/roles.ts";
export { roleOf, roleRowOf } from "../contract/roles.ts";

export type VisibilityOp =
  | { op: "showClass"; name: string }
  | { op: "hideClass"; name: string }
  | { op: "showId"; id: string }
  | { op: "hideId"; id: string };

export interface RoleMapping {
  /** The role, or the user type itself for the TG types that are not exact. Null when no row holds. */
  role: string | null;
  ops: VisibilityOp[];
  changePassword: "show" | "hide" | null;
  ccoRole?: string;
  winBackUserRole?: string;
  /** Whether an ASI reply switched the map on; the session keeps it once set. */
  keepGoogleMap?: boolean;
}

export interface RoleInputs {
  /** `TGAUDIT_VISIBILITY_FLAG` of the reply. */
  tgAuditVisibility: string;
  /** `GOOGLE_MAP_ENABLE` of the reply. */
  googleMapEnable: string | undefined;
}

const showC = (name: string): VisibilityOp => ({ op: "showClass", name });
const hideC = (name: string): VisibilityOp => ({ op: "hideClass", name });
export const showI = (id: string): VisibilityOp => ({ op: "showId", id });
export const hideI = (id: string): VisibilityOp => ({ op: "hideId", id });

/** Maps a user type (already in capitals). The first row that holds wins. */
export function mapUserType(userType: string, inputs: RoleInputs): RoleMapping {
  const t = userType;
  const row = roleRowOf(t);
  const tgOn = inputs.tgAuditVisibility === "TRUE";
  if (row === "INSTALLER") {
    const ops = [showC("for-installer")];
    if (tgOn) ops.push(showI("tgAuditInstaller_PageButton"));
    ops.push(hideI("dcNdc_PageButton"), hideI("geoLocationMap_PageButton"));
    if (!tgOn) ops.push(hideI("tgAuditInstaller_PageButton"));
    return { role: "INSTALLER", ops, changePassword: "show", winBackUserRole: "INSTALLER" };
  }
  if (row === "TG AUDITOR") {
    return { role: "TG AUDITOR", ops: [tgOn ? showC("for-tgAuditor") : hideC("for-tgAuditor")], changePassword: "show" };
  }
  if (row === "TG MIS") {
    return { role: roleOf(t), ops: [tgOn ? showC("for-tgMis") : hideC("for-tgMis")], changePassword: "show" };
  }
  if (row === "ASI") {
    const mapOn = inputs.googleMapEnable === "TRUE";
    const ops = [showC("for-asi-asm-csm"), showC("for-asi"), showC("for-asi-ottReplaceActivity")];
    if (mapOn) ops.push(showI("geoLocationMap_PageButton"));
    ops.push(showI("btnShowInstallersOnMap"), showI("btnShowISPsOnMap"));
    if (!mapOn) ops.push(hideI("geoLocationMap_PageButton"));
    ops.push(hideI("btnCaptureLocation"));
    return { role: "ASI", ops, changePassword: "hide", keepGoogleMap: mapOn };
  }
  if (row === "ASM") {
    return { role: "ASM", ops: [showC("for-asi-asm-csm"), showC("for-asm-csm")], changePassword: "hide" };
  }
  if (row === "CSM" || row === "RH") {
    const rh = row === "RH";
    const ops = [showC("for-asi-asm-csm"), showC("for-csm"), showC("for-asm-csm")];
    if (rh) ops.push(hideC("not-for-rh"));
    return { role: rh ? "RH" : "CSM", ops, changePassword: "hide" };
  }
  if (row === "ADMIN") {
    return { role: "ADMIN", ops: [showC("for-admin")], changePassword: "hide" };
  }
  if (row === "CCO") {
    const ops: VisibilityOp[] = [showC("for-isp-kxf")];
    if (t === "KNL FSD ISP CCO") ops.push(hideC("for-storekeeper"), hideC("for-cco-inv"));
    const ccoRole = t === "KNL FSD ISP STORE KEEPER" || t === "KNL FSD ISP CCO AND STORE SUP" ? "STOREKEEPER" : "CCO";
    let winBackUserRole: string | undefined;
    if (t === "KNL FSD ISP CCO AND STORE SUP" || t === "KNL FSD ISP CCO") {
      ops.push(showC("for-cco-winBack"));
      winBackUserRole = "CCO";
    }
    ops.push(showC("for-cco"));
    if (ccoRole === "STOREKEEPER") ops.push(showC("for-storekeeper"), showC("for-cco-inv"));
    else ops.push(hideC("for-storekeeper"));
    ops.push(showI("btnCaptureLocation"), hideI("btnShowInstallersOnMap"), hideI("btnShowISPsOnMap"));
    const mapping: RoleMapping = { role: "CCO", ops, changePassword: "show", ccoRole };
    if (winBackUserRole) mapping.winBackUserRole = winBackUserRole;
    return mapping;
  }
  return { role: null, ops: [], changePassword: null };
}

/** Applies visibility operations to the page. */
export function applyOps(ops: readonly VisibilityOp[], root: Document | Element = document): void {
  for (const o of ops) {
    if (o.op === "showClass" || o.op === "hideClass") {
      for (const el of Array.from(root.getElementsByClassName(o.name))) {
        if (el instanceof HTMLElement) el.hidden = o.op === "hideClass";
      }
    } else {
      const el = document.getElementById(o.id);
      if (el) el.hidden = o.op === "hideId";
    }
  }
}
