// Helpers for driving the app in the browser.
import type { Page } from "@playwright/test";
import { expect, type BackendControl } from "./fixtures.ts";

export const USERS = {
  installer: { name: "INST01", password: "Inst01@Orvia" },
  asm: { name: "ASM01", password: "Asm01@Orvia" },
  hide: { name: "HIDE01", password: "Hide01@Orvia" },
  noRole: { name: "NOROLE01", password: "NoRole01@Orvia" },
  newDevice: { name: "DEV01", password: "Dev01@Orvia", otp: "246810" },
  newDeviceExpired: { name: "DEVEXP01", password: "DevExp01@Orvia", otp: "135790" },
  expired: { name: "EXP01", password: "Exp01@Orvia" },
  locked: { name: "LOCK01", password: "Lock01@Orvia" },
  blockedDevice: { name: "DIDBLK01", password: "DidBlk01@Orvia" },
} as const;

/** The seeded world's day on the phone's clock: 10 May 2024, 9:00. */
export const SEEDED_DAY = new Date(2024, 4, 10, 9, 0, 0);

/** Opens the app with the browser's clock under test control (from `time` when given) and skips the store's start-up wait. */
export async function openApp(page: Page, path = "/", time?: Date): Promise<void> {
  await page.clock.install(time === undefined ? undefined : { time });
  await page.goto(path);
  await expect(page.locator("#loginPage")).toBeVisible();
  await passStoreDelay(page);
}

/** Empties a field and types into it key by key, as a user does (the key filters act on each key). */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector);
  await field.fill("");
  await field.pressSequentially(text);
}

/** Reloads the app and lets its start-up open the store. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passStoreDelay(page);
}

/**
 * The start-up sets the store's 3 s delay as it writes the app's version; moving the clock on before
 * then (a busy machine) would leave the delay waiting.
 */
export async function passStoreDelay(page: Page): Promise<void> {
  await expect(page.locator("#appversion")).not.toBeEmpty();
  await page.clock.fastForward(3000);
}

/** The popup of the screen on show. */
export function popup(page: Page) {
  return page.locator(".ui-popup-container.ui-popup-active .dialogWidth");
}

export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  const p = popup(page);
  await expect(p.locator(".headerText")).toHaveText(title);
  await expect(p.locator(".popupBodyText")).toHaveText(text);
}

export async function tapOk(page: Page): Promise<void> {
  await popup(page).locator(".popupOK").click();
}

export async function signIn(page: Page, name: string, password: string): Promise<void> {
  await expect(page.locator("#username")).not.toHaveClass(/ui-disabled/);
  await page.fill("#usernameInput", name);
  await page.fill("#passwordInput", password);
  await page.click("#loginButton");
}

