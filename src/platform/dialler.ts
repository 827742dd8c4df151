// The phone's dialler. A call starts with a "tel:" navigation; the web layer
// records each one (a desktop browser has no dialler) and leaves the page alone.

/** Digits, then optionally ";" and the keys to send after it ("#" travels as "%23"). */
const DIAL_TARGET = /^[0-9]+(;([0-9]|%23)*)?$/;

/** The "tel:" address of a dial target, or null when the target is not one. */
export function telHref(target: string): string | null {
  return DIAL_TARGET.test(target) ? `tel:${target}` : null;
}

/** The number part of a text: every character but the digits dropped. */
export function dialDigits(value: string): string {
  return value.replace(/[^0-9]/g, "");
}

export interface Dialler {
  /** Starts a call to a "tel:" target; false when the target is refused. */
  dial(target: string): boolean;
}

export class WebDialler implements Dialler {
  /** Every call placed, as its "tel:" address. */
  readonly placed: string[] = [];

  dial(target: string): boolean {
    const href = telHref(target);
    if (!href) return false;
    this.placed.push(href);
    return true;
  }
}

export const webDialler = new WebDialler();

/**
 * Routes taps on "tel:" links through the dialler: the web layer records the
 * call instead of leaving the page.
 */
export function watchTelLinks(root: Document, dialler: Dialler = webDialler): void {
  root.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target.closest("a") : null;
    if (!target || !target.href.startsWith("tel:")) return;
    event.preventDefault();
    dialler.dial(target.href.slice("tel:".length));
  });
}
