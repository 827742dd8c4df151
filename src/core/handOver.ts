// Hand-overs: a tap whose target another feature builds. The owning feature
// registers its action when it loads; until then the tap does nothing, sends
// nothing and leaves no busy indicator up. A hand-over of a feature whose code
// arrives on first use waits for that code, then runs.

import { hideBusyIfShown } from "./common";
import { waitForLazy } from "./lazy";
import type { HandOverName, HandOvers } from "./handOvers";
import { faultName, log } from "./logger";

export type { HandOverName, HandOvers } from "./handOvers";

type HandOverFn = (...args: never[]) => unknown;

const actions = new Map<string, HandOverFn>();

export function registerHandOver<K extends HandOverName>(name: K, fn: HandOvers[K]): void {
  if (actions.has(name)) throw new Error(`hand-over registered twice: ${name}`);
  actions.set(name, fn);
}

export function hasHandOver(name: HandOverName): boolean {
  return actions.has(name);
}

function run(name: string, args: unknown[]): unknown {
  const fn = actions.get(name) as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) return undefined;
  try {
    return fn(...args);
  } catch (e) {
    log.warn(`hand-over ${name} failed: ${faultName(e)}`);
    hideBusyIfShown();
    return undefined;
  }
}

/** Runs the named hand-over; true when one was registered (or its code is on the way). */
export function handOver<K extends HandOverName>(name: K, ...args: Parameters<HandOvers[K]>): boolean {
  if (!actions.has(name)) {
    const waiting = waitForLazy("handOver", name);
    if (waiting) {
      waiting.then(
        () => void run(name, args),
        () => undefined,
      );
      return true;
    }
    hideBusyIfShown();
    return false;
  }
  run(name, args);
  return true;
}

/** The answer of a hand-over that tells something (a flag of a later feature); undefined while unfilled. */
export function handOverValue<K extends HandOverName>(name: K, ...args: Parameters<HandOvers[K]>): ReturnType<HandOvers[K]> | undefined {
  return run(name, args) as ReturnType<HandOvers[K]> | undefined;
}

/** Test support. */
export function clearHandOvers(): void {
  actions.clear();
}
