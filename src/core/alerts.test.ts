/*
 * Drives the alert popups through a test DOM on a fake clock: an alert is asked for, the clock is
 * moved past the opening delay, and the popup then found on the screen is inspected or tapped. The
 * cases cover what each alert type shows, in which order OK's actions run, and how text and markup
 * bodies reach the page. Module state such as the busy indicator and the screen on show is shared
 * between cases, so it is set up anew before each one. The last case loads its own copy of the
 * modules to watch the sanitizer arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { busyShown, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { ALERT_DELAY_MS, closePopup, openAlert, showAlert, silentFault } from "./alerts";
import { configObj } from "./config";
import { clearHandOvers } from "./handOver";
import { commonObj, renewCommonObj } from "./common";
import { byId } from "./dom";
import { Messages } from "./messages";
import { addScreen, showScreen } from "./screens";

// The fake clock comes first, so that timers started later in the set-up or by a case can be
// stepped by hand. The cases that name loginPagePopup rely on loginPage being the screen on show
// after the reset.
beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  renewCommonObj();
  clearHandOvers();
  configObj.List.WOList = [];
  configObj.List.index = null;
});
afterEach(() => vi.useRealTimers());

/**
 * Asks for an alert and steps exactly the opening delay; the result is null when no popup opened.
 * The async form of the step also lets promise callbacks run between timers.
 */
async function raise(...args: Parameters<typeof showAlert>) {
  showAlert(...args);
  await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
  return shownAlert();
}

describe("showAlert", () => {
  // The title is compared without regard to case and the type plays no part: the generic text
  // stays silent under "error" even as a "success", and shows under "Logout" even as an "error".
  it.each([
    { title: "ERROR", type: "error", shown: false },
    { title: "error", type: "alert", shown: false },
    { title: "Error", type: "success", shown: false },
    { title: "Logout", type: "error", shown: true },
  ])("the generic text under $title ($type) is shown: $shown", async ({ title, type, shown }) => {
    // Raised first so that the last check proves something: buildAlert lowers the indicator before
    // it decides whether to stay silent.
    commonObj.showBusyInd();
    const alert = await raise(title, type, Messages.catchError);
    expect(alert !== null).toBe(shown);
    expect(busyShown()).toBe(false);
  });

  it.each([
    { type: "error", icon: "images/ERROR2x.png", cancel: false },
    { type: "alert", icon: "images/Alert2x.png", cancel: false },
    { type: "success", icon: "images/success2x.png", cancel: false },
    { type: "confirm", icon: "images/confirm2x.png", cancel: true },
  ])("type $type sets its icon and Cancel", async ({ type, icon, cancel }) => {
    const alert = await raise("Title", type, "Body");
    expect(alert!.title).toBe("Title");
    expect(byId("loginPagePopup")!.querySelector<HTMLImageElement>("img.errorImg")!.getAttribute("src")).toBe(icon);
    expect(alert!.cancel.hidden).toBe(!cancel);
  });

  it("is built 400 ms after it is asked for", async () => {
    showAlert("A", "alert", "x");
    await vi.advanceTimersByTimeAsync(399);
    expect(shownAlert()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shownAlert()).not.toBeNull();
  });

  it("labels OK from button_mode, or OK when empty", async () => {
    expect((await raise("A", "alert", "x", null, "Request OTP"))!.ok.textContent).toBe("Request OTP");
    expect((await raise("A", "alert", "x", null, ""))!.ok.textContent).toBe("OK");
  });

  // Two tap actions sit on OK here, the callback bound before the closing one, so the callback
  // still sees the popup open. The second alert passes no callback, and the first one's must not
  // run again.
  it("an error alert's OK runs the callback first, then closes; the action serves one opening", async () => {
    const order: string[] = [];
    const cb = vi.fn(() => order.push(shownAlert() ? "open" : "closed"));
    const alert = await raise("Login", "error", "Bad", cb);
    alert!.ok.click();
    expect(order).toEqual(["open"]);
    expect(shownAlert()).toBeNull();
    const again = await raise("Login", "error", "Bad again");
    again!.ok.click();
    expect(cb).toHaveBeenCalledOnce();
  });

  // A confirm with a callback gets no closing action of its own, so the callback has to call
  // closePopup.
  it("a confirm stays open until its callback closes it; closePopup runs the follow-up 50 ms later", async () => {
    const next = vi.fn();
    const alert = await raise("Logout", "confirm", "Do you want to Logout?", () => closePopup(next));
    alert!.ok.click();
    expect(shownAlert()).toBeNull();
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(next).toHaveBeenCalledOnce();
  });

  // With no callback given, buildAlert binds the closing itself for "confirm" and "success".
  it("a confirm without callback can still be closed by its OK", async () => {
    const alert = await raise("Q", "confirm", "Sure?");
    alert!.ok.click();
    expect(shownAlert()).toBeNull();
  });

  it("keeps simple layout markup of the body and removes everything else", async () => {
    // The tbody in the expected text comes from the HTML parser. The link loses its tag but keeps
    // its text, while the script goes together with its content.
    const alert = await raise("Notice", "alert", 'Line<br><b>bold</b><table><tr><td colspan="2">c</td></tr></table><img src=x onerror="alert(1)"><script>x()</script><a href="javascript:1">l</a>');
    expect(alert!.text).toBe('Line<br><b>bold</b><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>l');
  });

  it("the title goes in as text", async () => {
    const alert = await raise("<b>T</b>", "alert", "x");
    expect(alert!.title).toBe("<b>T</b>");
  });

  it("opens on the screen on show; a screen without popup shows nothing", async () => {
    showScreen("landingScreen");
    expect((await raise("A", "alert", "x"))!.popupId).toBe("landingScreenPopup");
    byId("landingScreenPopup-popup")!.remove();
    expect(await raise("A", "alert", "x")).toBeNull();
  });

  // The error case hides both offer buttons and has no step for OK, which stays as the offer alert
  // left it.
  it("myOfferAlert shows only the offer buttons; a later error hides them but does not show OK", async () => {
    addScreen('<section id="myOffers"><div class="ui-content"></div></section>', { offerButtons: true });
    showScreen("myOffers");
    await raise("Offer", "myOfferAlert", "Add?");
    expect(byId("myOffersPopupOk")!.hidden).toBe(true);
    expect(byId("myOffersPopupbutton1")!.hidden).toBe(false);
    expect(byId("myOffersPopupbutton2")!.hidden).toBe(false);
    await raise("Offer", "error", "No");
    expect(byId("myOffersPopupbutton1")!.hidden).toBe(true);
    expect(byId("myOffersPopupOk")!.hidden).toBe(true);
  });

  // The button is put on landingScreen while the alert opens on loginPage, because the hook
  // searches the whole document and not just the popup.
  it("opening a popup shows every okayButton and cancelButton again; the busy indicator closes an open alert", async () => {
    const b = document.createElement("button");
    b.className = "okayButton";
    b.hidden = true;
    byId("landingScreen")!.append(b);
    await raise("A", "alert", "x");
    expect(b.hidden).toBe(false);
    commonObj.showBusyInd();
    expect(shownAlert()).toBeNull();
    expect(busyShown()).toBe(true);
  });

  it("closes the settings drawer", async () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="settingPage"></div><div id="setting-page-overlay"></div>');
    await raise("A", "alert", "x");
    expect(byId("settingPage")!.hidden).toBe(true);
    expect(byId("setting-page-overlay")!.hidden).toBe(true);
  });
});

