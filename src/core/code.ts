// Code that arrives on first use. Every dynamic import of the app goes through `codeOnUse`:
// while the phone is off line nothing is fetched (the fetch could only fail), and a fetch that
// failed leaves nothing behind: the next use fetches afresh (the platform's fresh import).

import { platform } from "../platform";
import { freshImport } from "../platform/code";

/** The code was not fetched: the phone is off line. */
export class CodeOffLine extends Error {
  constructor() {
    super("off line");
    this.name = "CodeOffLine";
  }
}

/** A loader of code on first use: a call gives the code, fetched at most once at a time. */
export interface CodeOnUse<M> {
  (): Promise<M>;
  /** The code, once it is in. */
  arrived(): M | undefined;
}

/** The loader of one dynamic import (`() => import("./x")`). */
export function codeOnUse<M>(load: () => Promise<M>): CodeOnUse<M> {
  const fetchCode = freshImport(load);
  let arrived: M | undefined;
  const code = (): Promise<M> => {
    if (arrived !== undefined) return Promise.resolve(arrived);
    if (!platform.network.isOnline()) return Promise.reject(new CodeOffLine());
    return fetchCode().then((m) => (arrived = m));
  };
  return Object.assign(code, { arrived: () => arrived });
}
