// Each demo user's first hour as the README's "First hour" tells it: the sign-in, the tile, the row or the
// filter and the end, with the README's own values, on a 390 × 844 phone; every screen on the way is
// checked for the look faults of lookCheck.ts.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, drawSignature, expectAlert, ok, popup, sent, signedInOnSeededDay, tapOk, typeInto } from "./app.ts";
import { cameraPhoto } from "./camera.ts";
import { expectLooksRight } from "./lookCheck.ts";

/**
 * The path is resolved from this file's own location, so the tests can be started from any working
 * directory. It is read once on loading, and a missing README stops every test here.
 */
const README = readFileSync(new URL("../README.md", import.meta.url), "utf8");

/** One role's part of the README's "First hour": its user, password, backticked values and bold names, in order. */
function road(title: string): { user: { name: string; password: string }; values: string[]; taps: string[]; text: string } {
  // Keeps the text between the First hour heading and the next heading of the same level. The
  // sub-headings with three hash signs do not end it, because the pattern wants a space right
  // after the second one.
  const hour = README.split(/^## First hour$/m)[1]?.split(/^## /m)[0];
  if (!hour) throw new Error("the README has no First hour section");
  // The title must be followed by a colon or the end of the line, so asking for Supervisor does
  // not return the part named Supervisor with the map.
  const part = hour.split(/^### /m).find((p) => p.startsWith(`${title}:`) || p.startsWith(`${title}\n`));
  if (!part) throw new Error(`the README's First hour has no road "${title}"`);
  const values = [...part.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!);
  // A bold name may be wrapped over two lines in the README. Each run of white space becomes one
  // space, so that the name matches the button's text.
  const taps = [...part.matchAll(/\*\*([^*]+)\*\*/g)].map((m) => m[1]!.replace(/\s+/g, " "));
  // A heading with a user and a password puts these two first among the backticked values, so they
  // are cut off: with four values in the part, the test receives the last two. Without such a
  // heading the user stays blank and all values are kept.
  const heading = /^[^:\n]*:\s*`([^`]+)`\s*\/\s*`([^`]+)`/.exec(part);
  return { user: { name: heading?.[1] ?? "", password: heading?.[2] ?? "" }, values: heading ? values.slice(2) : values, taps, text: part };
}

/** A tile or button of the screen on show by the name the README gives it. */
function named(page: Page, scope: string, name: string) {
  // The name is escaped and has to fill the whole text apart from white space at the ends, so
  // Submit does not match Submit for Verification. Only visible elements count, and a click fails
  // if two of them match.
  return page.locator(`${scope} :is(button, .tile, [role=button], a):visible`, { hasText: new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*$`) });
}

/**
 * The order matters: the look is checked only once the screen is visible and the loader has gone,
 * so a page still loading is not judged.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`#${screen}`)).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await expectLooksRight(page, screen);
}

async function signedInFor(page: Page, user: { name: string; password: string }): Promise<void> {
  // 844 is the height of the phone named at the top.
  await signedInOnSeededDay(page, user, 844);
  await expectLooksRight(page, `${user.name}'s landing screen`);
}

test.describe("the README's first hour", () => {
  test("installer: the day after tomorrow's heading, W1234567, its road to Closed", async ({ page, context }) => {
    const r = road("Installer");
    // The values are taken by position. A further backticked value put earlier in the README's
    // part would shift all the names after it.
    const [wo, tvType, dish, scanQr, serviceCode, resolution] = r.values;
    const name = /`W\d+`, "([^"]+)"/.exec(r.text)?.[1];
    const heading = /\(on 10 May 2024 it reads "([^"]+)"\)/.exec(r.text)?.[1];
    // Granted and placed before the sign-in, so no permission prompt can stop the road halfway.
    await context.grantPermissions(["geolocation", "camera"]);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "pendingWoList");
    const list = page.locator("#pendingWoList");
    // Day headings and orders are items of the same list, and the class Info_List marks the
    // orders, so the heading is sought among the items without it.
    const header = list.locator("li:not(.Info_List)", { hasText: new RegExp(`^\\s*${heading}\\s*$`) });
    // Load More is tapped until the heading is drawn, at most five times. If it is still missing
    // then, the count asserted next fails instead of the loop running on.
    for (let i = 0; i < 5 && (await header.count()) === 0; i++) await named(page, "#pendingWoList", r.taps[1]!).click();
    await expect(header).toHaveCount(1);
    // The first row under the heading is the README's order.
    const first = header.locator("xpath=following-sibling::li[contains(@class,'Info_List')][1]");
    await expect(first).toContainText(`WO# - ${wo}`);
    await expect(first).toContainText(`Name - ${name}`);
    await expectLooksRight(page, "pendingWoList after Load More");
    await first.locator(".ListContent").click();
    await settled(page, "PendingWODetail");
    await named(page, "#PendingWODetail", r.taps[2]!).click();
    await settled(page, "WOActivityDetail");
    await named(page, "#WOActivityDetail", r.taps[3]!).click();
    await settled(page, "upload-photo-page");

    await page.selectOption("#Category", tvType!);
    // The photo's category is chosen only after the loader that can follow the first choice has
    // gone.
    await expect(page.locator("#loader")).toBeHidden();
    await page.selectOption("#photo-category", { label: dish! });
    await page.click("#upload-btn");
    await expect(page.locator("#cameraSheet")).toBeVisible();
    await expectLooksRight(page, "the camera sheet");
    // The photo is handed straight to the sheet's file input, so no real camera is needed.
    await page.setInputFiles("#cameraFileInput", await cameraPhoto(page));
    await expect(page.locator("#uploaded-photo-list .photo-name", { hasText: dish! })).toHaveCount(1);
    await expect(page.locator("#loader")).toBeHidden();
    await page.selectOption("#photo-category", { label: scanQr! });
    await page.click("#upload-btn");
    await expectLooksRight(page, "the scan sheet");
    await page.locator("#scanSheet .scanPick").click();
    await page.click("#scanManualOk");
    // Moves the page's clock on by 400 ms, so timers due by then fire without a real wait. The
    // popup is looked for only afterwards.
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".headerText")).toHaveText("QR Code Scan");
    await expectLooksRight(page, "the QR code's popup");
    await tapOk(page);
    await expectLooksRight(page, "01.Capture Image");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("02.Materials Consumed");
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#serviceCode").pressSequentially(serviceCode!);
    // Typing key by key raises input events, but change comes only when the field loses focus. It
    // is sent by hand so that the page takes up the code before a resolution is picked.
    await page.locator("#serviceCode").dispatchEvent("change");
    await page.selectOption("#resolutionCodeDB", { label: resolution! });
    await expect(page.locator("#loader")).toBeHidden();
    // The second option of each list is taken, whatever its value. The loader is awaited after
    // each choice, so the next list is not touched while the page is still busy.
    for (const id of ["resoncode1", "multi-tv-count", "connType", "installationType"]) {
      const value = await page.locator(`#${id} option`).nth(1).getAttribute("value");
      await page.selectOption(`#${id}`, value ?? "");
      await expect(page.locator("#loader")).toBeHidden();
    }
    await expectLooksRight(page, "02.Materials Consumed");
    await page.click("#workCompletionSubmit");
    await expect(page.locator("#title-span")).toHaveText("03.Signature Preview");
    await expect(page.locator("#loader")).toBeHidden();
    await expectLooksRight(page, "03.Signature Preview");
    await page.locator("#sign-cust-name").pressSequentially("Anita Rao");
    await page.locator("#sign-cust-numb").pressSequentially("9876543210");
    await drawSignature(page);
    // The name is found by its opening words instead of a position. The search minds capitals:
    // Submit For with a capital F is this button, while Submit for Verification is the one used on
    // the next screen.
    await named(page, "#workCompletion", r.taps.find((t) => t.startsWith("Submit For"))!).click();
    await alertShown(page, "Work Done", "WorkDone Updated.");
    await ok(page);
    await settled(page, "WOVerification");
    await named(page, "#WOVerification", r.taps.find((t) => t.startsWith("Submit for Verification"))!).click();
    // The README's questions answered OK, each by its opening words.
    for (const question of [...r.text.matchAll(/(?:OK|and) to "([^"]+)"/g)].map((m) => m[1]!.replace(/\s+/g, " ").replace(/,? …$/, ""))) {
      // The question holds only the opening words: a README text ending in a comma and an ellipsis
      // loses both, which is why the popup has to contain it and not equal it. The clock is moved
      // before and after each answer to let one popup go and the next appear.
      await page.clock.fastForward(400);
      await expect(popup(page).locator(".popupBodyText")).toContainText(question);
      await tapOk(page);
      await page.clock.fastForward(200);
    }
    await settled(page, "WOStatusCheck");
    await named(page, "#WOStatusCheck", "Refresh").click();
    await page.clock.fastForward(1400);
    // The whole phrase, label and status together, is cut out of the README and expected as the
    // alert's text.
    await expectAlert(page, "Work Done", /Work Order Status: (\w+)/.exec(r.text)?.[0] ?? "");
  });

  test("supervisor: the five approvals under All Code Approval, Inbox, WO Approval; one approved", async ({ page, backend }) => {
    const r = road("Supervisor");
    const [first, comment] = r.values;
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "generateCCode");
    await named(page, "#generateCCode", r.taps[1]!).click();
    await settled(page, "InBox");
    await page.getByRole("tab", { name: r.taps[2]! }).click();
    const rows = page.locator("#Wo-ul li.Info_List");
    await expect(rows.first()).toContainText(first!);
    // The rows alone would not prove that the tab asked the backend for them, so the request is
    // looked for as well.
    await expect.poll(async () => (await sent(backend, "pendingApprovalWOList")).length).toBeGreaterThan(0);
    await expect(page.locator("#loader")).toBeHidden();
    await expectLooksRight(page, "InBox, WO Approval");
    // Five in all, four to a page.
    await page.locator("#InBoxListLoadMore").click();
    // The expected count hangs on the README's wording: while it speaks of the five orders, five
    // rows are wanted. If that sentence is changed, 0 is expected and the test fails, a sign that
    // the two have to be brought together again.
    await expect(rows).toHaveCount(/The five orders/.test(r.text) ? 5 : 0);
    await rows.filter({ hasText: first! }).click();
    await settled(page, "InBoxPendingDetail");
    // The comment is typed before Approve is tapped, because the tap leads straight to the
    // question and then to the result.
    await page.locator("#inputBoxCommenttextarea").pressSequentially(comment!);
    await page.locator("#InBoxPendingDetail").getByRole("button", { name: r.taps[3]!, exact: true }).click();
    await alertShown(page, "Inbox", "Do you want to Approve WO?");
    await expectLooksRight(page, "the approval's question");
    await ok(page);
    await alertShown(page, "Approve WO", "WO Approved Successfully.");
    await ok(page);
    await settled(page, "InBox");
    // The approved order has to leave the list without a manual refresh.
    await expect(page.locator("#Wo-ul")).not.toContainText(first!);
  });

  test("supervisor with the map: ASI01's Locate My KNRAs shows KNRA01 and KNRA02", async ({ page }) => {
    const r = road("Supervisor with the map");
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "geoLocationMap");
    await named(page, "#geoLocationMap", r.taps[1]!).click();
    await settled(page, "Mapview");
    // The number of markers wanted is the number of backticked values that begin with KNRA. A name
    // backticked twice in this part would be counted twice.
    const knras = r.values.filter((v) => v.startsWith("KNRA"));
    await expect(page.locator("#map_canvas .mapMarker")).toHaveCount(knras.length);
  });

  test("partner office: Installation, Unscheduled, Yesterday; 100000305 booked with I100 in a slot", async ({ page, backend }) => {
    const r = road("Partner office");
    const [wo, status, installer, slot, time] = r.values;
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    const filter = page.locator("#callRecording1");
    await expect(filter).toBeVisible();
    await expectLooksRight(page, "the partner office's filter");
    // The bold names at positions 1 to 3 are the choices to check, since slice leaves out its end.
    // The one at position 4 is the button that applies them.
    for (const label of r.taps.slice(1, 4)) await filter.getByLabel(label, { exact: true }).check();
    await filter.getByRole("button", { name: r.taps[4]! }).click();
    const row = page.locator("#pendingWoList li.Info_List", { hasText: `WO# - ${wo}` });
    await expect(row).toHaveCount(1);
    // The row must also contain the first quoted text that follows the order number in the README,
    // so the quote belonging to this order has to stay the next one after it.
    await expect(row).toContainText(/"([^"]+)"/.exec(r.text.slice(r.text.indexOf(wo!)))![1]!);
    await expectLooksRight(page, "the filtered pending list");
    await row.locator(".ListContent").click();
    await settled(page, "PendingWODetail");
    await named(page, "#PendingWODetail", r.taps[5]!).click();
    await settled(page, "WOActivityDetail");
    await page.selectOption("#day", status!);
    await expect(page.locator("#loader")).toBeHidden();
    const installers = page.locator("#WODetailsInstallers");
    // The installer is chosen in a drop-down that is not a native select: it has to be opened by a
    // click before its options can be clicked. The options are sought in the whole page, not
    // within the installers' block.
    await installers.locator(".ts-control").click();
    await page.locator(".ts-dropdown .option", { hasText: installer! }).click();
    // The day after tomorrow of the seeded day.
    await page.fill("#ispPreferredDate", "2024-05-12");
    // Options inside a closed select do not count as visible, so the wait is for the slot to be in
    // the page at all. It can come only after the date is filled in.
    await page.locator("#prefferedslots option", { hasText: slot! }).waitFor({ state: "attached" });
    await page.selectOption("#prefferedslots", { label: slot! });
    await alertShown(page, "Installation", "Slot confirmed.");
    await ok(page);
    await page.fill("#ispPlannedDate", "2024-05-12");
    await page.fill("#ispPlannedTime", time!);
    await expectLooksRight(page, "the slot booking");
    // The last bold name of this part is the button that submits. A bold name added after it in
    // the README would be tapped instead.
    await named(page, "#WOActivityDetail", r.taps.at(-1)!).click();
    await expectAlert(page, "Installation", "Slot Updated Successfully");
    await tapOk(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    const world = await backend.state<{ workOrders: { record: { WO_NO: string; WO_Status: string } }[] }>("workOrders");
    // The alert alone does not prove that anything was saved, so the order is read from the
    // backend and must have the status that was picked on the page.
    expect(world.workOrders.find((w) => w.record.WO_NO === wo)?.record.WO_Status).toBe(status);
  });

  test("store keeper: ORD1's DD1 acknowledged, its five HD boxes received by serial", async ({ page, backend }) => {
    const r = road("Store keeper");
    const [order, doc, part, action, firstSerial, lastSerial] = r.values;
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "materialAcceptPageList");
    await page.locator("#materialAcceptPageList .orderHyperlink", { hasText: order! }).first().click();
    await settled(page, "deliveryDocList");
    await page.locator("#deliveryDocList .ddnHyperlink", { hasText: doc! }).click();
    await settled(page, "MANProductTable");
    await named(page, "#MANProductTable", r.taps[1]!).click();
    await alertShown(page, "Pending MAN", "Acknowledged");
    await tapOk(page);
    // Six seconds pass on the page's clock before the list of pending receipts is expected,
    // without the test waiting that long.
    await page.clock.fastForward(6000);
    await settled(page, "pendingGrnList");
    await page.locator("#pendingGrnList-ul li.Info_List .grnHyperlink", { hasText: part! }).click();
    await settled(page, "storekeeper_Serialized");
    await page.selectOption("#grnAction", action!);
    // The serials are rebuilt from the README's first and last ones, whose last three characters
    // are read as a number. With endings 098 and 102 this gives 98 to 102, five serials, padded
    // back to 098, 099, 100 and so on. Both ends must share everything before those three digits.
    const [prefix, from] = [firstSerial!.slice(0, -3), Number(firstSerial!.slice(-3))];
    const to = Number(lastSerial!.slice(-3));
    const serials = Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(3, "0")}`);
    // Two serials go into a cart if the README says so, otherwise all of them go into one.
    const perCart = /takes two at a time/.test(r.text) ? 2 : serials.length;
    for (let at = 0; at < serials.length; at += perCart) {
      // slice stops at the end of the array, so the last cart may be smaller: five serials with
      // two to a cart make carts of 2, 2 and 1.
      for (const serial of serials.slice(at, at + perCart)) {
        await page.locator("#grnSrlNo").pressSequentially(serial);
        await named(page, "#storekeeper_Serialized", r.taps[3]!).click();
        await expect(page.locator("#grnCart .cartItem", { hasText: serial })).toBeVisible();
        await expect(page.locator("#loader")).toBeHidden();
      }
      await expectLooksRight(page, "the GRN cart");
      await named(page, "#storekeeper_Serialized", r.taps[4]!).click();
      await alertShown(page, "Pending GRN", "GRN Submitted Successfully");
      await ok(page);
      await alertShown(page, "Pending Quantity", "Do you want to continue accepting materials ?");
      // After the last cart the loop ends with the question still open, because its answer is
      // given below. After the earlier carts OK goes on, and the action has to be picked again for
      // the next one.
      if (at + perCart >= serials.length) break;
      await ok(page);
      await page.selectOption("#grnAction", action!);
    }
    await popup(page).getByRole("button", { name: /Cancel on that question/.test(r.text) ? "Cancel" : "OK" }).click();
    await expect(page.locator("#landingScreen")).toBeVisible();
    // One submission is expected for each cart: five serials at two to a cart round up to three.
    expect((await sent(backend, "grnSrlMaterialSubmit")).length).toBe(Math.ceil(serials.length / perCart));
  });

  test("auditor: TG1001 scheduled from the pending list, TG1002's capture started", async ({ page, context }) => {
    const r = road("Auditor");
    const [pending, accepted, scheduled, inProgress, subscriber] = r.values;
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 12.9352, longitude: 77.6245 });
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "tgAuditorWoList");
    await page.locator("#tgAuditorWoList li.Info_List", { hasText: `WO# - ${pending}` }).click();
    await settled(page, "tgAuditorWoDetail");
    await page.selectOption("#tgAuditorWoDetailSubStatusSelect", accepted!);
    // The planned dates typed key by key, as a phone's keyboard gives them (month, day, year, hours, minutes, AM/PM).
    for (const [id, day, time] of [["#tgAuditorWoDetailPlannedStart", "05112024", "0930AM"], ["#tgAuditorWoDetailPlannedEnd", "05112024", "1230PM"]] as const) {
      await page.locator(id).click();
      await page.keyboard.type(day);
      // The year part of such a field may accept more than four digits, so it does not move on by
      // itself. The arrow key leads to the hours; without it the time could run into the year.
      await page.keyboard.press("ArrowRight");
      await page.keyboard.type(time);
    }
    // The field's value is in ISO form whatever order the keys had: 05112024 and 0930AM become
    // 2024-05-11T09:30. The end time checks noon, where 1230PM must stay 12:30.
    await expect(page.locator("#tgAuditorWoDetailPlannedStart")).toHaveValue("2024-05-11T09:30");
    await expect(page.locator("#tgAuditorWoDetailPlannedEnd")).toHaveValue("2024-05-11T12:30");
    // Submit sits below the fields it sends.
    const submit = page.locator("#tgAuditorWoDetail").getByRole("button", { name: r.taps[3]!, exact: true });
    const end = (await page.locator("#tgAuditorWoDetailPlannedEnd").boundingBox())!;
    // Both boxes are measured from the top of the viewport with no scrolling in between. With a
    // field at 500 that is 40 high, the button has to start below 540.
    expect((await submit.boundingBox())!.y).toBeGreaterThan(end.y + end.height);
    await expectLooksRight(page, "the pending audit's detail");
    await submit.click();
    await alertShown(page, "SUCCESS", "Done");
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The second tile of the landing screen opens the same list screen as the first, now holding
    // the audit that was just scheduled. Finding it there shows that its status was saved.
    await named(page, "#landingScreen", r.taps[4]!).click();
    await settled(page, "tgAuditorWoList");
    await expect(page.locator("#tgAuditorWoList li.Info_List", { hasText: `WO# - ${pending}` })).toHaveCount(1);
    await page.locator("#tgAuditorWoList li.Info_List", { hasText: `WO# - ${scheduled}` }).click();
    await settled(page, "tgAuditorWoDetail");
    await page.selectOption("#tgAuditorWoDetailStatusSelect", inProgress!);
    await named(page, "#tgAuditorWoDetail", r.taps[6]!).click();
    await alertShown(page, "SUCCESS", "Done");
    await ok(page);
    await settled(page, "antennaUpdate");
    // The title of the first step is the quoted text after the words about opening the capture, so
    // it follows the README and is not repeated here.
    await expect(page.locator("#tgStepTitle")).toHaveText(/opens the capture at "([^"]+)"/.exec(r.text)![1]!);
    await expect(page.locator("#tgStepSubId")).toHaveText(`Sub ID: ${subscriber}`);
  });

  test("reviewer: TG1009's antenna and STB parameters, approved", async ({ page, backend }) => {
    const r = road("Reviewer");
    const [audit] = r.values;
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "tgAuditorWoList");
    await page.locator("#tgAuditorWoList li.Info_List", { hasText: `WO# - ${audit}` }).click();
    await settled(page, "tgAuditorWoDetail");
    await named(page, "#tgAuditorWoDetail", r.taps[1]!).click();
    await settled(page, "antennaDetails");
    await expect(page.locator("#antennaDetailsStepTitle")).toHaveText("Antenna Parameters");
    // Only the step on show is counted, since entries of other steps may be in the page but
    // hidden.
    await expect(page.locator("#antennaDetailsStepList > .paramStep:visible .paramEntry")).toHaveCount(5);
    // The same button is tapped twice, because the STB parameters do not follow directly on the
    // antenna's.
    for (let i = 0; i < 2; i++) await named(page, "#antennaDetails", r.taps[2]!).click();
    await expect(page.locator("#antennaDetailsStepTitle")).toHaveText("STB Parameters");
    await expectLooksRight(page, "STB Parameters");
    await named(page, "#antennaDetails", r.taps[3]!).click();
    // The clock is moved on before the popup is answered, so that a popup opened by a timer has
    // appeared.
    await page.clock.fastForward(400);
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // The latest submission is the approval. Its first two values are the audit and the new
    // status; the rest is left unchecked.
    expect((await sent(backend, "submitTgWOData")).at(-1)?.slice(0, 2)).toEqual([audit, "Closed"]);
  });

  test("administrator: 100000612's status change from All Code Update, by Enter", async ({ page, backend }) => {
    const r = road("Administrator");
    const [wo] = r.values;
    await signedInFor(page, r.user);
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "allCodeSearch");
    await typeInto(page, "#allCodeSearch_wo", wo!);
    // Enter alone has to start the search, with no tap on a button.
    await page.locator("#allCodeSearch_wo").press("Enter");
    await settled(page, "allCodeUpdate");
    // Given a list, toHaveText also compares the number of elements, so this order must offer
    // exactly one option and no other.
    await expect(page.locator("#allCodeUpdate .allCodeUpdateOption:visible")).toHaveText([r.taps[3]!]);
    await named(page, "#allCodeUpdate", r.taps[3]!).click();
    await alertShown(page, "All Code Update", "Status Updated Successfully");
    // Behind the alert the order shows the status it now has.
    await expect(page.locator("#allCodeUpdateWOStatus .labelValue")).toHaveText("Pending");
    await expectLooksRight(page, "the status change's alert");
    await ok(page);
    await settled(page, "allCodeSearch");
    // The second value of each request is the order number. Comparing the whole list shows that a
    // single update was sent, and for this order.
    expect((await sent(backend, "WOStatusUpdate")).map((p) => p[1])).toEqual([wo]);
  });

  test("the Dashboard: the README's control call, then INST01's tile and its four tabs", async ({ page, backend }) => {
    const r = road("The Dashboard");
    // Takes the path and the JSON body from the README's command. The address in it is left out,
    // because the call goes to the backend started for this test.
    const call = /curl -X POST http:\/\/127\.0\.0\.1:8080(\/__control\/\S+) .*-d '([^']+)'/.exec(r.text);
    expect(call, "the README's control call").not.toBeNull();
    // Sent before the sign-in, so the user already has the changed settings when the landing
    // screen is built.
    const res = await fetch(`${backend.url}${call![1]}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: call![2] });
    expect(res.ok).toBe(true);
    const user = (JSON.parse(call![2]!) as { userName: string }).userName;
    // The user comes from the call's own body. The password is looked up in the whole README,
    // where INST01 is listed with it, and not in this road's part.
    await signedInFor(page, { name: user, password: /`INST01` \/ `([^`]+)`/.exec(README)![1]! });
    await named(page, "#landingScreen", r.taps[0]!).click();
    await settled(page, "dashboard-page");
    // Only visible tabs count. As with the approvals, the number is tied to the README's words:
    // four if it says four tabs, otherwise 0, which fails once tabs are shown.
    await expect(page.locator("#dashboard-page [role=tab]:visible")).toHaveCount(/four tabs/.test(r.text) ? 4 : 0);
  });
});
