// Parts that arrive on first use. A feature with a `load` declares which screens,
// tiles, hand-overs and reply handlers its code serves; a page change, tile tap,
// hand-over or request that meets one of them waits for the code, then runs as
// if it had been there. Features whose code fills each other's screens arrive
// together: each names the others it comes with, and the whole set is fetched,
// then installed as at start-up (every registration, then the screens, then
// the bindings).

import type { CodeOnUse } from "./code";
import { commonObj } from "./common";
import { faultName, log } from "./logger";

export type LazyKind = "screen" | "tile" | "handOver" | "service" | "list";

/** A feature's fetched code, installed in three steps. */
export interface ArrivedParts {
  register(): void;
  addScreens(): void;
  bind(): void;
}

type Fetch = () => Promise<ArrivedParts>;

const features = new Map<string, { fetch: Fetch; comesWith: readonly string[] }>();
const owners = new Map<string, string>();
const loaded = new Set<string>();
const inFlight = new Map<string, Promise<void>>();
/** Features being fetched ahead of use, with no busy indicator and no alert of their own. */
const fetchedAhead = new Set<string>();

function key(kind: LazyKind, name: string): string {
  return `${kind}\u0000${name}`;
}

/** The code of a lazy feature and the lazy features it arrives with. */
export function declareLazyFeature(feature: string, fetch: Fetch, comesWith: readonly string[] = []): void {
  if (features.has(feature)) throw new Error(`lazy feature ${feature} is declared twice`);
  features.set(feature, { fetch, comesWith });
}

/** Claims a lazy name for a feature; a name claimed twice fails at start-up. */
export function declareLazy(kind: LazyKind, name: string, feature: string): void {
  const k = key(kind, name);
  const owner = owners.get(k);
  if (owner !== undefined) throw new Error(`${kind} ${name} is declared by ${owner} and ${feature}`);
  owners.set(k, feature);
}

export function lazyOwner(kind: LazyKind, name: string): string | undefined {
  return owners.get(key(kind, name));
}

let reportFailure: (error: unknown) => void = () => undefined;

/** What the user is told when a feature's code could not be fetched; set once by the feature installer. */
export function setLazyFailureReport(fn: (error: unknown) => void): void {
  reportFailure = fn;
}

/** The feature and every lazy feature it arrives with, directly or through another. */
function arrivingSet(feature: string): string[] {
  const seen = new Set<string>();
  const todo = [feature];
  for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
    const entry = features.get(f);
    if (!entry || seen.has(f)) continue;
    seen.add(f);
    todo.push(...entry.comesWith);
  }
  return [...seen];
}

function fetchAndInstall(batch: string[], ahead = false): Promise<void> {
  if (ahead) for (const f of batch) fetchedAhead.add(f);
  else commonObj.showBusyInd();
  const settle = () => {
    for (const f of batch) inFlight.delete(f);
    if (ahead) for (const f of batch) fetchedAhead.delete(f);
    else commonObj.hideBusyInd();
  };
  const running = Promise.all(batch.map((f) => (features.get(f) as { fetch: Fetch }).fetch()))
    .then((arrived) => {
      for (const a of arrived) a.register();
      for (const a of arrived) a.addScreens();
      for (const a of arrived) a.bind();
      for (const f of batch) loaded.add(f);
      settle();
    })
    .catch((e: unknown) => {
      settle();
      log.warn(`feature ${batch.join(", ")} ${ahead ? "failed to load ahead of use" : "failed to load"}: ${faultName(e)}`);
      // Fetched ahead, the failure is the next use's: it fetches again and tells the user if that fails.
      if (!ahead) reportFailure(e);
      throw e;
    });
  for (const f of batch) inFlight.set(f, running);
  return running;
}

/**
 * The code of the feature that serves `name`, when it has not arrived yet: a
 * promise that settles once it (and the features it comes with) is installed.
 * Null when there is nothing to wait for.
 */
export function waitForLazy(kind: LazyKind, name: string): Promise<void> | null {
  const owner = owners.get(key(kind, name));
  if (owner === undefined || loaded.has(owner)) return null;
  const wanted = arrivingSet(owner).filter((f) => !loaded.has(f));
  const toFetch = wanted.filter((f) => !inFlight.has(f));
  if (toFetch.length > 0) void fetchAndInstall(toFetch).catch(() => undefined);
  const ahead = wanted.filter((f) => fetchedAhead.has(f));
  if (ahead.length === 0) return Promise.all(wanted.map((f) => inFlight.get(f))).then(() => undefined);
  // A use that meets code still on its way ahead of use waits for it as for its own fetch: under
  // the busy indicator, and a failure fetches once more.
  commonObj.showBusyInd();
  const waited = Promise.all(wanted.map((f) => inFlight.get(f))).then(
    () => commonObj.hideBusyInd(),
    () => {
      commonObj.hideBusyInd();
      return waitForLazy(kind, name) ?? undefined;
    },
  );
  return waited.then(() => undefined);
}

/**
 * Fetches a lazy feature's code (and the features it arrives with) ahead of its use, quietly:
 * no busy indicator, and a failure is left to the next use.
 */
export function fetchAhead(feature: string): void {
  if (!features.has(feature) || loaded.has(feature)) return;
  const toFetch = arrivingSet(feature).filter((f) => !loaded.has(f) && !inFlight.has(f));
  if (toFetch.length > 0) void fetchAndInstall(toFetch, true).catch(() => undefined);
}

/**
 * Runs `fn` with code that a tap needs: at once when it is in; otherwise under the busy indicator
 * (which takes the taps while the code is fetched), and a failed fetch is told as any lazy code's.
 */
export function withCode<M>(code: CodeOnUse<M>, fn: (m: M) => void): void {
  const arrived = code.arrived();
  if (arrived !== undefined) {
    fn(arrived);
    return;
  }
  commonObj.showBusyInd();
  code().then(
    (m) => {
      commonObj.hideBusyInd();
      fn(m);
    },
    (e: unknown) => {
      commonObj.hideBusyInd();
      log.warn(`code failed to load: ${faultName(e)}`);
      reportFailure(e);
    },
  );
}

/** Whether a lazy feature's code is in. */
export function isLoaded(feature: string): boolean {
  return loaded.has(feature);
}

/** Test support. */
export function clearLazy(): void {
  features.clear();
  owners.clear();
  loaded.clear();
  inFlight.clear();
  fetchedAhead.clear();
}
