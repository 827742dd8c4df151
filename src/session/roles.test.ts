/*
 * Checks how mapUserType turns a user type and two flags into a role, a change-password setting
 * and an ordered list of show and hide steps. The function is called directly and its result
 * compared, so no page is needed. One table covers the roles, one the exact steps and one the two
 * extra role values of the CCO types.
 */
import { describe, expect, it } from "vitest";
import { mapUserType, type VisibilityOp } from "./roles";

/**
 * Flattens a step to one string so that lists compare easily: a step with a name targets a class,
 * as in "showClass:for-installer", the others an element id, as in "hideId:btnCaptureLocation".
 */
const names = (ops: VisibilityOp[]) => ops.map((o) => ("name" in o ? `${o.op}:${o.name}` : `${o.op}:${o.id}`));

describe("mapUserType", () => {
  // The role is not simply the last word of the type. "INSTALLER ASM" is an INSTALLER, "KNL FSD -
  // RSM" becomes RH, and "TG ADMIN" becomes "TG Admin" while "NORTH TG ADMIN" stays whole. An
  // unmatched type such as GUEST gives null for both the role and the change-password setting.
  it.each([
    { type: "KNL FSD INSTALLER", tg: "TRUE", role: "INSTALLER", cp: "show" },
    { type: "INSTALLER ASM", tg: "FALSE", role: "INSTALLER", cp: "show" },
    { type: "TG AUDITOR", tg: "TRUE", role: "TG AUDITOR", cp: "show" },
    { type: "TG ADMIN", tg: "TRUE", role: "TG Admin", cp: "show" },
    { type: "TG MISCIRCLE", tg: "TRUE", role: "TG MISCIRCLE", cp: "show" },
    { type: "NORTH TG ADMIN", tg: "TRUE", role: "NORTH TG ADMIN", cp: "show" },
    { type: "KNL FSD ASI", tg: "FALSE", role: "ASI", cp: "hide" },
    { type: "KNL FSD ASM", tg: "FALSE", role: "ASM", cp: "hide" },
    { type: "KNL FSD CSM", tg: "FALSE", role: "CSM", cp: "hide" },
    { type: "KNL FSD - RSM", tg: "FALSE", role: "RH", cp: "hide" },
    { type: "SYSTEM ADMIN", tg: "FALSE", role: "ADMIN", cp: "hide" },
    { type: "KNL FSD ISP CCO", tg: "FALSE", role: "CCO", cp: "show" },
    { type: "KNL FSD ISP STORE KEEPER", tg: "FALSE", role: "CCO", cp: "show" },
    { type: "PARTNER CCO", tg: "FALSE", role: "CCO", cp: "show" },
    { type: "GUEST", tg: "TRUE", role: null, cp: null },
  ])("$type maps to $role", ({ type, tg, role, cp }) => {
    const m = mapUserType(type, { tgAuditVisibility: tg, googleMapEnable: undefined });
    expect(m.role).toBe(role);
    expect(m.changePassword).toBe(cp);
  });

  // The rows that differ in one flag show what it moves. For the installer, "TRUE" shows the audit
  // button as the second step, while "FALSE" hides it as the last. For ASI, the map flag shows the
  // location button before the two map buttons or hides it after them.
  it.each([
    {
      type: "KNL FSD INSTALLER",
      tg: "TRUE",
      map: undefined,
      ops: ["showClass:for-installer", "showId:tgAuditInstaller_PageButton", "hideId:dcNdc_PageButton", "hideId:geoLocationMap_PageButton"],
    },
    {
      type: "KNL FSD INSTALLER",
      tg: "FALSE",
      map: undefined,
      ops: ["showClass:for-installer", "hideId:dcNdc_PageButton", "hideId:geoLocationMap_PageButton", "hideId:tgAuditInstaller_PageButton"],
    },
    { type: "TG AUDITOR", tg: "FALSE", map: undefined, ops: ["hideClass:for-tgAuditor"] },
    { type: "NORTH TG ADMIN", tg: "TRUE", map: undefined, ops: ["showClass:for-tgMis"] },
    {
      type: "ASI",
      tg: "FALSE",
      map: "TRUE",
      ops: ["showClass:for-asi-asm-csm", "showClass:for-asi", "showClass:for-asi-ottReplaceActivity", "showId:geoLocationMap_PageButton", "showId:btnShowInstallersOnMap", "showId:btnShowISPsOnMap", "hideId:btnCaptureLocation"],
    },
    {
      type: "ASI",
      tg: "FALSE",
      map: "FALSE",
      ops: ["showClass:for-asi-asm-csm", "showClass:for-asi", "showClass:for-asi-ottReplaceActivity", "showId:btnShowInstallersOnMap", "showId:btnShowISPsOnMap", "hideId:geoLocationMap_PageButton", "hideId:btnCaptureLocation"],
    },
    { type: "KNL FSD - RSM", tg: "FALSE", map: undefined, ops: ["showClass:for-asi-asm-csm", "showClass:for-csm", "showClass:for-asm-csm", "hideClass:not-for-rh"] },
    {
      type: "KNL FSD ISP STORE KEEPER",
      tg: "FALSE",
      map: undefined,
      ops: ["showClass:for-isp-kxf", "showClass:for-cco", "showClass:for-storekeeper", "showClass:for-cco-inv", "showId:btnCaptureLocation", "hideId:btnShowInstallersOnMap", "hideId:btnShowISPsOnMap"],
    },
    {
      type: "KNL FSD ISP CCO",
      tg: "FALSE",
      map: undefined,
      ops: ["showClass:for-isp-kxf", "hideClass:for-storekeeper", "hideClass:for-cco-inv", "showClass:for-cco-winBack", "showClass:for-cco", "hideClass:for-storekeeper", "showId:btnCaptureLocation", "hideId:btnShowInstallersOnMap", "hideId:btnShowISPsOnMap"],
    },
    {
      type: "KNL FSD ISP CCO AND STORE SUP",
      tg: "FALSE",
      map: undefined,
      ops: ["showClass:for-isp-kxf", "showClass:for-cco-winBack", "showClass:for-cco", "showClass:for-storekeeper", "showClass:for-cco-inv", "showId:btnCaptureLocation", "hideId:btnShowInstallersOnMap", "hideId:btnShowISPsOnMap"],
    },
  ])("$type (flag $tg, map $map) acts in order", ({ type, tg, map, ops }) => {
    // The comparison covers order and repeats: the CCO row expects the step that hides
    // for-storekeeper twice, so dropping the duplicate would fail it.
    expect(names(mapUserType(type, { tgAuditVisibility: tg, googleMapEnable: map }).ops)).toEqual(ops);
  });

  // The store keeper, the ISP CCO and the partner CCO all share the role CCO, and these two values
  // tell them apart. The combined type counts as STOREKEEPER in one and as CCO in the other.
  it.each([
    { type: "KNL FSD ISP STORE KEEPER", ccoRole: "STOREKEEPER", winBack: undefined },
    { type: "KNL FSD ISP CCO", ccoRole: "CCO", winBack: "CCO" },
    { type: "KNL FSD ISP CCO AND STORE SUP", ccoRole: "STOREKEEPER", winBack: "CCO" },
    { type: "PARTNER CCO", ccoRole: "CCO", winBack: undefined },
  ])("$type has ccoRole $ccoRole and win-back role $winBack", ({ type, ccoRole, winBack }) => {
    const m = mapUserType(type, { tgAuditVisibility: "FALSE", googleMapEnable: undefined });
    expect(m.ccoRole).toBe(ccoRole);
    // The strict check wants undefined, not null, where a type has no win-back role.
    expect(m.winBackUserRole).toBe(winBack);
  });
});
