// The dashboards in the browser: the installer dashboard's tile from the sign-in's settings and
// its four tabs, the reporting dashboard's address in the phone's browser, the fibre-lead
// dashboard of a partner office and the BI hourly report of a supervisor.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openPendingList, sent, signedInOnSeededDay, USERS } from "./app.ts";
import { adapter, procedure } from "../src/contract/names.ts";

/**
 * Sign-in of the partner office; the fibre-lead requests made under it carry V200511 and the role
 * CCO.
 */
const CCO = { name: "CCO01", password: "Cco01@Orvia" };

/** Members of a demo user's sign-in record for this test (the control surface; a reset restores the seed's). */
async function signInRecord(backend: BackendControl, userName: string, record: Record<string, unknown>): Promise<void> {
  // Sent from the test process, not from the page. It has to come before the sign-in, because the
  // tiles are set from the record which that sign-in returns.
  const res = await fetch(`${backend.url}/__control/signInRecord`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ userName, record }) });
  // The reply's text is the assertion's message, so a refused change shows the server's reason in
  // the test report.
  expect(res.ok, await res.text()).toBe(true);
}

/** The lines of the dashboard's tab content on show: each row's label and values. */
function shownLines(page: Page) {
  // Takes only the visible direct children, so the lines of a closed group drop out. A row's cells
  // are joined, as in "Total Escalations | 2 | 9"; a row without child elements joins to an empty
  // string and falls back to its own text, as "No data found" does. It does not wait for rows to
  // arrive.
  return page.locator("#dashboardTabContent .tabContent.activeContent > :visible").evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(" | ") || r.textContent));
}

