// @vitest-environment node
// The start banner's demo users, read from the real seed: each line says what the user's tiles do.
import { describe, expect, it } from "vitest";
import { demoUserLines } from "./demo-users.ts";
import { DEFAULT_SEED_DIR } from "./server.ts";

describe("the demo users of the start banner", () => {
  const lines = demoUserLines(DEFAULT_SEED_DIR);

  it("say what the partner office and the store keeper reach", () => {
    expect(lines).toContain(
      "userName=CCO01  password=Cco01@Orvia  description=Partner office (KNL FSD ISP CCO): pending orders (slot booking of 100000305), All Code Approval, notifications, Next Best Offers; no store tiles",
    );
    expect(lines).toContain("userName=STORE01  password=Store01@Orvia  description=Store keeper of ISP9: Stock Issuance, Installer Returns, Pending MAN, Pending GRN");
  });

  it("promise no win-back campaign, which no landing tile leads to", () => {
    expect(lines.filter((l) => /win-?back/i.test(l))).toEqual([]);
  });
});
