// Code fetched on first use. A web view may keep a failed module fetch for the life of the page:
// its module map answers a second import of the same address with the same failure, without going
// to the network. So a failed import is never repeated as it was: the next attempt imports the
// address that failed under a query of its own, which the web view has not seen and fetches afresh.
// The chunk's own static imports are left as they are: the build preloads no script ahead of its
// importer, so a chunk that did not arrive leaves its dependencies unfetched, not failed.

/** The address of the module whose fetch failed, as the web view names it in the import's error. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const found = /\bhttps?:\/\/[^\s"'<>?#]+\.m?js\b/.exec(message);
  return found?.[0];
}

/** Tells each fresh attempt apart, across every loader of the page. */
let attempts = 0;

/**
 * A loader of one dynamic import (`() => import("./x")`). Its first success is kept and shared; a
 * failure keeps nothing, and the next call fetches afresh: the failed address, when the web view
 * named it, under a query of its own; otherwise the import as written (a stylesheet the chunk
 * needs failed first, and the build's preload step fetches that again itself).
 */
export function freshImport<M>(load: () => Promise<M>): () => Promise<M> {
  let arrival: Promise<M> | undefined;
  let failedAt: string | undefined;
  return () => {
    if (arrival) return arrival;
    attempts += 1;
    const attempt = failedAt === undefined ? load() : (import(/* @vite-ignore */ `${failedAt}?attempt=${attempts}`) as Promise<M>);
    const running = attempt.catch((e: unknown) => {
      if (arrival === running) arrival = undefined;
      failedAt ??= failedModuleAddress(e);
      throw e;
    });
    arrival = running;
    return running;
  };
}
