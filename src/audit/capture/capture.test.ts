// The capture screens on their real markup: the selects the table fills, what a parameter and a value
// show, the titles and controls of each step, Add Parameter's entries, and the moves between steps
// with their checks.
import { beforeEach, describe, expect, it, vi } from "vitest";
import antennaMarkup from "../screens/antennaUpdate.html?raw";
import stbMarkup from "../screens/stbUpdate.html?raw";
import { bindSubmit } from "./submit";

/**
 * Vitest hoists the `vi.mock` calls above these declarations. That works because each factory
 * touches its array only inside a function that runs later, once a test is under way. The arrays
 * are shared by every test and hold calls in order.
 */
const sent: { service: string; values: unknown[] }[] = [];
vi.mock("../../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
const alerts: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }[] = [];
vi.mock("../../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  // The popup's callback runs at once, so what follows a closing popup can be checked on the next
  // line without timers.
  closePopup: (fn: () => void) => fn(),
}));
const pages: string[] = [];
// Page changes are only recorded, so nothing here runs a screen's setup on arrival; the tests call
// `antennaUpdateSetup` themselves.
vi.mock("../../core/navigation", () => ({ changePage: (id: string) => void pages.push(id), setModuleLabels: () => undefined }));
vi.mock("../../core/location", () => ({ turnOnLocation: () => undefined }));

const { addScreen, resetScreens } = await import("../../core/screens");
const { byId } = await import("../../core/dom");
const { openOrder } = await import("../../core/workOrder");
const c = await import("./tgCompletion");

/**
 * The reply as the back end gives it. `PARAM_VALUE` holds the choices split by `~`, and null means
 * a free entry. `PHOTOS_COUNT` comes both as text and as a number. The selects show
 * `FRIENDLY_NAME`, and `multiplePhotosParams` refers to a parameter by that name too: "Earthing",
 * not "Earthing Done".
 */
const TABLE = {
  antenna1: [
    { PARAM_NAME: "Dish Antenna Size (cm)", FRIENDLY_NAME: "Dish Size", PARAM_VALUE: "60 CM~90 CM~NA", PARAM_MANDATE: "Y", PHOTOS_COUNT: "1" },
    { PARAM_NAME: "Dish Mounting Firm", FRIENDLY_NAME: "Dish Mounting", PARAM_VALUE: "YES~NO", PARAM_MANDATE: "O", PHOTOS_COUNT: "1" },
  ],
  antenna2: [{ PARAM_NAME: "Signal Strength Reading (%)", FRIENDLY_NAME: "Signal Strength", PARAM_VALUE: null, PARAM_MANDATE: "N", PHOTOS_COUNT: "0" }],
  antenna3: [{ PARAM_NAME: "Cable Length Used (m)", FRIENDLY_NAME: "Cable Length", PARAM_VALUE: null, PARAM_MANDATE: "N", PHOTOS_COUNT: 0 }],
  antenna4: [{ PARAM_NAME: "Earthing Done", FRIENDLY_NAME: "Earthing", PARAM_VALUE: "YES~NO~NA", PARAM_MANDATE: "Y", PHOTOS_COUNT: "4" }],
  STB: [{ PARAM_NAME: "Remote Control Working", FRIENDLY_NAME: "Remote Working", PARAM_VALUE: "YES~NO", PARAM_MANDATE: "N", PHOTOS_COUNT: "0" }],
  multiplePhotosParams: [{ param: "Earthing", min_photos_no: "2" }],
};

const step = (key: string) => c.STEPS.find((s) => s.key === key)!;
/**
 * Reads the element's own `hidden` only: a control inside a hidden panel still counts as shown.
 */
const shown = (id: string): boolean => !byId(id)!.hidden;
const text = (id: string): string => byId(id)!.textContent ?? "";
const options = (id: string): string[] => Array.from(byId<HTMLSelectElement>(id)!.options).map((o) => o.text);
const lastText = () => alerts.at(-1)?.body?.text;

