/*
 * Checks the completion screen's step engine at two levels: the views that `entryView` and
 * `backView` compute without a screen, and the real markup driven through entry, Proceed, Back and
 * the replies' moves. The engine holds its installed definitions and its highlighted icons at
 * module level, so both outlive a test. Definitions are therefore reinstalled before each test,
 * while the highlighted icons change only through an entry or a transition, which is why the
 * screen tests begin with one of these. `materialUsedObj` is shared in the same way. The last
 * groups cover what `installSteps` refuses, what the types refuse, and moves that arrive after the
 * Proceed that asked for them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { byId } from "../core/dom";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { materialUsedObj } from "./materialUsed";
import {
  adjustLine,
  backView,
  clearSteps,
  entryView,
  installSteps,
  stepInForce,
  transition,
  workCompletionBack,
  workCompletionEntry,
  workCompletionProceed,
  definitionAt,
  moveOn,
  viewOf,
  type BackContext,
  type Step,
  type StepDefinition,
  LINE_COLOUR,
} from "./steps";
import { completionSteps, materialsStep, mduStep, photoStep, signatureStep } from "./stepTable";

// Clearing has to come first: `installSteps` throws on a section it already holds, so a second
// install without it would fail with "step photo is defined twice". It also removes the altered
// definitions that some tests install.
beforeEach(() => {
  clearSteps();
  installSteps(completionSteps);
});

/**
 * The defaults describe an Installation without a multi-dwelling flag. `over` is spread last and
 * wins, so a case names only the fields it turns on.
 */
const ctx = (over: Partial<BackContext> = {}): BackContext => ({ mduFlag: false, mduStatus: "", pageType: "", woType: "Installation", ...over });

describe("first step by work-order type", () => {
  // "constructor" guards the lookup: the entries sit in a Map, so the word is simply not found and
  // falls to the normal row's photo step, where a plain object would have returned an inherited
  // function. OTT Installation highlights icon 2, a normal-row icon, although the row on show is
  // the OTT one.
  it.each([
    ["Installation", "normal", [0], "01.Capture Image", "photo"],
    ["OTT Recovery", "normal", [0], "01.Capture Image", "photo"],
    ["Field Repair", "normal", [0], "01.Capture Image", "photo"],
    ["OTT Repair", "ott", [6], "01.Capture Image", "photo"],
    ["OTT Installation", "ott", [2], "01.Materials Consumed", "materials"],
    ["ZOZ Box Retrieval", "ott", [2, 7], "01.Materials Consumed", "materials"],
    ["constructor", "normal", [0], "01.Capture Image", "photo"],
  ])("%s enters on the %s row at %j", (type, row, highlighted, title, section) => {
    const view = entryView(type);
    expect(view).toMatchObject({ row, highlighted, title, section, prev: null, next: "Step 02" });
  });
});

describe("Back target per step", () => {
  // Each row gives the step in force, the context fields that matter, then the expected icons and
  // title, both null where Back is not offered. From a signature step the status decides: with the
  // flag set, Open, Rejected and Submitted To MDU lead to the multi-dwelling step of the same row
  // (4 to 3, 9 to 8), while Approved and Pending lead to materials (4 to 2, 9 to 7).
  it.each<[string, Step | null, Partial<BackContext>, Step[] | null, string | null]>([
    ["photo step offers no Back", 0, {}, null, null],
    ["OTT photo step offers no Back", 6, {}, null, null],
    ["materials back to both photo icons", 2, {}, [0, 6], "01.Capture Image"],
    ["OTT materials back to both photo icons", 7, {}, [0, 6], "01.Capture Image"],
    ["multi-dwelling back to materials", 3, {}, [2], "02.Materials Consumed"],
    ["OTT multi-dwelling back to materials", 8, {}, [7], "02.Materials Consumed"],
    ["signature, no multi-dwelling", 4, {}, [2], "02.Materials Consumed"],
    ["signature, MDU open", 4, { mduFlag: true, mduStatus: "Open", pageType: "MINIMDU" }, [3], "03.Mini-MDU Code Update"],
    ["signature, MDU rejected", 9, { mduFlag: true, mduStatus: "Rejected", pageType: "MDU" }, [8], "03.MDU Code Update"],
    ["signature, submitted to MDU", 4, { mduFlag: true, mduStatus: "Submitted To MDU", pageType: "MDU" }, [3], "03.MDU Code Update"],
    ["signature, MDU approved", 4, { mduFlag: true, mduStatus: "Approved" }, [2], "02.Materials Consumed"],
    ["OTT signature, MDU approved", 9, { mduFlag: true, mduStatus: "Approved" }, [7], "02.Materials Consumed"],
    ["OTT signature of a ZOZ retrieval", 9, { woType: "ZOZ Box Retrieval" }, [7], "01.Materials Consumed"],
    ["OTT signature of another type", 9, { woType: "OTT Repair" }, [7], "02.Materials Consumed"],
    ["signature, MDU pending", 4, { mduFlag: true, mduStatus: "Pending" }, [2], "02.Materials Consumed"],
    ["no step in force", null, {}, null, null],
  ])("%s", (_name, step, over, highlighted, title) => {
    const view = backView(step, ctx(over));
    // A null view collapses to null here, so the cases without Back share these two assertions
    // with the others.
    expect(view?.highlighted ?? null).toEqual(highlighted);
    expect(view?.title ?? null).toEqual(title);
  });

  // The missing label is what stops a second Back: `workCompletionBack` returns at once when the
  // previous arrow has no text. This work-order type enters at materials, so there is no photo
  // step behind it to return to.
  it("the ZOZ retrieval's materials step reached by Back offers no Back of its own", () => {
    expect(backView(9, ctx({ woType: "ZOZ Box Retrieval" }))).toMatchObject({ prev: null, next: "Step 02" });
  });

  // `viewOf` adds `mduFooter` only for a definition whose footer is "skipUpdate"; for other steps
  // the key is absent and `transition` shows Proceed.
  it("Back into a multi-dwelling step switches to the Skip and Update footer", () => {
    expect(backView(4, ctx({ mduFlag: true, mduStatus: "Open" }))).toMatchObject({ section: "mdu", mduFooter: true, prev: "Step 02", next: "Step 04" });
  });
});

