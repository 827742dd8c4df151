// The phone's web view as the field meets it: a web view that keeps a failed script fetch.
import type { Page, Route } from "@playwright/test";

/**
 * Makes the page keep every script fetch that failed, as the phones' web views do: their module map
 * answers a later import of an address that once failed with the same failure, without going to the
 * network. Debian's Chromium fetches such an address again, so without this a test would pass where
 * a phone stays stuck. The map is the page's: a new page (a reload) starts with none kept, and a
 * plain fetch of the address is not the module map's. Returns the addresses kept as failed.
 */
export async function keepFailedScripts(page: Page): Promise<Set<string>> {
  const failed = new Set<string>();
  page.on("requestfailed", (request) => {
    if (request.resourceType() === "script") failed.add(request.url());
  });
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
  });
  await page.route(
    (url) => url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js"),
    (route) => (route.request().resourceType() === "script" && failed.has(route.request().url()) ? route.abort("failed") : route.fallback()),
  );
  return failed;
}

/** Fetches held back until the test lets them go: a slow network, with no waiting on a clock. */
export interface HeldRequests {
  /** How many fetches are being held. */
  held(): number;
  /** How many fetches were asked for, held or let go. */
  seen(): number;
  /** Lets the held fetches go on, and every later one at once. */
  release(): Promise<void>;
}

/** Holds the page's fetches whose address matches `pattern` until `release`. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<HeldRequests> {
  const waiting: Route[] = [];
  let open = false;
  let seen = 0;
  await page.route(pattern, (route) => {
    seen += 1;
    if (open) return route.fallback();
    waiting.push(route);
    return undefined;
  });
  return {
    held: () => waiting.length,
    seen: () => seen,
    release: async () => {
      open = true;
      await Promise.all(waiting.splice(0).map((route) => route.fallback()));
    },
  };
}
