/*
 * Pins the inbox's default tab, reading it from a freshly evaluated state module.
 */
import { describe, expect, it, vi } from "vitest";

describe("the inbox's active tab", () => {
  it("is WO Approval when the app starts", async () => {
    vi.resetModules();
    const { inboxState } = await import("./state");
    expect(inboxState.activeTabName).toBe("WO Approval");
  });
});
