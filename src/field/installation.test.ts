// The kit options of the installation screen, the checks of its Proceed, the balance gate and
// the dealer blocks' call links.
import { describe, expect, it } from "vitest";
import { activationCheck, activationWaiver, balanceAllows, balanceAmount, balanceCaption, callLink, kitOptions } from "./installation";

// An exact "Primary" moves to the front and stays selectable, and its presence disables the other
// kits. Without one nothing is disabled, and the given order is kept.
describe("the kit options", () => {
  // In the third case neither "Tertiary" nor the lower-case "primary" matches, so both kits get
  // the "-S" mark and both remain selectable.
  it.each([
    [
      "a secondary, a primary and a secondary kit: the primary first, the others disabled",
      [{ ZozSno: "A", VCType: "Secondary" }, { ZozSno: "B", VCType: "Primary" }, { ZozSno: "C", VCType: "Secondary" }],
      [["B", "B-P ", false], ["A", "A-S ", true], ["C", "C-S ", true]],
    ],
    ["a single secondary kit can be chosen", [{ ZozSno: "ZK0001", VCType: "Secondary" }], [["ZK0001", "ZK0001-S ", false]]],
    [
      "a kit of another type counts as secondary",
      [{ ZozSno: "K1", VCType: "Tertiary" }, { ZozSno: "K2", VCType: "primary" }],
      [["K1", "K1-S ", false], ["K2", "K2-S ", false]],
    ],
    [
      "the seeded order's kits",
      [{ ZozSno: "ZK0001", VCType: "Secondary" }, { ZozSno: "ZK0002", VCType: "Primary" }],
      [["ZK0002", "ZK0002-P ", false], ["ZK0001", "ZK0001-S ", true]],
    ],
    ["a serial with a dash keeps it whole in the value", [{ ZozSno: "ZK-77", VCType: "Primary" }], [["ZK-77", "ZK-77-P ", false]]],
    ["no kits", [], []],
  ])("%s", (_what, kits, expected) => {
    // Reduced to value, label and disabled, in list order, so a wrong position fails as well as a
    // wrong mark. The default labels end in a blank; the values never carry the mark.
    expect(kitOptions(kits).map((o) => [o.value, o.label, o.disabled])).toEqual(expected);
  });

  it("twelve kits with the twelfth primary: eleven disabled secondary options after it", () => {
    // Index 11 is the twelfth kit, K12, so the primary has to travel from the very end to the
    // front.
    const kits = Array.from({ length: 12 }, (_, i) => ({ ZozSno: `K${i + 1}`, VCType: i === 11 ? "Primary" : "Secondary" }));
    const options = kitOptions(kits);
    expect(options[0]).toEqual({ value: "K12", label: "K12-P ", disabled: false });
    // The others keep their numeric order; sorting by text would have put K10 before K2.
    expect(options.slice(1).map((o) => o.label)).toEqual(["K1-S ", "K2-S ", "K3-S ", "K4-S ", "K5-S ", "K6-S ", "K7-S ", "K8-S ", "K9-S ", "K10-S ", "K11-S "]);
    expect(options.slice(1).every((o) => o.disabled)).toBe(true);
  });

  it("the all-code screen's marks carry no blank", () => {
    const kits = [{ ZozSno: "A", VCType: "Secondary" }, { ZozSno: "B", VCType: "Primary" }];
    // Only the primary mark is passed, yet the secondary one loses its blank too: "A-S" instead of
    // "A-S ".
    expect(kitOptions(kits, "-P").map((o) => [o.label, o.disabled])).toEqual([["B-P", false], ["A-S", true]]);
  });
});

