// The subscriber tools' rules on their real screens: the subscriber-or-RMN entry's checks, the
// Manage Apps RMN's checks and journeys, and the pincode field's key and paste rules with the
// location details and "Use SR".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addScreen, showScreen } from "../../core/screens";
import { resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import { loginObj } from "../../session/public";
import customerInfoHtml from "../screens/customerInfo.html?raw";
import manageappHtml from "../screens/manageapp.html?raw";
import pincodeHtml from "../screens/Pincode.html?raw";
import geoLocationMapHtml from "../screens/geoLocationMap.html?raw";
import mapviewHtml from "../screens/Mapview.html?raw";
import { activeScreenId } from "../../core/screens";
import { platform } from "../../platform";
import { onBcakBtnPressed } from "../../core/startup";
import heavyRefreshHtml from "../screens/heavyRefresh.html?raw";

/**
 * Drives the subscriber tools on their real screen markup, with `send` replaced by a recorder.
 * Each test types, taps or fires events, hands a reply to the success or failure method itself
 * where one is needed, and then looks at the page, the alert or the recorded requests. `sent` is
 * shared by all tests and emptied before each. The screen groups mostly rebuild the page per test,
 * while the pincode tests keep one page and one bound field and reopen the look-up instead.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
// Vitest lifts this call above the imports, so the factory must not touch `sent` while it runs;
// only the inner function does, when a request is sent. The values are copied, so a later change
// to the caller's array cannot alter the record.
vi.mock("../../core/send", () => ({
  send: (descriptor: { procedure: string }, values: unknown[]) => void sent.push({ procedure: descriptor.procedure, values: [...values] }),
}));

/**
 * The modules under test are loaded here, once `sent` has been set up, and they get the recording
 * `send` in place of the real one.
 */
const { entryError } = await import("./entry");
const { bindManageApp, manageAppJourney, manageAppObj, ManageApp } = await import("./manageApp");
const { bindPincode, pincodeObj } = await import("./pincode");
const { customerInfoObj, heavyRefreshObj } = await import("./customerInfo");
const { bindCustomerInfo } = await import("./customerInfo");
const { geoLocationMapObj } = await import("./geoLocation");

function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/** The alert opened within its delay, as title and text, or null. */
function alertShown(): [string, string] | null {
  // Alerts may open after a delay, and with fake timers no time passes by itself, so the clock is
  // moved on one second before looking.
  vi.advanceTimersByTime(1000);
  const alert = shownAlert();
  return alert ? [alert.title, alert.text] : null;
}

beforeEach(() => {
  useFakeTimers();
  // The array is emptied in place because the mock holds this very array.
  sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the subscriber-or-RMN entry", () => {
  // The third row has both fields filled and both too short, which pins the order: the "only one"
  // rule speaks before the length rules. Nine and eleven characters are both refused, so the
  // length must be exactly ten.
  it.each([
    ["", "", "Please Enter Any One Field."],
    ["1234567890", "9876543210", "Please enter Only One Field."],
    ["123456789", "98765", "Please enter Only One Field."],
    ["123456789", "", "Please enter Ten Digits Subscriber Id."],
    ["12345678901", "", "Please enter Ten Digits Subscriber Id."],
    ["", "987654321", "Please enter Ten Digits RMN."],
    ["1234567890", "", null],
    ["", "9876543210", null],
  ])("id %j and RMN %j: %j", (subId, rmn, want) => {
    expect(entryError(subId, rmn)).toBe(want);
  });

  it("a failed check on the customer information screen alerts under its title and sends nothing; a good one sends [id, RMN]", () => {
    resetDom(["landingScreen"]);
    addScreen(customerInfoHtml);
    bindCustomerInfo();
    showScreen("customerInfo");
    byId<HTMLInputElement>("customerInfo_subID").value = "123456789";
    byId("customerInfoSubmit").click();
    expect(alertShown()).toEqual(["Customer Info", "Please enter Ten Digits Subscriber Id."]);
    expect(sent).toEqual([]);
    // The id is cleared before the RMN is filled in, as two filled fields would be refused. The
    // request still carries both places, with the unused one blank.
    byId<HTMLInputElement>("customerInfo_subID").value = "";
    byId<HTMLInputElement>("customerInfo_rmn").value = "9876543210";
    byId("customerInfoSubmit").click();
    expect(sent).toEqual([{ procedure: "customerInfo", values: ["", "9876543210"] }]);
  });
});

describe("the Manage Apps RMN", () => {
  // Length is judged before content: "98765 4321" has ten characters with its space, so it gets
  // past the length rule and fails as invalid. "5123456789" and "0987654321" fail on their first
  // digit alone, which must be 6 to 9; "6000000000" is the lowest number accepted.
  it.each([
    ["", "Please enter an input"],
    ["987654321", "Please enter Ten Digits RMN."],
    ["98765432100", "Please enter Ten Digits RMN."],
    ["5123456789", "Please enter a valid RMN"],
    ["0987654321", "Please enter a valid RMN"],
    ["98765 4321", "Please enter a valid RMN"],
    ["9876543x10", "Please enter a valid RMN"],
    ["6000000000", null],
    ["9876543210", null],
  ])("%j: %j", (rmn, want) => {
    expect(ManageApp.rmnError(rmn)).toBe(want);
  });

  describe("on its screen", () => {
    beforeAll(() => {
      loginObj.userName = "INST01";
    });

    beforeEach(() => {
      resetDom(["landingScreen"]);
      addScreen(manageappHtml);
      bindManageApp();
      // The object outlives each test's page, so a journey left at "wo" is undone here. It comes
      // after `addScreen` because it also sets the type of the new field.
      manageAppObj.toNonWo();
      showScreen("manageapp");
    });

    it("Submit and Enter send [RMN, user, journey]; a work order's journey travels until Back", () => {
      const field = byId<HTMLInputElement>("manageApp_rmn");
      field.value = "5123456789";
      byId("manageAppProceed").click();
      expect(alertShown()).toEqual(["Manage App", "Please enter a valid RMN"]);
      expect(sent).toEqual([]);

      field.value = "9876543210";
      field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      // Only the journey changes between the first two requests; the field keeps its number
      // throughout. Back then returns the journey to "non-wo", which the third request shows.
      manageAppJourney("wo");
      byId("manageAppProceed").click();
      byId("manageapp_Back").click();
      expect(field.type).toBe("tel");
      showScreen("manageapp");
      byId("manageAppProceed").click();
      expect(sent).toEqual([
        { procedure: "rmnCheckDTHorComviva", values: ["9876543210", "INST01", "non-wo"] },
        { procedure: "rmnCheckDTHorComviva", values: ["9876543210", "INST01", "wo"] },
        { procedure: "rmnCheckDTHorComviva", values: ["9876543210", "INST01", "non-wo"] },
      ]);
    });

    it("an RMN of several subscribers opens the chooser; Proceed sends [the checked id, user, the RMN, journey]", () => {
      const field = byId<HTMLInputElement>("manageApp_rmn");
      field.value = "9822111111";
      manageAppJourney("wo");
      // The submit is needed although its reply is made up below: it stores the RMN that Proceed
      // later sends beside the chosen id.
      byId("manageAppProceed").click();
      manageAppObj.getManageAppFailure({ status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "MULTIPLE_RMN", MultiIdData: ["1111111111", "2222222222"] } as never);
      const popup = byId("manageappSubIdPopup");
      expect(popup.hidden).toBe(false);
      expect(popup.textContent).toContain("Please select one Subsciber ID to proceed");
      const radios = popup.querySelectorAll<HTMLInputElement>('input[type="radio"]');
      expect([...radios].map((r) => [r.value, r.checked])).toEqual([
        ["1111111111", true],
        ["2222222222", false],
      ]);
      // The radios share one name, so checking the second unchecks the first, and Proceed reads
      // the one that is checked.
      radios[1]!.checked = true;
      byId("manageappSubIdPopupProceed").click();
      expect(popup.hidden).toBe(true);
      expect(sent.at(-1)).toEqual({ procedure: "rmnCheckDTHMultiRMN", values: ["2222222222", "INST01", "9822111111", "wo"] });
    });
  });
});

describe("the subscriber choosers", () => {
  const several = { status: "failure", errorCode: "RMN_NOT_FOUND", errorMessage: "MULTIPLE_RMN", MultiIdData: ["1111111111", "2222222222"] } as never;

  it.each([
    ["customerInfo", customerInfoHtml, "customerInfoSubIdPopup", () => customerInfoObj.authenticateCustomerInfoFailure(several)],
    ["heavyRefresh", heavyRefreshHtml, "heavyRefreshSubIdPopup", () => heavyRefreshObj.getHeavyRefreshFailure(several)],
    ["manageapp", manageappHtml, "manageappSubIdPopup", () => manageAppObj.getManageAppFailure(several)],
  ])("%s: a shade covers the screen and the form behind takes nothing while it is open; Back closes it, staying", (screen, html, popupId, openChooser) => {
    resetDom(["landingScreen"]);
    addScreen(html);
    // Both binders run for each of the three screens; the controls of the screens that are not in
    // the page are simply not found.
    bindCustomerInfo();
    bindManageApp();
    showScreen(screen);
    openChooser();
    vi.advanceTimersByTime(1000);
    const popup = byId(popupId);
    const shade = byId(`${popupId}-screen`);
    const submit = byId(screen).querySelector<HTMLElement>(".knStickToFooter button")!;
    // `inert` is set on the screen's direct children, not on the controls themselves, so the test
    // looks up through the ancestors.
    const held = (e: Element) => e.closest("[inert]") !== null;
    expect([popup.hidden, shade?.hidden, shade?.classList.contains("ui-popup-screen")]).toEqual([false, false, true]);
    // The submit button, the field and the header are held; the popup is left out of the holding,
    // or its own buttons would be dead too.
    expect([held(submit), held(byId(screen).querySelector("input")!), held(byId(screen).querySelector(".knHeader")!), held(popup)]).toEqual([true, true, true, false]);
    // Back is used up by the open chooser: popup and shade go, the form is freed and the same
    // screen stays active.
    onBcakBtnPressed();
    expect([popup.hidden, shade.hidden, held(submit), document.querySelector(".screen.active, section:not([hidden])")?.id]).toEqual([true, true, false, screen]);
    // The second opening finds the shade made by the first and shows it again, so the same element
    // can be checked after Cancel.
    openChooser();
    byId(`${popupId}Cancel`).click();
    expect([popup.hidden, shade.hidden, held(submit)]).toEqual([true, true, false]);
  });
});

describe("the pincode field", () => {
  // "Basavanagudi" is listed twice, first without a number and then with one, to show which row
  // wins; "Hebbal" has an empty number.
  const rows = [
    { location: "Jayanagar", serviceRegion: "BLR-SOUTH", firstName: "Suresh", lastName: "Patil", asiMobileNo: "9845012345" },
    { location: "Basavanagudi", serviceRegion: "BLR-SOUTH-2", firstName: "Kavya", lastName: "Shetty", asiMobileNo: null },
    { location: "Basavanagudi", serviceRegion: "BLR-SOUTH-3", firstName: "Kiran", lastName: "Rao", asiMobileNo: "9845067890" },
    { location: "Hebbal", serviceRegion: "BLR-NORTH", firstName: "Anu", lastName: "Das", asiMobileNo: "" },
  ];
  let field: HTMLInputElement;

  /** One key: down with the field as it was, the value changed, up. */
  function key(value: string): void {
    // The key goes down before the value changes because the field's rule compares the two
    // lengths: 5 at key down and 6 at key up asks, while 6 and 6 does not.
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true }));
    field.value = value;
    field.dispatchEvent(new KeyboardEvent("keyup", { key: "x", bubbles: true }));
  }

  function typed(text: string): void {
    for (let i = 1; i <= text.length; i++) key(text.slice(0, i));
  }

  /** A paste event of `text`; whether the field takes it. */
  function pasted(text: string): boolean {
    // A plain event with a `clipboardData` of its own is enough, as the handler reads nothing else
    // from it. It must be cancelable for a refusal to show.
    const event = new Event("paste", { bubbles: true, cancelable: true }) as Event & { clipboardData: { getData: () => string } };
    Object.defineProperty(event, "clipboardData", { value: { getData: () => text } });
    // `dispatchEvent` gives false when a handler has called `preventDefault`, which is how the
    // field refuses a paste.
    return field.dispatchEvent(event);
  }

  const lookups = (): unknown[] => sent.filter((s) => s.procedure === "getPincodeDetails").map((s) => s.values);
  const options = (): string[] => [...byId<HTMLSelectElement>("locationList").options].map((o) => o.value);
  const details = (): HTMLElement => byId("PincodeDetails");

  function choose(location: string, index?: number): void {
    const list = byId<HTMLSelectElement>("locationList");
    // Setting the value picks the first option that has it, so the second of two equal locations
    // can be reached only by index.
    if (index === undefined) list.value = location;
    else list.selectedIndex = index;
    // A choice made by script fires no change event of its own.
    list.dispatchEvent(new Event("change", { bubbles: true }));
  }

  // The page is built and bound once for the group; binding again on the same field would make
  // every sixth digit ask twice.
  beforeAll(() => {
    resetDom(["landingScreen"]);
    addScreen(pincodeHtml);
    bindPincode();
  });

  beforeEach(() => {
    // The landing screen is made active first, so the look-up records it as the screen to go back
    // to. Opening does not clear the field, hence the line that empties it.
    showScreen("landingScreen");
    pincodeObj.openLookup();
    field = byId<HTMLInputElement>("inputpincode");
    field.value = "";
  });

  it("the sixth digit asks once; another key on a full field asks nothing; a deleted digit resets, and typing it again asks again", () => {
    expect(options()).toEqual(["Select Location"]);
    typed("56000");
    expect(lookups()).toEqual([]);
    key("560001");
    expect(lookups()).toEqual([["560001"]]);
    key("560001");
    expect(lookups()).toEqual([["560001"]]);
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    expect(options()).toEqual(["Select", "Jayanagar", "Basavanagudi", "Basavanagudi", "Hebbal"]);
    choose("Jayanagar");
    expect(details().hidden).toBe(false);

    // Five characters are fewer than six, so the details are hidden and the list goes back to
    // "Select". The next key goes from 5 to 6 and counts as a fresh entry.
    key("56000");
    expect(details().hidden).toBe(true);
    expect(options()).toEqual(["Select"]);
    key("560001");
    expect(lookups()).toEqual([["560001"], ["560001"]]);
  });

  it("clearing the whole field at once leaves the list and the details as they were", () => {
    typed("560001");
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    choose("Jayanagar");
    // An empty field leaves the key rule before the length is looked at, so the reset for short
    // entries does not run.
    key("");
    expect(details().hidden).toBe(false);
    expect(options()).toEqual(["Select", "Jayanagar", "Basavanagudi", "Basavanagudi", "Hebbal"]);
  });

  // The rule takes the first run of digits after optional blanks and a plus sign. Numbers of five
  // or seven digits are let into the field but ask nothing.
  it.each([
    ["560001", true, [["560001"]]],
    ["  560001 and more", true, [["560001"]]],
    ["+411038", true, [["411038"]]],
    ["56000", true, []],
    ["5600012", true, []],
  ])("a paste of %j is taken (%s) and asks %j", (text, taken, want) => {
    expect(pasted(text)).toBe(taken);
    expect(lookups()).toEqual(want);
    expect(alertShown()).toBeNull();
  });

  it.each([
    ["560001", [["560001"]]],
    ["5600012", []],
  ])("Ctrl+V of %j runs the paste rule alone: it asks %j", (text, want) => {
    // The paste falls between the keys going down and coming up, so both releases are passed over.
    // Without that, the release of "v" would see the length go from 0 to 6 and ask a second time,
    // or ask for 560001 when 5600012 was pasted.
    const keyEvent = (type: string, key: string) => field.dispatchEvent(new KeyboardEvent(type, { key, ctrlKey: true, bubbles: true }));
    keyEvent("keydown", "Control");
    keyEvent("keydown", "v");
    expect(pasted(text)).toBe(true);
    // Stands for the field after the paste, cut to six characters.
    field.value = text.slice(0, 6);
    keyEvent("keyup", "v");
    keyEvent("keyup", "Control");
    expect(lookups()).toEqual(want);
    // The next key going down clears the paste's mark, so the key rule works again and the five
    // characters reset the list.
    key("56000");
    expect(options()).toEqual(["Select"]);
  });

  it("a paste of no number is refused with its alert, and resets the screen", () => {
    typed("560001");
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    choose("Jayanagar");
    expect(pasted("abc123")).toBe(false);
    expect(alertShown()).toEqual(["Pincode", "Please Enter Numeric values Only."]);
    expect(details().hidden).toBe(true);
    expect(options()).toEqual(["Select"]);
    // The one request is from the typing before; the refused paste added none.
    expect(lookups()).toEqual([["560001"]]);
  });

  it("a twice-listed location shows its later row, either entry; a location without a number hides the contact row", () => {
    typed("560001");
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    // Index 0 is "Select" and 1 is "Jayanagar", so 2 and 3 are the two equal entries. Both give
    // the same value, and the later row overwrites the earlier, bringing back the contact row that
    // the missing number had hidden.
    for (const index of [2, 3]) {
      choose("", index);
      expect([byId("sr-mapped").textContent, byId("asi-name").textContent]).toEqual(["BLR-SOUTH-3", "Kiran Rao"]);
      expect(byId("asi-contact").querySelector("a")?.getAttribute("href")).toBe("tel:9845067890");
      expect(byId("PincodeContact").hidden).toBe(false);
    }
    choose("Hebbal");
    expect(byId("PincodeContact").hidden).toBe(true);
    choose("Jayanagar");
    expect(byId("PincodeContact").hidden).toBe(false);
    expect(byId("asi-contact").textContent).toBe("9845012345");
  });

  it("a reply's number is not markup, and a number that is not digits is no dial link", () => {
    typed("560001");
    pincodeObj.fetchPincodeDetailsSuccess({ data: [{ location: "X", serviceRegion: "<b>R</b>", firstName: "A", lastName: "B", asiMobileNo: "98<img src=x>45" }] } as never);
    choose("X");
    // The escaped form shows that the region was set as text; as markup it would read back with a
    // real `b` element.
    expect(byId("sr-mapped").innerHTML).toBe("&lt;b&gt;R&lt;/b&gt;");
    expect(byId("PincodeDetails").querySelector("img")).toBeNull();
    const link = byId("asi-contact").querySelector("a")!;
    expect([link.textContent, link.getAttribute("href")]).toEqual(["98<img src=x>45", null]);
  });

  it("transfer mode: \"Use SR\" is disabled until a location is chosen and after \"Select\"; it hands the region back", () => {
    const handed: string[] = [];
    pincodeObj.openForTransfer((region) => handed.push(region));
    // The button is made anew on each opening in transfer mode, so it can be fetched only after
    // that call.
    const useSr = byId<HTMLButtonElement>("PincodeSubmit");
    // The classes the landing's clearing of the screen names: the details block, the button area and "Use SR".
    expect([document.querySelector("#Pincode .service-region"), document.querySelector("#Pincode .PincodeButtons .PincodeSubmit")]).toEqual([details(), useSr]);
    expect(options()).toEqual(["Select"]);
    expect(useSr.disabled).toBe(true);
    typed("560001");
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    choose("Jayanagar");
    expect(useSr.disabled).toBe(false);
    choose("Select");
    expect([useSr.disabled, details().hidden]).toEqual([true, true]);
    choose("Jayanagar");
    key("56000");
    expect(useSr.disabled).toBe(true);
    key("560001");
    // The reset took the locations out of the list, so a new reply has to fill it before one can
    // be chosen again.
    pincodeObj.fetchPincodeDetailsSuccess({ data: rows } as never);
    choose("Jayanagar");
    useSr.click();
    expect(handed).toEqual(["BLR-SOUTH"]);
    pincodeObj.openLookup();
    expect(byId("PincodeButtons").children).toHaveLength(0);
  });
});

describe("the location map", () => {
  it("a map that cannot be drawn is told under \"Geo Location\", and the screen stays", async () => {
    resetDom(["landingScreen"]);
    addScreen(geoLocationMapHtml);
    addScreen(mapviewHtml);
    showScreen("geoLocationMap");
    const before = platform.mapView;
    // The rejection comes before any marker is placed or the page changed, so the earlier screen
    // must still be active. The real view is put back in `finally`, since `platform` is shared.
    platform.mapView = { create: () => Promise.reject(new Error("Map container is already initialized.")) };
    try {
      await geoLocationMapObj.fetchGeoLocationSuccess({ data: [{ LATITUDE: "12.9750", LONGITUDE: "77.6010" }] });
    } finally {
      platform.mapView = before;
    }
    expect(alertShown()).toEqual(["Geo Location", "Error Occured,Please Try Again."]);
    expect(activeScreenId()).toBe("geoLocationMap");
  });
});