test.describe("the installer dashboard", () => {
  test("OLD TRUE~for-installer shows the tile; it opens the four tabs of the installer's figures", async ({ page, backend }) => {
    // Fields are separated by "~": OLD has two, and NEW splits into "FALSE", "N", an empty field
    // and "for-asm-csm", which makes the four that a usable NEW setting needs.
    await signInRecord(backend, "INST01", { DASHBOARD_CONFIG: { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "FALSE~N~~for-asm-csm" } });
    await signedInOnSeededDay(page, USERS.installer);
    const tile = page.locator("#dashboard-page_PageButton");
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.locator("#dashboard-page")).toBeVisible();
    expect(await sent(backend, procedure.getInstallerDashboard)).toEqual([["INST01"]]);

    const tat = await shownLines(page);
    expect(tat).toContain("WO TAT 2 Hours - Installation | 95% | 88%");
    // The last three lines are compared in order, so rows with zero figures must still be drawn as
    // "0% | 0%" and not be left out.
    expect(tat.slice(-3)).toEqual(["OTT Installation | 0% | 0%", "OTT Repair | 0% | 0%", "OTT Recovery | 0% | 0%"]);
    // The first group closes and opens again.
    const group = page.locator("#dashboardTabContent .dash-group", { hasText: "WO TAT Install+FR(4 Hours)" });
    await group.click();
    // A closed group is marked by a "+ " before its title, and its sub-rows are hidden, not just
    // restyled.
    await expect(group).toContainText("+ WO TAT Install+FR(4 Hours)");
    await expect(page.locator("#dashboardTabContent .activeContent .dash-sub", { hasText: "WO TAT 2 Hours - Installation" })).toBeHidden();
    await group.click();
    await expect(page.locator("#dashboardTabContent .activeContent .dash-sub", { hasText: "WO TAT 2 Hours - Installation" })).toBeVisible();

    await page.click("#dashboardProductivityTab");
    // Only the heading and the first two rows are compared; further productivity rows may follow
    // without breaking the test.
    expect((await shownLines(page)).slice(0, 3)).toEqual(["Productivity | FTD | MTD", "Productivity - Days Worked | 1 | 22", "- Productivity - WO Count | 6 | 118"]);
    await page.click("#dashboardEscalationTab");
    expect(await shownLines(page)).toEqual(["Escalations | FTD | MTD", "Total Escalations | 2 | 9"]);
    await page.click("#dashboardUpsellTab");
    expect(await shownLines(page)).toEqual(["No data found"]);

    await page.click("#dashboard-page_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("a NEW setting of fewer than four fields leaves both tiles as the landing screen has them", async ({ page, backend }) => {
    // "TRUE~Y~for-installer" splits into three fields. The OLD setting alone would show the tile,
    // as in the test above, yet with this NEW value it stays hidden.
    await signInRecord(backend, "INST01", { DASHBOARD_CONFIG: { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "TRUE~Y~for-installer" } });
    await signedInOnSeededDay(page, USERS.installer);
    // Waits for a tile that must be there. A check for hidden passes at once on a screen that is
    // not drawn yet, so the next line would prove nothing without this one.
    await expect(page.locator("#pendingWoList_PageButton")).toBeVisible();
    await expect(page.locator("#dashboard-page_PageButton")).toBeHidden();
    // A string is compared with the whole class attribute, so any class added to the tile or taken
    // from it fails the test.
    await expect(page.locator("#dashboard-page_PageButton")).toHaveClass("landingTab tile");
  });

  test("a reply with an address opens it in the phone's browser and no screen", async ({ page, backend }) => {
    // "FALSE~~~" is the shortest NEW value with four fields, three of them empty, so the OLD
    // setting still takes effect.
    await signInRecord(backend, "INST01", { DASHBOARD_CONFIG: { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "FALSE~~~" } });
    await signedInOnSeededDay(page, USERS.installer);
    const url = `${backend.url}/modules/module.html?module=REPORTS&id=INST01`;
    // The inner data is a plain address here in place of the figures, and that is what sends the
    // app down the other path.
    await backend.script({ adapter: adapter.SOAPAdapter, procedure: procedure.getInstallerDashboard, reply: { status: "success", payload: { data: { data: url } } } });
    // Listening starts before the click, and the promise is not awaited yet; begun after the
    // click, it could miss the page.
    const opened = page.context().waitForEvent("page");
    await page.click("#dashboard-page_PageButton");
    // A new page may report a blank address before it has navigated, hence the poll.
    await expect.poll(async () => (await opened).url()).toBe(url);
    await expect(page.locator("#landingScreen")).toBeVisible();
    await expect(page.locator("#dashboard-page")).toBeHidden();
  });

  test("the reporting-dashboard tile asks for the address on the same path (no landing tile carries it: one is placed)", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer);
    const opened = page.context().waitForEvent("page");
    // The tile is made and clicked in one go, so it has no listener of its own. The test passes
    // only if a handler higher up the page recognises the tile by its id or class.
    await page.evaluate(() => {
      const tile = document.createElement("div");
      tile.id = "ReportingDashboardNew_PageButton";
      tile.className = "landingTab";
      document.getElementById("landingScreen")!.append(tile);
      tile.click();
    });
    const module = await opened;
    await expect.poll(() => new URL(module.url()).searchParams.get("module")).toBe("DASHBOARD");
    expect(await sent(backend, procedure.getDashboardUrl)).toEqual([["INST01"]]);
  });

  test("a user without figures is told there are none", async ({ page, backend }) => {
    // The record only makes the tile appear. The missing figures come from the backend's own
    // answer for this user, which is not scripted.
    await signInRecord(backend, "HIDE01", { DASHBOARD_CONFIG: { OLD_DASHBOARD_CONFIG: "TRUE~for-installer", NEW_DASHBOARD_CONFIG: "FALSE~~~" } });
    await signedInOnSeededDay(page, USERS.hide);
    await page.click("#dashboard-page_PageButton");
    await page.clock.fastForward(400);
    await expectAlert(page, "Dashboard", "No data available currently");
  });
});

