// The supervisors' approvals in the browser: the inbox with its inventory and
// work-order tabs, the inventory and indent details, and the KNRA requests.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, sent, signedInOnSeededDay, USERS } from "./app.ts";

const CSM = { name: "CSM01", password: "Csm01@Orvia" };

/**
 * Taps the approvals tile and waits for the hub's own content, so that the caller's next tap meets
 * a screen already shown. It starts from the landing screen, which is why the KNRA test may call
 * it again once its approval has led back there.
 */
async function openHub(page: Page): Promise<void> {
  await page.click("#codeApproval_PageButton");
  await expect(page.locator("#generateCCode")).toBeVisible();
}

test.describe("the inbox", () => {
  test("ASM01: an empty inventory tab, then the work orders awaiting approval, one approved with a comment", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await openHub(page);
    await page.click("#InBox_PageButton");
    // sent gives one inner array of arguments for each request of that name, so this also checks
    // that the inventory was asked for exactly once. It is polled because a click resolves before
    // the request need have reached the back end.
    await expect.poll(() => sent(backend, "getInventoryDetails")).toEqual([["ASM01", "", "ASM"]]);
    await expect(page.locator("#InBox")).toBeVisible();
    await expect(page.locator("#Inventory-ul")).toHaveText("No inventory found");

    await page.click("#woTab");
    await expect.poll(() => sent(backend, "pendingApprovalWOList")).toEqual([["ASM01", "Pending", ""]]);
    // A locator is resolved anew at each use, so the same constant also counts the rows of the
    // list drawn after the approval.
    const rows = page.locator("#Wo-ul li.Info_List");
    await expect(rows).toHaveCount(4);
    await expect(page.locator("#Inventory-ul")).toBeHidden();
    await expect(page.locator("#InBoxListLoadMore")).toBeVisible();
    // Visibility alone would also pass for a greyed-out button, so the class is checked as well.
    await expect(page.locator("#InBoxListLoadMore")).not.toHaveClass(/ui-disabled/);

    // The row ids are bare digits, which the short form #0 cannot express in CSS, hence the
    // attribute selector.
    await page.locator('#Wo-ul li.Info_List[id="0"]').click();
    await expect.poll(() => sent(backend, "getInBoxWO")).toEqual([["100000501"]]);
    await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
    await expect(page.locator("#IBPWODetailItemConsumed .labelValue")).toHaveText("Cable : 10");

    // The comment is still empty here, and the tap must end in a refusal. Each alert is closed
    // before the next step, as it would otherwise stand in the way of the next tap.
    await page.click("#IBPWODetailApproved");
    await alertShown(page, "Inbox", "Please Enter Comments");
    await ok(page);
    // The comma is what gets refused: the comment accepted below has blanks between its words too,
    // but no punctuation.
    await page.fill("#inputBoxCommenttextarea", "ok, done");
    await page.click("#IBPWODetailApproved");
    await alertShown(page, "Inbox", "Please do not use Special Characters in Comments");
    await ok(page);
    // The outer blanks are there to be trimmed: the request below is expected to carry "Approved
    // by ASM".
    await page.fill("#inputBoxCommenttextarea", "  Approved by ASM  ");
    await page.click("#IBPWODetailApproved");
    await alertShown(page, "Inbox", "Do you want to Approve WO?");
    await ok(page);
    // Three taps on Approve, one request: the two refused comments must not have reached the back
    // end.
    await expect.poll(() => sent(backend, "approveRejectPendingWO")).toEqual([["100000501", "ASM01", "Approve", "1-9KX4A01", "Approved by ASM", ""]]);
    await alertShown(page, "Approve WO", "WO Approved Successfully.");
    await ok(page);
    // The second list request has to be awaited before the rows are counted, since the old list
    // also had four rows and would satisfy the count.
    await expect.poll(async () => (await sent(backend, "pendingApprovalWOList")).length).toBe(2);
    await expect(page.locator("#InBox")).toBeVisible();
    await expect(rows).toHaveCount(4);
    // With four rows before and after, the count cannot show that the approved order has gone; the
    // absence of its number does.
    await expect(page.locator("#Wo-ul")).not.toContainText("100000501");
  });

  test("CSM01: a transaction approved with a comment leaves the tab; an indent needs reasons to be rejected and is approved", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CSM, 740);
    await openHub(page);
    await page.click("#InBox_PageButton");
    const rows = page.locator("#Inventory-ul li.Info_List");
    // An array makes toHaveText check the number and the order of the rows too. The patterns let
    // each row hold further text, where plain strings would have to match it whole.
    await expect(rows).toHaveText(["Transaction# - TXN-40021", "Order# - IND-60310"].map((t) => new RegExp(t)));

    await rows.first().click();
    await expect(page.locator("#inventoryPendingDetail")).toBeVisible();
    await expect(page.locator("#inventoryPendingDetailTransaction .labelValue")).toHaveText("TXN-40021");
    await expect(page.locator("#inventoryPendingDetail .doaLink")).toHaveCount(2);
    // The line break is deliberate: the request is expected to carry a blank in its place, "Two
    // boxes checked on arrival".
    await page.fill("#inventoryCommentTextarea", "Two boxes\nchecked on arrival");
    await page.click("#inventoryApprove");
    await alertShown(page, "Inventory", "Do you want to Approve Inventory?");
    await ok(page);
    await expect
      .poll(() => sent(backend, "getInventoryAppRej"))
      .toEqual([["TXN-40021", "CSM", "CSM01", "Two boxes checked on arrival", "Damaged In Transit", "Approved"]]);
    await alertShown(page, "Approve Inventory", "Inventory Approved Successfully.");
    await ok(page);
    await expect(page.locator("#InBox")).toBeVisible();
    // Waiting for the count to fall from two to one makes sure that rows.first() below means the
    // indent and no longer the transaction.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("Order# - IND-60310");

    await rows.first().click();
    // [[]] stands for one request without arguments; a plain [] would mean that no request was
    // made.
    await expect.poll(() => sent(backend, "getIndentReasonCode")).toEqual([[]]);
    await expect(page.locator("#indentPendingDetail")).toBeVisible();
    await expect(page.locator("#indentPendingDetail .indentItem")).toHaveCount(2);
    const reasons = page.locator("#indentPendingDetail select.indentDetailReasonCode");
    // The two items differ on purpose: the first still shows the placeholder, the second comes
    // with a reason. One item without a reason is enough to have the rejection refused.
    await expect(reasons.nth(0)).toHaveValue("Select Reason Code");
    await expect(reasons.nth(1)).toHaveValue("Excess Stock");
    await page.click("#indentReject");
    await alertShown(page, "Reject Inventory", "Please Select Reason Code");
    await ok(page);
    // A single read is enough here, because the refusal has already been shown and closed by this
    // point.
    expect(await sent(backend, "approveRejectIndentOrder")).toEqual([]);

    // The item's header is tapped before the fill, which waits until its field is visible and
    // editable.
    await page.locator("#indentPendingDetail .indentItemHeader").first().click();
    await page.fill("#indentQuantityRequested1", "18");
    await page.click("#indentApprove");
    await alertShown(page, "Indent Approval", "Do you want to Approve Indent?");
    await ok(page);
    // Approving needs no reason, so the first item goes out with the placeholder text as its
    // reasonCode. Both items are sent, the edited one with "18" and the untouched one with "500",
    // and the quantities are strings.
    await expect.poll(() => sent(backend, "approveRejectIndentOrder")).toEqual([
      [
        "IND-60310",
        "Approved",
        "Replenishment",
        [
          { quantityRequested: "18", reasonCode: "Select Reason Code", lineNumber: "1" },
          { quantityRequested: "500", reasonCode: "Excess Stock", lineNumber: "2" },
        ],
      ],
    ]);
    await alertShown(page, "Approve Inventory", "Indent Approved Successfully.");
    await ok(page);
    await expect(page.locator("#InBox")).toBeVisible();
    await expect(page.locator("#Inventory-ul")).toHaveText("No inventory found");
  });
});