/**
 * Picks an option by its visible text, because the option values carry a number and the full name.
 * Setting `value` from script fires no event, so the change is dispatched by hand; it does not
 * bubble and reaches listeners on the select itself. A label that is not in the list throws.
 */
function choose(id: string, label: string): void {
  const select = byId<HTMLSelectElement>(id)!;
  select.value = Array.from(select.options).find((o) => o.text === label)!.value;
  select.dispatchEvent(new Event("change"));
}

/**
 * The parameter must be chosen first, since that decides whether the step offers a value select or
 * a free entry. The free entry is set without an input event, so the cutting done while typing
 * does not run. The scripted click works even while the Add area is hidden, which lets a test add
 * a mandatory parameter without photos.
 */
function add(key: string, param: string, value: string): void {
  const s = step(key);
  choose(s.paramSelect, param);
  if (byId(`tgValueField${s.suffix}`)!.hidden) byId<HTMLInputElement>(s.input)!.value = value;
  else choose(s.valueSelect, value);
  byId(s.add)!.click();
}

/** Steps 1 to 3 completed, step 4 on show. */
function resetToStep4(): void {
  // NA spares Dish Size its mandatory photo, and Dish Mounting, marked "O", passes with YES and no
  // photo, so step 1 can be left without the camera.
  add("1", "Dish Size", "NA");
  add("1", "Dish Mounting", "YES");
  byId("antennaUpdateSubmit")!.click();
  add("2", "Signal Strength", "45");
  byId("antennaUpdateSubmit")!.click();
  add("3", "Cable Length", "12");
  byId("antennaUpdateSubmit")!.click();
  // Stops here if a step was refused, rather than letting a later check fail for an unrelated
  // reason.
  expect(text("tgStepTitle")).toBe("04. Antenna Screen 4");
}

beforeEach(() => {
  document.body.innerHTML = "";
  resetScreens();
  addScreen(antennaMarkup);
  addScreen(stbMarkup);
  c.bindCapture();
  bindSubmit();
  // Emptied in place, because the mocks hold on to these same arrays. It comes before
  // `fetchAntData`, so the table request is the first one a test sees.
  sent.length = 0;
  alerts.length = 0;
  pages.length = 0;
  openOrder({ ACTIVITY_UID: "TG1002", SUB_ID: "1234567890" });
  c.fetchAntData();
  // The mocked `send` never answers, so the reply is handed over directly. The copy keeps changes
  // made to the rows in one test out of the next.
  c.getAntennaAndSTBlovsSuccess({ data: structuredClone(TABLE) });
  c.antennaUpdateSetup();
});

describe("the start of a capture", () => {
  it("asks for the table, fills the five parameter selects and opens the antenna screen on step 1", () => {
    expect(sent).toEqual([{ service: "ANTENNA_STB_LOV", values: [] }]);
    expect(pages).toEqual(["antennaUpdate"]);
    expect(options("AntFirst")).toEqual(["Select Parameter", "Dish Size", "Dish Mounting"]);
    // Remote Working is the sixth row counted through the whole table (two, then one in each of
    // the four lists after), and its value joins that number to the full name.
    expect(byId<HTMLSelectElement>("StbParam")!.options[1]!.value).toBe("6~Remote Control Working");
    expect([text("tgStepTitle"), text("tgStepSubId"), text("tgPrevStep"), text("tgNextStep")]).toEqual(["01. Antenna Screen 1", "Sub ID: 1234567890", "", "Step 02>"]);
    expect(["tgPanel1", "tgPanel2", "tgPanel3", "tgPanel4"].map(shown)).toEqual([true, false, false, false]);
    expect(byId("antennaUpdate")!.querySelector("#antenna-flow-div.tgProgressRow:not([hidden])")).not.toBeNull();
  });

  it("empties the entries of the capture before", () => {
    add("1", "Dish Mounting", "YES");
    // No reply follows this second request, so the entries and their rows must go when the table
    // is asked for, not when it arrives.
    c.fetchAntData();
    expect(c.tgCompletionObj.tgImgArr).toEqual([]);
    expect(byId("tgParamList1")!.children).toHaveLength(0);
  });
});

