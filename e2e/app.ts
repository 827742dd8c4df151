// Helpers for driving the app in the browser.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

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

/** Opens the app with the browser's clock under test control and skips the store's start-up wait. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator("#loginPage")).toBeVisible();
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

/** Opens the app and signs a user in, up to the settled landing screen. */
export async function signedIn(page: Page, user: { name: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, user.name, user.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

export async function visibleTileIds(page: Page): Promise<string[]> {
  return page.locator("#landingScreen .tile:visible").evaluateAll((els) => els.map((e) => e.id));
}
