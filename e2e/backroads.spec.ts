// Back as a user meets it on the road: the pending detail, its activity screen and the approval inbox each
// lead back towards the list the user came from, with the header's Back and with the device's back key.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openPendingOrder, signedInOnSeededDay, USERS } from "./app.ts";

/** The header's Back of the screen on show, or the device's back key (the web layer's Escape). */
async function back(page: Page, screen: string, how: "header" | "key"): Promise<void> {
  // The button is looked up inside the named screen because the other screens' headers are in the
  // page too. The key press has no such target: it goes to whatever is on show.
  if (how === "header") await page.locator(`#${screen} .knHeader .backButton`).click();
  else await page.keyboard.press("Escape");
}

// Registers the test once for each way back. The way is part of the title, as Playwright does not
// accept two tests of the same title in one file.
for (const how of ["header", "key"] as const) {
  test(`Back (${how}) from the Installation WO activity screen leads to the Pending WO detail, then to the pending list, not round again`, async ({ page }) => {
    await openPendingOrder(page, { wo: "W1234567" });
    await expect(page.locator("#WOActivityDetailTitle")).toHaveText("Installation WO");
    await back(page, "WOActivityDetail", how);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#PWODetailsWONumber .labelValue")).toHaveText("W1234567");
    // The critical step. The activity screen was the last one visited before this detail, so a
    // Back that merely returned to the previous screen would open it again and the user would
    // circle between the two.
    await back(page, "PendingWODetail", how);
    await expect(page.locator("#pendingWoList")).toBeVisible();
    // The road taken twice ends the same way.
    await page.locator("#pendingWoList li.Info_List", { hasText: "WO# - W1234567" }).click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    // The detail is visible before its loading ends; going on sooner could let the busy indicator
    // take the next tap.
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#PendingWODetail .Process_WO").click();
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await back(page, "WOActivityDetail", how);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await back(page, "PendingWODetail", how);
    await expect(page.locator("#pendingWoList")).toBeVisible();
  });
}

test("Back on the inbox's work-order detail returns to the inbox's WO Approval list", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.asm, 740);
  await page.click("#codeApproval_PageButton");
  await expect(page.locator("#generateCCode")).toBeVisible();
  await page.click("#InBox_PageButton");
  await expect(page.locator("#InBox")).toBeVisible();
  await page.click("#woTab");
  const rows = page.locator("#Wo-ul li.Info_List");
  await expect(rows).toHaveCount(4);
  await rows.first().click();
  await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
  await page.locator("#InBoxPendingDetail_Back").click();
  await expect(page.locator("#InBox")).toBeVisible();
  // The inbox must come back with its rows in place, not as an empty screen.
  await expect(rows).toHaveCount(4);
  // And with the device's back key.
  await rows.nth(1).click();
  await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("#InBox")).toBeVisible();
});

test("the first tap on Reject after typing a comment asks to reject: the buttons stay still as the counter hides", async ({ page, backend }) => {
  await signedInOnSeededDay(page, USERS.asm, 740);
  await page.click("#codeApproval_PageButton");
  await page.click("#InBox_PageButton");
  await expect(page.locator("#InBox")).toBeVisible();
  await page.click("#woTab");
  await page.locator("#Wo-ul li.Info_List").first().click();
  await expect(page.locator("#InBoxPendingDetail")).toBeVisible();
  // Types key by key, as a user would, which leaves the focus in the box with the counter on show.
  // The text has 16 characters, the two spaces included.
  await page.locator("#inputBoxCommenttextarea").pressSequentially("Wrong box fitted");
  await expect(page.locator("#inputBoxCommentCountValue")).toHaveText("16");
  // A finger lands near the button's lower edge: the tap takes the focus from the box as it begins.
  const reject = page.locator("#IBPWODetailReject");
  // Measured before the tap, while the counter still shows, because the tap itself may change the
  // layout.
  const box = (await reject.boundingBox())!;
  // The position counts from the button's top left corner: at a height of 40 the tap lands at 36.
  // Pressing takes the focus from the box and hides the counter; if the buttons moved up at that
  // moment, the release would miss the button and no click would follow.
  await reject.click({ position: { x: box.width / 2, y: box.height - 4 } });
  await page.clock.fastForward(400);
  await expect(page.locator(".ui-popup-active .popupBodyText")).toHaveText("Do you want to Reject WO?");
  await page.locator(".ui-popup-active .popupOK").click();
  await page.clock.fastForward(100);
  // Takes the third to fifth arguments: the decision, the order's id and the comment. A single
  // entry is expected, so the one tap must have sent one request.
  await expect.poll(async () => (await backend.log()).filter((l) => l.procedure === "approveRejectPendingWO").map((l) => l.params?.slice(2, 5))).toEqual([["Reject", "1-9KX4A01", "Wrong box fitted"]]);
});

