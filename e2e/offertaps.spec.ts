// One tap on an offer row of the installer's pending or activity detail of W1234567 (subscriber
// 1234567890), on its caption where a row forwards its taps to the value: exactly one request goes out.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { openPendingDetail, openPendingOrder, sent } from "./app.ts";

const WO = "W1234567";

async function upsell(backend: BackendControl, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/__control/upsell`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

const record = (id: string, icon: string) => ({ MODULE_ID: id, MODULE: "OFFERS", SUBMODULE: "WO", MODULE_NAME: "Offers", MODULE_NAME_VALUE: "subscriberId", NEW_ICON: icon });
const pending = (page: Page) => openPendingDetail(page, WO);
const activity = (page: Page) => openPendingOrder(page, { wo: WO });

const rows: { row: string; open: (page: Page) => Promise<void>; setup?: Record<string, unknown>; procedure: string }[] = [
  { row: "pendingWOMyofferdiv", open: pending, procedure: "getOfferPacks" },
  { row: "pendingWOLDPofferdiv", open: pending, setup: { orviaRedirect: [record("pendingWOLDPofferdiv", "Y")] }, procedure: "redirectionToken" },
  { row: "pendingWONextBestOfferdiv", open: pending, procedure: "getnextBestOfferWO" },
  { row: "pendingWOFTVOfferdiv", open: pending, setup: { LDPFTVFlag: "Y" }, procedure: "FTVPacks" },
  { row: "pendingWOZentuMultiTVdiv", open: pending, procedure: "checkMultiTVOfferAdd" },
  { row: "pendingWOZentuUpgradeOfferdiv", open: pending, procedure: "zentuUpgradeBoxProc" },
  { row: "pendingWOZentuUpgradeOfferdiv", open: pending, setup: { orviaRedirect: [record("pendingWOZentuUpgradeOfferdiv", "E")] }, procedure: "redirectionToken" },
  { row: "WODetailsZentuMultiTVdiv", open: activity, procedure: "checkMultiTVOfferAdd" },
  { row: "WODetailsZentuUpgradeOfferdiv", open: activity, procedure: "zentuUpgradeBoxProc" },
];

test.describe("one tap on an offer row, one request", () => {
  for (const c of rows) {
    test(`#${c.row} → ${c.procedure}`, async ({ page, backend }) => {
      const { LDPFTVFlag, orviaRedirect } = c.setup ?? {};
      await upsell(backend, { woNo: WO, BriskoFlag: "Y", ...(LDPFTVFlag ? { LDPFTVFlag } : {}) });
      if (orviaRedirect) await upsell(backend, { userName: "INST01", orviaRedirect });
      await c.open(page);
      const row = page.locator(`#${c.row}`);
      await expect(row).toBeVisible();
      await row.locator(".labelCaption").click();
      await expect.poll(async () => (await sent(backend, c.procedure)).length).toBeGreaterThan(0);
      // The reply has been handled (the busy indicator is down): both requests of a doubled tap are in by now.
      await expect(page.locator("#loader")).toBeHidden();
      expect(await sent(backend, c.procedure)).toHaveLength(1);
    });
  }
});
