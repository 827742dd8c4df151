/*
 * Checks that the test server and its backend control work at all: the page is served, an adapter
 * call is answered and logged, and a scripted fault reaches a request made from the page.
 */
import { expect, test } from "./fixtures.ts";
import { keyExchange } from "../src/contract/requests/core.ts";

test("serves the app at /", async ({ request, page }) => {
  const res = await request.get("/");
  expect(res.status()).toBe(200);
  expect(res.headers()["content-type"]).toContain("text/html");
  expect(res.headers()["cache-control"]).toBe("no-store");

  const nav = await page.goto("/");
  expect(nav?.ok()).toBe(true);
});

test("answers a key exchange, and the log records it", async ({ request, backend }) => {
  const params = encodeURIComponent(JSON.stringify([""]));
  const res = await request.get(`/adapters/${keyExchange.adapter}/${keyExchange.procedure}?params=${params}`, {
    headers: { "Content-Encoding": "gzip" },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { result: { status: string; payload: Record<string, string> } };
  expect(body.result.status).toBe("success");
  // 64 hex digits are 32 bytes and 32 digits are 16; capitals would fail the match.
  expect(body.result.payload.enckey).toMatch(/^[0-9a-f]{64}$/);
  expect(body.result.payload.ivKey).toMatch(/^[0-9a-f]{32}$/);
  expect(body.result.payload.id).toBeTruthy();
  // Comparing the whole log also proves that this was its sole entry and that the params arrived
  // decoded.
  expect(await backend.log()).toEqual([{ seq: 1, ...keyExchange, params: [""] }]);
});

test("scripts a transport fault for the page's own request", async ({ page, backend }) => {
  await backend.script({ ...keyExchange, transport: "http500" });
  await page.goto("/");
  // The fetch runs inside the page, so it takes the route of the app's own requests, unlike the
  // request fixture above.
  const status = await page.evaluate(async ({ adapter, procedure }) => {
    const r = await fetch(`/adapters/${adapter}/${procedure}?params=${encodeURIComponent('[""]')}`);
    return r.status;
  }, keyExchange);
  expect(status).toBe(500);
});