test.describe("the fibre-lead dashboard", () => {
  test("a partner office: its installers and sources, the firm's leads, one installer's, and the search", async ({ page, backend }) => {
    await signedInOnSeededDay(page, CCO);
    await page.click("#landingMenuIcon");
    await page.click("#dashboardKXF_PageButton");
    await expect(page.locator("#dashboardkxf")).toBeVisible();
    expect(await sent(backend, procedure.installer_list)).toEqual([["V200511"]]);
    await expect(page.locator("#installer-select option")).toHaveText(["Select", "INST01-Ravi Kumar", "INST02-Suresh", "I100-Anil"]);
    await expect(page.locator("#source-select option")).toHaveText(["Select", "All", "Walk-in", "Referral", "Society Camp", "Installation Visit"]);
    await expect(page.locator("#start_date_kxfdashboard")).toHaveValue("2024-05-03");
    // The first request covers the week up to the seeded day, 3 to 10 May. The date field holds
    // 2024-05-03, while the request carries 03/05/2024, and the office asks under its own code and
    // role.
    expect(await sent(backend, procedure.viewKXFdashboadDate)).toEqual([["03/05/2024", "10/05/2024", "V200511", "CCO", ""]]);
    const rows = page.locator("#dashboard_table tbody tr");
    await expect(rows).toHaveCount(7);
    await expect(page.locator("#count_data")).toHaveText("count : 7");

    // Typed key by key, because fill() sets the value without any key events.
    await page.locator("#kxfSearchInput").pressSequentially("hot lead");
    await expect(page.locator("#dashboard_table tbody tr:visible td:first-child")).toHaveText(["KXL240501", "KXL240505"]);
    await page.locator("#kxfSearchInput").fill("");
    // The field is already empty, so Backspace changes no text; it supplies the key event that
    // makes the search run again and bring back all seven rows.
    await page.locator("#kxfSearchInput").press("Backspace");
    await expect(page.locator("#dashboard_table tbody tr:visible")).toHaveCount(7);

    await page.selectOption("#installer-select", "I100");
    // Picking an installer replaces both the code and the role: V200511 with CCO becomes I100 with
    // INSTALLER, for the same dates.
    await expect.poll(async () => (await sent(backend, procedure.viewKXFdashboadDate)).at(-1)).toEqual(["03/05/2024", "10/05/2024", "I100", "INSTALLER", ""]);
    await expect(page.locator("#dashboard_table tbody tr td:first-child")).toHaveText(["KXL240506"]);

    await page.click("#filterListkxfDashboard");
    await expect(page.locator("#KXFDashboardFilterPopup")).toBeVisible();
    await page.getByLabel("Hot Lead").check();
    await page.click("#KXFDashboardFilterPopupOk");
    await expect(page.locator("#KXFDashboardFilterPopup")).toBeHidden();
    // The one row left is KXL240506, which was not among the two hot leads found by the search
    // above, so the filter hides it and only the table's head remains.
    await expect(page.locator("#dashboard_table tbody tr:visible")).toHaveCount(0);
    await expect(page.locator("#dashboard_table thead tr")).toBeVisible();
  });

  test("an installer: his sources from the session, his own leads of a picked window; the lead filter is the screen's own", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer);
    // With the work-order lists' code in, their filter engine is listening too.
    await openPendingList(page);
    await page.click("#pendingWoList_Back");
    await page.click("#landingMenuIcon");
    await page.click("#dashboardKXF_PageButton");
    await expect(page.locator("#dashboardkxf")).toBeVisible();
    await expect(page.locator("#installer-selection")).toBeHidden();
    await expect(page.locator("#dashboard_table tbody tr td:first-child")).toHaveText(["KXL240501", "KXL240502", "KXL240503", "KXL240504"]);
    // Only the start is entered; the end follows seven days later, so 20 April gives 27 April, the
    // same span as the opening window.
    await page.fill("#start_date_kxfdashboard", "2024-04-20");
    await expect(page.locator("#dates")).toHaveText("From 20/04/2024 to 27/04/2024");
    await expect(page.locator("#dashboard_table tbody tr td:first-child")).toHaveText(["KXL240421"]);
    expect((await sent(backend, procedure.viewKXFdashboadDate)).at(-1)).toEqual(["20/04/2024", "27/04/2024", "INST01", "INSTALLER", ""]);

    await page.click("#filterListkxfDashboard");
    await expect(page.locator("#KXFDashboardFilterPopup")).toBeVisible();
    // The work-order lists' filter must not have put a popup of its own into this screen.
    await expect(page.locator("#dashboardkxf .filterPopup:not(#KXFDashboardFilterPopup)")).toHaveCount(0);
    await page.getByLabel("Lead Dropped").check();
    await page.click("#KXFDashboardFilterPopupOk");
    await expect(page.locator("#dashboard_table tbody tr:visible")).toHaveCount(0);
    // The filter works on the leads already shown and must not put the window back to its opening
    // dates.
    await expect(page.locator("#start_date_kxfdashboard")).toHaveValue("2024-04-20");
  });
});

test.describe("the BI hourly report", () => {
  test("a supervisor's tile sends 91 and his number; his row and his subordinates' are laid out", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm);
    await page.click("#BIUpdateMsg_PageButton");
    await expect(page.locator("#BIUpdateMsg")).toBeVisible();
    expect(await sent(backend, procedure.getBIUpdateMSG)).toEqual([["919810000009"]]);
    await expect(page.locator("#cust-name")).toHaveText("Vikram Patil");
    // A row's cells run together without separators: "483783" is 48, 37, 8 and 3. These are the
    // sums of the two rows below, 27+21, 21+16, 4+4 and 2+1.
    await expect(page.locator("#status-table tr")).toHaveText(["CreatedCompletedPendingCancelled", "483783"]);
    await expect(page.locator("#customer-info-table tr")).toHaveText(["1:05 PMCREATCOMPPNDGCANCL", "Rahul Deshmukh272142", "Pooja Kale211641"]);
    await expect(page.locator("#heading")).toBeVisible();
    await page.click("#BIUpdateMsg_Back");
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});
