// The audit capture's photos and submission in the browser: photos with the camera stand-in,
// the position stamp, the uploads to the local object store with the session's own key, and the
// three postings; a failed upload and Submit again.
import type { BrowserContext, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { alertShown, ok, popup, sent, signedInOnSeededDay, tapOk } from "./app.ts";

/**
 * Resolved against this module's own location, so the photo is found whatever directory the tests
 * are run from.
 */
const PHOTO = fileURLToPath(new URL("./fixtures/dish.jpg", import.meta.url));
const AUDITOR = { name: "AUD1", password: "Aud1@Orvia" };
const AT = { latitude: 12.9352, longitude: 77.6245 };
/**
 * Optional folder for screenshots: when the variable is unset or empty, the screenshot step is
 * skipped and the test runs otherwise unchanged.
 */
const SHOTS = process.env.ORVIA_SHOTS;

/**
 * Answers an open question with its cancel button, then fires the page's timers due within 50 ms
 * so that the popup's follow-up work can run.
 */
async function no(page: Page): Promise<void> {
  await popup(page).locator(".popupCancel").click();
  await page.clock.fastForward(50);
}

/**
 * Asks the back end's control address what is stored under a key, with null for no such object.
 * The key holds slashes and spaces, so it is encoded into a single path segment: "TGA/x" travels
 * as "TGA%2Fx".
 */
async function stored(backend: BackendControl, key: string): Promise<{ size: number; contentType: string } | null> {
  const res = await fetch(`${backend.url}/__control/object/${encodeURIComponent(key)}`);
  return ((await res.json()) as { object: { size: number; contentType: string } | null }).object;
}

/**
 * Leaves the page on the first antenna step with TG1002 started. Permission and position come
 * first because the Submit at the end of the capture sends the position.
 */
async function startCapture(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT);
  await signedInOnSeededDay(page, AUDITOR);
  await page.click("#scheduledTgWoList_PageButton");
  await page.locator("#tgAuditorWoList li.Info_List").filter({ hasText: "WO# - TG1002" }).click();
  await page.selectOption("#tgAuditorWoDetailStatusSelect", "In Progress");
  await page.click("#tgAuditorWoDetailProceed");
  await alertShown(page, "SUCCESS", "Done");
  await ok(page);
  await expect(page.locator("#antennaUpdate")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

const SELECTS: Record<string, [string, string]> = {
  "1": ["#AntFirst", "#antenna-category"],
  "2": ["#AntSecond", "#antenna-category-2"],
  "3": ["#AntThird", "#antenna-category-3"],
  "4": ["#AntFourth", "#antenna-category-4"],
  stb: ["#StbParam", "#stb-category"],
};

/**
 * Leave out the value for a parameter that is typed in, since it has no value list to choose from.
 * The step must be a key of SELECTS: any other one fails on the destructuring.
 */
async function choose(page: Page, step: string, param: string, chosen?: string): Promise<void> {
  const [select, values] = SELECTS[step]!;
  await page.selectOption(select, { label: param });
  if (chosen !== undefined) await page.selectOption(values, chosen);
}

/**
 * With typed set, the value goes into the step's input box key by key. The set-top box step uses
 * box 5, following on from the antenna steps' boxes 1 to 4.
 */
async function add(page: Page, step: string, param: string, chosen: string, typed = false): Promise<void> {
  await choose(page, step, param, typed ? undefined : chosen);
  if (typed) await page.locator(step === "stb" ? "#tgInputBox5" : `#tgInputBox${step}`).pressSequentially(chosen);
  await page.click(`#submit-btn-tg-${step}`);
  await alertShown(page, "TG Audit", "Parameter Added Successfully");
  await ok(page);
}

async function photo(page: Page, step: string): Promise<void> {
  await page.click(step === "stb" ? "#tgCapture-stb" : `#tgCapture${step}`);
  await page.setInputFiles("#cameraFileInput", PHOTO);
  await alertShown(page, "TG Audit", "Do You Want to Re Capture Image?");
}

/** Every step complete: Dish Size with a photo, LNB Type with two, the rest without. */
async function captureAll(page: Page): Promise<void> {
  await choose(page, "1", "Dish Size", "60 CM");
  await photo(page, "1");
  await no(page);
  // No submit button was pressed for Dish Size: taking the photo is what put the entry in the
  // list.
  await expect(page.locator("#tgParamList1 .tgThumbs img")).toHaveCount(1);
  await add(page, "1", "Dish Mounting", "YES");
  await page.click("#antennaUpdateSubmit");
  await choose(page, "2", "LNB Type", "Dual");
  await photo(page, "2");
  await no(page);
  // LNB Type and Dual are still selected, so the second photo joins the same entry and its
  // thumbnails go from one to two.
  await photo(page, "2");
  await no(page);
  await expect(page.locator("#tgParamList2 .tgThumbs img")).toHaveCount(2);
  await add(page, "2", "Signal Strength", "12", true);
  await page.click("#antennaUpdateSubmit");
  await add(page, "3", "Cable Clipping", "NA");
  await add(page, "3", "Cable Length", "5", true);
  await page.click("#antennaUpdateSubmit");
  await add(page, "4", "Earthing", "NA");
  await add(page, "4", "Customer Feedback", "Good");
  await page.click("#antennaUpdateSubmit");
  await expect(page.locator("#stbUpdate")).toBeVisible();
  await add(page, "stb", "STB Placement", "NA");
  await add(page, "stb", "Remote Working", "YES");
  await add(page, "stb", "STB Remarks", "OK 1", true);
}

/** The audit postings' procedure, whose replies the tests below script. */
const POSTING = { adapter: "P3_SOAPAdapter2_BM2", procedure: "tgAuditSubmitTgAuditor" };

/** TG1002's record on the back end. */
async function audit(backend: BackendControl): Promise<Record<string, unknown> | undefined> {
  return (await backend.state<{ audits: Record<string, { record: Record<string, unknown> }> }>("audits")).audits.TG1002?.record;
}

/**
 * The key of an entry with a single photo. Its two groups catch the date and the time, from which
 * the test builds the other keys. The value "60 CM" appears in the key without its digits, as "
 * CM".
 */
const ONE = /^TGA\/1234567890_ant1_Dish Size_ CM_(\d{8})_(\d{6})\.png$/;

test.describe("the audit photos and the submission", () => {
  test("photos with counts and retakes; Submit stamps the position, uploads, posts three times and completes", async ({ page, context, backend }) => {
    await startCapture(page, context);
    // A retake: Yes takes the photo back and opens the camera again.
    await choose(page, "1", "Dish Size", "60 CM");
    await photo(page, "1");
    await tapOk(page);
    await page.clock.fastForward(50);
    await expect(page.locator("#cameraFileInput")).toBeAttached();
    // The entry disappears with its photo as soon as the retake begins, so cancelling the camera
    // afterwards leaves the parameter without an entry.
    await expect(page.locator("#tgParamList1 li")).toHaveCount(0);
    await page.click("#cameraCancel");
    await alertShown(page, "Photo Upload Failure", "Photo Upload operation Cancelled.");
    await ok(page);

    await captureAll(page);
    // The count reached: a further photo of the same value is refused.
    await page.click("#stbUpdate_Back");
    await choose(page, "4", "Earthing", "NA");
    // Three steps back lead from the fourth antenna step to the first, where Dish Size already has
    // its one photo.
    await page.click("#tgPrevStep");
    await page.click("#tgPrevStep");
    await page.click("#tgPrevStep");
    await choose(page, "1", "Dish Size", "60 CM");
    await page.click("#tgCapture1");
    await alertShown(page, "TG Audit", "You have already captured required no. of photos.");
    await ok(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/antennaUpdate-photos.png` });
    // Four presses pass the four antenna steps again. None is held up, because their entries were
    // kept while moving back.
    for (let i = 0; i < 4; i++) await page.click("#antennaUpdateSubmit");
    await expect(page.locator("#stbUpdate")).toBeVisible();

    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit", "Parameters Submitted Successfully. TG Audit WO Completed.");
    // The position stamp is sent once and carries the coordinates given to the browser at the
    // start.
    expect(await sent(backend, "WOStatusUpdate")).toEqual([["WorkDone", "TG1002", "", "AUD1", "", "Installation", AT.latitude, AT.longitude, "", "", "", ""]]);
    const posts = await sent(backend, "tgAuditSubmitTgAuditor");
    expect(posts).toHaveLength(3);
    const first = posts[0] as [string, string, string, string, string, string, { antParam: string[][] }, { stbParam: string[][] }, string];
    // The first posting still has the sub-status Audit Accepted and carries the captured
    // parameters. The two after it have empty lists and just move the status on.
    expect(first.slice(0, 6)).toEqual(["TG1002", "In Progress", "Audit Accepted", "", "5/11/2024 10:0:00", "5/11/2024 13:0:00"]);
    expect(first[8]).toBe("AUD1");
    // Dish Size was captured first, so it heads the list. It is checked apart from the rest
    // because its key contains a date and time that are not known beforehand.
    const [dish, ...rest] = first[6].antParam;
    expect(dish![0]).toMatch(ONE);
    expect(dish!.slice(1)).toEqual(["Dish Size", "60 CM"]);
    const [, date, time] = ONE.exec(dish![0]!)!;
    // An entry with two photos refers to a folder instead of a file. The folder's name turns the
    // date round: 20240510 would become 10052024, followed by the time.
    const folder = `TGA/1234567890_ant20-${date!.slice(6)}${date!.slice(4, 6)}${date!.slice(0, 4)}${time}/`;
    expect(rest).toEqual([
      ["", "Dish Mounting", "YES"],
      [folder, "LNB Type", "Dual"],
      ["", "Signal Strength", "12"],
      ["", "Cable Clipping", "NA"],
      ["", "Cable Length", "5"],
      ["", "Earthing", "NA"],
      ["", "Customer Feedback", "Good"],
    ]);
    expect(first[7]).toEqual({ stbParam: [["", "STB Placement", "NA"], ["", "Remote Working", "YES"], ["", "STB Remarks", "OK 1"]] });
    // Picks status and sub-status (1 and 2) and the two parameter lists (6 and 7) out of the
    // second and third postings.
    expect(posts.slice(1).map((p) => p.slice(1, 3).concat(p.slice(6, 8) as never[]))).toEqual([
      ["In Progress", "Audited", { antParam: [] }, { stbParam: [] }],
      ["Completed", "Audited", { antParam: [] }, { stbParam: [] }],
    ]);
    // The key ends in .png, but the object is stored as image/jpeg, so do not derive the content
    // type from the name.
    expect(await stored(backend, dish![0]!)).toMatchObject({ contentType: "image/jpeg" });
    // Photos in a folder are numbered from 0. They share their date and time with the Dish Size
    // key, so one moment serves the whole submission.
    expect(await stored(backend, `${folder}1234567890_ant_LNB Type 0_Dual_${date}_${time}.png`)).toMatchObject({ contentType: "image/jpeg" });
    expect(await stored(backend, `${folder}1234567890_ant_LNB Type 1_Dual_${date}_${time}.png`)).toMatchObject({ contentType: "image/jpeg" });
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("a failed upload stops the chain; Submit again stamps and uploads again under new keys", async ({ page, context, backend }) => {
    await startCapture(page, context);
    await captureAll(page);
    // Cuts the uploads in the browser, before they reach the object store, while the other
    // requests go through as usual.
    await page.route("**/objectstore/**", (route) => route.abort());
    await page.click("#stbUpdateSubmit");
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".popupBodyText")).toContainText("AWS Image Upload Failure ");
    await ok(page);
    // The postings wait for the uploads, so after a failed one the back end has no parameters and
    // the audit can be submitted again.
    expect(await sent(backend, "tgAuditSubmitTgAuditor")).toEqual([]);
    await expect(page.locator("#stbUpdate")).toBeVisible();

    // The block must be lifted before the second press, or that upload would fail in the same way.
    await page.unroute("**/objectstore/**");
    await page.clock.fastForward(2000);
    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit", "Parameters Submitted Successfully. TG Audit WO Completed.");
    // One stamp for each press: after a failed upload the chain starts again from its beginning.
    expect(await sent(backend, "WOStatusUpdate")).toHaveLength(2);
    const posts = await sent(backend, "tgAuditSubmitTgAuditor");
    const key = (posts[0]![6] as { antParam: string[][] }).antParam[0]![0]!;
    expect(key).toMatch(ONE);
    // The key named in the posting must really exist in the store, so a posting that refers to a
    // photo from the failed attempt would be caught.
    expect(await stored(backend, key)).not.toBeNull();
  });

  test("the second posting's reply lost: Submit again reads where the audit stands and sends only the last posting", async ({ page, context, backend }) => {
    await startCapture(page, context);
    await captureAll(page);
    // The first posting goes through; the second is taken and its reply cut, and so are the browser's own resends of it.
    await backend.script({ ...POSTING, delayMs: 1 });
    await backend.script({ ...POSTING, transport: "lostReply", times: 20 });
    await page.click("#stbUpdateSubmit");
    await alertShown(page, "ERROR", "The service is currently not available.");
    await ok(page);
    // The page reported an error, yet the back end did take the second posting. This gap is what
    // the next Submit has to find out about.
    expect(await audit(backend)).toMatchObject({ STATUS: "In Progress", SUB_STATUS: "Audited" });
    await backend.clearScripts();

    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit", "Parameters Submitted Successfully. TG Audit WO Completed.");
    expect(await audit(backend)).toMatchObject({ STATUS: "Completed", SUB_STATUS: "Audited" });
    expect((await sent(backend, "getTgAuditorWoList")).at(-1)).toEqual(["AUD1", "scheduledTg"]);
    // No second stamp or upload: the chain went on from the last posting.
    expect(await sent(backend, "WOStatusUpdate")).toHaveLength(1);
    const postings = (await sent(backend, "tgAuditSubmitTgAuditor")).map((p) => `${String(p[1])}/${String(p[2])}`);
    expect(postings[0]).toBe("In Progress/Audit Accepted");
    expect(postings.at(-1)).toBe("Completed/Audited");
    // Resends may repeat the second posting, so the total is left open. What is fixed is that the
    // first went out once and the last one came at the end.
    expect(postings.filter((p) => p === "In Progress/Audit Accepted")).toHaveLength(1);
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the last posting refused: Submit again completes the audit with the parameters captured, never emptied", async ({ page, context, backend }) => {
    await startCapture(page, context);
    await captureAll(page);
    // The first two postings pass unchanged, which leaves the scripted failure below for the
    // third. That failure is used once, so the next Submit meets no script.
    await backend.script({ ...POSTING, delayMs: 1, times: 2 });
    await backend.script({ ...POSTING, reply: { status: "failure", errorCode: "SERVICE_DOWN", errorMessage: "Posting not taken, try again." } });
    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit Failure", "Posting not taken, try again.");
    await ok(page);
    expect(await audit(backend)).toMatchObject({ STATUS: "In Progress", SUB_STATUS: "Audited" });

    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit", "Parameters Submitted Successfully. TG Audit WO Completed.");
    expect(await audit(backend)).toMatchObject({ STATUS: "Completed", SUB_STATUS: "Audited" });
    const postings = (await sent(backend, "tgAuditSubmitTgAuditor")).map((p) => `${String(p[1])}/${String(p[2])}`);
    // After an outright refusal the three postings are all sent again, six in total, unlike after
    // a lost reply, where the chain goes on from where the audit stands.
    expect(postings).toEqual(["In Progress/Audit Accepted", "In Progress/Audited", "Completed/Audited", "In Progress/Audit Accepted", "In Progress/Audited", "Completed/Audited"]);
    const recorded = (await backend.state<{ recorded: Record<string, { Antenna: { PARAM_NAME: string }[]; STB: { PARAM_NAME: string }[] }> }>("auditResults")).recorded.TG1002;
    // The recorded result still holds the eight antenna parameters in the order of capture, so the
    // postings with empty lists did not wipe what the first one brought.
    expect(recorded?.Antenna.map((p) => p.PARAM_NAME)).toEqual(["Dish Size", "Dish Mounting", "LNB Type", "Signal Strength", "Cable Clipping", "Cable Length", "Earthing", "Customer Feedback"]);
    expect(recorded?.STB.map((p) => p.PARAM_NAME)).toEqual(["STB Placement", "Remote Working", "STB Remarks"]);
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });

  test("the last posting's reply lost: Submit again finds the audit completed and sends nothing more of the chain", async ({ page, context, backend }) => {
    await startCapture(page, context);
    await captureAll(page);
    await backend.script({ ...POSTING, delayMs: 1, times: 2 });
    await backend.script({ ...POSTING, transport: "lostReply", times: 20 });
    await page.click("#stbUpdateSubmit");
    await alertShown(page, "ERROR", "The service is currently not available.");
    await ok(page);
    // The third posting was taken before its reply was cut, so the audit is already complete while
    // the page still shows an error.
    expect(await audit(backend)).toMatchObject({ STATUS: "Completed", SUB_STATUS: "Audited" });
    await backend.clearScripts();
    // Counted after the resends, whose number is not fixed, so that the retry can be shown to add
    // none.
    const posted = (await sent(backend, "tgAuditSubmitTgAuditor")).length;

    await page.click("#stbUpdateSubmit");
    await alertShown(page, "TG Audit", "Parameters Submitted Successfully. TG Audit WO Completed.");
    // The audit is looked for among the scheduled ones first and then among the audited ones,
    // where a completed audit now stands.
    expect((await sent(backend, "getTgAuditorWoList")).slice(-2)).toEqual([["AUD1", "scheduledTg"], ["AUD1", "auditedTg"]]);
    expect(await sent(backend, "tgAuditSubmitTgAuditor")).toHaveLength(posted);
    expect(await sent(backend, "WOStatusUpdate")).toHaveLength(1);
    const recorded = (await backend.state<{ recorded: Record<string, { Antenna: unknown[]; STB: unknown[] }> }>("auditResults")).recorded.TG1002;
    // Eight antenna and three set-top box parameters, as captured: the repeated Submit neither
    // doubled nor emptied them.
    expect([recorded?.Antenna.length, recorded?.STB.length]).toEqual([8, 3]);
    await ok(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});
