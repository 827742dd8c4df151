// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";
import { advanceClock } from "../../clock.ts";

let server: RunningServer;

/**
 * Each test counts on a state that earlier ones have not touched: the close test expects W1234567
 * to be Scheduled although the upload test before it sets WorkDone.
 */
const backend = useProcedureServer("completion close", (s) => {
  server = s;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Subscriber number first, then order number; both belong to the same order of INST01.
 */
const KEY = "WO_Signatures/1234567890_W1234567-signature.png";

/**
 * Index 4 holds the order, 5 the status and 6 the materials, the three values the close handler
 * works with. The default empty lists pass the materials check.
 */
function posting(status: string, materials: { material: string[]; quantity: string[] } = { material: [], quantity: [] }): unknown[] {
  return ["123456", "RC01", "RS01", "Standard Installation", "W1234567", status, materials, [], [], [], [], null, null, null, "1", "2", null, "4.2.0", "Android"];
}

/**
 * Skips the work itself by setting the status directly. WorkDone is one of the two statuses from
 * which "Completed" can be posted, the other being In Progress.
 */
function workDone(): void {
  const record = server.state.workOrders.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record;
  if (record) record.WO_Status = "WorkDone";
}

describe("the signature upload and the close", () => {
  it("signs the signature key of the user's own order, and the store takes the image", async () => {
    const { call } = await backend.signIn("INST01", "dev-close");
    workDone();
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [KEY]);
    expect(reply.result.status).toBe("success");
    // The reply's data is the address itself, and the image goes to it by a plain PUT outside the
    // procedure call. The store then reports the type this header declares and the eight bytes of
    // the body.
    const put = await fetch(reply.data as string, { method: "PUT", body: PNG, headers: { "Content-Type": "image/jpeg" } });
    expect(put.status).toBe(200);
    expect(await server.state.objectStore?.stat(KEY)).toEqual({ size: 8, contentType: "image/jpeg" });
  });

  it.each([
    ["another subscriber", "WO_Signatures/3042345678_W1234567-signature.png"],
    ["another installer's order", "WO_Signatures/3042345678_100000301-signature.png"],
    ["a climbing key", "WO_Signatures/../1234567890_W1234567-signature.png"],
    ["the document's path", "WO_Signatures/1234567890_W1234567-signature.pdf"],
  ])("refuses %s", async (_what, key) => {
    const { call } = await backend.signIn("INST01", "dev-close");
    expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key])).result.status).toBe("failure");
  });

  it("records the TV type, completes the order, then closes it when verified", async () => {
    const { call } = await backend.signIn("INST01", "dev-close");
    // Looks the order up anew at each use, so every expectation sees the current record.
    const order = () => server.state.workOrders.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record;
    const tv = await call(adapter.SOAPAdapter, "retrievecustomer_TV_Type", ["1234567890", "W1234567", "LED", "1", "", "None", "", "", "", {}]);
    expect(tv.result.status).toBe("success");
    // The record is stored as a copy of the whole parameter list under the order number, so index
    // 2 is the type sent as the third value.
    expect(server.state.completionClose.tvRecords.get("W1234567")?.[2]).toBe("LED");
    // A scheduled order is not posted; one whose work is done is.
    expect(order()?.WO_Status).toBe("Scheduled");
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed"))).result.status).toBe("failure");
    const record = order();
    if (record) record.WO_Status = "WorkDone";
    // Succeeds although the same posting was refused just above: that refusal is not kept as the
    // order's first answer, so an installer who posts too early can post again.
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed"))).result.status).toBe("success");
    expect(order()?.WO_Status).toBe("Completed");
    // Completed is among the statuses a verification may close, so this goes from Completed to
    // Closed. Verified postings do not pass through the once-only answer.
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Verified with happy code"))).result.status).toBe("success");
    expect(order()?.WO_Status).toBe("Closed");
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Done"))).result.status).toBe("failure");
  });

  it("takes the final posting once: the same posting again, freshly enciphered, gets the first answer and posts nothing more", async () => {
    const { call } = await backend.signIn("INST01", "dev-close");
    workDone();
    const first = await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed"));
    expect(first.result.status).toBe("success");
    const again = await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed"));
    // Moves the back end's clock instead of waiting, to show that the first answer is still given
    // after that time. Run afresh, the repeat would fail with 409, because the order is already
    // Completed.
    advanceClock(server.state, 31_000);
    const later = await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed"));
    expect([again.result.status, again.data, later.result.status, later.data]).toEqual(["success", first.data, "success", first.data]);
    // A posting is appended each time the posting step runs, so one entry proves that it ran once
    // for the three calls.
    expect(server.state.completionClose.postings.get("W1234567")).toHaveLength(1);
  });

  // Each row breaks a different part of the materials check. 999999999 has more than three digits
  // and -1 has a sign, so both miss the digit pattern; 101 fits the pattern but exceeds 100. The
  // repeated cable gives 3 names but a set of 2, and the last row has 2 names against 1 quantity.
  it.each<[string, { material: string[]; quantity: string[] }]>([
    ["150 unknown materials of quantity 999,999,999", { material: Array.from({ length: 150 }, (_, i) => `Material ${i}`), quantity: Array(150).fill("999999999") }],
    ["a known material of quantity 999,999,999", { material: ["Dish 60"], quantity: ["999999999"] }],
    ["a quantity of 101", { material: ["Dish 60", "RG6 Cable"], quantity: ["2", "101"] }],
    ["a quantity that is no number", { material: ["Dish 60"], quantity: ["-1"] }],
    ["a material twice", { material: ["Dish 60", "RG6 Cable", "RG6 Cable"], quantity: ["1", "1", "1"] }],
    ["a material without its quantity", { material: ["Dish 60", "RG6 Cable"], quantity: ["1"] }],
  ])("refuses a posting with %s, and the order stays as it was", async (_what, materials) => {
    const { call } = await backend.signIn("INST01", "dev-close");
    // From this status the posting would otherwise go through, so the materials alone cause the
    // refusal.
    workDone();
    const reply = await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed", materials));
    expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Please check the materials used and their quantities." });
    // The materials are checked before the status is changed, so a refused posting leaves the
    // order ready to be posted again.
    expect(server.state.workOrders.workOrders.find((w) => w.record.WO_NO === "W1234567")?.record.WO_Status).toBe("WorkDone");
  });

  it("posts catalogue materials with quantities from 0 to 100, an empty field among them", async () => {
    const { call } = await backend.signIn("INST01", "dev-close");
    workDone();
    // Covers both ends of the range. The empty field matches the pattern of zero to three digits
    // and counts as 0. The dish is put in the catalogue by the code, while the other three names
    // must come from the lists in the state.
    const materials = { material: ["Dish 60", "RG6 Cable", "Clamp", "Wall Mount"], quantity: ["", "100", "0", "2"] };
    expect((await call(adapter.MaterialPostingAdapter, "materialPostingService", posting("Completed", materials))).result.status).toBe("success");
  });
});
