// Work-order lists in the browser: the installer's pending list with date headers and Load More,
// the Activation & Replacement badges and type lists, and the CCO's list filter.
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures.ts";
import { expectAlert, sent, signedInOnSeededDay, standIn, tapOk, USERS } from "./app.ts";

const SOAP = "P3_SOAPAdapter_BM2";
const CCO = { name: "CCO01", password: "Cco01@Orvia" };

test.describe("the installer's pending list", () => {
  test("shows today's work orders a page at a time under their date headers", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 640);
    await page.click("#pendingWoList_PageButton");
    await expect.poll(() => sent(backend, "retrieveHashData")).toEqual([["INST01", "pending"]]);
    const screen = page.locator("#pendingWoList");
    await expect(screen).toBeVisible();
    // Holds the date headers as well as the orders, while rows below holds the orders alone. The
    // counts of the two therefore differ.
    const items = screen.locator(".knList ul > li");
    await expect(items.first()).toHaveText("Today");
    const rows = screen.locator("li.Info_List");
    await expect(rows).toHaveCount(12);
    // The ids count from 0 and the circles from 1, so the first page runs from 0 to 11 by id and
    // from 1 to 12 on screen.
    expect(await rows.evaluateAll((els) => els.map((e) => e.id))).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    await expect(rows.locator(".CircleNumbering")).toHaveText(Array.from({ length: 12 }, (_, i) => String(i + 1)));

    const first = rows.first();
    for (const text of ["Name - Ravi Kumar", "WO Type - Field Repair", "Age of WO - 4-18 Hrs", "Pl St. - 10/05/2024 10:30"]) {
      await expect(first.locator(".ListContent p", { hasText: text })).toBeVisible();
    }
    // The order number is in the row's markup but is not shown.
    await expect(first.locator(".ListContent p", { hasText: "WO# -" })).toBeHidden();
    await expect(first.locator("#distanceMatrixStart")).toBeVisible();
    await expect(first.locator(".listDialOption")).toBeVisible();
    // "\30 " is the CSS escape for the digit 0, needed because an id selector cannot start with a
    // digit; the space after it ends the escape. The icon strip is not inside the row but is the
    // sibling right after it.
    const strip = screen.locator("li#\\30 + .pendingIconStrip");
    await expect(strip.locator(".stripMark:visible")).toHaveText(["Premium", "Navigate", "IMA", "Repeat"]);
    await expect(strip.locator("a.navigateLink")).toHaveAttribute("href", standIn(backend, "https://www.example.com/maps?q=18.559,73.7868"));

    const more = screen.locator(".pendingWoListLoadMore");
    await expect(more).toBeEnabled();
    await more.click();
    // The two welcome-code orders and the kit installation of 12 May close the list.
    await expect(rows).toHaveCount(17);
    // Turns the last six entries into short texts: a header gives its date, an order gives its id
    // and its circle number. Order and grouping can then be compared in one go.
    const tail = await items.evaluateAll((els) => els.slice(-6).map((e) => (e.classList.contains("dateTab") ? `header ${e.textContent}` : `${e.id}:${e.querySelector(".CircleNumbering")?.textContent}`)));
    // The id runs on through the whole list while the circle number starts again at 1 under each
    // date. Ids 0 to 12 belong to Today, so "13:1" is the first order of Tomorrow and "16:3" the
    // third of 12/5/2024.
    expect(tail).toEqual(["header Tomorrow", "13:1", "header 12/5/2024", "14:1", "15:2", "16:3"]);
    await expect(more).toBeDisabled();
    await expect(screen.locator(".dateTab")).toHaveText(["Today", "Tomorrow", "12/5/2024"]);
  });

  test("keeps Load More in view below the rows it has added", async ({ page, backend }) => {
    // Four pages of the seeded first order, each with its own number.
    const seed = JSON.parse(readFileSync(new URL("../backend/seed/worklists/workorders.json", import.meta.url), "utf8")) as { workOrders: { record: Record<string, unknown> }[] };
    const base = seed.workOrders[0]!.record;
    // At twelve rows a page, 48 orders make four pages. Just the order number differs, from
    // 300000000 to 300000047.
    const data = Array.from({ length: 48 }, (_, i) => ({ ...base, WO_NO: String(300_000_000 + i) }));
    await backend.script({ adapter: SOAP, procedure: "retrieveHashData", reply: { status: "success", payload: { data } } });
    await signedInOnSeededDay(page, USERS.installer, 640);
    await page.click("#pendingWoList_PageButton");
    const screen = page.locator("#pendingWoList");
    const rows = screen.locator("li.Info_List");
    const more = screen.locator(".pendingWoListLoadMore");
    await expect(rows).toHaveCount(12);
    // Stops at 36 of the 48 rows, so that a page is still to come and the bar has a reason to
    // remain.
    for (const count of [24, 36]) {
      await expect(more).toBeInViewport();
      // Tapped where it is on screen, as a finger would.
      const box = (await more.boundingBox())!;
      // A locator click would first scroll the bar into view and so hide the very failure this
      // test looks for. The mouse clicks the centre of the box at its present place on screen.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(rows).toHaveCount(count);
      // The screen scrolls on to the end of the new rows; the bar stays at the foot of the window.
      await expect(rows.last()).toBeInViewport();
      await expect(more).toBeInViewport();
    }
  });

  test("an empty reply shows that there is no work order", async ({ page, backend }) => {
    await backend.script({ adapter: SOAP, procedure: "retrieveHashData", reply: { status: "success", payload: { data: [] } } });
    await signedInOnSeededDay(page, USERS.installer, 640);
    await page.click("#pendingWoList_PageButton");
    const screen = page.locator("#pendingWoList");
    await expect(screen.locator(".noWorkOrder")).toHaveText("No work order found");
    await expect(screen.locator("li.Info_List")).toHaveCount(0);
    // With no orders the bar is hidden, whereas at the end of a filled list it stays visible and
    // is disabled.
    await expect(screen.locator(".pendingWoListLoadMore")).toBeHidden();
  });
});

