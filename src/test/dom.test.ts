import { describe, expect, it } from "vitest";
import { drain } from "./dom";
import { FakeBackend } from "./fakeBackend";

describe("drain", () => {
  it("fails at its deadline while a back-end call never ends", async () => {
    const backend = new FakeBackend();
    backend.answer("stuck", () => new Promise(() => undefined));
    void backend.invoke("A", "stuck", { params: [], timeoutMs: 1000 }).catch(() => undefined);
    await expect(drain(5, 50)).rejects.toThrow(/still in flight/);
  });
});
