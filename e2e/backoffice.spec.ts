// The supervisors' and the administrator's tools on one work order: a work
// order's call recordings played from the Search WO detail, and the all-code
// search, its options by status and the kit activation without activation code.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, sent, signedInOnSeededDay, typeInto, USERS } from "./app.ts";

const ADMIN = { name: "ADMIN01", password: "Admin01@Orvia" };

/** Signs a user in on the seeded day and opens one work order's Search WO detail by its number. */
async function searchDetail(page: Page, user: { name: string; password: string }, woNo: string): Promise<void> {
  await signedInOnSeededDay(page, user, 740);
  await page.click("#SearchWO_PageButton");
  await typeInto(page, "#SearchWO_WONumber", woNo);
  await page.click("#SearchWO_Submit");
  await expect(page.locator("#SearchWODetail")).toBeVisible();
}

test("a supervisor plays a work order's call recording from its search detail; Back stops it", async ({ page, backend }) => {
  await searchDetail(page, USERS.asm, "100000001");
  await expect(page.locator("#SWODetailsCallRecordingHistory")).toBeVisible();
  await page.click("#SWODetailsCallRecordingHistory .goToCallRecording");
  // The log is polled because the request leaves some time after the tap; a single read could come
  // too early.
  await expect.poll(() => sent(backend, "callRecordingHistory")).toEqual([["100000001"]]);
  await expect(page.locator("#callRecordList")).toBeVisible();
  const rows = page.locator("#callRecordList-ul li.Info_List");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("Call Transfer Duration - 125");
  // The check above would pass for "125.40" as well, since that text contains "125". This line is
  // what proves the fraction is dropped.
  await expect(rows.first()).not.toContainText("125.40");

  await rows.first().click();
  await expect(page.locator("#CallRecordingDetail")).toBeVisible();
  // Here the whole text is compared, so the detail must show 125 without a fraction too.
  await expect(page.locator("#CallRecordingDetailCallTime .labelValue")).toHaveText("125");
  const audio = page.locator("#CallRecordingAudio");
  const source = audio.locator("source");
  await expect(source).toHaveAttribute("type", "audio/mpeg");
  // The address behind "?soundurl=", on this server: a name of its own that the history handed out.
  const address = await source.evaluate((s: HTMLSourceElement) => s.src);
  // The dots of the server's address are escaped so that they match dots alone. The file name must
  // be 32 hexadecimal digits, which leaves no room for the order number in it.
  expect(address).toMatch(new RegExp(`^${backend.url.replaceAll(".", "\\.")}/recordings/[0-9a-f]{32}\\.wav$`));
  // Opening the detail must not start the sound by itself.
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);

  // The user starts the sound; it plays the recording.
  await audio.evaluate((a: HTMLAudioElement) => a.play());
  // Three conditions at once: the element is playing, it chose the address read above, and it has
  // no media error. Polled, because loading takes its own time.
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => [a.paused, a.currentSrc, a.error?.code ?? null])).toEqual([false, address, null]);
  // The order's own file names serve nothing.
  expect((await fetch(`${backend.url}/recordings/call-100000001-1.wav`)).status).toBe(404);

  await page.click("#CallRecordingDetail_Back");
  await expect(page.locator("#callRecordList")).toBeVisible();
  // The audio element stays in the page after its screen is left, so Back has to pause it
  // explicitly or the sound would go on behind the list.
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
});

test("an installer's search detail carries no call-recording row", async ({ page }) => {
  // The same order as in the supervisor's test, so the user who signs in is the one difference
  // that can hide the row.
  await searchDetail(page, USERS.installer, "100000001");
  await expect(page.locator("#SWODetailsCallRecordingHistory")).toBeHidden();
});