describe("choosing a parameter and a value", () => {
  it("a mandatory parameter shows its photo count and hides Add until NA is chosen; another value restores it", () => {
    choose("AntFirst", "Dish Size");
    expect(options("antenna-category")).toEqual(["Select Value", "60 CM", "90 CM", "NA"]);
    expect([shown("tgPhotoArea1"), shown("tgAddArea1"), text("tgPhotoCount1"), shown("tgInfo1")]).toEqual([true, false, "Mandatory : 1", true]);
    choose("antenna-category", "NA");
    expect([shown("tgPhotoArea1"), shown("tgAddArea1")]).toEqual([false, true]);
    choose("antenna-category", "90 CM");
    // The value is checked as well: bringing the photo area back must not reset the select that
    // was just changed.
    expect([shown("tgPhotoArea1"), shown("tgAddArea1"), byId<HTMLSelectElement>("antenna-category")!.value]).toEqual([true, false, "90 CM"]);
  });

  it("a parameter without values takes a free entry, cut as it is typed", () => {
    // Brings step 2 up directly, without completing step 1.
    c.resetParamPage("2");
    choose("AntSecond", "Signal Strength");
    expect([shown("tgValueField2"), shown("tgEntryField2"), shown("tgPhotoArea2"), shown("tgAddArea2")]).toEqual([false, true, false, true]);
    const box = byId<HTMLInputElement>("tgInputBox2")!;
    box.value = "1.25";
    box.dispatchEvent(new Event("input"));
    // One decimal is kept, so 1.25 becomes 1.2, cut rather than rounded to 1.3.
    expect(box.value).toBe("1.2");
    expect(c.actionValue(step("2"))).toBe("1.2");
  });

  it("the info mark shows the parameter's full name, and takes it away again", () => {
    choose("AntFirst", "Dish Mounting");
    byId("tgInfo1")!.click();
    expect([shown("tgInfoText1"), text("tgInfoText1")]).toEqual([true, "Dish Mounting Firm"]);
    byId("tgInfo1")!.click();
    expect(shown("tgInfoText1")).toBe(false);
  });

  it("the placeholder takes the value control and the label back", () => {
    choose("AntFirst", "Dish Size");
    choose("AntFirst", "Select Parameter");
    expect([options("antenna-category"), shown("tgPhotoCount1"), shown("tgInfo1")]).toEqual([["Select Value"], false, false]);
  });
});

describe("Add Parameter", () => {
  it("adds an entry and its row; a changed value, once confirmed, replaces it at the end", () => {
    add("1", "Dish Mounting", "YES");
    add("1", "Dish Size", "NA");
    expect(lastText()).toBe("Parameter Added Successfully");
    add("1", "Dish Mounting", "NO");
    expect(lastText()).toBe("Do You Want to Re Submit Parameter Detail?");
    expect(c.tgCompletionObj.popupForRecapture).toBe(true);
    // Until OK runs, the old entry stands. The replacement is removed and added anew, so Dish
    // Mounting moves from first place to last.
    alerts.at(-1)!.onOk!();
    expect(c.tgCompletionObj.tgImgArr.map((e) => `${e.Param}=${e.Category}`)).toEqual(["Dish Size=NA", "Dish Mounting=NO"]);
    // `textContent` joins the row's parts without a separator, hence "Dish SizeValue".
    expect(Array.from(byId("tgParamList1")!.children).map((li) => li.textContent)).toEqual(["Parameter : Dish SizeValue : NA", "Parameter : Dish MountingValue : NO"]);
  });

  it("puts a parameter's name and value into its row as text", () => {
    c.resetParamPage("3");
    add("3", "Cable Length", "<img src=x>");
    expect(byId("tgParamList3")!.querySelector("img")).toBeNull();
  });
});

