// Opening a work order in the browser: the row tap refreshes the order and fills
// the detail screen that fits the list and the role.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, USERS } from "./app.ts";
import { enableProbe } from "./probe.ts";

const SOAP = "P3_SOAPAdapter_BM2";
const DND = "This subscriber is on the do-not-disturb list. Do not offer upgrades.";

/**
 * Leaves the installer on the pending list with exactly one list request logged and the first row
 * drawn. Tests script their replies for the order lookup after this, since the lookup is not made
 * until a row is tapped.
 */
async function pendingList(page: Page, backend: BackendControl): Promise<void> {
  await signedInOnSeededDay(page, USERS.installer);
  await page.click("#pendingWoList_PageButton");
  await expect.poll(() => sent(backend, "retrieveHashData")).toHaveLength(1);
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
}

/** The value cell of a detail row, by its caption. */
function value(page: Page, screen: string, caption: string) {
  // The caption is matched from its start only, so a caption with more text after it is found too.
  // The given text must still single out one row, because toHaveText fails on a locator with
  // several matches. The screen is a parameter as the same captions occur on more than one detail
  // screen.
  return page.locator(`#${screen} .detailRow`).filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}`) }) }).locator(".labelValue");
}

test.describe("opening a pending work order", () => {
  test("refreshes the order and shows its detail with Proceed", async ({ page, backend }) => {
    await pendingList(page, backend);
    // Remembers how long the log is before the tap, so that the calls made by opening the order
    // can be cut out of it at the end.
    const before = (await backend.log()).length;
    // Row ids are plain digits, and "#0" is not a valid CSS selector, hence the attribute form.
    await page.locator("#pendingWoList li.Info_List[id=\"0\"] .ListContent").click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    // The tap sends the row's subscriber and order number with the user's login. The last value
    // tells the kind of lookup: "Query" for an installer, "Transfer" in the supervisor's test at
    // the end.
    expect(await sent(backend, "getWOList")).toEqual([["3012345678", "INST01", "", "", "100000001", "Query"]]);

    const screen = "PendingWODetail";
    for (const [caption, text] of [
      ["Subscriber ID", "3012345678"],
      ["WO Status", "Scheduled"],
      ["Visit Charge", "Rs.200"],
      ["Premium Segment", "Visit Not Charged"],
      ["OTT Zentu", "Eligible"],
      ["Live TV", "Not Eligible"],
      ["HD Upgrade", "Not Eligible"],
      ["Customer DND Not To Be Called For Upsell", DND],
    ] as const) {
      await expect(value(page, screen, caption)).toHaveText(text);
    }
    await expect(page.locator("#PendingWODetail .detailRow", { hasText: "Customer DND" })).toBeVisible();
    // The detail screen contains both buttons; for a pending order Proceed is shown and OK is
    // hidden.
    await expect(page.locator("#PendingWODetail .Process_WO")).toBeVisible();
    await expect(page.locator("#PendingWODetail .okayButton")).toBeHidden();

    // The HD upgrade row is inert while the order is not eligible.
    const hd = page.locator("#PWODetailsRowUpdateeligibalityflagdiv");
    await expect(hd).toHaveClass(/ui-disabled/);
    // The event is dispatched directly because an ordinary click waits until the element can be
    // clicked. This way a handler that is still active would really run.
    await hd.dispatchEvent("click");
    // Runs the page's timers for a second, so that a request sent with a delay would be in the log
    // before it is read.
    await page.clock.runFor(1000);
    await expect(page.locator("#loader")).toBeHidden();
    const after = (await backend.log()).slice(before).map((l) => l.procedure);
    // Comparing the complete list also rules out a request from the inert row.
    expect(after).toEqual(["getWOList"]);
  });

  test("Proceed opens the activity detail and loads its selections", async ({ page, backend }) => {
    await pendingList(page, backend);
    await page.locator("#pendingWoList li.Info_List[id=\"0\"] .ListContent").click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await page.locator("#PendingWODetail .Process_WO").click();
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    // One call without parameters is logged as [[]]; an empty outer array would mean that there
    // was no call.
    await expect.poll(() => sent(backend, "loadActivationReplacement")).toEqual([[]]);
    await expect(page.locator("#woActivityDetailProceed")).toHaveText("Reached Customer Home");
    await expect(value(page, "WOActivityDetail", "WO Number")).toHaveText("100000001");
    // The pending detail stays in the DOM after the move to the activity screen, so its OK button
    // is still attached while its Proceed button is hidden.
    await expect(page.locator("#PendingWODetail .okayButton")).toBeAttached();
    await expect(page.locator("#PendingWODetail .Process_WO")).toBeHidden();
  });

  test("an installation then asks for its code check", async ({ page, backend }) => {
    await pendingList(page, backend);
    // The row is found by its type, so the test does not depend on where the installation stands
    // in the list.
    await page.locator("#pendingWoList li.Info_List", { hasText: "WO Type - Installation" }).first().locator(".ListContent").click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    // The order number is taken from the lookup just logged, where it is the fifth value. The code
    // check must ask for that same order, whichever one was tapped.
    const [lookUp] = await sent(backend, "getWOList");
    await expect.poll(() => sent(backend, "codeCheckProcedure")).toEqual([[lookUp![4]]]);
    await expect(value(page, "PendingWODetail", "WO Type")).toHaveText("Installation");
  });

  test("a failed refresh says why and stays on the list", async ({ page, backend }) => {
    await pendingList(page, backend);
    // Scripted after the list has been drawn; it is the lookup started by the tap that fails.
    await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "failure", errorCode: "WO01", errorMessage: "Work order is locked" } });
    await page.locator("#pendingWoList li.Info_List[id=\"0\"] .ListContent").click();
    // Lets timers due within half a second fire, so that an alert raised with a delay can appear.
    await page.clock.runFor(500);
    await expectAlert(page, "Search Wo failure", "Work order is locked");
    await expect(page.locator("#pendingWoList")).toBeVisible();
  });

  test("a home-automation order fetches its extras and shows its rows", async ({ page, backend }) => {
    await pendingList(page, backend);
    // The reply keeps the subscriber and order number of the tapped row but changes its type. The
    // type leads to the extra request, which takes its last two values from TarroboxSerialno and
    // ExistingQuorrin.
    const record = {
      WO_NO: "100000001",
      WO_Type: "HA Repair",
      WO_SubType: "Camera",
      WO_Status: "Scheduled",
      sub_ID: "3012345678",
      TarroboxSerialno: "HA0000000001",
      ExistingQuorrin: "700020000000",
    };
    await backend.script({ adapter: SOAP, procedure: "getWOList", reply: { status: "success", payload: { data: [record] } } });
    // Each value feeds a row checked below: the two entries of cameraRowId give the count "2", and
    // linkAccount "Y" gives "Linked". The tap sets off both lookups, so both replies must be in
    // place before it.
    await backend.script({
      adapter: SOAP,
      procedure: "getHAWoDetails",
      reply: { status: "success", payload: { data: { serviceProvider: "Homely Care", haAddress: "Villa 3, Baner", linkAccount: "Y", cameraRowId: [{ product: "Cam", id: "c1" }, { product: "Cam", id: "c2" }] } } },
    });
    await page.locator("#pendingWoList li.Info_List[id=\"0\"] .ListContent").click();
    await expect.poll(() => sent(backend, "getHAWoDetails")).toEqual([["3012345678", "100000001", "HA0000000001", "700020000000"]]);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    for (const [caption, text] of [
      ["HA Service No.", "HA0000000001"],
      ["Service Provider", "Homely Care"],
      ["Camera Count", "2"],
      ["Account Link Status", "Linked"],
      ["Subscriber Address", "Villa 3, Baner"],
    ] as const) {
      await expect(value(page, "PendingWODetail", caption)).toHaveText(text);
    }
    // These checks pass whether a row is hidden or was never drawn.
    await expect(page.locator("#PendingWODetail .detailRow", { hasText: "OTT Zentu" })).toBeHidden();
    await expect(page.locator("#PendingWODetail .detailRow", { hasText: "Send Account Link URL" })).toBeHidden();
  });
});

test("a supervisor's tap looks the order up as a transfer", async ({ page, backend }) => {
  await enableProbe(page);
  await signedInOnSeededDay(page, USERS.asm);
  // A supervisor's sign-in goes on with the document keys; draw the list once the landing is settled.
  await expect(async () => {
    // Everything in this block is repeated until it passes as a whole. If the sign-in still
    // changes the screen after the list is drawn, the next pass draws it again.
    await expect(page.locator("#loader")).toBeHidden();
    await page.evaluate(() =>
      window.orviaTestProbe!.showOrderList("pendingWo", [
        { WO_NO: "100000301", WO_Type: "Installation", WO_Status: "Scheduled", sub_ID: "3012350001", PlannedStartDate: "2024-05-10T11:00:00" },
      ]),
    );
    // The short timeout makes a pass fail after two seconds instead of using up the test's time,
    // so that the list can be drawn afresh.
    await page.locator("#pendingWoList li.Info_List[id=\"0\"] .ListContent").click({ timeout: 2000 });
  }).toPass();
  await expect.poll(() => sent(backend, "getWOList")).toEqual([["3012350001", "ASM01", "", "", "100000301", "Transfer"]]);
});
