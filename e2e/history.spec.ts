// The work-order history from the pending detail, and the detail's HD-upgrade panel.
import { expect, test } from "./fixtures.ts";
import { openActivityListOrder, openPendingList, sent } from "./app.ts";
import { dismissAlert, expectAlert, failOnce, installerSignedIn, openPendingDetail, SOAP } from "./lookupsHelpers.ts";

test.describe("work-order history", () => {
  test("View WO History on an activity-list order sends the history request and shows the history", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openActivityListOrder(page, "FieldRpair", "Manoj Pawar");

    await page.locator("#WOActivityDetail .goToWOHistory").click();
    // The whole list is compared, so a second request sent by the same tap would fail the test
    // too.
    await expect.poll(() => sent(backend, "retrieveHashDataForWOHistory")).toEqual([["INST01", "3022345678"]]);
    await expect(page.locator("#RepeatWOList")).toBeVisible();
    await expect(page.locator("#RepeatWOList li.Info_List").first()).toBeVisible();
  });

  test("lists the subscriber's past orders and shows each one's details; the detail still acts on its own order", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openPendingList(page);
    await openPendingDetail(page, "0");

    await page.locator("#PendingWODetail .goToWOHistory").click();
    await expect.poll(() => sent(backend, "retrieveHashDataForWOHistory")).toEqual([["INST01", "3012345678"]]);
    const list = page.locator("#RepeatWOList");
    await expect(list).toBeVisible();
    // Either class may carry the title, and first() keeps the locator to one element, as a strict
    // text assertion requires.
    await expect(list.locator(".header-title, .screenTitle").first()).toHaveText("WO History");
    const rows = list.locator("li.Info_List");
    await expect(rows).toHaveCount(3);
    // The hasText filter leaves the type line of the rows, and the array form checks both their
    // number and their order.
    await expect(list.locator(".ListContent p", { hasText: "WO Type -" })).toHaveText(["WO Type - Installation", "WO Type - Field Repair", "WO Type - Upgrade"]);

    await rows.nth(0).locator(".ListContent").click();
    await expect.poll(() => sent(backend, "getDetailedWOHistory")).toEqual([["900000011"]]);
    const detail = page.locator("#RepeatWODetail");
    await expect(detail).toBeVisible();
    await expect(detail.locator("#RepeatWODetailWOType .labelValue")).toHaveText("Installation");
    await expect(detail.locator("#RepeatWODetailDateOfCompletion .labelValue")).toHaveText("05/03/2023");
    await expect(detail.locator("#RepeatWODetailTimeOfCompletion .labelValue")).toHaveText("10:30:15");
    // toBeHidden also accepts an element that does not exist, so this allows for a row that is
    // hidden as well as one never built.
    await expect(detail.locator("#RepeatWODetailResolutionCode")).toBeHidden();
    await expect(detail.locator("#RepeatWODetailReasonCode")).toBeHidden();

    // The detail is left by its Okay button here and by its Back button further down; both must
    // return to the list.
    await page.click("#RepeatWODetailOkay");
    await expect(list).toBeVisible();

    // The third past order (position 2): cancelled, so no completion rows.
    await rows.nth(2).locator(".ListContent").click();
    // The log keeps growing through the test, so the first row's request is still in front of the
    // third row's.
    await expect.poll(() => sent(backend, "getDetailedWOHistory")).toEqual([["900000011"], ["900000013"]]);
    await expect(detail).toBeVisible();
    await expect(detail.locator("#RepeatWODetailDateOfCancellation .labelValue")).toHaveText("22/01/2024");
    await expect(detail.locator("#RepeatWODetailDateOfCompletion")).toBeHidden();
    await page.click("#RepeatWODetail_Back");
    await expect(list).toBeVisible();
    // Back from the list must land on the pending detail that opened it, because the steps below
    // go on acting on that order.
    await page.click("#RepeatWOList_Back");
    await expect(page.locator("#PendingWODetail")).toBeVisible();

    // Proceed works on the detail's order (position 0), not on the history row's position (2).
    await page.locator("#PendingWODetail .Process_WO").click();
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    // 100000001 belongs to position 0. Had the history's last selection, position 2, replaced the
    // detail's own, another order number would show here.
    await expect(page.locator("#WODetailsWONumber .labelValue")).toHaveText("100000001");
  });

  test("an empty history says so and keeps the detail; a failure shows the reply's text", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openPendingList(page);
    // The order at position 1 has no past orders in the seeded world, so no script is needed for
    // the empty case.
    await openPendingDetail(page, "1");
    await page.locator("#PendingWODetail .goToWOHistory").click();
    await expectAlert(page, "WO History", "No Data Found");
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    // The alert has to go before the history button can be tapped a second time.
    await dismissAlert(page);

    // The failure is armed just before the tap it is meant for; the first request has already been
    // answered by then, so it cannot use it up.
    await failOnce(backend, "retrieveHashDataForWOHistory", "History service unavailable");
    await page.locator("#PendingWODetail .goToWOHistory").click();
    await expectAlert(page, "WO History", "History service unavailable");
    await expect(page.locator("#PendingWODetail")).toBeVisible();
  });
});