describe("openAlert", () => {
  it("puts plain text in as text and markup in through the sanitizer", async () => {
    // The escaped entities in the expected text show that the tags went in as characters and not
    // as elements.
    openAlert({ title: "T", kind: "alert", body: { text: "<b>x</b>" } });
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()!.text).toBe("&lt;b&gt;x&lt;/b&gt;");
    // The empty follow-up still sits on a 50 ms timer, which is run out before the next alert is
    // asked for.
    closePopup(() => undefined);
    await vi.advanceTimersByTimeAsync(50);
    openAlert({ title: "T", kind: "alert", body: { markup: '<b>x</b><img src="y" onerror="z">' } });
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(byId(shownAlert()!.popupId)!.querySelector(".popupBodyText")!.innerHTML).toBe("<b>x</b>");
  });

  // Silence needs a markup body, which is how showAlert wraps its text. The same words passed as
  // plain text therefore open a popup.
  it("the generic text given as plain text under an error title is shown; silentFault shows nothing and lowers the busy indicator", async () => {
    openAlert({ title: "Error", kind: "error", body: { text: Messages.catchError } });
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()?.text).toBe(Messages.catchError);
    closePopup(() => undefined);
    await vi.advanceTimersByTimeAsync(50);
    commonObj.showBusyInd();
    silentFault();
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(shownAlert()).toBeNull();
    expect(busyShown()).toBe(false);
  });
});

describe("the sanitizer arrives with the first alert whose body is markup", () => {
  it("plain bodies are built without it; a markup body is built once it is in, with its markup kept", async () => {
    // A sanitizer once loaded is kept in the module, so the registry is reset to get a copy of
    // alerts that has none yet.
    vi.resetModules();
    vi.doMock("./sanitize", async () => {
      // The wait runs on the fake clock, which makes the load outlast the 400 ms alert delay.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { sanitizeBody: (m: string) => m.replace(/<img[^>]*>/g, "") };
    });
    // The DOM helpers are imported again after the reset so that they work with the same fresh
    // modules as the new alerts copy.
    const dom = await import("../test/dom");
    const fresh = await import("./alerts");
    dom.resetDom(["loginPage"]);
    // The body holds ">" and "&" but no "<", so it needs no sanitizer and opens on time.
    fresh.showAlert("A", "alert", "Plain & simple? No: a > b");
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    expect(dom.shownAlert()!.text).toBe("Plain &amp; simple? No: a &gt; b");
    fresh.showAlert("B", "alert", "Line<br><img src=x>");
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS);
    // At 400 ms the load is still under way, so the first alert stays. The load ends at 1000 ms,
    // within the next step, and B is then built without a second delay.
    expect(dom.shownAlert()!.title).toBe("A");
    await vi.advanceTimersByTimeAsync(1000);
    expect(dom.shownAlert()).toMatchObject({ title: "B", text: "Line<br>" });
    vi.doUnmock("./sanitize");
  });
});