test("the administrator activates a two-box order's kit without activation code, with the installer's number", async ({ page, backend }) => {
  await signedInOnSeededDay(page, ADMIN, 740);
  await page.click("#allCodeSearch_PageButton");
  await expect(page.locator("#allCodeSearch")).toBeVisible();
  await typeInto(page, "#allCodeSearch_wo", "100000611");
  await page.click("#allCodeSearchSubmit");
  // The search passes the administrator's name second and the order number fifth; criteria left
  // blank go as empty strings and keep their places.
  await expect.poll(() => sent(backend, "getWOList")).toEqual([["", "ADMIN01", "", "", "100000611", "Transfer"]]);
  await expect(page.locator("#allCodeUpdate")).toBeVisible();
  // A list given to toHaveText fixes the number, the order and the wording of the visible options,
  // so an option too many fails as well as a missing one.
  await expect(page.locator("#allCodeUpdate .allCodeUpdateOption:visible")).toHaveText(["Update Service Code", "Update Cancel Code", "Activate without activation code"]);

  await page.click("#activate");
  await expect.poll(() => sent(backend, "fetchRmnByWoNum")).toEqual([["100000611"]]);
  await expect(page.locator("#allCodeActivation")).toBeVisible();
  await expect.poll(() => sent(backend, "getZOZList")).toEqual([["3072355678", "Installation", ""]]);
  await expect(page.locator("#ZOZ_activation option")).toHaveText(["300000000601-P", "300000000602-S"]);
  // The dealer of the reply's first kit.
  await expect.poll(() => sent(backend, "getDealerDetail")).toEqual([["300000000602"]]);
  await expect(page.locator("#dealer-detail li")).toHaveText([
    "Dealer Name: Colaba Satellite",
    "ZOZ Number: 300000000602",
    "ZOZ Status: Allocated",
    "Dealer Code: D3002",
    "Mobile Number: 9820006610",
  ]);
  await expect(page.locator("#loader")).toBeHidden();

  // Eleven digits, one short of the twelve asked for. The refusal must come before the
  // confirmation, and the single getZOZActivation call expected below shows that this attempt sent
  // nothing.
  await page.fill("#activation-quorrin", "70002000060");
  await page.click("#allCodeActivationSubmit");
  await alertShown(page, "All Code Activation", "Please enter 12 digits Quorrin No.");
  await ok(page);
  await page.fill("#activation-quorrin", "700020000601");
  await page.fill("#activation-tarrobox", "500040000601");
  await page.click("#allCodeActivationSubmit");
  await alertShown(page, "Installation", "Do you really want to activate?");
  await ok(page);
  // The kit goes out as 300000000601, without the "-P" its option shows, and the two box numbers
  // follow the status in the order they were typed.
  await expect.poll(() => sent(backend, "getZOZActivation")).toEqual([
    ["3072355678", "9000000009", "300000000601", "Pending", "700020000601", "500040000601", "100000611", ""],
  ]);
  await alertShown(page, "Installation", "Request Processed.");
  await ok(page);
  await expect(page.locator("#landingScreen")).toBeVisible();
});

test("the administrator's code update and status change end one step back; an order of another status offers nothing", async ({ page, backend }) => {
  await signedInOnSeededDay(page, ADMIN, 740);
  await page.click("#allCodeSearch_PageButton");
  await page.fill("#allCodeSearch_subId", "3072355678");
  await page.click("#allCodeSearchSubmit");
  // Two orders of the subscriber: the result list, four to a page, with the all-code back link alone.
  await expect(page.locator("#SearchWOList")).toBeVisible();
  await expect(page.locator("#SearchWOList li.Info_List")).toHaveCount(2);
  await expect(page.locator("#allCodeSearchList_Back")).toBeVisible();
  // The result list is shared with the ordinary work-order search, which has its own back link.
  // Showing both would offer a way back to a search the user did not come from.
  await expect(page.locator("#SearchWOList_Back")).toBeHidden();
  await page.locator("#SearchWOList li.Info_List", { hasText: "100000613" }).click();
  await expect(page.locator("#allCodeUpdate .allCodeUpdateOption:visible")).toHaveText(["Update Happy Code"]);
  await page.click("#updateHappyCode");
  await expect.poll(() => sent(backend, "allCodeUpdate")).toEqual([["100000613", "Happy Code"]]);
  await alertShown(page, "All Code Update", "Happy Code updated for WO 100000613.");
  await ok(page);
  // This order was picked from the result list, so OK leads back to that list. The order below is
  // found directly by its number, and there OK leads to the search screen.
  await expect(page.locator("#SearchWOList")).toBeVisible();
  await page.click("#allCodeSearchList_Back");
  await expect(page.locator("#allCodeSearch")).toBeVisible();

  // The search fields keep their values on the way back, so the subscriber number is emptied to
  // leave the order number as the sole criterion.
  await page.fill("#allCodeSearch_subId", "");
  await typeInto(page, "#allCodeSearch_wo", "100000612");
  await page.click("#allCodeSearchSubmit");
  await expect(page.locator("#allCodeUpdate .allCodeUpdateOption:visible")).toHaveText(["Status Change without Welcome Code"]);
  await page.click("#ecaf");
  // Twelve arguments by position: the new status first, the order number second and the order's
  // type sixth, with empty strings holding the places between.
  await expect.poll(() => sent(backend, "WOStatusUpdate")).toEqual([["Pending", "100000612", "", "", "", "Installation", "", "", "", "", "", ""]]);
  await alertShown(page, "All Code Update", "Status Updated Successfully");
  await ok(page);
  await expect(page.locator("#allCodeSearch")).toBeVisible();

  await typeInto(page, "#allCodeSearch_wo", "100000202");
  await page.click("#allCodeSearchSubmit");
  // A status without any option gives this message in place of an option screen with nothing on
  // it, and the search stays where it is.
  await alertShown(page, "WO Status", "All Code update service not available for this WO status Invalid.");
  await expect(page.locator("#allCodeSearch")).toBeVisible();
});
