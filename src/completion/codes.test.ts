/*
 * Checks the rules behind the codes page: which missing answer a Proceed reports first, how the
 * quantity rules bound and strip their input, and the order of the service-code block. The Proceed
 * cases need no page, since firstFailure takes plain answers. They are mixed from two complete
 * sets, one answered and one on its placeholders, so that each case stops at a chosen check. Only
 * the last test reads the screen's markup.
 */
import { describe, expect, it } from "vitest";
import { firstFailure, type CodeAnswers } from "./codes";
import { minus, plus, typed } from "./materials";
import workCompletionHtml from "./screens/workCompletion.html?raw";

/** Every answer given; each case takes one or more back to the placeholder. */
const all: CodeAnswers = {
  resolution: "RC01",
  reason: "RS01",
  tvCount: "1",
  connType: "DTH",
  broadband: "Available",
  fibre: "CityNet",
  router: "Dual Band",
  installationType: "Standard Installation",
  customerTvType: "LED",
  connFlag: 1,
};

/**
 * Broadband, the customer's TV type and connFlag hold values that switch their dependent checks
 * on. With "Available", "LED" and 1 the provider, router, TV count and old connection are asked
 * wherever the order type allows; a case turns one off through the overrides.
 */
const unanswered: CodeAnswers = {
  resolution: "Select Resolution Code",
  reason: "Select Reason Code",
  tvCount: "Select Total TV Count at Customer Home",
  connType: "Select Old Connection Type",
  broadband: "Available",
  fibre: "Select Connection Provider",
  router: "Select Router Type",
  installationType: "Select Installation Type",
  customerTvType: "LED",
  connFlag: 1,
};

/** The answers up to (not including) the named one, the rest unanswered. */
function answeredUpTo(keys: (keyof CodeAnswers)[], over: Partial<CodeAnswers> = {}): CodeAnswers {
  // The overrides go over the placeholders first and the named answers are copied in afterwards,
  // so a key given both ways ends with the answered value. The spread keeps the shared set
  // unchanged.
  const a: CodeAnswers = { ...unanswered, ...over };
  // The cast is needed because the fields differ in type, text or 0 and 1, and TypeScript cannot
  // match a key from a loop to its own field's type.
  for (const k of keys) (a as unknown as Record<string, unknown>)[k] = all[k];
  return a;
}

describe("the codes step's checks, in order, by step and work-order type", () => {
  // Each row names the first gap in the order of checksFor. With resolution, reason, TV count,
  // connection and provider answered, an Installation order still lacks router and installation
  // type, and the router is reported because it comes first. With connFlag 0 the old connection is
  // unanswered too, yet the provider is reported, as the connection is not asked. Null means that
  // every check asked has passed, not that every field is filled: Field Repair passes with
  // provider and router still open.
  it.each<[string, 2 | 7, string, CodeAnswers, [string, string] | null]>([
    ["installation: nothing answered", 2, "Installation", unanswered, ["Resolution Type", "Select Resolution Code"]],
    ["installation: a list without entries", 2, "Installation", { ...all, resolution: "" }, ["Resolution Type", "Select Resolution Code"]],
    ["installation: the reason", 2, "Installation", answeredUpTo(["resolution"]), ["Reason Code", "Select Reason Code"]],
    ["installation: the TV count", 2, "Installation", answeredUpTo(["resolution", "reason"]), ["TV Count", "Select total TV count"]],
    ["installation: old connection with connFlag 1", 2, "Installation", answeredUpTo(["resolution", "reason", "tvCount"]), ["Connection Type", "Please Select Old Connection Type"]],
    ["installation: connFlag 0 skips the old connection", 2, "Installation", answeredUpTo(["resolution", "reason", "tvCount"], { connFlag: 0 }), ["Fibre Provider", "Please Select Broadband Fibre Provider"]],
    ["installation: the router after the provider", 2, "Installation", answeredUpTo(["resolution", "reason", "tvCount", "connType", "fibre"]), ["Router Type", "Please Select Router Type"]],
    ["installation: broadband None asks neither", 2, "Installation", answeredUpTo(["resolution", "reason", "tvCount", "connType"], { broadband: "None" }), ["Installation Type", "Select Installation Type"]],
    ["installation: all answered", 2, "Installation", all, null],
    ["OTT recovery: resolution and reason only", 2, "OTT Recovery", answeredUpTo(["resolution", "reason"]), null],
    ["other type: TV count when a TV type is chosen", 2, "Field Repair", answeredUpTo(["resolution", "reason"]), ["TV Count", "Select total TV count"]],
    ["other type: no TV count without a TV type", 2, "Field Repair", answeredUpTo(["resolution", "reason"], { customerTvType: "Select Customer TV Type" }), ["Installation Type", "Select Installation Type"]],
    ["other type: broadband not asked", 2, "Field Repair", answeredUpTo(["resolution", "reason", "tvCount", "installationType"]), null],
    ["step 7, ZOZ: TV count before the reason", 7, "ZOZ Box Retrieval", answeredUpTo(["resolution"]), ["TV Count", "Select total TV count"]],
    ["step 7, ZOZ without a TV type: the reason", 7, "ZOZ Box Retrieval", answeredUpTo(["resolution"], { customerTvType: "Select Customer TV Type" }), ["Reason Code", "Select Reason Code"]],
    ["step 7, OTT repair: no TV count", 7, "OTT Repair", answeredUpTo(["resolution"]), ["Reason Code", "Select Reason Code"]],
    ["step 7: the provider, then no installation type", 7, "OTT Repair", answeredUpTo(["resolution", "reason"]), ["Fibre Provider", "Please Select Broadband Fibre Provider"]],
    ["step 7: passes without an installation type", 7, "OTT Repair", answeredUpTo(["resolution", "reason", "fibre", "router"]), null],
  ])("%s", (_what, step, type, answers, expected) => {
    expect(firstFailure(step, type, answers)).toEqual(expected);
  });
});

describe("quantities run from 0 to 100, digits only", () => {
  // An empty field counts as 0 for the buttons, so plus gives 1 and minus stays at 0. Typing cuts
  // 150 down to 100 and drops other characters, but a field left without digits stays empty and
  // does not become 0.
  it.each([
    ["plus", plus, "100", "100"],
    ["plus", plus, "", "1"],
    ["plus", plus, "7", "8"],
    ["minus", minus, "0", "0"],
    ["minus", minus, "", "0"],
    ["minus", minus, "5", "4"],
    ["typed", typed, "150", "100"],
    ["typed", typed, "2*#", "2"],
    ["typed", typed, "+", ""],
    ["typed", typed, "42", "42"],
  ])("%s on %j gives %j", (_name, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });
});

describe("the service-code block of the codes page", () => {
  it("holds, in order, Generate Service Code, the caption Update Service Code, the field, OR and Scan", () => {
    document.body.innerHTML = workCompletionHtml;
    // The selector passes over a button of the same class, so that the match is the block around
    // the controls.
    const block = document.querySelector("#material-consumed-page .generateservicecode:not(button)")!;
    // querySelectorAll returns matches in document order, whatever the order of the selector list,
    // so the comparison tests the layout itself. An input has no text content and is listed by its
    // id.
    const parts = [...block.querySelectorAll("button, label, input, .orMark")].map((n) => (n instanceof HTMLInputElement ? `#${n.id}` : n.textContent?.trim()));
    expect(parts).toEqual(["Generate Service Code", "Update Service Code", "#serviceCode", "OR", "Scan"]);
  });
});
