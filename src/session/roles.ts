// The mapping of the back end's user type to one of the app's roles, and the
// role classes and elements each role shows or hides, in the order they act.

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

const showClass = (name: string): VisibilityOp => ({ op: "showClass", name });
const hideClass = (name: string): VisibilityOp => ({ op: "hideClass", name });
export const showById = (id: string): VisibilityOp => ({ op: "showId", id });
export const hideById = (id: string): VisibilityOp => ({ op: "hideId", id });

const TG_EXACT: Record<string, RoleName> = {
  "TG MISCIRCLE": "TG MISCIRCLE",
  "TG MISREGION": "TG MISREGION",
  "TG ADMIN": "TG Admin",
};

/** Maps a user type (already in capitals). The first row that holds wins. */
export function mapUserType(userType: string, inputs: RoleInputs): RoleMapping {
  const t = userType;
  const tgOn = inputs.tgAuditVisibility === "TRUE";
  if (t.includes("INSTALLER")) {
    const ops = [showClass("for-installer")];
    if (tgOn) ops.push(showById("tgAuditInstaller_PageButton"));
    ops.push(hideById("dcNdc_PageButton"), hideById("geoLocationMap_PageButton"));
    if (!tgOn) ops.push(hideById("tgAuditInstaller_PageButton"));
    return { role: "INSTALLER", ops, changePassword: "show", winBackUserRole: "INSTALLER" };
  }
  if (t.includes("TG AUDITOR")) {
    return { role: "TG AUDITOR", ops: [tgOn ? showClass("for-tgAuditor") : hideClass("for-tgAuditor")], changePassword: "show" };
  }
  if (t.includes("TG MISCIRCLE") || t.includes("TG MISREGION") || t.includes("TG ADMIN")) {
    return { role: TG_EXACT[t] ?? t, ops: [tgOn ? showClass("for-tgMis") : hideClass("for-tgMis")], changePassword: "show" };
  }
  if (t.includes("ASI")) {
    const mapOn = inputs.googleMapEnable === "TRUE";
    const ops = [showClass("for-asi-asm-csm"), showClass("for-asi"), showClass("for-asi-ottReplaceActivity")];
    if (mapOn) ops.push(showById("geoLocationMap_PageButton"));
    ops.push(showById("btnShowInstallersOnMap"), showById("btnShowISPsOnMap"));
    if (!mapOn) ops.push(hideById("geoLocationMap_PageButton"));
    ops.push(hideById("btnCaptureLocation"));
    return { role: "ASI", ops, changePassword: "hide", keepGoogleMap: mapOn };
  }
  if (t.includes("ASM")) {
    return { role: "ASM", ops: [showClass("for-asi-asm-csm"), showClass("for-asm-csm")], changePassword: "hide" };
  }
  if (t.includes("CSM") || t.includes("KNL FSD - RSM")) {
    const rh = t.includes("KNL FSD - RSM");
    const ops = [showClass("for-asi-asm-csm"), showClass("for-csm"), showClass("for-asm-csm")];
    if (rh) ops.push(hideClass("not-for-rh"));
    return { role: rh ? "RH" : "CSM", ops, changePassword: "hide" };
  }
  if (t.includes("ADMIN")) {
    return { role: "ADMIN", ops: [showClass("for-admin")], changePassword: "hide" };
  }
  if (t.includes("CCO") || t === "KNL FSD ISP STORE KEEPER" || t === "KNL FSD ISP CCO" || t === "KNL FSD ISP CCO AND STORE SUP") {
    const ops: VisibilityOp[] = [showClass("for-isp-kxf")];
    if (t === "KNL FSD ISP CCO") ops.push(hideClass("for-storekeeper"), hideClass("for-cco-inv"));
    const ccoRole = t === "KNL FSD ISP STORE KEEPER" || t === "KNL FSD ISP CCO AND STORE SUP" ? "STOREKEEPER" : "CCO";
    let winBackUserRole: string | undefined;
    if (t === "KNL FSD ISP CCO AND STORE SUP" || t === "KNL FSD ISP CCO") {
      ops.push(showClass("for-cco-winBack"));
      winBackUserRole = "CCO";
    }
    ops.push(showClass("for-cco"));
    if (ccoRole === "STOREKEEPER") ops.push(showClass("for-storekeeper"), showClass("for-cco-inv"));
    else ops.push(hideClass("for-storekeeper"));
    ops.push(showById("btnCaptureLocation"), hideById("btnShowInstallersOnMap"), hideById("btnShowISPsOnMap"));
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

let roleOps: readonly VisibilityOp[] = [];

/** The signed-in role's visibility rules, kept for screens that arrive after the sign-in. */
export function applyRoleOps(ops: readonly VisibilityOp[]): void {
  roleOps = ops;
  applyOps(ops);
}

/** Applies the signed-in role's class rules inside screens added after the sign-in. */
export function reapplyRoleOps(root: Element): void {
  applyOps(
    roleOps.filter((o) => o.op === "showClass" || o.op === "hideClass"),
    root,
  );
}
