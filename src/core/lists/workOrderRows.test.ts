/*
 * Draws work-order rows into the test DOM and compares what they show: text lines, hidden state,
 * dial icon, Start button and icon strip. A case lays its overrides over one default context, the
 * list screen picks the row kind, and the drawn row is flattened to strings for a single
 * comparison. The name, escalation and map-link helpers are also called directly for their edge
 * cases.
 */
import { describe, expect, it } from "vitest";
import { RowFault, type PageKind, type Rec, type RowContext } from "./rows";
import { escalationText, iconStrip, mapLink, nameForm, workOrderLayout, type WorkOrderRowKind } from "./workOrderRows";

/** The kind of work-order row each list screen registers. */
const KIND_OF_SCREEN: Record<string, WorkOrderRowKind> = { pendingWoList: "pending", nonClosedWo: "nonClosed", SearchWOList: "search", RepeatWOList: "history" };

/**
 * A screen missing from the table falls back to the plain kind, so escalationWoList,
 * WOActivityList and escalationEmpWOList below all exercise that one.
 */
function drawRow(rec: Rec, id: string, c: RowContext) {
  return workOrderLayout(KIND_OF_SCREEN[c.listScreen] ?? "plain").draw(rec, id, c);
}

function ctx(over: Partial<RowContext> = {}): RowContext {
  return {
    listScreen: "pendingWoList",
    role: "INSTALLER",
    page: "fits",
    serialNo: 1,
    plannedForm: "10/05/2024 10:30",
    slotStartForm: "",
    slotEndForm: "",
    callDateForm: "",
    invoiceForm: "",
    reading: "ymd",
    now: new Date(2024, 4, 10, 12, 0, 0),
    mapUrl: "https://maps.example.com/?q",
    state: () => "",
    ...over,
  };
}

/**
 * Read as local time, CreatedDate lies 30 hours before the context's now (9 May 06:00 to 10 May
 * 12:00), so a computed age is 24-48 Hrs while the stored WOAge says 4-18 Hrs. Keep the two
 * different, or the layout table cannot tell which source a row used.
 */
const WO = { WO_NO: "100000001", sub_name: "ravi kumar", WO_Type: "Field Repair", WOAge: "4-18 Hrs", sub_ID: "3012345678", CreatedDate: "2024-05-09T06:00:00" };

/** The content lines of a row, hidden ones marked. */
function lines(row: HTMLElement | null): string[] {
  // Brackets mark a hidden paragraph, so one array comparison covers order, text and visibility.
  return Array.from(row?.querySelectorAll(".ListContent p") ?? []).map((p) => ((p as HTMLElement).hidden ? `(${p.textContent})` : (p.textContent ?? "")));
}

describe("work-order layouts by role, list and page", () => {
  const named = (age: string) => ["(WO# - 100000001)", "Name - Ravi Kumar", "WO Type - Field Repair", `Age of WO - ${age}`, "Pl St. - 10/05/2024 10:30"];
  const numbered = ["WO# - 100000001", "WO Type - Field Repair", "Sub Id - 3012345678", "Pl St. - 10/05/2024 10:30"];
  const history = ["(WO# - 100000001)", "WO Type - Field Repair", "Age of WO - 4-18 Hrs", "Pl St. - 10/05/2024 10:30"];
  // The expected age shows which rule ran: an installer's search results take the stored WOAge on
  // a "more" page and compute it on the others. History has its own layout only on a "fits" page
  // and is otherwise drawn as a named row.
  it.each([
    ["INSTALLER", "escalationWoList", "fits", named("4-18 Hrs"), true],
    ["CCO", "WOActivityList", "more", named("4-18 Hrs"), true],
    ["INSTALLER", "nonClosedWo", "first", named("24-48 Hrs"), true],
    ["INSTALLER", "SearchWOList", "more", named("4-18 Hrs"), true],
    ["INSTALLER", "RepeatWOList", "fits", history, true],
    ["INSTALLER", "RepeatWOList", "first", named("4-18 Hrs"), true],
    ["ASM", "escalationEmpWOList", "fits", numbered, false],
    ["ASM", "escalationWoList", "first", named("24-48 Hrs"), false],
    ["ASM", "escalationWoList", "more", numbered, false],
    ["ADMIN", "SearchWOList", "fits", named("24-48 Hrs"), false],
    ["ADMIN", "SearchWOList", "more", numbered, false],
  ] as const)("%s on %s (%s page)", (role, listScreen, page, want, dial) => {
    const { row, after } = drawRow({ ...WO }, "0", ctx({ role, listScreen, page: page as PageKind }));
    expect(lines(row)).toEqual(want);
    expect(row?.querySelector(".listDialOption") !== null).toBe(dial);
    expect(after).toBeUndefined();
  });

  it.each([
    ["INSTALLER", true],
    ["CCO", false],
  ])("the %s's pending row: start button %s, dial icon and icon strip", (role, start) => {
    const { row, after } = drawRow({ ...WO }, "0", ctx({ role }));
    expect(row?.querySelector("#distanceMatrixStart") !== null).toBe(start);
    expect(row?.querySelector(".listDialOption img")?.getAttribute("src")).toBe("images/call_icon.jpg");
    expect(after?.classList.contains("pendingIconStrip")).toBe(true);
    expect(row?.id).toBe("0");
    expect(row?.querySelector(".CircleNumbering")?.textContent).toBe("1");
  });

  // The slot start decides whether the two lines exist at all, OCSFlag only whether they are
  // visible.
  it.each([
    ["Y", "10/05/2024 11:00", ["Slot St. - 10/05/2024 11:00", "Slot End - 10/05/2024 13:00"]],
    ["N", "10/05/2024 11:00", ["(Slot St. - 10/05/2024 11:00)", "(Slot End - 10/05/2024 13:00)"]],
    ["Y", "", []],
  ])("slot lines with OCSFlag %s and slot start %j", (flag, start, want) => {
    const { row } = drawRow({ ...WO, OCSFlag: flag }, "0", ctx({ slotStartForm: start, slotEndForm: "10/05/2024 13:00" }));
    expect(lines(row).slice(5)).toEqual(want);
  });

  it("prefers a non-empty NAME, and the non-closed rows read the subscriber name only", () => {
    expect(lines(drawRow({ ...WO, NAME: "ab cd" }, "0", ctx()).row)[1]).toBe("Name - Ab Cd");
    // For an installer's non-closed list nameSource skips NAME, so the same record now shows
    // sub_name.
    expect(lines(drawRow({ ...WO, NAME: "ab cd" }, "0", ctx({ listScreen: "nonClosedWo" })).row)[1]).toBe("Name - Ravi Kumar");
  });

  it("row values go in as text", () => {
    const { row } = drawRow({ ...WO, sub_name: "<img src=x onerror=alert(1)>" }, "0", ctx({ listScreen: "escalationWoList" }));
    expect(row?.querySelector("img[src=x]")).toBeNull();
    // The capitals come from nameForm, which raises the character after each blank; "img" stays
    // lower case because its word begins with the bracket.
    expect(lines(row)[1]).toBe("Name - <img Src=x Onerror=alert(1)>");
  });

  it("a work order without any name ends the drawing", () => {
    expect(() => drawRow({ WO_NO: "1" }, "0", ctx())).toThrow(RowFault);
  });
});