/**
 * Returns positions in document order, which equal step numbers only while the markup keeps its
 * `.progress` nodes in the order of `STEP_ICONS`. A node without an active image yields undefined,
 * not false, and so counts as inactive.
 */
function activeIcons(): number[] {
  return Array.from(document.querySelectorAll<HTMLElement>("#workCompletion .progress"))
    .map((p, i) => (p.querySelector<HTMLElement>(".active-img")?.hidden === false ? i : -1))
    .filter((i) => i >= 0);
}

/**
 * Style values read back in normalised form: "#f9c903" returns as "rgb(249, 201, 3)". Passing the
 * constant through a probe element lets it be compared with what `lineColours` reads.
 */
function colourOf(css: string): string {
  const probe = document.createElement("div");
  probe.style.borderColor = css;
  return probe.style.borderColor;
}

/**
 * Covers the lines of both rows, though `adjustLine` writes only to the first four; hence the
 * `slice(0, 4)` in the colour assertions.
 */
function lineColours(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>("#workCompletion .line")).map((l) => l.style.borderColor);
}

describe("the completion screen", () => {
  const seen: Step[] = [];
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(workCompletionHtml);
    showScreen("workCompletion");
    seen.length = 0;
  });

  // The fields, lists and signature step are filled beforehand so that each assertion would fail
  // if entry skipped its reset.
  it("page entry resets the screen and its collected values", () => {
    materialUsedObj.attachments = [["a"], ["b"]];
    materialUsedObj.thirdPartyData = [{ reading: 1 }];
    byId<HTMLInputElement>("sign-cust-name")!.value = "Asha";
    byId("uploaded-photo-list")!.append(document.createElement("li"));
    transition({ highlighted: [4], title: "x", prev: "Step 03", next: null, section: "signature" });

    workCompletionEntry("Installation");

    expect(activeIcons()).toEqual([0]);
    expect(stepInForce()).toBe(0);
    expect(byId("title-span")!.textContent).toBe("01.Capture Image");
    expect(byId("prev-arrow")!.textContent).toBe("");
    expect(byId("next-arrow")!.textContent).toContain("Step 02");
    expect(byId("next-arrow")!.querySelector("b")!.textContent).toBe(">");
    expect(byId("upload-photo-page")!.hidden).toBe(false);
    expect(byId("signature-page")!.hidden).toBe(true);
    expect(materialUsedObj.attachments).toEqual([[], []]);
    expect(materialUsedObj.thirdPartyData).toEqual([]);
    expect(byId<HTMLInputElement>("sign-cust-name")!.value).toBe("");
    expect(byId("uploaded-photo-list")!.children).toHaveLength(0);
  });

  it("an OTT Installation shows the OTT row with no icon of its own highlighted; Proceed runs step 2", () => {
    // The code is filled and the row hidden first, because only entries that start at materials
    // empty the one and show the other.
    byId<HTMLInputElement>("serviceCode")!.value = "123456";
    byId("CustomerOldConnType")!.hidden = true;
    workCompletionEntry("OTT Installation");
    expect(byId("ott-flow-div")!.hidden).toBe(false);
    expect(byId("normal-flow-div")!.hidden).toBe(true);
    expect(stepInForce()).toBe(2);
    expect(byId<HTMLInputElement>("serviceCode")!.value).toBe("");
    expect(byId("CustomerOldConnType")!.hidden).toBe(false);
  });

  it("Back from the materials step leads to step 6, which the next Proceed runs", () => {
    clearSteps();
    // Only the photo step's Proceed is replaced, by one that records the icon it is given; the
    // other definitions stay as they are, so Back still follows the real table.
    installSteps(
      completionSteps.map((d) =>
        d.section === "photo"
          ? {
              ...d,
              proceed: (step: Step) => {
                seen.push(step);
                return "done" as const;
              },
            }
          : d,
      ),
    );
    workCompletionEntry("Installation");
    transition({ highlighted: [2], title: "02.Materials Consumed", prev: "Step 01", next: "Step 03", section: "materials" });
    workCompletionBack(ctx());
    // Back highlights the photo icons of both rows and the highest one is in force: of 0 and 6
    // that is 6, even though the order was entered on the normal row at 0.
    expect(activeIcons()).toEqual([0, 6]);
    workCompletionProceed();
    expect(seen).toEqual([6]);
  });

  it("lines follow the normal row's highlighted icon; OTT steps leave them", () => {
    workCompletionEntry("Installation");
    transition({ highlighted: [2], title: "02.Materials Consumed", prev: "Step 01", next: "Step 03", section: "materials" });
    adjustLine();
    const yellow = colourOf(LINE_COLOUR);
    const white = "rgb(255, 255, 255)";
    // With icon 2 highlighted, the lines whose index is below 2 turn yellow: 0 and 1, but not 2
    // and 3.
    expect(lineColours().slice(0, 4)).toEqual([yellow, yellow, white, white]);
    // Icon 7 is above 3, so `adjustLine` finds no normal-row icon and returns before touching a
    // line. Icon 0 further down does count, but no index is below 0, so all four turn white.
    transition({ highlighted: [7], title: "02.Materials Consumed", prev: "Step 01", next: "Step 03", section: "materials" });
    const before = lineColours();
    adjustLine();
    expect(lineColours()).toEqual(before);
    transition({ highlighted: [0], title: "01.Capture Image", prev: null, next: "Step 02", section: "photo" });
    adjustLine();
    expect(lineColours().slice(0, 4)).toEqual([white, white, white, white]);
  });

  it("a Proceed at step 4 keeps the button's label; at other steps it reads Proceed", () => {
    workCompletionEntry("Installation");
    transition({ highlighted: [4], title: "04.Signature", prev: "Step 03", next: null, section: "signature" });
    byId("workCompletionSubmit")!.textContent = "Submit For Completion";
    workCompletionProceed();
    expect(byId("workCompletionSubmit")!.textContent).toBe("Submit For Completion");
    // The button still carries the signature label from the first half, so reading "Proceed"
    // afterwards shows that this tap rewrote it.
    transition({ highlighted: [2], title: "02.Materials Consumed", prev: "Step 01", next: "Step 03", section: "materials" });
    workCompletionProceed();
    expect(byId("workCompletionSubmit")!.textContent).toBe("Proceed");
  });

  it("Back from a signature step with the multi-dwelling flag drops both verified flags", () => {
    // The flag is set on the shared object as well as in the context, because `onBack` receives
    // only the step and cannot see the context.
    materialUsedObj.MiniMDU_MDU_flag = true;
    materialUsedObj.MDUVerifyFlag = "True";
    materialUsedObj.MINIMDUVerifyFlag = "True";
    transition({ highlighted: [4], title: "04.Signature", prev: "Step 03", next: null, section: "signature" });
    workCompletionBack(ctx({ mduFlag: true, mduStatus: "Approved" }));
    expect([materialUsedObj.MDUVerifyFlag, materialUsedObj.MINIMDUVerifyFlag]).toEqual(["false", "false"]);
    expect(stepInForce()).toBe(2);
    // Entry does not reset this flag, and `paintStepper` reads it at signature steps, so it is put
    // back for the tests that follow.
    materialUsedObj.MiniMDU_MDU_flag = false;
  });
});

