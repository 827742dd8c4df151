// One tap on an offer row of the installer's pending or activity detail of W1234567 (subscriber
// 1234567890), on its caption where a row forwards its taps to the value: exactly one request goes out.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { alertShown, ok, openPendingDetail, openPendingOrder, popup, sent } from "./app.ts";

const WO = "W1234567";

async function upsell(backend: BackendControl, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/__control/upsell`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

const record = (id: string, icon: string) => ({ MODULE_ID: id, MODULE: "OFFERS", SUBMODULE: "WO", MODULE_NAME: "Offers", MODULE_NAME_VALUE: "subscriberId", NEW_ICON: icon });
const pending = (page: Page) => openPendingDetail(page, WO);
const activity = (page: Page) => openPendingOrder(page, { wo: WO });

const rows: { row: string; open: (page: Page) => Promise<void>; setup?: Record<string, unknown>; procedure: string; note?: string }[] = [
  { row: "pendingWOMyofferdiv", open: pending, procedure: "getOfferPacks" },
  { row: "pendingWOLDPofferdiv", open: pending, setup: { orviaRedirect: [record("pendingWOLDPofferdiv", "Y")] }, procedure: "redirectionToken" },
  { row: "pendingWONextBestOfferdiv", open: pending, procedure: "getnextBestOfferWO" },
  { row: "pendingWOFTVOfferdiv", open: pending, setup: { LDPFTVFlag: "Y" }, procedure: "FTVPacks" },
  { row: "pendingWOZentuMultiTVdiv", open: pending, procedure: "checkMultiTVOfferAdd" },
  { row: "pendingWOZentuUpgradeOfferdiv", open: pending, procedure: "zentuUpgradeBoxProc" },
  { row: "pendingWOZentuUpgradeOfferdiv", open: pending, setup: { orviaRedirect: [record("pendingWOZentuUpgradeOfferdiv", "E")] }, procedure: "redirectionToken" },
  { row: "WODetailsZentuMultiTVdiv", open: activity, procedure: "checkMultiTVOfferAdd" },
  { row: "WODetailsZentuUpgradeOfferdiv", open: activity, procedure: "zentuUpgradeBoxProc" },
  // The activity detail's rows answer to the pending detail's ids: its exemption and module records reach them.
  { row: "WODetailsZentuUpgradeOfferdiv", open: activity, setup: { orviaRedirect: [record("pendingWOZentuUpgradeOfferdiv", "E")] }, procedure: "redirectionToken" },
  { row: "WODetailsZentuMultiTVdiv", open: activity, setup: { BriskoFlag: "N", DnDNoCheckHandler: "pendingWOZentuMultiTVdiv" }, procedure: "checkMultiTVOfferAdd", note: "exempt" },
];

/** Counts, from the page's start, every time an alert's title is written. */
async function countAlertsBuilt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { alertsBuilt: number };
    seen.alertsBuilt = 0;
    new MutationObserver((changes) => {
      for (const change of changes) if (change.target instanceof Element && change.target.classList.contains("headerText")) seen.alertsBuilt += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}
const alertsBuilt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { alertsBuilt: number }).alertsBuilt);

/** Rows of a do-not-disturb subscriber: one tap, one refusal, and nothing sent. */
const refused: { row: string; open: (page: Page) => Promise<void>; title: string; procedure: string }[] = [
  { row: "pendingWOZentuUpgradeOfferdiv", open: pending, title: "Select Box for Upgrade Offers", procedure: "zentuUpgradeBoxProc" },
  { row: "pendingWOMyofferdiv", open: pending, title: "My Offer", procedure: "getOfferPacks" },
  { row: "WODetailsZentuMultiTVdiv", open: activity, title: "Zentu Multi TV", procedure: "checkMultiTVOfferAdd" },
];

test.describe("one tap on an offer row, one request", () => {
  for (const c of rows) {
    test(`#${c.row} → ${c.procedure}${c.note ? ` (${c.note})` : ""}`, async ({ page, backend }) => {
      const { LDPFTVFlag, orviaRedirect, BriskoFlag = "Y", DnDNoCheckHandler } = c.setup ?? {};
      await upsell(backend, { woNo: WO, BriskoFlag, BRISKOERR: "DND cust", ...(LDPFTVFlag ? { LDPFTVFlag } : {}) });
      if (orviaRedirect || DnDNoCheckHandler) await upsell(backend, { userName: "INST01", ...(orviaRedirect ? { orviaRedirect } : {}), ...(DnDNoCheckHandler ? { DnDNoCheckHandler } : {}) });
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

test.describe("one tap on a refused offer row, one refusal", () => {
  for (const c of refused) {
    test(`#${c.row} → "${c.title}" once`, async ({ page, backend }) => {
      await upsell(backend, { woNo: WO, BriskoFlag: "N", BRISKOERR: "DND cust" });
      await countAlertsBuilt(page);
      await c.open(page);
      const before = await alertsBuilt(page);
      await page.locator(`#${c.row} .labelCaption`).click();
      await alertShown(page, c.title, "DND cust");
      await ok(page);
      await page.clock.fastForward(1000);
      await expect(popup(page)).toHaveCount(0);
      // A doubled tap builds the same refusal twice over, one on top of the other.
      expect((await alertsBuilt(page)) - before).toBe(1);
      expect(await sent(backend, c.procedure)).toEqual([]);
      expect(await sent(backend, "redirectionToken")).toEqual([]);
    });
  }
});