describe("moving between steps", () => {
  it("a step refused for a parameter short of its photos shows that parameter again with its value and Capture Photo", () => {
    resetToStep4();
    // One photo of Earthing's two to four: the entry is taken, the step is not left.
    c.tgCompletionObj.tgImgArrFourth.push({ Param: "Earthing", Category: "YES", img: ["AAAA"], path: "", urlArray: [] });
    // Moves the select off Earthing, so the checks below prove that the refusal itself brings the
    // parameter back.
    choose("AntFourth", "Select Parameter");
    byId("antennaUpdateSubmit")!.click();
    expect(lastText()).toBe("Please capture required no. of photos for parameter - Earthing");
    const param = byId<HTMLSelectElement>("AntFourth")!;
    expect(param.options[param.selectedIndex]!.text).toBe("Earthing");
    expect(byId<HTMLSelectElement>("antenna-category-4")!.value).toBe("YES");
    expect(shown("tgPhotoArea4")).toBe(true);
    expect(shown("tgCapture4")).toBe(true);
    // The 2 comes from `min_photos_no` and the 4 from `PHOTOS_COUNT`; a parameter with no minimum
    // of its own shows a single number, as Dish Size does with "Mandatory : 1".
    expect(text("tgPhotoCount4")).toBe("Mandatory : 2-4");
  });


  it("Proceed checks the step it leaves, then shows the next with its controls and connectors", () => {
    byId("antennaUpdateSubmit")!.click();
    expect(lastText()).toBe("Please Add details for all the TG Audit parameters");
    add("1", "Dish Size", "NA");
    // The next-step mark makes the same check as Proceed: with one of two parameters entered, it
    // names the one still lacking.
    byId("tgNextStep")!.click();
    expect(lastText()).toBe("Please submit data for the Parameter - Dish Mounting");
    add("1", "Dish Mounting", "YES");
    byId("antennaUpdateSubmit")!.click();
    expect([text("tgStepTitle"), text("tgPrevStep"), text("tgNextStep")]).toEqual(["02. Antenna Screen 2", "<Step 01", "Step 03>"]);
    expect(["tgStepLine1", "tgStepLine2", "tgStepLine3"].map((id) => byId(id)!.classList.contains("done"))).toEqual([true, false, false]);
    byId("tgPrevStep")!.click();
    expect(text("tgStepTitle")).toBe("01. Antenna Screen 1");
    expect(c.tgCompletionObj.tgImgArr).toHaveLength(2);
  });

  it("after step 4 opens the set-top-box step; its Back returns to step 4 with every entry kept", () => {
    resetToStep4();
    add("4", "Earthing", "YES");
    byId("antennaUpdateSubmit")!.click();
    expect(lastText()).toBe("Please capture required no. of photos for parameter - Earthing");
    add("4", "Earthing", "NA");
    // Confirms replacing YES with NA, which needs no photos and leaves step 4 with a single entry.
    alerts.at(-1)!.onOk!();
    byId("tgNextStep")!.click();
    // On step 4 the next-step mark opens no other page; Proceed is what leads to the set-top-box
    // screen.
    expect(pages.at(-1)).toBe("antennaUpdate");
    byId("antennaUpdateSubmit")!.click();
    expect(pages.at(-1)).toBe("stbUpdate");
    expect(text("tgStbSubId")).toBe("Sub ID: 1234567890");

    byId("stbUpdateSubmit")!.click();
    expect(lastText()).toBe("Please Add details for all the TG Audit parameters");
    byId("stbUpdate_Back")!.click();
    expect(pages.at(-1)).toBe("antennaUpdate");
    c.antennaUpdateSetup();
    expect(text("tgStepTitle")).toBe("04. Antenna Screen 4");
    expect([c.tgCompletionObj.tgImgArr, c.tgCompletionObj.tgImgArrSecond, c.tgCompletionObj.tgImgArrThird, c.tgCompletionObj.tgImgArrFourth].map((l) => l.length)).toEqual([2, 1, 1, 1]);
    // The return to step 4 holds for one setup only: the next one starts at step 1 again.
    c.antennaUpdateSetup();
    expect(text("tgStepTitle")).toBe("01. Antenna Screen 1");
  });
});
