// The hand-over to completion and what the type screens offer to leave them.
import { beforeEach, describe, expect, it } from "vitest";
import { byId } from "../core/dom";
import { clearHandOvers, registerHandOver } from "../core/handOver";
import { addScreen, resetScreens } from "../core/screens";
import { openOrder } from "../core/workOrder";
import workCompletionHtml from "../completion/screens/workCompletion.html?raw";
import nonClosedMaterialsHtml from "../activity/screens/nonClosedWo_materialsPage.html?raw";
import installationHtml from "./screens/installation.html?raw";
import upgradesHtml from "./screens/upgrades.html?raw";
import fieldRepairHtml from "./screens/FieldRpair.html?raw";
import otherServicesHtml from "./screens/OtherServices.html?raw";
import relocationHtml from "./screens/relocation.html?raw";
import migrationHtml from "./screens/migration.html?raw";
import projectHtml from "./screens/ProjectWO.html?raw";
import { WOCompletionProceed } from "./handOver";

describe("the type screens", () => {
  // Each markup string is put in the body by itself, so the queries see one screen at a time and
  // need no screen registry.
  it.each([
    ["installation", installationHtml],
    ["upgrades", upgradesHtml],
    ["FieldRpair", fieldRepairHtml],
    ["OtherServices", otherServicesHtml],
    ["relocation", relocationHtml],
    ["migration", migrationHtml],
    ["ProjectWO", projectHtml],
  ])("%s has no Back or Cancel button: its header's Home button leaves it", (id, markup) => {
    document.body.innerHTML = markup;
    const screen = byId(id)!;
    expect(screen.querySelectorAll(".backButton, [data-rel=back]")).toHaveLength(0);
    // Characters other than letters are removed before the comparison, so an arrow or blank around
    // the word does not hide a Back button. The pattern covers the whole text: "< Back" becomes
    // "Back" and is caught, while "Go Back" becomes "GoBack" and is not.
    expect([...screen.querySelectorAll("button")].filter((b) => /^(back|cancel)$/i.test((b.textContent ?? "").replace(/[^A-Za-z]/g, "")))).toEqual([]);
    expect(screen.querySelectorAll("header .homeButton")).toHaveLength(1);
  });
});

describe("the hand-over to completion", () => {
  // WOCompletionProceed calls two hand-overs by name, so both are registered as empty functions
  // after the earlier ones are cleared. Two screens are added because the reset works across the
  // whole document, not on one screen.
  beforeEach(() => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(workCompletionHtml);
    addScreen(nonClosedMaterialsHtml);
    clearHandOvers();
    registerHandOver("TVtypeInfo", () => undefined);
    registerHandOver("inHomeGate", () => undefined);
    openOrder({ WO_NO: "100200300", WO_Type: "Installation", inHomeEligibiltyFlag: "N" });
  });

  it("sets every installation-type box, and the TV count, back to no answer", () => {
    const tvCount = byId<HTMLSelectElement>("multi-tv-count")!;
    // The count gets real options first, since a select can only hold a value that one of its
    // options has. Without them, setting "2" would leave nothing selected and the test would prove
    // nothing.
    tvCount.replaceChildren(...["Select Total TV Count at Customer Home", "1", "2"].map((v) => Object.assign(document.createElement("option"), { value: v, textContent: v })));
    tvCount.value = "2";
    byId<HTMLSelectElement>("installationType")!.value = "Non Standard Installation";
    byId<HTMLSelectElement>("nonClosedInstallationType")!.value = "Standard Installation";
    WOCompletionProceed();
    expect(byId<HTMLSelectElement>("installationType")!.value).toBe("Select Installation Type");
    expect(byId<HTMLSelectElement>("nonClosedInstallationType")!.value).toBe("Select Installation Type");
    // "Select Installation Type" is not among the count's options. Assigning it therefore
    // deselects everything, and the select reads as an empty string.
    expect(tvCount.value).toBe("");
  });
});