describe("step definitions", () => {
  it("a section or an icon given twice is refused", () => {
    clearSteps();
    installSteps([photoStep, materialsStep]);
    // Icons 3 and 8 are free at this point, so the refusal can only come from the repeated
    // section.
    expect(() => installSteps([{ ...photoStep, icons: [3, 8] }])).toThrow("step photo is defined twice");
    expect(() => installSteps([{ ...mduStep, icons: [3, 7] }])).toThrow("step icon 7 belongs to materials and mdu");
    // Icon 3 was free and listed before the clashing 7, yet it stays unregistered: all icons of a
    // definition are checked before any is stored.
    expect(definitionAt(3)).toBeUndefined();
  });

  it("refuses at type-check a move its step does not make, and a definition without one of its moves", () => {
    // Each expected error is itself reported by the type-checker if the line below it starts to
    // compile. Running the calls would prove nothing about types, since `moveOn` throws on an
    // unknown name.
    const unchecked = () => {
      // @ts-expect-error the photo step's replies make no move into the multi-dwelling step by that name
      moveOn("photo", "toMdu", 0);
      // @ts-expect-error the signature step's replies make no moves
      moveOn("signature", "signature", 4);
      // @ts-expect-error a misspelt move
      moveOn("mdu", "signatureAfterMDU", 3);
      // The correctly spelt counterpart carries no directive, so it must compile; it shows that
      // the error above comes from the spelling alone.
      moveOn("mdu", "signatureAfterMdu", 3);
      // @ts-expect-error the photo step's definition gives both of its moves
      const partial: StepDefinition<"photo"> = { ...photoStep, moves: { located: () => ({ to: "materials", highlighted: [2] }) } };
      return partial;
    };
    // The checks above are the type-checker's; the function is never run.
    expect(typeof unchecked).toBe("function");
  });
});

