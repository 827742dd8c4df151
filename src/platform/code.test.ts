/*
 * Checks how a failed dynamic import is read and retried. The first group feeds error values to
 * the address reader, the second follows a loader through success and a single failure, and the
 * third lets it fail twice with a stubbed fetch deciding how the server answers. The loader's
 * attempt counter belongs to the module and runs on across tests, so no test expects an exact
 * number from it.
 */
import { describe, expect, it, vi } from "vitest";
import { CodeStuck, failedModuleAddress, freshImport } from "./code";

describe("the address a failed dynamic import names", () => {
  it.each<[string, unknown, string | undefined]>([
    ["Chromium's", new TypeError("Failed to fetch dynamically imported module: https://app.example/assets/worklists-9n2bCD0G.js"), "https://app.example/assets/worklists-9n2bCD0G.js"],
    ["a fresh attempt's, without its query", new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/audit-C7.js?attempt=3"), "http://127.0.0.1:8080/assets/audit-C7.js"],
    ["Firefox's", new TypeError("error loading dynamically imported module: http://127.0.0.1:8080/assets/mdu-bZ.js"), "http://127.0.0.1:8080/assets/mdu-bZ.js"],
    ["none where the web view names no address", new TypeError("Importing a module script failed."), undefined],
    ["none for a stylesheet that failed first", new Error("Unable to preload CSS for /assets/sales-DV.css"), undefined],
    ["none for a value that is not an error", { message: "http://127.0.0.1:8080/assets/x.js" }, undefined],
  ])("%s", (_label, error, expected) => {
    expect(failedModuleAddress(error)).toBe(expected);
  });
});

describe("a fresh import", () => {
  it("shares one fetch while it runs and keeps its success", async () => {
    let calls = 0;
    const code = freshImport(() => {
      calls += 1;
      return Promise.resolve({ value: 1 });
    });
    // The second call comes before the first has settled, so both must get the same running
    // promise; the later call then checks the kept success.
    const [a, b] = await Promise.all([code(), code()]);
    expect(a).toBe(b);
    await code();
    expect(calls).toBe(1);
  });

  it("keeps no failure: the next call fetches again", async () => {
    // The message names no address, so the second call runs the loader function again and takes
    // the next outcome. With an address in it, that call would import the address instead.
    const outcomes = [Promise.reject(new Error("Importing a module script failed.")), Promise.resolve({ value: 2 })];
    const code = freshImport(() => outcomes.shift() as Promise<{ value: number }>);
    await expect(code()).rejects.toThrow("Importing a module script failed.");
    await expect(code()).resolves.toEqual({ value: 2 });
  });
});

describe("a fresh import that fails again", () => {
  // This message names an address, so the second attempt imports that address under a query and
  // does not call this function again.
  const named = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/worklists-Q1.js"));

  it.each([
    { name: "while the server answers for the address: stuck, as only a new page fetches what it imports", probe: () => Promise.resolve(new Response("", { status: 200 })), stuck: true },
    { name: "while the server is out of reach: the import's own failure", probe: () => Promise.reject(new TypeError("Failed to fetch")), stuck: false },
    { name: "while the server refuses the address: the import's own failure", probe: () => Promise.resolve(new Response("", { status: 404 })), stuck: false },
  ])("$name", async ({ probe, stuck }) => {
    const fetched: string[] = [];
    // The stub stands in for the probe alone; a dynamic import does not go through the global
    // fetch.
    vi.stubGlobal("fetch", (url: string) => {
      fetched.push(url);
      return probe();
    });
    try {
      const code = freshImport(named);
      // The first failure is the network's: nothing is asked past it.
      await expect(code()).rejects.toThrow("Failed to fetch dynamically imported module");
      expect(fetched).toEqual([]);
      const again = code();
      // The promise is checked for CodeStuck only where the probe got an ok reply; a 404 counts as
      // no answer, just like a rejected fetch.
      await (stuck ? expect(again).rejects.toBeInstanceOf(CodeStuck) : expect(again).rejects.not.toBeInstanceOf(CodeStuck));
      expect(fetched).toHaveLength(1);
      expect(fetched[0]).toMatch(/^http:\/\/127\.0\.0\.1:9\/assets\/worklists-Q1\.js\?probe=\d+$/);
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into the next case.
      vi.unstubAllGlobals();
    }
  });
});
