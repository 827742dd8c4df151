// @vitest-environment node
// The document images on the local store: the supervisors' access set reads under "DOA_DOC/" with
// addresses it signs itself for up to an hour, and does nothing else.
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";

const backend = useProcedureServer("documents");

const ACCESS = { accessKeyId: "AKIAORVIADEMODOA0001", secretAccessKey: "orvia-demo-doa-secret-key-000000000000001" };
const BUCKET = "orvia-document-images";

function client(secret = ACCESS.secretAccessKey): S3Client {
  const endpoint = backend.server.state.objectStore?.endpoint ?? "";
  return new S3Client({ region: "ap-south-1", endpoint, forcePathStyle: true, credentials: { ...ACCESS, secretAccessKey: secret } });
}

describe("document images", () => {
  it.each([
    ["an image on the shelf", "DOA_DOC/TXN-40021_box1.jpg", 200],
    ["a missing image", "DOA_DOC/TXN-40021_box2.JPEG", 404],
    ["a key outside the prefix", "TGA/TXN-40021_box1.jpg", 403],
  ])("a HEAD of %s answers %s", async (_label, key, status) => {
    const url = await getSignedUrl(client(), new HeadObjectCommand({ Bucket: BUCKET, Key: key }), { expiresIn: 60 });
    expect((await fetch(url, { method: "HEAD" })).status).toBe(status);
  });

  it("reads with an address signed for an hour, and the image is a JPEG", async () => {
    const url = await getSignedUrl(client(), new GetObjectCommand({ Bucket: BUCKET, Key: "DOA_DOC/TXN-40021_box1.jpg" }), { expiresIn: 3600 });
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(Array.from(new Uint8Array(await res.arrayBuffer()).slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });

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
