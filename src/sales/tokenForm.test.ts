// The token page: its two variants, the address's encoding, values that cannot change the page,
// addresses that are not web addresses, and how it is opened.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appGlobals } from "../core/globals";
import { platform } from "../platform";
import { dataAddress, openTokenFormPage, tokenFormPage } from "./tokenForm";

/**
 * Reads the page back through the HTML parser, so the tests compare attribute values after their
 * character references are decoded. Scripts in a document made this way do not run, so parsing
 * never starts the post.
 */
function parsed(page: string): Document {
  return new DOMParser().parseFromString(page, "text/html");
}

describe("the token page", () => {
  // The first address is encoded: its space becomes %20, the per cent sign of %41 becomes %25
  // (giving %2541), and "#f" stays. The second reaches the form unchanged. The null in the last
  // column means that the submit control has no name attribute at all.
  it.each([
    ["access-token form", "loginFormMgApp", { returnUrl: "https://m.example/a b?x=%41#f", accessToken: "k1" }, "https://m.example/a%20b?x=%2541#f", "accessToken", "k1", "btnSubmit", null],
    ["token form", "nextBestOfferForm", { returnUrl: "https://m.example/a b?x=%41", token: "k2" }, "https://m.example/a b?x=%41", "token", "k2", "nextBestOfferbtn", "submit"],
  ] as const)("%s: its form, field and submit control", (_label, variant, data, action, field, token, submitId, submitName) => {
    const doc = parsed(tokenFormPage(variant, data));
    const forms = doc.querySelectorAll("form");
    expect(forms).toHaveLength(1);
    expect([forms[0]!.id, forms[0]!.getAttribute("method"), forms[0]!.getAttribute("action")]).toEqual([variant, "post", action]);
    const input = doc.querySelector<HTMLInputElement>('input[type="hidden"]')!;
    expect([input.name, input.value]).toEqual([field, token]);
    const submit = doc.querySelector<HTMLInputElement>('input[type="submit"]')!;
    expect([submit.id, submit.getAttribute("name"), submit.value, submit.hidden]).toEqual([submitId, submitName, "Submit", true]);
    expect(doc.head.childNodes).toHaveLength(0);
    // The script runs as soon as the parser reaches it and looks up the form or its submit
    // control, so it has to come after both.
    expect(doc.body.lastElementChild?.tagName).toBe("SCRIPT");
  });

  it("keeps a token with quotes and angle brackets in its field, the page one form", () => {
    // Written raw, this token would end its attribute, close the form and open a second one, which
    // the count of forms would show.
    const nasty = `t"<>&'</form><form id="x">`;
    const doc = parsed(tokenFormPage("nextBestOfferForm", { returnUrl: 'https://m.example/"><script>', token: nasty }));
    expect(doc.querySelectorAll("form")).toHaveLength(1);
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    expect(doc.querySelector<HTMLInputElement>('input[name="token"]')!.value).toBe(nasty);
    expect(doc.querySelector("form")!.getAttribute("action")).toBe('https://m.example/"><script>');
  });

  // The first two rows hold text that is not an http(s) address, so they fail at the address
  // check. The last two fail earlier, when the missing member is read as text.
  it.each([
    ["a script address", { returnUrl: "javascript:alert(1)", token: "t" }],
    ["a data page", { returnUrl: "data:text/html,hi", token: "t" }],
    ["no address", { token: "t" }],
    ["no token", { returnUrl: "https://m.example/" }],
  ])("is not written for %s", (_label, data) => {
    expect(() => tokenFormPage("nextBestOfferForm", data)).toThrow();
  });

  it("is a Base64 data address, and a character wider than a byte is a fault", () => {
    // "é" is code 0xE9 and fits one byte, so it is encoded as that byte and not as its two UTF-8
    // bytes. "€" is code 0x20AC, which btoa refuses by throwing.
    expect(dataAddress("<p>é</p>")).toBe("data:text/html;base64,PHA+6TwvcD4=");
    expect(() => dataAddress("<p>€</p>")).toThrow();
  });
});

describe("openTokenFormPage", () => {
  const opened: [string, string, string | undefined][] = [];
  const before = platform.inAppBrowser;
  beforeEach(() => {
    opened.length = 0;
    // Stands in for the browser on the shared platform object and only records the arguments. It
    // is put back after each test so that later tests find the earlier value.
    platform.inAppBrowser = {
      open: (url, target, options) => {
        opened.push([url, target, options]);
        return { close() {}, onMessage() {}, onExit() {}, onLoadError() {} };
      },
    };
  });
  afterEach(() => {
    platform.inAppBrowser = before;
    appGlobals.userOS = undefined;
  });

  // On Android the options come from the variant, and zoom=no belongs to the token form alone. On
  // iOS both variants open alike.
  it.each([
    ["Android", "loginFormMgApp", "_self", "hideurlbar=yes,clearsessioncache=yes,clearcache=yes"],
    ["Android", "nextBestOfferForm", "_self", "hideurlbar=yes,clearsessioncache=yes,clearcache=yes,zoom=no"],
    ["iOS", "loginFormMgApp", "_blank", "usewkwebview=yes"],
    ["iOS", "nextBestOfferForm", "_blank", "usewkwebview=yes"],
  ] as const)("on %s opens the %s with its target and options", (os, variant, target, options) => {
    appGlobals.userOS = os;
    // Both token members are given so that either variant finds the one it reads.
    openTokenFormPage(variant, { returnUrl: "https://m.example/", accessToken: "a", token: "b" });
    expect(opened.map(([url, t, o]) => [url.startsWith("data:text/html;base64,"), t, o])).toEqual([[true, target, options]]);
  });

  // Both faults arise while the page is built, before the browser is touched, and are caught
  // inside, so the calls return normally.
  it("opens nothing for a reply without data or with a script address", () => {
    openTokenFormPage("loginFormMgApp", undefined);
    openTokenFormPage("loginFormMgApp", { returnUrl: "javascript:alert(1)", accessToken: "a" });
    expect(opened).toEqual([]);
  });
});
