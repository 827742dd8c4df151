// Requests to the local object store as a phone's S3 client makes them, for the tests: signed in
// their headers with a session's store key or the document access set, and sent with the path
// exactly as written (no address parser between the test and the store's gate).
import { request } from "node:http";
import { SignatureV4 } from "@smithy/signature-v4";
import { Sha256 } from "./objectStore.ts";

export interface Keys {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

/**
 * A request signed in its headers as a phone's S3 client signs it, sent with its path exactly as
 * written (no address parser between the test and the gate).
 */
export async function signedRequest(base: string, keys: Keys, method: string, path: string, body?: Uint8Array, extra: Record<string, string> = {}): Promise<{ status: number; body: Buffer }> {
  const url = new URL(base);
  const signer = new SignatureV4({ credentials: keys, region: keys.region, service: "s3", sha256: Sha256, uriEscapePath: false, applyChecksum: false });
  const headers: Record<string, string> = { host: url.host, "x-amz-content-sha256": "UNSIGNED-PAYLOAD", ...extra };
  if (body) headers["content-type"] = "image/jpeg";
  const sent = url.pathname.replace(/\/$/, "") + path;
  const signed = await signer.sign({ method, protocol: "http:", hostname: url.hostname, port: Number(url.port), path: sent, query: {}, headers });
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path: sent, headers: { ...(signed.headers as Record<string, string>), ...(body ? { "content-length": String(body.length) } : {}) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end(body ? Buffer.from(body) : undefined);
  });
}

/** The session's own store key, from its sign-in reply. */
export function storeKeys(phone: { signInReply: { data?: unknown } }): Keys {
  const [accessKeyId = "", secretAccessKey = "", region = ""] = String((phone.signInReply.data as { AWS_KEYS_KNMB: string }).AWS_KEYS_KNMB).split("~");
  return { accessKeyId, secretAccessKey, region };
}