test.describe("HD-upgrade panel of the pending detail", () => {
  // Counts the requests logged since the reset before the test, so the number runs on across
  // visits and includes failed ones. The parameter type is borrowed from sent, which saves
  // importing it.
  const asked = async (backend: Parameters<typeof sent>[0]) => (await sent(backend, "getAssetUpgradeEligibalityFlag")).length;

  test("fetches once per visit, folds and unfolds, and asks again after a failure", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openPendingList(page);
    await openPendingDetail(page, "1");
    const row = page.locator("#PWODetailsRowUpdateeligibalityflagdiv");
    const panel = page.locator("#PWODetailsRowflag");
    await expect(row.locator(".labelValue")).toHaveText("Eligible");

    // The failure must be in place before the tap, because the tap itself sends the request.
    await failOnce(backend, "getAssetUpgradeEligibalityFlag", "Eligibility check failed");
    await row.click();
    await expectAlert(page, "Error", "Eligibility check failed");
    await dismissAlert(page);
    // The failed request counts as one, which makes the next expected total two.
    expect(await asked(backend)).toBe(1);

    // The failed visit left the panel open: the next tap folds it and asks again.
    await row.click();
    await expect.poll(() => asked(backend)).toBe(2);
    // The call is logged before its reply has been shown, so the loader's disappearance marks the
    // point from which the panel can be judged.
    await expect(page.locator("#loader")).toBeHidden();
    await expect(panel).toBeVisible();
    // The labels run together, as in 500040000024BoxType, because the text of neighbouring
    // elements is joined without a space.
    await expect(panel.locator(".eligibilityItem")).toHaveText(["Serial Number : 500040000024BoxType : SDConnectionType : PrimaryEligibility: Eligible"]);
    // The log holds two requests by now, the failed one and its repeat, hence a containment check
    // instead of comparing the whole list.
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toContainEqual(["ORVIA", "100000002", "3012346789", "UPG_ASSET_LEVEL"]);

    await row.click();
    await expect(panel).toBeHidden();
    await row.click();
    await expect(panel).toBeVisible();
    await expect(panel.locator(".eligibilityItem")).toHaveCount(1);
    // Still two after folding and unfolding: a list that was fetched successfully is reused within
    // the visit.
    expect(await asked(backend)).toBe(2);

    // Back ends the visit: the next visit asks anew.
    await page.click("#PendingWODetail_Back");
    await expect(page.locator("#pendingWoList")).toBeVisible();
    await openPendingDetail(page, "1");
    // A new visit starts folded, although the panel was open when the previous one was left.
    await expect(panel).toBeHidden();
    await row.click();
    // Two requests from the first visit plus one for this visit make three.
    await expect.poll(() => asked(backend)).toBe(3);
    await expect(page.locator("#loader")).toBeHidden();
    await expect(panel).toBeVisible();
    await expect(panel.locator(".eligibilityItem")).toHaveText(["Serial Number : 500040000024BoxType : SDConnectionType : PrimaryEligibility: Eligible"]);
  });

  test("a successful first tap shows the reply's list; later taps fold and unfold without asking; after a failure only the new list shows", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openPendingList(page);
    await openPendingDetail(page, "1");
    const row = page.locator("#PWODetailsRowUpdateeligibalityflagdiv");
    const panel = page.locator("#PWODetailsRowflag");
    const items = panel.locator(".eligibilityItem");
    const loader = page.locator("#loader");
    // The panel must start folded, otherwise the first tap would fold it and the visibility check
    // after the reply would prove nothing.
    await expect(panel).toBeHidden();

    await row.click();
    await expect.poll(() => asked(backend)).toBe(1);
    await expect(loader).toBeHidden();
    await expect(panel).toBeVisible();
    await expect(items).toHaveText(["Serial Number : 500040000024BoxType : SDConnectionType : PrimaryEligibility: Eligible"]);
    await expect(items.first()).toBeVisible();

    await row.click();
    await expect(panel).toBeHidden();
    // No loader together with an unchanged count shows that folding does not start a request.
    await expect(loader).toBeHidden();
    expect(await asked(backend)).toBe(1);
    await row.click();
    await expect(panel).toBeVisible();
    // One item after unfolding means the list was not appended a second time.
    await expect(items).toHaveCount(1);
    await expect(items.first()).toBeVisible();
    await expect(loader).toBeHidden();
    expect(await asked(backend)).toBe(1);

    // The next visit fails: no list of the earlier visit is left over.
    await page.click("#PendingWODetail_Back");
    await expect(page.locator("#pendingWoList")).toBeVisible();
    await openPendingDetail(page, "1");
    await expect(panel).toBeHidden();
    await failOnce(backend, "getAssetUpgradeEligibalityFlag", "Eligibility check failed");
    await row.click();
    await expectAlert(page, "Error", "Eligibility check failed");
    await dismissAlert(page);
    // One request from the first visit and the failed one now make two.
    expect(await asked(backend)).toBe(2);
    // The earlier visit had filled one item; zero shows it was removed even though no new list
    // arrived to replace it.
    await expect(items).toHaveCount(0);

    // The next tap asks again, and the panel holds only the new reply's boxes.
    const box = (serialNum: string, boxType: string, connectionType: string, eligibility: string) => ({ serialNum, boxType, connectionType, eligibility });
    // The scripted serials, ending in 31 and 32, differ from the seeded one ending in 24, so an
    // item left from the first visit would be recognised.
    await backend.script({
      adapter: SOAP,
      procedure: "getAssetUpgradeEligibalityFlag",
      reply: { status: "success", payload: { data: { eligibalityDetailsList: [box("500040000031", "SD", "Primary", "Eligible"), box("500040000032", "HD", "Secondary", "Not Eligible")] } } },
    });
    await row.click();
    await expect.poll(() => asked(backend)).toBe(3);
    await expect(loader).toBeHidden();
    await expect(panel).toBeVisible();
    // The array form demands exactly these two items in this order, so a leftover third one fails
    // the check.
    await expect(items).toHaveText([
      "Serial Number : 500040000031BoxType : SDConnectionType : PrimaryEligibility: Eligible",
      "Serial Number : 500040000032BoxType : HDConnectionType : SecondaryEligibility: Not Eligible",
    ]);
  });

  test("an order that may not upgrade reads Not Eligible and does not react", async ({ page, backend }) => {
    await installerSignedIn(page);
    await openPendingList(page);
    await openPendingDetail(page, "0");
    const row = page.locator("#PWODetailsRowUpdateeligibalityflagdiv");
    await expect(row.locator(".labelValue")).toHaveText("Not Eligible");
    // With force, Playwright skips its own checks on whether the element can be clicked, so the
    // tap is attempted even on a row that does not take it.
    await row.click({ force: true });
    // The page's timers get half a second to run, so a delayed reaction would show up before the
    // panel and the log are checked.
    await page.clock.runFor(500);
    await expect(page.locator("#PWODetailsRowflag")).toBeHidden();
    expect(await sent(backend, "getAssetUpgradeEligibalityFlag")).toEqual([]);
  });
});