test.describe("KNRA requests", () => {
  test("two requests of one code each open their own; the decided one shows under Track Request", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await openHub(page);
    await page.click("#knraApproval_PageButton");
    await expect.poll(() => sent(backend, "getKNRAActionRequests")).toEqual([["ASM01", "ASM", ""]]);
    await expect(page.locator("#knraApproval")).toBeVisible();
    const rows = page.locator("#knraApproval li.Info_List");
    await expect(rows).toHaveCount(2);
    const detail = page.locator("#knraActionApprovedDetail");
    // Both requests carry the code KN700101, so the region is what tells which of them the detail
    // shows.
    const region = page.locator("#knraApprovedServiceRegion .labelValue");

    await page.locator('#knraApproval li.Info_List[id="0"]').click();
    await expect(detail).toBeVisible();
    await expect(page.locator("#knraApprovedCode .labelValue")).toHaveText("KN700101");
    await expect(region).toHaveText("PUNE-WEST");
    // No reason is selected, so the rejection must stop at the alert, and the check after it
    // confirms that nothing was sent.
    await page.click("#knraActionReject");
    await alertShown(page, "KNRA Approval", "Please select reason to Reject");
    await ok(page);
    expect(await sent(backend, "getApproveRejectReq")).toEqual([]);

    await page.click("#knraActionApprovedDetail_Back");
    // Opening the second row after the first would reveal a detail looked up by code alone: it
    // would still show PUNE-WEST.
    await page.locator('#knraApproval li.Info_List[id="1"]').click();
    await expect(region).toHaveText("PUNE-EAST");
    await expect(page.locator("#knraApprovedCreatedDate .labelValue")).toHaveText("2024-05-09 16:40:00");
    await page.click("#knraActionApprove");
    await alertShown(page, "KNRA Approval", "Do you want to Approve Request?");
    await ok(page);
    // The region travels beside the shared code, and only one request is expected, as the refused
    // rejection sent none.
    await expect.poll(() => sent(backend, "getApproveRejectReq")).toEqual([["KN700101", "ASM01", "ASM", "PUNE-EAST", "Approve", "", ""]]);
    await alertShown(page, "KNRA Approval", "Request Submitted Successfully.");
    await ok(page);
    // Unlike an inbox approval, which returns to its list, this one ends on the landing screen, so
    // the hub has to be opened again.
    await expect(page.locator("#landingScreen")).toBeVisible();

    await openHub(page);
    await page.click("#knraApproval_PageButton");
    await expect(rows).toHaveCount(1);
    // The request left over must be the undecided PUNE-WEST one, which shows that the approval
    // took the right one of the pair.
    await expect(rows.first()).toContainText("PUNE-WEST");
    await page.click("#knraTrackTab");
    await expect(page.locator("#action-ul")).toBeHidden();
    await page.click("#trackPage_button");
    // The test touches no filter before this tap, so "7" and "Approved" are what the Track tab
    // sends by default.
    await expect.poll(() => sent(backend, "getKNRATrackRequests")).toEqual([["ASM01", "ASM", "7", "Approved", ""]]);
    await expect(page.locator("#knraTrackList")).toBeVisible();
    const tracked = page.locator("#knraTrackList li.Info_List");
    await expect(tracked).toHaveCount(1);
    await expect(tracked.first()).toContainText("Dealer ID - KN700101");
    await tracked.first().click();
    await expect(page.locator("#knraTrackPendingDetail")).toBeVisible();
    await expect(page.locator("#knraTrackStatus .labelValue")).toHaveText("Approved");
    // The time is compared to the second, which can hold only because the tests run on a fixed,
    // seeded day.
    await expect(page.locator("#knraTrackActionDate .labelValue")).toHaveText("2024-05-10 09:00:00");
  });
});
