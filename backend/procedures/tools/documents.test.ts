// @vitest-environment node
// The document images on the local store: the supervisors' access set reads under "DOA_DOC/" with
// addresses it signs itself for up to an hour, and does nothing else.
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";

const backend = useProcedureServer("documents");

/**
 * This pair has to equal the seed's documentKeys, which documentShelf hands to the store; if
 * either side changes alone, the reads below are refused.
 */
const ACCESS = { accessKeyId: "AKIAORVIADEMODOA0001", secretAccessKey: "orvia-demo-doa-secret-key-000000000000001" };
const BUCKET = "orvia-document-images";

/**
 * Path style keeps the bucket in the path. Otherwise the SDK would put it in front of the host
 * name, which a local endpoint does not serve. The secret can be replaced so that a test can sign
 * wrongly under the same key id.
 */
function client(secret = ACCESS.secretAccessKey): S3Client {
  const endpoint = backend.server.state.objectStore?.endpoint ?? "";
  return new S3Client({ region: "ap-south-1", endpoint, forcePathStyle: true, credentials: { ...ACCESS, secretAccessKey: secret } });
}

describe("document images", () => {
  // The missing image lies under the prefix, so it answers 404, while a key outside the prefix
  // answers 403 and says nothing of whether it exists.
  it.each([
    ["an image on the shelf", "DOA_DOC/TXN-40021_box1.jpg", 200],
    ["a missing image", "DOA_DOC/TXN-40021_box2.JPEG", 404],
    ["a key outside the prefix", "TGA/TXN-40021_box1.jpg", 403],
  ])("a HEAD of %s answers %s", async (_label, key, status) => {
    // Signing sends nothing. The method is part of the signature, so the fetch has to use HEAD as
    // well.
    const url = await getSignedUrl(client(), new HeadObjectCommand({ Bucket: BUCKET, Key: key }), { expiresIn: 60 });
    expect((await fetch(url, { method: "HEAD" })).status).toBe(status);
  });

  it("reads with an address signed for an hour, and the image is a JPEG", async () => {
    // 3600 seconds is the longest life accepted; the refusals below start at 3601.
    const url = await getSignedUrl(client(), new GetObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/TXN-40021_box1.jpg" }), { expiresIn: 3600 });
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    // A JPEG begins with the bytes FF D8 FF, so this checks the content itself and not just the
    // declared type.
    expect(Array.from(new Uint8Array(await res.arrayBuffer()).slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });

  // Each row holds a function because the table is built while tests are collected, and client()
  // needs the endpoint of the running server. The SDK itself signs for up to a week, so the
  // one-hour limit is the store's. The upload uses a key under the prefix and the right secret, so
  // what is refused is the write.
  it.each([
    ["signed for longer than an hour", async () => getSignedUrl(client(), new GetObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/TXN-40021_box1.jpg" }), { expiresIn: 3601 }), "GET"],
    ["signed with another secret", async () => getSignedUrl(client("x".repeat(41)), new GetObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/TXN-40021_box1.jpg" }), { expiresIn: 60 }), "GET"],
    ["an upload", async () => getSignedUrl(client(), new PutObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/new.jpg", ContentType: "image/jpeg" }), { expiresIn: 60 }), "PUT"],
  ])("refuses an address %s", async (_label, sign, method) => {
    const url = await sign();
    const res = await fetch(url, method === "PUT" ? { method, body: new Uint8Array([0xff, 0xd8, 0xff]), headers: { "Content-Type": "image/jpeg" } } : { method });
    expect(res.status).toBe(403);
  });
});

describe("document images under the back end's /objectstore", () => {
  // The phone's own client reaches the store there, its requests signed in their headers.
  const storeAt = (credentials: { accessKeyId: string; secretAccessKey: string }, region = "ap-south-1"): S3Client =>
    new S3Client({ region, endpoint: `${backend.server.url}/objectstore`, forcePathStyle: true, credentials });
  // The SDK rejects on an error status, so the code is taken from the error's metadata. A failure
  // without any HTTP answer becomes 0, which matches no expected status. The cast only picks one
  // overload of send for the two command types.
  const statusOf = (command: HeadObjectCommand | GetObjectCommand, s3 = storeAt(ACCESS)): Promise<number> =>
    s3.send(command as HeadObjectCommand).then(
      () => 200,
      (e: { $metadata?: { httpStatusCode?: number } }) => e.$metadata?.httpStatusCode ?? 0,
    );

  // The last row uses the right keys on another bucket: the access set opens the document images
  // alone.
  it.each([
    ["an image on the shelf", BUCKET, "DOA_DOC/TXN-40021_box1.jpg", 200],
    ["a missing image", BUCKET, "DOA_DOC/TXN-40021_box2.JPEG", 404],
    ["a key outside the prefix", BUCKET, "TGA/TXN-40021_box1.jpg", 403],
    ["a completion photo", "orvia-photos", "photos/dish/W1234567_1234567890_dish.jpg", 403],
  ])("a signed HEAD of %s (%s, %s) answers %i", async (_label, bucket, key, status) => {
    expect(await statusOf(new HeadObjectCommand({ Bucket: bucket, Key: key }))).toBe(status);
  });

  it("an hour's read address opens the image there", async () => {
    const url = await getSignedUrl(storeAt(ACCESS), new GetObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/TXN-40021_box1.jpg" }), { expiresIn: 3600 });
    // The /objectstore path has to survive in the signed address, since the phone reaches the
    // store through the back end's own origin.
    expect(url.startsWith(`${backend.server.url}/objectstore/${BUCKET}/DOA_DOC/`)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
  });

  it("a session's store key does not read the shelf, nor the document set with another secret", async () => {
    const phone = await backend.signIn("INST01");
    // The sign-in reply packs key id, secret and region into one string joined by "~". The empty
    // defaults stand in for a part that is absent.
    const [accessKeyId = "", secretAccessKey = "", region = ""] = String((phone.signInReply.data as { AWS_KEYS_KNMB: string }).AWS_KEYS_KNMB).split("~");
    const key = "DOA_DOC/TXN-40021_box1.jpg";
    // The session's key signs for the region it came with, so the refusal is not down to a
    // mismatched region.
    expect(await statusOf(new HeadObjectCommand({ Bucket: BUCKET, Key: key }), storeAt({ accessKeyId, secretAccessKey }, region))).toBe(403);
    expect(await statusOf(new HeadObjectCommand({ Bucket: BUCKET, Key: key }), storeAt({ ...ACCESS, secretAccessKey: "x".repeat(41) }))).toBe(403);
  });
});
