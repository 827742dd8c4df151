// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Checks the photo step of the completion screen from signing an address to the bytes in the
 * object store. A test asks a procedure for a signed address, sends a plain `fetch` to it, then
 * reads `server.state.objectStore` to see what was kept. Refusals can thus come from two places:
 * the procedure, which signs only for keys of the user's own open order, and the store, which
 * judges the request itself. The last group covers photo types, MER configuration and QR data,
 * which need no upload.
 */
let server: RunningServer;

const backend = useProcedureServer("completion photos", (s) => {
  // `startWork` reads `server`, so this assignment has to come first.
  server = s;
  // Photos are taken once the work has started.
  startWork("W1234567");
});

/**
 * Sets the status straight in the server's state. `presignedUpload` signs only for "In Progress"
 * and "WorkDone", so the uploads below depend on it. An unknown order number changes nothing and
 * raises no error.
 */
function startWork(woNo: string): void {
  const record = server.state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo)?.record;
  if (record) record.WO_Status = "In Progress";
}

describe("signed addresses of the photo store", () => {
  it("signs an upload for a photo key of the user's own order, and the store takes it", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    // The key is the type's folder followed by order number, subscriber id and the type's ending.
    // `photoKeyOwner` takes the order and the subscriber back out of it.
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", ["photos/dish/W1234567_1234567890_dish.jpg"]);
    expect(reply.result.status).toBe("success");
    const url = reply.data as string;
    expect(url.startsWith(`${server.state.objectStore?.endpoint}/orvia-photos/photos/dish/W1234567_1234567890_dish.jpg?`)).toBe(true);
    const put = await fetch(url, { method: "PUT", body: new Uint8Array([0xff, 0xd8, 0xff]), headers: { "Content-Type": "image/jpeg" } });
    expect(put.status).toBe(200);
    expect(await server.state.objectStore?.stat("photos/dish/W1234567_1234567890_dish.jpg")).toEqual({ size: 3, contentType: "image/jpeg" });
    // Only that key, and never without a signature.
    expect((await fetch(url.replace("dish.jpg", "dosh.jpg"), { method: "PUT", body: "x" })).status).toBe(403);
    // Cutting at "?" leaves the bare object address without its signature.
    expect((await fetch(url.split("?")[0] ?? "", { method: "PUT", body: "x" })).status).toBe(403);

    // Prefix and file name are joined by the procedure, which gives the same key as the upload
    // used.
    const read = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandDisplay", ["photos/dish/", "W1234567_1234567890_dish.jpg", "Dish"]);
    const got = await fetch(reply.result.status === "success" ? (read.data as string) : "");
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it.each([
    ["another installer's order", "photos/dish/100000301_3042345678_dish.jpg"],
    ["the order with another subscriber", "photos/dish/W1234567_3042345678_dish.jpg"],
    ["a folder no photo type has", "photos/other/W1234567_1234567890_dish.jpg"],
    ["a key that climbs", "photos/dish/../W1234567_1234567890_dish.jpg"],
    ["a copy number where the type has no copies", "photos/dish/W1234567_1234567890_dish_2.jpg"],
  ])("refuses %s", async (_what, key) => {
    // A key that matches no photo type, or names a subscriber other than the order's, makes
    // `keyOrder` return an empty text, which counts as no order in scope. The pattern covers the
    // whole rest after the folder, so "../" or an extra "_2" is enough to break the match.
    const { call } = await backend.signIn("INST01", "dev-photos");
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key]);
    expect(reply.result.status).toBe("failure");
  });

  it("signs copies of a type under their copy numbers", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    // The set-top box type has two copies, so its pattern asks for a number before the extension,
    // and 2 is the highest it takes.
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", ["photos/stb/W1234567_1234567890_stb_2.jpg"]);
    expect(reply.result.status).toBe("success");
  });

  // 99 and 3 fit the pattern of one or two digits and are refused by the comparison with the
  // type's quantity. 0 already fails the pattern, which wants a first digit from 1 to 9.
  it.each(["photos/stb/W1234567_1234567890_stb_99.jpg", "photos/stb/W1234567_1234567890_stb_3.jpg", "photos/stb/W1234567_1234567890_stb_0.jpg"])(
    "signs no copy number past the type's two copies: %s",
    async (key) => {
      const { call } = await backend.signIn("INST01", "dev-photos");
      expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key])).result.status).toBe("failure");
    },
  );
});

