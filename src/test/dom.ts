// DOM fixtures for unit tests.

import { vi } from "vitest";
import { bindPopupHooks } from "../core/alerts";
import { cryptoCallsInFlight } from "../platform/crypto";
import { fakeCallsInFlight } from "./fakeBackend";
import { byId } from "../core/dom";
import { openPopupId, resetScreens, addScreen, showScreen } from "../core/screens";

export function useFakeTimers(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

/**
 * Waits (on real macrotask turns) until `cond` holds; crypto and IndexedDB work
 * runs off the fake clock. Gives up after `ms` of real time.
 */
export async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const deadline = performance.now() + ms;
  while (performance.now() < deadline) {
    if (cond()) return;
    await new Promise<void>((r) => setImmediate(r));
  }
  if (!cond()) throw new Error("condition not met");
}

/**
 * Lets pending work finish: waits until no plug-in cipher call and no fake
 * back-end call is working, then a few more turns for what follows them.
 */
export const DRAIN_DEADLINE_MS = 10_000;

export async function drain(turns = 50, ms = DRAIN_DEADLINE_MS): Promise<void> {
  const deadline = performance.now() + ms;
  let quiet = 0;
  while (quiet < turns) {
    if (performance.now() >= deadline) {
      throw new Error(`drain: work still in flight after ${ms} ms (cipher calls ${cryptoCallsInFlight()}, back-end calls ${fakeCallsInFlight()})`);
    }
    await new Promise<void>((r) => setImmediate(r));
    quiet = cryptoCallsInFlight() === 0 && fakeCallsInFlight() === 0 ? quiet + 1 : 0;
  }
}

export function resetDom(screens: string[] = ["loginPage"]): void {
  document.body.innerHTML = "";
  resetScreens();
  bindPopupHooks();
  for (const id of screens) {
    addScreen(`<section id="${id}"><div class="ui-content"><input id="username"><input id="password" type="password"></div></section>`);
  }
  // Only the first screen keeps the sign-in fields.
  for (const id of screens.slice(1)) {
    byId(id)?.querySelectorAll("input").forEach((i) => i.remove());
  }
  if (screens[0]) showScreen(screens[0]);
}

export interface ShownAlert {
  title: string;
  text: string;
  ok: HTMLElement;
  cancel: HTMLElement;
  popupId: string;
}

/** The alert open now, or null. */
export function shownAlert(): ShownAlert | null {
  const id = openPopupId();
  if (!id) return null;
  const popup = byId(id);
  return {
    popupId: id,
    title: popup?.querySelector(".headerText")?.textContent ?? "",
    text: popup?.querySelector(".popupBodyText")?.innerHTML ?? "",
    ok: byId(`${id}Ok`)!,
    cancel: byId(`${id}Cancel`)!,
  };
}

export function busyShown(): boolean {
  return byId("loader")?.hidden === false;
}
