// Code fetched on first use. A web view may keep a failed module fetch for the life of the page:
// its module map answers a second import of the same address with the same failure, without going
// to the network. So a failed import is never repeated as it was: the next attempt imports the
// address that failed under a query of its own, which the web view has not seen and fetches afresh.
// The chunk's own static imports are left as they are: the build preloads no script ahead of its
// importer, so a chunk that did not arrive leaves its dependencies unfetched, not failed. A chunk
// that arrived while a script it imports did not (the signal lost between the two) is another
// matter: that script stays failed for every importer, and only a new page fetches it again. When
// the fresh attempt fails too although the server answers, the code is told stuck.

/** The address of the module whose fetch failed, as the web view names it in the import's error. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const found = /\bhttps?:\/\/[^\s"'<>?#]+\.m?js\b/.exec(message);
  return found?.[0];
}

/** The code cannot arrive in this page: the web view keeps a failed fetch of a script it imports. */
export class CodeStuck extends Error {
  constructor(address: string) {
    super(`code stuck: ${address}`);
    this.name = "CodeStuck";
  }
}

/** Starts the app afresh: a new page, whose module map holds no failure. */
export function restartPage(): void {
  location.reload();
}

/** Whether the server answers for a script's address, asked past the web view's module map. */
function answers(address: string): Promise<boolean> {
  return fetch(`${address}?probe=${attempts}`, { cache: "no-store" }).then(
    (res) => res.ok,
    () => false,
  );
}

/** Tells each fresh attempt apart, across every loader of the page. */
let attempts = 0;

/**
 * A loader of one dynamic import (`() => import("./x")`). Its first success is kept and shared; a
 * failure keeps nothing, and the next call fetches afresh: the failed address, when the web view
 * named it, under a query of its own; otherwise the import as written (a stylesheet the chunk
 * needs failed first, and the build's preload step fetches that again itself). A fresh attempt
 * that fails while the server answers for the address fails with `CodeStuck`.
 */
export function freshImport<M>(load: () => Promise<M>): () => Promise<M> {
  let arrival: Promise<M> | undefined;
  let failedAt: string | undefined;
  return () => {
    if (arrival) return arrival;
    attempts += 1;
    const fresh = failedAt;
    const attempt = fresh === undefined ? load() : (import(/* @vite-ignore */ `${fresh}?attempt=${attempts}`) as Promise<M>);
    const running = attempt.catch(async (e: unknown) => {
      failedAt ??= failedModuleAddress(e);
      const stuck = fresh !== undefined && (await answers(fresh));
      if (arrival === running) arrival = undefined;
      throw stuck ? new CodeStuck(fresh) : e;
    });
    arrival = running;
    return running;
  };
}
