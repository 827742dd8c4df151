/*
 * Checks the web in-app browser by opening addresses and inspecting what is left in the document:
 * the overlay, the frame with its sandbox, and the calls its listeners received. Each test gets a
 * new browser whose system browser only records addresses in an array, and a stubbed fetch,
 * because building a framed page also requests its address to detect load failures. Addresses
 * turned away by open must leave no overlay behind. Later navigation of a frame is simulated by
 * replacing its window object and dispatching a load event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddressRefused, CLOSE_ID, FRAME_ID, LOAD_FAILED, OVERLAY_ID, WebInAppBrowser } from "./inAppBrowser";

let system: string[];
let browser: WebInAppBrowser;

beforeEach(() => {
  // Tests may leave an overlay open, and the elements are looked up by id across the whole
  // document.
  document.body.innerHTML = "";
  system = [];
  browser = new WebInAppBrowser({ open: (url) => system.push(url) });
  // The stub has to be in place before open, since the page's constructor already sends the
  // request. Resolving it means no load failure is reported by default.
  vi.stubGlobal("fetch", vi.fn(() => Promise.resolve(new Response(null))));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function frame(): HTMLIFrameElement {
  // The cast hides a null, so call this only while an overlay is open.
  return document.getElementById(FRAME_ID) as HTMLIFrameElement;
}

describe("the web in-app browser", () => {
  it("opens a page in a frame over the app, without top navigation, and closes it", () => {
    const page = browser.open("https://module.example/start", "_self", "hideurlbar=yes");
    const exits = vi.fn();
    page.onExit(exits);
    expect(frame().src).toBe("https://module.example/start");
    expect(frame().getAttribute("sandbox")).not.toContain("allow-top-navigation");
    document.getElementById(CLOSE_ID)!.click();
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it("hands the page's messages over with their origin, and only the page's", () => {
    const page = browser.open("https://module.example/start", "_blank");
    const got: [unknown, string][] = [];
    page.onMessage((data, origin) => got.push([data, origin]));
    window.dispatchEvent(new MessageEvent("message", { data: { action: "close" }, origin: "https://module.example", source: frame().contentWindow }));
    // Dropped because its source is the app's window and not the frame's; the page compares
    // sources and merely passes the origin on.
    window.dispatchEvent(new MessageEvent("message", { data: { action: "close" }, origin: "https://other.example", source: window }));
    expect(got).toEqual([[{ action: "close" }, "https://module.example"]]);
  });

  it("sends _system to the system browser and refuses other than web addresses", () => {
    browser.open("https://example.com/guide.pdf", "_system");
    expect(system).toEqual(["https://example.com/guide.pdf"]);
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(() => browser.open("javascript:alert(1)", "_blank")).toThrow();
  });

  it.each(["/modules/module.html", `${location.origin}/index.html`, `${location.origin}/?link=x`])(
    "refuses an address of the app's own origin (%s)",
    (address) => {
      expect(() => browser.open(address, "_self")).toThrow("own addresses");
      expect(document.getElementById(OVERLAY_ID)).toBeNull();
      // The refusal comes before a page is built, so no request goes out either.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each([`${location.origin}/objectstore/orvia-photos/TGA/3045678909_ant1_x.png?X-Amz-Signature=ab`, "/objectstore/orvia-document-images/DOA_DOC/TXN-40021_box1.jpg"])(
    "opens an object of the store under the app's own origin in an inert frame: no scripts, an origin of its own (%s)",
    (address) => {
      browser.open(address, "_blank");
      expect(frame().src).toBe(new URL(address, location.href).href);
      expect(frame().getAttribute("sandbox")).toBe("");
    },
  );

  // With a store at /objectstore/, the first address names nothing below that path. URL parsing
  // turns both the plain and the encoded dot segments into /index.html, and /objectstores/x.png
  // fails the prefix test at the trailing slash.
  it.each([`${location.origin}/objectstore/`, `${location.origin}/objectstore/../index.html`, `${location.origin}/objectstore/%2e%2e/index.html`, `${location.origin}/objectstores/x.png`])(
    "refuses an address of the app's own origin that is no stored object (%s)",
    (address) => {
      expect(() => browser.open(address, "_blank")).toThrow(AddressRefused);
      expect(document.getElementById(OVERLAY_ID)).toBeNull();
    },
  );

  it("reports an address that cannot be reached as a load failure", async () => {
    vi.stubGlobal("fetch", vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))));
    const page = browser.open("https://down.example/", "_blank");
    const failures: [string, number][] = [];
    page.onLoadError((message, code) => failures.push([message, code]));
    // The failure arrives in a promise callback, after onLoadError has registered its listener; a
    // zero timer lets that callback run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(failures).toEqual([["Failed to fetch", LOAD_FAILED]]);
  });

  describe("a page that takes the frame elsewhere", () => {
    /** The frame's window as the app sees it after a load: a readable address, or one that throws (another origin). */
    function landOn(address: string | Error): void {
      const where = {
        get href(): string {
          if (address instanceof Error) throw address;
          return address;
        },
      };
      // An own property shadows the inherited contentWindow on this one element, so nothing needs
      // restoring once the frame is gone.
      Object.defineProperty(frame(), "contentWindow", { configurable: true, value: { location: where } });
      frame().dispatchEvent(new Event("load"));
    }

    it.each([`${location.origin}/index.html`, `${location.origin}/modules/elsewhere.html?x=1`])("closes the frame when it reaches the app's own origin (%s)", (address) => {
      const page = browser.open("https://module.example/start", "_blank");
      const exits = vi.fn();
      const loads = vi.fn();
      page.onExit(exits);
      page.onLoadStop!(loads);
      landOn(address);
      expect(document.getElementById(OVERLAY_ID)).toBeNull();
      expect(exits).toHaveBeenCalledTimes(1);
      // The origin check closes the page and returns before the load listeners are reached.
      expect(loads).not.toHaveBeenCalled();
    });

    it.each<[string, string | Error]>([
      ["a page of another origin", new DOMException("Blocked a frame", "SecurityError") as Error],
      ["a readable page of another origin", "https://other.example/page"],
      ["the empty page a frame starts on", "about:blank"],
    ])("keeps the frame open on %s", (_case, address) => {
      const page = browser.open("https://module.example/start", "_blank");
      const loads: string[] = [];
      page.onLoadStop!((url) => loads.push(url));
      landOn(address);
      expect(document.getElementById(OVERLAY_ID)).not.toBeNull();
      // Listeners receive the address that was opened, not the one the frame landed on.
      expect(loads).toEqual(["https://module.example/start"]);
    });
  });

  it("a second page replaces the first", () => {
    const first = browser.open("https://a.example/", "_blank");
    const exits = vi.fn();
    first.onExit(exits);
    browser.open("https://b.example/", "_blank");
    // The first page is closed inside the second open call, so its exit listener has already run
    // here.
    expect(exits).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll(`#${OVERLAY_ID}`)).toHaveLength(1);
  });
});
