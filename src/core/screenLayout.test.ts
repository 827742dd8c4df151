import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { appGlobals } from "./globals";
import { applySystemLayout, BLANK_BLOCK_CLASS } from "./screenLayout";
import { addScreen, resetScreens } from "./screens";

/** A screen with a blank block before its content on Android, and one with no free space below it. */
function addScreens(): void {
  addScreen('<section id="ResetPassword" class="ResetPassword knPage"><header class="knHeader"></header><div class="ui-content"><div class="knSubContainer"></div></div></section>', { headerBlock: true });
  addScreen('<section id="loginPage" class="loginPage knPage"><div class="ui-content"><input id="short" maxlength="3" value="abc"><input id="free"><select id="pick"><option>a</option></select></div></section>', { noBottomSpace: true });
  document.body.insertAdjacentHTML("beforeend", '<div id="settingPage" class="settingPage"></div><div id="setting-page-overlay"></div>');
}

let willHide: (() => void) | undefined;

beforeEach(() => {
  document.body.innerHTML = "";
  resetScreens();
  addScreens();
  Object.assign(appGlobals, { viewport_height: 700, headerHeight: 50, buttonHeight: 30 });
  willHide = undefined;
  installPlatform({ keyboard: { hide: () => undefined, onShow: () => () => undefined, onHide: () => () => undefined, onWillHide: (fn) => ((willHide = fn), () => undefined) } });
});
afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

function blocks(): number[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${BLANK_BLOCK_CLASS}`)).map((b) => parseInt(b.style.height, 10));
}

const content = (id: string) => document.querySelector<HTMLElement>(`#${id} > .ui-content`)!;

describe("layout per system", () => {
  it("Android: blank blocks before the reset screen's content, after the drawer and after each sub-container; no padding", () => {
    appGlobals.userOS = "Android";
    applySystemLayout();
    expect(blocks().sort()).toEqual([50, 50, 50]);
    expect(document.querySelector(".knSubContainer")!.nextElementSibling!.className).toBe(BLANK_BLOCK_CLASS);
    expect(content("ResetPassword").style.paddingTop).toBe("");
    expect(document.querySelector<HTMLElement>("#loginPage")!.style.minHeight).toBe("700px");
  });

  it.each(["iOS", "Windows"])("%s: free space above every content and below all but the listed screens", (os) => {
    appGlobals.userOS = os;
    applySystemLayout();
    expect(blocks()).toEqual([]);
    expect([content("ResetPassword").style.paddingTop, content("ResetPassword").style.paddingBottom]).toEqual(["50px", "50px"]);
    expect([content("loginPage").style.paddingTop, content("loginPage").style.paddingBottom]).toEqual(["50px", ""]);
  });
});

describe("iOS rules", () => {
  beforeEach(() => {
    appGlobals.userOS = "iOS";
    applySystemLayout();
  });

  it("refuses a key press in an input at its maximum length only", () => {
    const press = (id: string) => {
      const e = new KeyboardEvent("keydown", { key: "x", bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect([press("short"), press("free")]).toEqual([true, false]);
  });

  it("a focused select disables the rest of its screen until it loses the focus", () => {
    const pick = document.getElementById("pick")!;
    pick.dispatchEvent(new FocusEvent("focus"));
    expect(document.getElementById("free")!.hasAttribute("disabled")).toBe(true);
    pick.dispatchEvent(new FocusEvent("blur"));
    expect(document.getElementById("free")!.hasAttribute("disabled")).toBe(false);
  });

  it("the keyboard about to hide scrolls the page to the top; a tap on the drawer's shade closes it", () => {
    const scroll = vi.spyOn(window, "scrollTo");
    willHide!();
    expect(scroll).toHaveBeenCalledWith(0, 0);
    appGlobals.is_setting = true;
    document.getElementById("setting-page-overlay")!.click();
    expect(appGlobals.is_setting).toBe(false);
    expect(document.getElementById("settingPage")!.hidden).toBe(true);
  });
});