describe("what an upload address admits", () => {
  const KEY = "photos/dish/W1234567_1234567890_dish.jpg";
  // Here the subscriber id comes before the order number, the reverse of a photo key, and
  // `signatureKeyOwner` reads it instead of `photoKeyOwner`.
  const SIGNATURE = "WO_Signatures/1234567890_W1234567-signature.png";
  const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10);
  const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00);

  async function uploadAddress(key: string): Promise<string> {
    const { call } = await backend.signIn("INST01", "dev-photos");
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key]);
    // Stops a test at once if signing fails, so that a refused address is not mistaken for a
    // refused upload.
    expect(reply.result.status).toBe("success");
    return reply.data as string;
  }
  // The cases reuse the same two keys, so an object left by an earlier test would spoil the check
  // that nothing was stored.
  beforeEach(() => server.state.objectStore?.clear());
  const put = (url: string, body: BodyInit, contentType: string) => fetch(url, { method: "PUT", body, headers: { "Content-Type": contentType } });

  // Bodies are functions, so the 16 MiB array is built only when its case runs. Its two fills give
  // the start FF D8 FF, so it looks like a JPEG and is refused for its size alone: 16 MiB against
  // the limit of 8 MiB.
  it.each<[string, string, () => BodyInit, string, number]>([
    ["a script as HTML", KEY, () => "<script>alert(document.domain)</script>", "text/html", 403],
    ["text under the signed type", KEY, () => "this is not a jpeg", "image/jpeg", 400],
    ["a 16 MiB body", KEY, () => new Uint8Array(16 * 1024 * 1024).fill(0xff, 0, 3).fill(0xd8, 1, 2), "image/jpeg", 413],
    ["a JPEG under the signature's PNG key", SIGNATURE, () => JPEG, "image/jpeg", 400],
    ["a PNG as image/png, a type the address was not signed for", SIGNATURE, () => PNG, "image/png", 403],
  ])("refuses %s and stores nothing", async (_what, key, body, contentType, status) => {
    const url = await uploadAddress(key);
    const res = await put(url, body(), contentType);
    // Addresses are signed for "image/jpeg", so another content type gets 403, even where the
    // bytes are wrong as well. With the signed type, wrong bytes get 400 and too many get 413.
    expect(res.status).toBe(status);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(await server.state.objectStore?.stat(key)).toBeNull();
  });

  it("takes the photo's JPEG and the signature's PNG as image/jpeg, and serves them back as that, not to be sniffed", async () => {
    expect((await put(await uploadAddress(KEY), JPEG, "image/jpeg")).status).toBe(200);
    expect((await put(await uploadAddress(SIGNATURE), PNG, "image/jpeg")).status).toBe(200);
    // 9 is the length of `PNG` above. The stored type is the one the address was signed for,
    // although the bytes are a PNG.
    expect(await server.state.objectStore?.stat(SIGNATURE)).toEqual({ size: 9, contentType: "image/jpeg" });
    const { call } = await backend.signIn("INST01", "dev-photos");
    const read = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandDisplay", ["photos/dish/", "W1234567_1234567890_dish.jpg", "Dish"]);
    const got = await fetch(read.data as string);
    expect([got.status, got.headers.get("content-type"), got.headers.get("x-content-type-options")]).toEqual([200, "image/jpeg", "nosniff"]);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(JPEG);
  });
});

describe("photo types and the MER chain", () => {
  it("lists the QR pseudo type only for orders with QR data", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    const names = async (flag: string) => ((await call(adapter.SOAPAdapter, "getPhotoList", ["LED", flag])).data as { NAME: string }[]).map((t) => t.NAME);
    // The QR type is dropped only when the flag is "N" and the type is marked `qrOnly`; the others
    // keep their seeded order.
    expect(await names("Y")).toEqual(["Dish", "Scan QR Code", "Set Top Box"]);
    expect(await names("N")).toEqual(["Dish", "Set Top Box"]);
  });

  it("answers the MER configuration, the ZOZ type of an own box only, and keeps the QR data", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    expect((await call(adapter.SOAPAdapter2, "getMERconfig", ["560001", null, "1234567890", "INSTALLATION"])).data).toEqual({ mer_flag: "TRUE", zoz_LOV: "ZT-HD~ZT-SD", transponder: "123~124", mer_value: 9 });
    // The pincode is the same as before, so the refusal comes from the subscriber id, which is
    // this procedure's scope key.
    expect((await call(adapter.SOAPAdapter2, "getMERconfig", ["560001", null, "3042345678", "INSTALLATION"])).result.status).toBe("failure");
    // The scope is found through the order that carries this box serial. A serial outside the
    // user's scope would get an empty `resultSet` rather than a failure.
    expect((await call(adapter.SOAPAdapter2, "getZozByTarrobox", ["100000000001"])).data).toEqual({ resultSet: [{ REF_NUMBER_3: "ZT-HD" }] });
    const values = ["W1234567", 12.7, 1234567890, "123456789012", "HD01", "1", "2", "1", "123", 60, "Q", "05"];
    expect((await call(adapter.SOAPAdapter, "updateQRCodes", values)).result.status).toBe("success");
    // The values are kept whole under the order number, numbers as numbers and texts as texts, so
    // "05" keeps its zero.
    expect(server.state.completionPhotos.qrCodes.get("W1234567")).toEqual(values);
    // Only the order number is exchanged, so nothing but the assignment rule can account for the
    // failure.
    expect((await call(adapter.SOAPAdapter, "updateQRCodes", ["100000301", ...values.slice(1)])).result.status).toBe("failure");
  });
});
