// @vitest-environment node
// The object store's gates take a key only as the store will read it: a key whose parts climb out
// of their folder, in any spelling (encoded separators, encoded dots, backslashes), is refused on
// sign and at the gate, for every bucket, under the back end's /objectstore and on the store's own
// port; no request copies from another key.
import { describe, expect, it } from "vitest";
import { adapter } from "../src/contract/names.ts";
import { useProcedureServer } from "./test-server.ts";
import { signedRequest, storeKeys, type Keys } from "./test-store.ts";

/**
 * The callback runs before every test, after the state reset and the key exchange. The status has
 * to be set here because a change made once for the file would be undone by the next reset.
 */
const backend = useProcedureServer("store gate", (server) => {
  // Photos of W1234567 are taken once the work has started.
  const order = server.state.workOrders.workOrders.find((w) => w.record.WO_NO === "W1234567");
  if (order) order.record.WO_Status = "In Progress";
});

/**
 * JPEG and OTHER share their first four bytes and differ in the last three, so comparing the
 * stored bytes tells which upload the store holds.
 */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
const OTHER = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 9, 9, 9);
const DOCUMENTS = { accessKeyId: "AKIAORVIADEMODOA0001", secretAccessKey: "orvia-demo-doa-secret-key-000000000000001", region: "ap-south-1" };
/**
 * The key without its bucket, as the signing procedures and the store take it. Raw request paths
 * put /orvia-photos/ before it.
 */
const PHOTO = "photos/dish/W1234567_1234567890_dish.jpg";

/** INST01's completion photo of W1234567, put through its own signed address. */
async function installerPhoto(): Promise<void> {
  // The sign-in uses the running test's client, so this works only inside a test. The reply's data
  // is the signed address itself, and the upload therefore needs no store keys.
  const inst = await backend.signIn("INST01");
  const put = await inst.call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [PHOTO]);
  const res = await fetch(put.data as string, { method: "PUT", body: JPEG, headers: { "Content-Type": "image/jpeg" } });
  // Stops the test here if the photo was not stored; otherwise a later check that it is unchanged
  // would have nothing to compare.
  expect(res.status).toBe(200);
}

/** AUD1 with his audit TG1003 (subscriber 3045678903) stamped, so that its submission is open. */
async function auditorAtWork(): Promise<Keys> {
  // The store keys come from the sign-in reply, issued before the stamp. The stamp must still
  // succeed before they are used, since it is what opens the audit's submission.
  const aud = await backend.signIn("AUD1");
  const stamp = await aud.call(adapter.SOAPAdapter, "WOStatusUpdate", ["WorkDone", "TG1003", "", "AUD1", "", "Installation", 12.9, 77.6, "", "", "", ""]);
  expect(stamp.result.status).toBe("success");
  return storeKeys(aud);
}

/**
 * Reads through the store object's own signed address instead of a session's keys, so the result
 * does not depend on what the tested session may read. Null means that nothing is stored under the
 * key.
 */
async function storedBytes(key: string): Promise<Uint8Array | null> {
  const store = backend.server.state.objectStore;
  if (!store || (await store.stat(key)) === null) return null;
  return new Uint8Array(await (await fetch(await store.signGet(key))).arrayBuffer());
}

