/*
 * Checks which dial targets become a "tel:" address and that a tapped link reaches the dialler's
 * list of placed calls without the page navigating.
 */
import { describe, expect, it } from "vitest";
import { telHref, WebDialler, watchTelLinks } from "./dialler";

describe("the dialler", () => {
  it.each([
    ["9876543210", "tel:9876543210"],
    ["02067001000;5100%23", "tel:02067001000;5100%23"],
    ["02067001000;", "tel:02067001000;"],
    ["+919876543210", null],
    ["98765 43210", null],
    ["javascript:alert(1)", null],
    ["123;#", null],
    ["", null],
  ])("%s dials %s", (target, href) => {
    expect(telHref(target)).toBe(href);
  });

  it("records a tap on a tel: link instead of leaving the page", () => {
    const dialler = new WebDialler();
    watchTelLinks(document, dialler);
    const a = document.createElement("a");
    a.href = "tel:9876543210";
    document.body.append(a);
    // Bubbling brings the click up to the listener on the document; were it not cancelable,
    // preventDefault would do nothing and defaultPrevented would stay false.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    a.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(dialler.placed).toEqual(["tel:9876543210"]);
  });
});