async function signInToLanding(page: Page, user: { name: string; password: string }): Promise<void> {
  await signIn(page, user.name, user.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** Opens the app and signs a user in, up to the settled landing screen. */
export async function signedIn(page: Page, user: { name: string; password: string }): Promise<void> {
  await openApp(page);
  await signInToLanding(page, user);
}

/**
 * Signs a user in, up to the settled landing screen, on a phone whose clock reads the seeded
 * world's day; with `height`, on a 390 px wide phone of that height.
 */
export async function signedInOnSeededDay(page: Page, user: { name: string; password: string }, height?: number): Promise<void> {
  if (height !== undefined) await page.setViewportSize({ width: 390, height });
  await openApp(page, "/", SEEDED_DAY);
  await signInToLanding(page, user);
}

/** Opens the installer's pending list from the landing screen, up to its first drawn row. */
export async function openPendingList(page: Page): Promise<void> {
  await page.click("#pendingWoList_PageButton");
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
}

/** A pending order by its subscriber's name (the subscriber's only pending order) or by its number. */
export type PendingOrder = string | { wo: string };

/** The text of an order's list row that picks it out. */
export function pendingRowText(order: PendingOrder): string {
  return typeof order === "string" ? `Name - ${order}` : `WO# - ${order.wo}`;
}

/**
 * Signs a user (the installer unless named) in on the seeded day and opens his pending order
 * (paging on as needed), up to the activity screen.
 */
export async function openPendingOrder(page: Page, order: PendingOrder, user: { name: string; password: string } = USERS.installer): Promise<void> {
  await signedInOnSeededDay(page, user, 740);
  await openPendingList(page);
  const row = page.locator("#pendingWoList li.Info_List", { hasText: pendingRowText(order) });
  for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
  await row.click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** Signs the installer in on a 844 px high window and opens the pending order `woNo` on its detail screen. */
export async function openPendingDetail(page: Page, woNo: string): Promise<void> {
  await signedInOnSeededDay(page, USERS.installer, 844);
  await openPendingList(page);
  const row = page.locator("#pendingWoList li.Info_List", { hasText: `WO# - ${woNo}` });
  for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
  await row.locator(".ListContent").click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** From the landing screen, an order of the Activation & Replacement list's type tab `tab` (e.g. `installation`), up to its activity screen. */
export async function openActivityListOrder(page: Page, tab: string, order: PendingOrder): Promise<void> {
  await page.click("#activationReplacement_PageButton");
  await expect(page.locator("#activationReplacement")).toBeVisible();
  await page.click(`#WOActivityList_${tab}`);
  await page.locator("#WOActivityList li.Info_List", { hasText: pendingRowText(order) }).click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** As openPendingOrder, then starts the order: the activity screen's Proceed has been tapped. */
export async function startPendingOrder(page: Page, order: PendingOrder, user: { name: string; password: string } = USERS.installer): Promise<void> {
  await openPendingOrder(page, order, user);
  await page.click("#woActivityDetailProceed");
}

/** Signs on the completion's signature surface: one stroke, as a finger draws it. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await page.locator("#signature-box").boundingBox();
  if (!box) throw new Error("no signature surface");
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + 140, box.y + 40, { steps: 5 });
  await page.mouse.up();
}

/**
 * The request that `tap` sends taken by the back end and its reply cut (the browser's own resends of it
 * too): the user is told the service is down. Then the same tap again, later than any resend the back end
 * would answer with its first reply, up to the alert that follows it (400 ms on the page's clock).
 */
export async function lostReplyThenAgain(page: Page, backend: BackendControl, call: { adapter: string; procedure: string }, tap: () => Promise<void>): Promise<void> {
  await backend.script({ ...call, transport: "lostReply", times: 20 });
  await tap();
  await page.clock.fastForward(400);
  await expectAlert(page, "ERROR", "The service is currently not available.");
  await tapOk(page);
  await backend.clearScripts();
  await backend.advanceClock(60_000);
  await tap();
  await page.clock.fastForward(400);
}

/** The caller's own parameters of the calls of one procedure (the pipeline appends three values). */
export async function sent(backend: BackendControl, procedure: string): Promise<unknown[][]> {
  return (await backend.log()).filter((l) => l.procedure === procedure).map((l) => (l.params ?? []).slice(0, -3));
}

export async function visibleTileIds(page: Page): Promise<string[]> {
  return page.locator("#landingScreen .tile:visible").evaluateAll((els) => els.map((e) => e.id));
}

/** The alert on show, once the 400 ms before an alert opens have passed on the page's clock. */
export async function alertShown(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
}

/** Taps OK of the alert on show and lets its close run (50 ms on the page's clock). */
export async function ok(page: Page): Promise<void> {
  await tapOk(page);
  await page.clock.fastForward(50);
}

/**
 * The address at which the local back end hands out a seeded outside address (`https://www.example.com/…`,
 * `https://lms.example/…`): its own stand-in page, on the module origin, or for a picture on the app's own.
 */
export function standIn(backend: BackendControl, seeded: string): string {
  const picture = /\.(png|jpe?g|gif)$/i.test(seeded.replace(/[?#].*$/, ""));
  const origin = picture ? new URL(backend.url).origin : `http://localhost:${new URL(backend.url).port}`;
  return seeded.replace("https://www.example.com/", `${origin}/outside/`).replace("https://lms.example/", `${origin}/lms/`);
}