// Each climbs from a key of AUD1's own audit subscriber to INST01's completion photo.
const CLIMBS = [
  ["encoded separators, two climbs", "/orvia-photos/TGA/3045678903_x%2F..%2F..%2Fphotos/dish/W1234567_1234567890_dish.jpg"],
  ["a climb and an encoded separator", "/orvia-photos/TGA/3045678903_x/..%2F..%2Fphotos/dish/W1234567_1234567890_dish.jpg"],
  ["encoded dots and separators", "/orvia-photos/TGA/3045678903_x/%2e%2e%2F%2e%2e%2Fphotos/dish/W1234567_1234567890_dish.jpg"],
  ["encoded dots as segments", "/orvia-photos/TGA/3045678903_x/%2e%2e/%2e%2e/photos/dish/W1234567_1234567890_dish.jpg"],
  ["plain dot segments", "/orvia-photos/TGA/3045678903_x/../../photos/dish/W1234567_1234567890_dish.jpg"],
  ["backslashes", "/orvia-photos/TGA/3045678903_x\\..\\..\\photos/dish/W1234567_1234567890_dish.jpg"],
  ["encoded backslashes", "/orvia-photos/TGA/3045678903_x%5C..%5C..%5Cphotos/dish/W1234567_1234567890_dish.jpg"],
  ["three climbs, out of the bucket and back", "/orvia-photos/TGA/3045678903_x%2F..%2F..%2F..%2Forvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
  ["a doubly encoded separator", "/orvia-photos/TGA/3045678903_x%252F..%252F..%252Fphotos/dish/W1234567_1234567890_dish.jpg"],
] as const;

describe("a session key's request whose key climbs out of its folder", () => {
  // The bases are functions because the cases are listed before the server starts, and reading
  // backend.server that early throws.
  const endpoints = [
    ["under /objectstore", () => `${backend.server.url}/objectstore`],
    ["on the store's own port", () => backend.server.state.objectStore?.endpoint ?? ""],
  ] as const;

  // Pairs both endpoints with the nine climbs, which gives 18 tests. In
  // TGA/3045678903_x/../../photos/dish/… the two climbs drop 3045678903_x and then TGA, which
  // leaves PHOTO's key.
  it.each(endpoints.flatMap(([where, base]) => CLIMBS.map(([what, path]) => [where, what, base, path] as const)))(
    "%s, %s: refused to read and to write, and the photo stays its owner's",
    async (_where, _what, base, path) => {
      await installerPhoto();
      const keys = await auditorAtWork();
      // signedRequest sends the path as written. With fetch, plain and encoded dot segments would
      // be resolved before sending, and the gate would never see the climb.
      expect((await signedRequest(base(), keys, "GET", path)).status).toBe(403);
      expect((await signedRequest(base(), keys, "PUT", path, OTHER)).status).toBe(403);
      // The status alone would not show that the refused PUT left the object untouched; a write
      // that got through would leave OTHER here.
      expect(await storedBytes(PHOTO)).toEqual(JPEG);
    },
  );

  // The counterpart to the refusals: a gate that refused everything would pass those tests but
  // fail this one.
  it.each(endpoints)("%s, the auditor's own key of the open audit is taken and read", async (_where, base) => {
    const keys = await auditorAtWork();
    // Only the spaces are encoded, because Node's http request rejects a path with raw spaces. The
    // key itself keeps them.
    const path = "/orvia-photos/TGA/3045678903_ant1_Dish Size_ CM_20240510_100000.png".replaceAll(" ", "%20");
    expect((await signedRequest(base(), keys, "PUT", path, OTHER)).status).toBe(200);
    expect(new Uint8Array((await signedRequest(base(), keys, "GET", path)).body)).toEqual(OTHER);
  });

  it.each(endpoints)("%s, an upload that copies another key is refused", async (_where, base) => {
    await installerPhoto();
    const keys = await auditorAtWork();
    const path = "/orvia-photos/TGA/3045678903_copy.png";
    // The extra header is added before signing, so the signature covers it and the 403 is not due
    // to an unsigned header. The target key is under the auditor's own subscriber, like the
    // accepted one above.
    const copy = await signedRequest(base(), keys, "PUT", path, OTHER, { "x-amz-copy-source": `/orvia-photos/${PHOTO}` });
    expect(copy.status).toBe(403);
    // Neither the request's own body nor the copied photo may end up under the new key.
    expect(await storedBytes("TGA/3045678903_copy.png")).toBeNull();
  });
});

describe("the document access set's request whose key climbs out of its shelf", () => {
  // The climbs differ in depth: x/../../ leaves DOA_DOC but stays in the bucket, while x/../../../
  // also leaves the bucket and lands in orvia-photos.
  it.each([
    ["encoded separators", "/orvia-document-images/DOA_DOC/x%2F..%2F..%2Forvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
    ["a climb and an encoded separator", "/orvia-document-images/DOA_DOC/x/..%2F..%2F..%2Forvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
    ["encoded dots", "/orvia-document-images/DOA_DOC/%2e%2e%2F%2e%2e%2Forvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
    ["a backslash", "/orvia-document-images/DOA_DOC/x\\..\\..\\orvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
    ["three climbs", "/orvia-document-images/DOA_DOC/a%2Fb%2F..%2F..%2F..%2F..%2Forvia-photos/photos/dish/W1234567_1234567890_dish.jpg"],
  ])("%s: refused under /objectstore and on the store's own port", async (_what, path) => {
    await installerPhoto();
    for (const base of [`${backend.server.url}/objectstore`, backend.server.state.objectStore?.endpoint ?? ""]) {
      expect((await signedRequest(base, DOCUMENTS, "GET", path)).status).toBe(403);
    }
  });

  // Shows that the document set's signature is accepted on both endpoints, so the refusals above
  // concern the path. Nothing is uploaded here; the image must already be in the store.
  it("reads its own image on both", async () => {
    for (const base of [`${backend.server.url}/objectstore`, backend.server.state.objectStore?.endpoint ?? ""]) {
      const res = await signedRequest(base, DOCUMENTS, "GET", "/orvia-document-images/DOA_DOC/TXN-40021_box1.jpg");
      expect(res.status).toBe(200);
    }
  });
});

describe("signing a key that climbs", () => {
  // These are bare keys, without bucket or leading slash.
  // photos/dish/../dish/W1234567_1234567890_dish.jpg resolves to PHOTO, which INST01 may upload
  // under its plain spelling, so the spelling alone must be enough for a refusal.
  it.each([
    ["encoded separators", "photos/dish/x%2F..%2FW1234567_1234567890_dish.jpg"],
    ["a climb", "photos/dish/../dish/W1234567_1234567890_dish.jpg"],
    ["encoded dots", "photos/dish/%2e%2e%2FW1234567_1234567890_dish.jpg"],
    ["a backslash", "photos/dish\\..\\dish/W1234567_1234567890_dish.jpg"],
    ["two climbs", "TGA/3045678903_x/../../photos/dish/W1234567_1234567890_dish.jpg"],
    ["three climbs", "WO_Signatures/../../../orvia-photos/WO_Signatures/1234567890_W1234567-signature.png"],
  ])("%s: the back end signs no upload or read address, and the store signs none", async (_what, key) => {
    const inst = await backend.signIn("INST01");
    expect((await inst.call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key])).result.status).toBe("failure");
    // The display procedure takes folder and file name apart. Cutting after the last slash keeps
    // it with the folder: "photos/dish/../dish/" and "W1234567_1234567890_dish.jpg".
    const slash = key.lastIndexOf("/") + 1;
    expect((await inst.call(adapter.AWSAdapter, "fetchAwsPresignedUrlandDisplay", [key.slice(0, slash), key.slice(slash), "Dish"])).result.status).toBe("failure");
    const store = backend.server.state.objectStore;
    // Asks the store directly, past the back end's procedures, so each layer has to refuse the key
    // by itself.
    await expect(store?.signPut(key, "image/jpeg", 100)).rejects.toThrow();
    await expect(store?.signGet(key)).rejects.toThrow();
  });
});