describe("moves made by the steps' replies", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(workCompletionHtml);
    showScreen("workCompletion");
  });

  it.each<[Step, number[], Step]>([
    [0, [2], 2],
    [6, [2, 7], 7],
  ])("the photo step's location reply from %i highlights %j", (from, icons, inForce) => {
    workCompletionEntry(from === 0 ? "Installation" : "OTT Repair");
    // The icon is passed explicitly because entry sets the tapped icon to null and no Proceed
    // follows; without it `moveOn` would throw.
    moveOn("photo", "located", from);
    expect(activeIcons()).toEqual(icons);
    expect(stepInForce()).toBe(inForce);
    expect(byId("title-span")!.textContent).toBe("02.Materials Consumed");
    expect(byId("prev-arrow")!.textContent).toBe("< Step 01");
    expect(byId("next-arrow")!.textContent).toBe("Step 03 >");
    expect(byId("material-consumed-page")!.hidden).toBe(false);
    expect(byId("upload-photo-page")!.hidden).toBe(true);
  });

  it("an asynchronous Proceed moves on when its reply arrives, from the icon it was tapped at", () => {
    const sentAt: Step[] = [];
    const codes: StepDefinition<"materials"> = {
      ...materialsStep,
      // Returns without moving, as a step does that has sent a request and awaits its reply.
      proceed: (step) => {
        sentAt.push(step);
        return "done";
      },
      moves: { zozSignature: materialsStep.moves!.zozSignature, toMdu: (from) => ({ to: "mdu", highlighted: [from === 2 ? 3 : 8] }) },
    };
    clearSteps();
    installSteps([photoStep, codes, mduStep, signatureStep]);
    workCompletionEntry("ZOZ Box Retrieval");
    workCompletionProceed();
    expect(sentAt).toEqual([7]);
    // The reply is not in yet: the step in force is still the codes step.
    expect(stepInForce()).toBe(7);
    // No icon is given, so the move starts from the one stored by Proceed: 7 is not 2, hence icon
    // 8.
    moveOn("materials", "toMdu");
    expect(activeIcons()).toEqual([8]);
    expect(byId("title-span")!.textContent).toBe("03.Mini-MDU Code Update");
    expect(byId("workCompletionProceed")!.hidden).toBe(true);
    expect(byId("update_skip_button")!.hidden).toBe(false);
    // @ts-expect-error not a move of the materials step (a name from outside the table reaches the engine only so)
    expect(() => moveOn("materials", "noSuchReply")).toThrow(/no move noSuchReply/);
  });

  it("a Proceed that stops at its first check leaves the lines as they were", () => {
    clearSteps();
    installSteps([photoStep, { ...materialsStep, proceed: () => "stopped" }, mduStep, signatureStep]);
    workCompletionEntry("Installation");
    // Proceeding from icon 2 would normally turn the first two lines yellow, so unchanged colours
    // show that "stopped" returned before `adjustLine`.
    const before = lineColours();
    transition(viewOf({ to: "materials", highlighted: [2] }));
    workCompletionProceed();
    expect(lineColours()).toEqual(before);
  });

  it("the step in force is the engine's own, not read back from the icons", () => {
    workCompletionEntry("OTT Installation");
    // Icon 2 is the only one highlighted for this type; with its active image hidden, the page
    // shows no active step while the engine still answers 2.
    byId("progress-box")!.querySelector<HTMLElement>(".active-img")!.hidden = true;
    expect(stepInForce()).toBe(2);
  });
});