test("a welcome code filled without key events (autofill) is checked a second later, with the check on show and Proceed held meanwhile", async ({ page, backend }) => {
  await openPendingOrder(page, "Mohan Das");
  const proceed = page.locator("#woActivityDetailProceed");
  await expect(page.locator("#ecafBorder")).toBeVisible();
  await expect(page.locator("#ecafChecking")).toBeHidden();
  // fill sets the value and raises an input event but no key events, much as autofill does, so a
  // check bound to keys alone would not notice the code.
  await page.locator("#installation-eCAFnumber").fill("123456");
  await expect(page.locator("#ecafChecking")).toHaveText("Checking the Welcome Code…");
  await expect(page.locator("#ecafChecking")).toBeVisible();
  await expect(proceed).toHaveClass(/ui-disabled/);
  // Half a second after the code is filled in, nothing may have been sent yet. The next step
  // brings the total to 1100 ms, just past the one-second wait, and the request must then be
  // there.
  await page.clock.fastForward(500);
  expect((await backend.log()).filter((l) => l.procedure === "validateECAF")).toHaveLength(0);
  await page.clock.fastForward(600);
  await expect.poll(async () => (await backend.log()).filter((l) => l.procedure === "validateECAF").map((l) => l.params?.[4])).toEqual(["123456"]);
  // The validated code starts the order at once, as its Proceed would.
  await expect.poll(async () => (await backend.state<{ workOrders: { record: { WO_NO: string; WO_Status: string } }[] }>("workOrders")).workOrders.find((w) => w.record.WO_NO === "W1234568")?.record.WO_Status).toBe("In Progress");
  await expect(page.locator("#ecafChecking")).toBeHidden();
});

/** The answer of a tap that nothing serves yet; the reply of a request it sent may come first. */
async function notAvailable(page: Page): Promise<void> {
  const title = page.locator(".ui-popup-active .headerText");
  // Each round moves the page's clock on by 100 ms, so that waiting timers fire and the message
  // can open. Any other title, or none, keeps the poll going.
  await expect
    .poll(async () => {
      await page.clock.fastForward(100);
      // The count is asked first because textContent would wait for a popup that is not there and
      // so stop the clock from being moved on.
      return (await title.count()) > 0 ? await title.textContent() : null;
    })
    .toBe("Not available");
  await expect(page.locator(".ui-popup-active .popupBodyText")).toHaveText("This part of the app is not available yet.");
  await page.locator(".ui-popup-active .popupOK").click();
  await page.clock.fastForward(100);
  await expect(page.locator("#loader")).toBeHidden();
}

test("a landing tile that no route serves answers with a message and leaves no busy indicator", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.installer, 740);
  // A tile of a feature still to come, as the landing screen would carry it.
  await page.evaluate(() => {
    const tile = document.createElement("div");
    tile.id = "comingSoon_PageButton";
    tile.className = "landingTab tile";
    tile.setAttribute("role", "button");
    tile.textContent = "Coming soon";
    document.querySelector("#landingScreen .tile-grid")?.append(tile);
  });
  await page.click("#comingSoon_PageButton");
  await notAvailable(page);
  await expect(page.locator("#landingScreen")).toBeVisible();
});

test("the ASM's Inventory tile and drawer item answer: the KNRA inventory they are routed to, or a message while it is not built", async ({ page }) => {
  await signedInOnSeededDay(page, USERS.asm, 740);
  // Accepts either outcome and ends on the landing screen in both, so it can be used twice in a
  // row: for the tile and then for the drawer item.
  const answered = async () => {
    const title = page.locator(".ui-popup-active .headerText");
    await expect
      .poll(async () => {
        await page.clock.fastForward(100);
        if ((await title.count()) > 0) return `popup ${await title.textContent()}`;
        // While the landing screen is visible and no popup is open, the tap has had no answer yet;
        // once it is gone, another screen has opened.
        return (await page.locator("#landingScreen").isVisible()) ? "nothing yet" : "a screen";
      })
      .not.toBe("nothing yet");
    if ((await title.count()) > 0) {
      await expect(title).toHaveText("Not available");
      await page.locator(".ui-popup-active .popupOK").click();
      await page.clock.fastForward(100);
    } else {
      // Several pages sit in the document at once, so the home button is taken from the one not
      // marked hidden.
      await page.locator(".knPage:not([hidden]) .homeButton").first().click();
      await page.clock.fastForward(1500);
    }
    await expect(page.locator("#landingScreen")).toBeVisible();
  };
  await page.click("#inventoryKnra_PageButton");
  await answered();
  await page.click("#landingMenuIcon");
  // The drawer item names the tile it stands for in data-tile, and must give an answer just as the
  // tile does.
  await page.locator("[data-tile='inventoryKnra_PageButton']").click();
  await answered();
});