// Only the first failing check gives its text, in the order activation code, tarrobox, quorrin.
// The rows with two faults at once fix that order.
describe("the checks of Proceed", () => {
  // A serial of the accepted length, used wherever a row is about some other field.
  const ok12 = "123456789012";
  // The two serials differ when empty: a missing quorrin passes, a missing tarrobox is refused
  // like one of 11 characters. The code is asked for only in secondary mode and only without a
  // waiver.
  it.each([
    ["secondary mode, no code, no waiver", { secondaryMode: true, waiver: false, quorrin: ok12, tarrobox: ok12, code: "" }, "Please enter Activationcode"],
    ["secondary mode, no code, an approved code", { secondaryMode: true, waiver: true, quorrin: ok12, tarrobox: ok12, code: "" }, null],
    ["secondary mode with a code", { secondaryMode: true, waiver: false, quorrin: ok12, tarrobox: ok12, code: "4321" }, null],
    ["primary mode, no code", { secondaryMode: false, waiver: false, quorrin: ok12, tarrobox: ok12, code: "" }, null],
    ["11-character quorrin and no tarrobox: the tarrobox first", { secondaryMode: false, waiver: false, quorrin: "12345678901", tarrobox: "", code: "" }, "Please enter 12 digits Tarrobox Serial No."],
    ["an 11-character quorrin", { secondaryMode: false, waiver: false, quorrin: "12345678901", tarrobox: ok12, code: "" }, "Please enter 12 digits Quorrin No."],
    ["no quorrin and a 12-character tarrobox", { secondaryMode: false, waiver: false, quorrin: "", tarrobox: ok12, code: "" }, null],
    ["an 11-character tarrobox", { secondaryMode: false, waiver: false, quorrin: "", tarrobox: "12345678901", code: "" }, "Please enter 12 digits Tarrobox Serial No."],
    ["the code comes before the tarrobox", { secondaryMode: true, waiver: false, quorrin: "", tarrobox: "", code: "" }, "Please enter Activationcode"],
  ])("%s", (_what, input, expected) => {
    expect(activationCheck(input)).toBe(expected);
  });

  // One row must carry both the exact code type and the status "Approved". Its position doesn't
  // matter, as the third case shows, but letter case does, and an empty list gives no waiver.
  it.each([
    [[{ CODETYPE: "Activation Code", STATUS: "Approved" }], true],
    [[{ CODETYPE: "Activation Code", STATUS: "Pending" }], false],
    [[{ CODETYPE: "Welcome Code", STATUS: "Approved" }, { CODETYPE: "Activation Code", STATUS: "Approved" }], true],
    [[{ CODETYPE: "activation code", STATUS: "Approved" }], false],
    [[], false],
  ])("the waiver of %j is %s", (rows, expected) => {
    expect(activationWaiver(rows)).toBe(expected);
  });
});

// Proceed needs a balance above zero, or an account whose segment and subtype are both among the
// exempt ones. The exempt values may come as "~"-separated text or as an array.
describe("the balance gate", () => {
  // Text is read from its start: "12abc" counts as 12 and passes, while "Rs. 50" begins with no
  // number and is refused. In the "Retail" row the segment matches but the subtype doesn't, so
  // zero still blocks. The last row has exempt lists but no account fields to compare with them.
  it.each([
    ["250", undefined, true],
    ["120.50", undefined, true],
    ["0", undefined, false],
    ["0.00", undefined, false],
    ["-20", undefined, false],
    ["Rs. 50", undefined, false],
    ["", undefined, false],
    ["12abc", undefined, true],
    ["0", { Acc_Segment: "Corporate", Acc_subType: "Staff", instAccType: "Corporate~Govt", instAccSubType: "Staff" }, true],
    ["0", { Acc_Segment: "Corporate", Acc_subType: "Retail", instAccType: "Corporate~Govt", instAccSubType: "Staff" }, false],
    ["-5", { Acc_Segment: "Govt", Acc_subType: "Staff", instAccType: ["Corporate", "Govt"], instAccSubType: ["Staff"] }, true],
    ["0", { instAccType: "Corporate", instAccSubType: "Staff" }, false],
  ])("balance %j with %j allows Proceed: %s", (balance, record, expected) => {
    expect(balanceAllows(balance, record)).toBe(expected);
  });

  // Leading blanks and trailing words are ignored, and the sign is kept: "-3.5 left" reads as
  // -3.5.
  it.each([
    ["120.50", 120.5],
    [" 7", 7],
    ["-3.5 left", -3.5],
    ["abc", NaN],
  ])("reads %j as %s", (text, expected) => {
    // toBe compares with Object.is, so the NaN expected for "abc" matches, which === would not
    // allow.
    expect(balanceAmount(text)).toBe(expected);
  });

  // A blank goes before each capital inside the name. The first letter keeps its case and gets no
  // blank in front, as "AccountStatus" shows.
  it.each([
    ["currentBalance", "current Balance"],
    ["AccountStatus", "Account Status"],
    ["lastRechargeAmount", "last Recharge Amount"],
  ])("captions %s as %j", (field, caption) => {
    expect(balanceCaption(field)).toBe(caption);
  });
});

describe("the call links", () => {
  // Both the link and its text are cut down to digits: "+91 98111-00002" loses the plus, the blank
  // and the dash. In the last row the tags and the letter vanish, leaving 98111.
  it.each([
    ["9811100002", "tel:9811100002", "9811100002"],
    ["+91 98111-00002", "tel:919811100002", "919811100002"],
    ["98111<b>x</b>", "tel:98111", "98111"],
  ])("%j links to %s", (number, href, text) => {
    const link = callLink(number) as HTMLAnchorElement;
    // Reads the attribute as it was written, not the URL the browser resolves from it.
    expect(link.getAttribute("href")).toBe(href);
    expect(link.textContent).toBe(text);
  });

  // With no digit to dial there is no link, and the original text is shown whole.
  it("a number without digits is plain text", () => {
    const node = callLink("<img src=x>");
    // A Text node is never parsed as HTML, so the tag appears as characters and no image element
    // is created.
    expect(node).toBeInstanceOf(Text);
    expect(node.textContent).toBe("<img src=x>");
  });
});