test.describe("Activation & Replacement", () => {
  test("loads the selections, shows the counted types and opens a type's list", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 640);
    await page.click("#activationReplacement_PageButton");
    await expect(page.locator("#activationReplacement")).toBeVisible();
    const calls = (await backend.log()).map((l) => l.procedure);
    // indexOf gives -1 for a call that was never made, which would also count as earlier. The next
    // check closes that gap by requiring the call itself.
    expect(calls.indexOf("loadActivationReplacement")).toBeLessThan(calls.indexOf("getWOListCaching"));
    expect(await sent(backend, "loadActivationReplacement")).toEqual([[]]);
    expect(await sent(backend, "getWOListCaching")).toEqual([["", "INST01", "", "", "", "", "AR"]]);
    await expect(page.locator("#activationReplacement .numberCircle:visible")).toHaveText(["3", "1", "2"]);
    // The check above fixes the order of the visible badges; these two tie the numbers to their
    // types. The 2 for OTT repair must also equal the number of rows in the list opened below.
    await expect(page.locator("#WOActivityList_FieldRpair .numberCircle")).toHaveText("3");
    await expect(page.locator("#WOActivityList_OTTrepair .numberCircle")).toHaveText("2");

    await page.click("#WOActivityList_OTTrepair");
    // The type's list comes from the same procedure as the pending list, with the name of the bin
    // as its second value.
    await expect.poll(() => sent(backend, "retrieveHashData")).toEqual([["INST01", "ottRepair"]]);
    const list = page.locator("#WOActivityList");
    await expect(list).toBeVisible();
    await expect(list.locator(".header-title")).toHaveText("OTT Repair WO's");
    await expect(list.locator("li.Info_List")).toHaveCount(2);
    await expect(list.locator("li.Info_List").first().locator(".ListContent p", { hasText: "WO Type -" })).toHaveText("WO Type - OTT Repair");
  });

  test("a failed load before any type is chosen says so under the bin's title", async ({ page, backend }) => {
    await backend.script({ adapter: SOAP, procedure: "loadActivationReplacement", reply: { status: "failure", errorCode: "500", errorMessage: "Reason codes are not available" } });
    await signedInOnSeededDay(page, USERS.installer, 640);
    await page.click("#activationReplacement_PageButton");
    await expectAlert(page, "WO Bin", "Reason codes are not available");
    // A failed load must leave the user on the landing screen with the loader gone, since a loader
    // left standing would block further taps.
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
  });
});

test.describe("the CCO's work-order filter", () => {
  test("asks for all three choices, then sends them", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CCO, 640);
    await page.click("#pendingWoList_PageButton");
    const filter = page.locator("#callRecording1");
    await expect(filter).toBeVisible();
    // Two of the three choices are made and the day is left out, so that Submit has to refuse.
    // Exact matching keeps a longer label that contains the word from being picked.
    await filter.getByLabel("Installation", { exact: true }).check();
    await filter.getByLabel("Scheduled", { exact: true }).check();
    await filter.getByRole("button", { name: "Submit" }).click();
    await expectAlert(page, "Inventory", "Please Select Appropriate Options To Proceed.");
    expect(await sent(backend, "retrieveHashDataCCO")).toEqual([]);
    await tapOk(page);
    // The earlier two choices outlive the alert; adding the day alone completes the filter. The
    // alert has to be dismissed first, as it stands over the popup.
    await filter.getByLabel("Today", { exact: true }).check();
    await filter.getByRole("button", { name: "Submit" }).click();
    // The choice "Today" travels as "sysdate", and the order of the values is type, day, status.
    await expect.poll(() => sent(backend, "retrieveHashDataCCO")).toEqual([["CCO01", "pending", "Installation", "sysdate", "Scheduled"]]);
    const list = page.locator("#pendingWoList");
    await expect(list).toBeVisible();
    await expect(list.locator(".dateTab")).toHaveText(["Today"]);
    await expect(list.locator("li.Info_List")).toHaveCount(4);
    // An installer's rows have this distance button, as the first test checks; the CCO's rows must
    // not contain it.
    await expect(list.locator("#distanceMatrixStart")).toHaveCount(0);
  });

  test("from Escalation WO's the list asked for is the escalation bin, shown on its own screen", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CCO, 640);
    await page.click("#landingMenuIcon");
    await page.click("#settingPage #escalationWoList_PageButton");
    // The same filter popup serves both bins. What the user tapped to open it decides whether
    // "pending" or "escalation" is sent and which screen shows the result.
    const filter = page.locator("#callRecording1");
    await expect(filter).toBeVisible();
    await filter.getByLabel("Field Repair", { exact: true }).check();
    await filter.getByLabel("In Progress", { exact: true }).check();
    await filter.getByLabel("Today", { exact: true }).check();
    await filter.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => sent(backend, "retrieveHashDataCCO")).toEqual([["CCO01", "escalation", "Field Repair", "sysdate", "In Progress"]]);
    const list = page.locator("#escalationWoList");
    await expect(list).toBeVisible();
    // Comparing with an array also fixes the number of matches, so exactly one order is expected.
    await expect(list.locator("li.Info_List .ListContent p", { hasText: "WO Type -" })).toHaveText(["WO Type - Field Repair"]);
    await list.locator("#escalationWoList_Back").click();
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});
