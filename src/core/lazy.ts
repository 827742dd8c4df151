// Parts that arrive on first use. A feature with a `load` declares which screens,
// tiles and hand-overs its code serves; a page change, tile tap or hand-over that
// meets one of them waits for the code, then runs as if it had been there.

import { commonObj } from "./common";
import { faultName, log } from "./logger";

export type LazyKind = "screen" | "tile" | "handOver";

type Loader = () => Promise<void>;

const owners = new Map<string, { feature: string; load: Loader }>();
const loaded = new Set<string>();
const inFlight = new Map<string, Promise<void>>();

function key(kind: LazyKind, name: string): string {
  return `${kind}\u0000${name}`;
}

/** Claims a lazy name for a feature; a name claimed twice fails at start-up. */
export function declareLazy(kind: LazyKind, name: string, feature: string, load: Loader): void {
  const k = key(kind, name);
  const owner = owners.get(k);
  if (owner) throw new Error(`${kind} ${name} is declared by ${owner.feature} and ${feature}`);
  owners.set(k, { feature, load });
}

export function lazyOwner(kind: LazyKind, name: string): string | undefined {
  return owners.get(key(kind, name))?.feature;
}

let reportFailure: () => void = () => undefined;

/** What the user is told when a feature's code could not be fetched; set once by the feature installer. */
export function setLazyFailureReport(fn: () => void): void {
  reportFailure = fn;
}

/**
 * The code of the feature that serves `name`, when it has not arrived yet: a
 * promise that settles once it is installed. Null when there is nothing to wait for.
 */
export function waitForLazy(kind: LazyKind, name: string): Promise<void> | null {
  const owner = owners.get(key(kind, name));
  if (!owner || loaded.has(owner.feature)) return null;
  let running = inFlight.get(owner.feature);
  if (!running) {
    commonObj.showBusyInd();
    running = owner.load().then(
      () => {
        loaded.add(owner.feature);
        inFlight.delete(owner.feature);
        commonObj.hideBusyInd();
      },
      (e: unknown) => {
        inFlight.delete(owner.feature);
        commonObj.hideBusyInd();
        log.warn(`feature ${owner.feature} failed to load: ${faultName(e)}`);
        reportFailure();
        throw e;
      },
    );
    inFlight.set(owner.feature, running);
  }
  return running;
}

/** Whether a lazy feature's code is in. */
export function isLoaded(feature: string): boolean {
  return loaded.has(feature);
}

/** Test support. */
export function clearLazy(): void {
  owners.clear();
  loaded.clear();
  inFlight.clear();
}
