// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

let server: RunningServer;

const backend = useProcedureServer("completion photos", (s) => {
  server = s;
});

describe("signed addresses of the photo store", () => {
  it("signs an upload for a photo key of the user's own order, and the store takes it", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", ["photos/dish/W1234567_1234567890_dish.jpg"]);
    expect(reply.result.status).toBe("success");
    const url = reply.data as string;
    expect(url.startsWith(`${server.state.objectStore?.endpoint}/orvia-photos/photos/dish/W1234567_1234567890_dish.jpg?`)).toBe(true);
    const put = await fetch(url, { method: "PUT", body: new Uint8Array([0xff, 0xd8, 0xff]), headers: { "Content-Type": "image/jpeg" } });
    expect(put.status).toBe(200);
    expect(await server.state.objectStore?.stat("photos/dish/W1234567_1234567890_dish.jpg")).toEqual({ size: 3, contentType: "image/jpeg" });
    // Only that key, and never without a signature.
    expect((await fetch(url.replace("dish.jpg", "dosh.jpg"), { method: "PUT", body: "x" })).status).toBe(403);
    expect((await fetch(url.split("?")[0] ?? "", { method: "PUT", body: "x" })).status).toBe(403);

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
    const { call } = await backend.signIn("INST01", "dev-photos");
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key]);
    expect(reply.result.status).toBe("failure");
  });

  it("signs copies of a type under their copy numbers", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    const reply = await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", ["photos/stb/W1234567_1234567890_stb_2.jpg"]);
    expect(reply.result.status).toBe("success");
  });
});

describe("photo types and the MER chain", () => {
  it("lists the QR pseudo type only for orders with QR data", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    const names = async (flag: string) => ((await call(adapter.SOAPAdapter, "getPhotoList", ["LED", flag])).data as { NAME: string }[]).map((t) => t.NAME);
    expect(await names("Y")).toEqual(["Dish", "Scan QR Code", "Set Top Box"]);
    expect(await names("N")).toEqual(["Dish", "Set Top Box"]);
  });

  it("answers the MER configuration, the ZOZ type of an own box only, and keeps the QR data", async () => {
    const { call } = await backend.signIn("INST01", "dev-photos");
    expect((await call(adapter.SOAPAdapter2, "getMERconfig", ["560001", null, "1234567890", "INSTALLATION"])).data).toEqual({ mer_flag: "TRUE", zoz_LOV: "ZT-HD~ZT-SD", transponder: "123~124", mer_value: 9 });
    expect((await call(adapter.SOAPAdapter2, "getMERconfig", ["560001", null, "3042345678", "INSTALLATION"])).result.status).toBe("failure");
    expect((await call(adapter.SOAPAdapter2, "getZozByTarrobox", ["100000000001"])).data).toEqual({ resultSet: [{ REF_NUMBER_3: "ZT-HD" }] });
    const values = ["W1234567", 12.7, 1234567890, "123456789012", "HD01", "1", "2", "1", "123", 60, "Q", "05"];
    expect((await call(adapter.SOAPAdapter, "updateQRCodes", values)).result.status).toBe("success");
    expect(server.state.completionPhotos.qrCodes.get("W1234567")).toEqual(values);
    expect((await call(adapter.SOAPAdapter, "updateQRCodes", ["100000301", ...values.slice(1)])).result.status).toBe("failure");
  });
});
