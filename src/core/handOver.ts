// Hand-overs: a tap whose target another feature builds. The owning feature
// registers its action when it loads; until then the tap does nothing, sends
// nothing and leaves no busy indicator up.

import { hideBusyIfShown } from "./common";
import { faultName, log } from "./logger";

type HandOverFn = (...args: never[]) => unknown;

const actions = new Map<string, HandOverFn>();

export function registerHandOver(name: string, fn: HandOverFn): void {
  if (actions.has(name)) throw new Error(`hand-over registered twice: ${name}`);
  actions.set(name, fn);
}

export function hasHandOver(name: string): boolean {
  return actions.has(name);
}

/** Runs the named hand-over; false (and nothing done) while no feature serves it. */
export function handOver(name: string, ...args: unknown[]): boolean {
  const fn = actions.get(name) as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) {
    hideBusyIfShown();
    return false;
  }
  try {
    fn(...args);
  } catch (e) {
    log.warn(`hand-over ${name} failed: ${faultName(e)}`);
    hideBusyIfShown();
  }
  return true;
}

/** Test support. */
export function clearHandOvers(): void {
  actions.clear();
}
