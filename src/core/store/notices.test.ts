import { describe, expect, it } from "vitest";
import { isCurrentNotice, isForRole } from "./notices";

describe("who a notice is for", () => {
  it.each([
    { roles: [], role: "INSTALLER", forUser: true },
    { roles: undefined, role: "INSTALLER", forUser: true },
    { roles: "", role: "CCO", forUser: true },
    { roles: "ALL", role: "ASM", forUser: true },
    { roles: ["ALL"], role: "RH", forUser: true },
    { roles: ["ASI", "ASM"], role: "ASM", forUser: true },
    { roles: ["ASI", "ASM"], role: "INSTALLER", forUser: false },
    { roles: ["TG Admin"], role: "TG ADMIN", forUser: true },
    { roles: ["TG Admin"], role: "ADMIN", forUser: false },
    { roles: "ASI,ASM", role: "ASM", forUser: true },
    { roles: "CSM", role: "SM", forUser: false },
    // Before any sign-in the session has no role: only notices for everyone.
    { roles: ["ASI"], role: "", forUser: false },
    { roles: "ASI", role: "", forUser: false },
    { roles: "ALL", role: "", forUser: true },
    { roles: { ASI: true }, role: "ASI", forUser: false },
  ])("roles $roles, user role '$role': $forUser", ({ roles, role, forUser }) => {
    expect(isForRole(roles, role)).toBe(forUser);
  });
});

describe("further names the user answers to", () => {
  it.each([
    { roles: ["KNRA"], also: ["KNRA"], forUser: true },
    { roles: ["KNRA"], also: ["NON-KNRA"], forUser: false },
    { roles: ["NON-KNRA"], also: ["non-knra"], forUser: true },
    { roles: ["KNRA", "NON-KNRA"], also: ["NON-KNRA"], forUser: true },
    { roles: ["KNRA"], also: [], forUser: false },
    { roles: ["INSTALLER"], also: ["KNRA"], forUser: true },
  ])("roles $roles, an installer also named $also: $forUser", ({ roles, also, forUser }) => {
    expect(isForRole(roles, "INSTALLER", also)).toBe(forUser);
  });
});

describe("whether a notice is current", () => {
  it.each([
    { end: "2024-03-05", current: true, why: "ends today" },
    { end: "2024-03-06", current: true, why: "ends tomorrow" },
    { end: "2025-01-01", current: true, why: "ends next year" },
    { end: "2024-03-04", current: false, why: "ended yesterday" },
    { end: "2023-12-31", current: false, why: "ended last year" },
    { end: "2024-02-30", current: false, why: "ends on a day that does not exist" },
    { end: "05/03/2024", current: false, why: "ends on a date it cannot read" },
    { end: "", current: false, why: "has no end date" },
    { end: undefined, current: false, why: "has no end date at all" },
  ])("a notice that $why", ({ end, current }) => {
    expect(isCurrentNotice(end, "2024-03-05")).toBe(current);
  });

  it("counts nothing as current when today is unknown", () => {
    expect(isCurrentNotice("", "")).toBe(false);
    expect(isCurrentNotice("2024-03-05", "")).toBe(false);
  });
});