describe("name form", () => {
  // Only first characters change, so "AB" keeps its B. A blank is copied as it is and arms the
  // next character, which is why a double blank survives.
  it.each([
    ["ab cd", "Ab Cd"],
    ["AB cd", "AB Cd"],
    ["ravi  kumar", "Ravi  Kumar"],
    ["", ""],
  ])("%j shows as %j", (source, form) => {
    expect(nameForm(source)).toBe(form);
  });
});

describe("icon strip", () => {
  const visible = (rec: Record<string, unknown>, mapUrl = "https://maps.example.com/?q") =>
    Array.from(iconStrip(rec, mapUrl).querySelectorAll<HTMLElement>(".stripMark"))
      .filter((m) => !m.hidden)
      .map((m) => m.textContent);

  // One missing or null coordinate is enough to swap Navigate for Disabled. PremiumTagging "A"
  // hides the premium mark just as "N" does.
  it.each([
    [{ PremiumTagging: "Y", Latitude: 18.5, Longitude: 73.8, ETAIMAflag: "IMA", RepeatWO: "Y" }, ["Premium", "Navigate", "IMA", "Repeat"]],
    [{ PremiumTagging: "N", Latitude: 18.5, Longitude: 73.8 }, ["Navigate"]],
    [{ PremiumTagging: "A", Longitude: 73.8, RepeatWO: " " }, ["Disabled"]],
    [{ Latitude: 18.5, Longitude: null, Priority: "5-Escalation", RepeatWO: "" }, ["5-ESC", "Disabled"]],
  ])("%j shows %j", (rec, marks) => {
    expect(visible(rec)).toEqual(marks);
  });

  // A recognised ETAIMAflag wins over Priority, and an unlisted priority such as "Medium" ends as
  // "NA", which iconStrip uses to hide the mark.
  it.each([
    [{ ETAIMAflag: "IMA", Priority: "5-Escalation" }, "IMA"],
    [{ Priority: "5-Escalation" }, "5-ESC"],
    [{ Priority: "6- CSSO" }, "6- CSSO"],
    [{ Priority: "ETA-IMA" }, "ETA-IMA"],
    [{ ETAIMAflag: "ETA-IMA" }, "ETA-IMA"],
    [{ Priority: "Medium" }, "NA"],
  ])("escalation text of %j is %j", (rec, text) => {
    expect(escalationText(rec)).toBe(text);
  });

  // Text coordinates are trimmed and must match the number pattern as a whole, so " 73.78 " passes
  // and digits followed by markup do not. The prefix must parse as an http or https address,
  // whatever the coordinates are.
  it.each([
    ["https://maps.example.com/?q", 18.559, 73.7868, "https://maps.example.com/?q=18.559,73.7868"],
    ["https://maps.example.com/?q", "18.559", " 73.78 ", "https://maps.example.com/?q=18.559,73.78"],
    ["https://maps.example.com/?q", "18.5\"><b>", 73.7, null],
    ["https://maps.example.com/?q", "javascript:1", 73.7, null],
    ["javascript:alert(1)//", 18.5, 73.7, null],
    ["", 18.5, 73.7, null],
  ])("map link under %j for %j,%j is %j", (prefix, lat, long, href) => {
    expect(mapLink(prefix, lat, long)).toBe(href);
  });

  it("a position without a usable address keeps the Navigate mark but no link", () => {
    // The mark's visibility depends on the coordinates alone, while the link also needs a web
    // prefix; ftp therefore fails only the second test.
    const strip = iconStrip({ Latitude: 18.5, Longitude: 73.8 }, "ftp://maps.example.com/?q");
    expect(strip.querySelector(".navigateMark")?.hasAttribute("hidden")).toBe(false);
    expect(strip.querySelector("a")).toBeNull();
  });
});
