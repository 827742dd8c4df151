// Push tags: one tag per role, subscribed on Android only. Outcomes are only logged.

import { platform } from "../platform";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";

const FIELD_ROLES = ["ASI", "ASM", "CSM", "INSTALLER"] as const;

function android(): boolean {
  return appGlobals.userOS === "Android";
}

function quietly(what: string, run: () => Promise<void> | undefined): void {
  try {
    run()?.then(
      () => log.debug(`${what} done`),
      (e: unknown) => log.debug(`${what} failed: ${faultName(e)}`),
    );
  } catch (e) {
    log.debug(`${what} failed: ${faultName(e)}`);
  }
}

export function subscrib_to(tags: string[]): void {
  if (!android()) return;
  quietly(`subscribe ${tags.join(",")}`, () => platform.push?.subscribe(tags));
}

export function unSubscrib_from(tags: string[]): void {
  if (!android()) return;
  quietly(`unsubscribe ${tags.join(",")}`, () => platform.push?.unsubscribe(tags));
}

/** Unsubscribes each field role other than the given one. */
export function forceUnSubscribe(role: string): void {
  for (const r of FIELD_ROLES) {
    if (r !== role) quietly(`unsubscribe ${r}`, () => platform.push?.unsubscribe([r]));
  }
}
