// The local S3-compatible object store (s3rver) that completion photos go to.
// It runs beside the back end on a loopback port of its own, in a temporary
// folder removed when the back end stops. The back end signs short-lived PUT
// and GET addresses for it with the official S3 client's presigner; the access
// key is minted at each start (the store's built-in key is withdrawn), and
// never leaves the back end. The bucket's CORS rule lets the app's own origin
// PUT and GET.
//
// s3rver itself takes unsigned requests and does not check version-4
// signatures, so a gate in front of it does: every request but a CORS
// preflight must carry a signed address of this store's key, unexpired. An
// upload address signs its content type and a length limit; the gate takes the
// body only when it is within that limit and is the image its key names (JPEG
// for ".jpg", PNG for ".png"). What the store sends back goes out with an image
// type or none, and never to be sniffed.
//
// Two kinds of key sign on the phone itself and pass one gate of their own
// (keyedRequest): each session's key, minted at sign-in and withdrawn at
// logout, held to what the session may reach (and writes to what it may write);
// and the supervisors' document access set, read-only under the document
// shelf's prefix. Both reach the store under STORE_PATH of the back end's
// origin and on the store's own port alike, so one endpoint serves a phone's
// audit photos and document images.
//
// Every gate judges a request's key as the store will read it (the path as
// sent, decoded once) and refuses a key with a part that is no bare name, in
// every bucket; no request may copy from another key.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from "node:http";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import { SignatureV4 } from "@smithy/signature-v4";
import S3rver from "s3rver";
import { isBareName, isFitKey, isFitPrefix } from "../src/contract/objectKeyRules.ts";

// The client's notice that its later releases want a newer Node says nothing about this one,
// which the lock file pins; the README states the Node versions the project runs on.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= "true";

/** The bucket completion photos are kept in. */
export const PHOTO_BUCKET = "orvia-photos";

/** How long a signed address may be used. */
export const SIGNED_URL_SECONDS = 300;

const REGION = "us-east-1";
/** The region the store's keys sign for. */
export const STORE_REGION = REGION;

/** The content types an upload address may be signed for. */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set(["image/jpeg", "image/png"]);

/** The largest body any upload address admits. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The signed query member that carries an upload address's length limit. */
export const LIMIT_PARAM = "x-orvia-max-bytes";

/** How an image kind's bytes begin, by the extension of the key. */
const IMAGE_SIGNATURES: ReadonlyMap<string, Uint8Array> = new Map([
  ["jpg", Uint8Array.of(0xff, 0xd8, 0xff)],
  ["jpeg", Uint8Array.of(0xff, 0xd8, 0xff)],
  ["png", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
]);

/** Whether a body is the image the key's extension names. */
export function bodyFitsKey(path: string, body: Uint8Array): boolean {
  const dot = path.lastIndexOf(".");
  const head = dot < 0 ? undefined : IMAGE_SIGNATURES.get(path.slice(dot + 1).toLowerCase());
  return head !== undefined && body.length >= head.length && head.every((b, i) => body[i] === b);
}

interface Account {
  createKeyPair(id: string, secret: string): void;
  revokeAccessKey(id: string): void;
}

// s3rver keeps its accounts in one registry per process: the built-in demo key goes, each store adds its own.
const accounts = createRequire(import.meta.url)("s3rver/lib/models/account") as { DUMMY_ACCOUNT: Account };
accounts.DUMMY_ACCOUNT.revokeAccessKey("S3RVER");

/** A stored object as the store describes it. */
export interface StoredObject {
  size: number;
  contentType: string;
}

export interface ObjectStore {
  /** The store's base address (http://127.0.0.1:<port>). */
  readonly endpoint: string;
  /**
   * A PUT address for a key, valid SIGNED_URL_SECONDS: the upload must carry this content
   * type (one of UPLOAD_TYPES) and a body of at most `maxBytes`, the image the key names.
   */
  signPut(key: string, contentType: string, maxBytes: number): Promise<string>;
  /** A GET address for a key, valid SIGNED_URL_SECONDS. Neither signs a key that is no key of bare names. */
  signGet(key: string): Promise<string>;
  /** What the store holds under a key; null when nothing. */
  stat(key: string): Promise<StoredObject | null>;
  /** Empties the bucket (the bucket and its CORS rule stay). */
  clear(): void;
  /** A key of the store's own for one session (`owner`), and its withdrawal. */
  mintSessionKey(owner: string): { accessKeyId: string; secretAccessKey: string };
  /** Withdraws every key minted for the session. */
  revokeSessionKeys(owner: string): void;
  /** Serves a request the back end took under STORE_PATH. */
  serveSessionRequest(req: IncomingMessage, res: ServerResponse): Promise<void>;
  close(): Promise<void>;
}

/** The headers the S3 client signs its own calls with, which a page's cross-origin call must be let send. */
const CLIENT_HEADERS = ["authorization", "x-amz-*", "amz-sdk-*"];

function corsRule(origins: readonly string[], headers: readonly string[] = []): string {
  const allowed = origins.map((o) => `<AllowedOrigin>${o}</AllowedOrigin>`).join("");
  const allowedHeaders = ["content-type", ...headers].map((h) => `<AllowedHeader>${h}</AllowedHeader>`).join("");
  return (
    `<CORSConfiguration><CORSRule>${allowed}` +
    "<AllowedMethod>PUT</AllowedMethod><AllowedMethod>GET</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>" +
    `${allowedHeaders}<MaxAgeSeconds>300</MaxAgeSeconds></CORSRule></CORSConfiguration>`
  );
}

type Bytes = string | ArrayBuffer | ArrayBufferView;
const bytesOf = (data: Bytes): string | Buffer =>
  typeof data === "string" ? data : ArrayBuffer.isView(data) ? Buffer.from(data.buffer, data.byteOffset, data.byteLength) : Buffer.from(data);

/** SHA-256 and its HMAC for the signer (also the tests' signing of their own requests). */
export class Sha256 {
  private readonly hash;
  constructor(secret?: Bytes) {
    this.hash = secret === undefined ? createHash("sha256") : createHmac("sha256", bytesOf(secret));
  }
  update(data: Bytes): void {
    this.hash.update(bytesOf(data));
  }
  digest(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array(this.hash.digest()));
  }
  reset(): void {}
}

/** The query members the signer adds itself. */
const SIGNER_QUERY = new Set(["X-Amz-Signature", "X-Amz-Algorithm", "X-Amz-Credential", "X-Amz-Date", "X-Amz-Expires", "X-Amz-SignedHeaders", "X-Amz-Content-Sha256"]);
const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

/**
 * Whether a request carries an unexpired address signed with the key: the
 * signature is worked out again for the method, path and query it came with,
 * and for an upload, the content type it carries.
 */
export async function signedByKey(
  req: Pick<IncomingMessage, "method" | "url" | "headers">,
  credentials: { accessKeyId: string; secretAccessKey: string },
  now = Date.now(),
  maxSeconds = SIGNED_URL_SECONDS,
  region = REGION,
): Promise<boolean> {
  const method = req.method ?? "";
  if (!["PUT", "GET", "HEAD"].includes(method)) return false;
  const url = new URL(req.url ?? "/", `http://${req.headers.host ?? "127.0.0.1"}`);
  const q = url.searchParams;
  const date = AMZ_DATE.exec(q.get("X-Amz-Date") ?? "");
  const expires = Number(q.get("X-Amz-Expires"));
  const given = q.get("X-Amz-Signature") ?? "";
  if (q.get("X-Amz-Algorithm") !== "AWS4-HMAC-SHA256" || !date || !Number.isInteger(expires) || expires <= 0 || expires > maxSeconds) return false;
  // An upload signs its content type beside the host; a read, the host alone.
  const upload = method === "PUT";
  const contentType = req.headers["content-type"] ?? "";
  if (q.get("X-Amz-SignedHeaders") !== (upload ? "content-type;host" : "host") || q.get("X-Amz-Content-Sha256") !== "UNSIGNED-PAYLOAD") return false;
  if (upload && !UPLOAD_TYPES.has(contentType)) return false;
  if ((q.get("X-Amz-Credential") ?? "").split("/")[0] !== credentials.accessKeyId) return false;
  const signedAt = Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(date[4]), Number(date[5]), Number(date[6]));
  if (now < signedAt - 60_000 || now > signedAt + expires * 1000) return false;
  const query: Record<string, string> = {};
  for (const [k, value] of q) if (!SIGNER_QUERY.has(k)) query[k] = value;
  const signer = new SignatureV4({ credentials, region, service: "s3", sha256: Sha256, uriEscapePath: false, applyChecksum: false });
  const headers: Record<string, string> = { host: url.host, "X-Amz-Content-Sha256": "UNSIGNED-PAYLOAD" };
  if (upload) headers["content-type"] = contentType;
  const signed = await signer.presign(
    { method, protocol: "http:", hostname: url.hostname, port: Number(url.port), path: url.pathname, query, headers },
    { signingDate: new Date(signedAt), expiresIn: expires },
  );
  const expected = String(signed.query?.["X-Amz-Signature"] ?? "");
  return expected.length === given.length && timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

/** The key id an address or an Authorization header names, or "". */
export function keyIdOf(req: Pick<IncomingMessage, "url" | "headers">): string {
  const auth = req.headers.authorization;
  if (typeof auth === "string") return /Credential=([^/,\s]+)\//.exec(auth)?.[1] ?? "";
  const url = new URL(req.url ?? "/", "http://store");
  return (url.searchParams.get("X-Amz-Credential") ?? "").split("/")[0] ?? "";
}

/** How long a request signed in its headers may be on its way. */
const HEADER_SIGNATURE_SKEW_MS = 15 * 60_000;

/**
 * Whether a request signed in its Authorization header (as the S3 client sends its own calls)
 * carries a valid signature of the key: worked out again over the headers it names as signed.
 */
export async function headerSignedByKey(
  req: Pick<IncomingMessage, "method" | "url" | "headers">,
  credentials: { accessKeyId: string; secretAccessKey: string },
  now = Date.now(),
  signedRegion = REGION,
): Promise<boolean> {
  const method = req.method ?? "";
  if (!["PUT", "GET", "HEAD"].includes(method)) return false;
  const auth = /^AWS4-HMAC-SHA256 Credential=([^,\s]+), ?SignedHeaders=([^,\s]+), ?Signature=([0-9a-f]{64})$/.exec(String(req.headers.authorization ?? ""));
  if (!auth) return false;
  const [, credential = "", signedHeaders = "", given = ""] = auth;
  const [keyId, day, region, service, terminal] = credential.split("/");
  if (keyId !== credentials.accessKeyId || region !== signedRegion || service !== "s3" || terminal !== "aws4_request") return false;
  const date = AMZ_DATE.exec(String(req.headers["x-amz-date"] ?? ""));
  if (!date || `${date[1]}${date[2]}${date[3]}` !== day) return false;
  const signedAt = Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(date[4]), Number(date[5]), Number(date[6]));
  if (Math.abs(now - signedAt) > HEADER_SIGNATURE_SKEW_MS) return false;
  const names = signedHeaders.split(";");
  if (!names.includes("host") || !names.includes("x-amz-content-sha256") || !names.includes("x-amz-date")) return false;
  const url = new URL(req.url ?? "/", `http://${req.headers.host ?? "127.0.0.1"}`);
  const headers: Record<string, string> = {};
  for (const name of names) {
    const value = req.headers[name];
    if (value === undefined) return false;
    headers[name] = Array.isArray(value) ? value.join(",") : String(value);
  }
  const query: Record<string, string> = {};
  for (const [k, value] of url.searchParams) query[k] = value;
  const signer = new SignatureV4({ credentials, region: signedRegion, service: "s3", sha256: Sha256, uriEscapePath: false, applyChecksum: false });
  const signed = await signer.sign(
    { method, protocol: "http:", hostname: url.hostname, port: Number(url.port), path: url.pathname, query, headers },
    { signingDate: new Date(signedAt), unsignableHeaders: new Set(), signableHeaders: new Set(names) },
  );
  const expected = /Signature=([0-9a-f]{64})/.exec(String(signed.headers.authorization ?? signed.headers.Authorization ?? ""))?.[1] ?? "";
  return expected.length === given.length && timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

function refuse(res: ServerResponse, status = 403, code = "AccessDenied", message = "Access Denied"): void {
  res.writeHead(status, { "Content-Type": "application/xml", "Access-Control-Allow-Origin": "*", "X-Content-Type-Options": "nosniff" });
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/** A body read to its end, or "too long" once it passes the limit (the rest is read and dropped, up to a bound). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | "too long"> {
  const dropAfter = 4 * MAX_UPLOAD_BYTES;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > dropAfter) req.destroy();
    });
    req.on("end", () => resolve(size > limit ? "too long" : Buffer.concat(chunks)));
    req.on("error", reject);
    req.on("close", () => {
      if (!req.complete) reject(new Error("upload broken off"));
    });
  });
}

/** The request again, with its body already read, for the store's own handler. */
function replayed(req: IncomingMessage, body: Buffer): IncomingMessage {
  const copy = new IncomingMessage(req.socket);
  copy.method = req.method;
  copy.url = req.url;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  const headers = { ...req.headers, "content-length": String(body.length) };
  delete headers["transfer-encoding"];
  copy.headers = headers;
  copy.rawHeaders = Object.entries(headers).flatMap(([name, value]) => [name, String(value)]);
  copy.push(body);
  copy.push(null);
  copy.complete = true;
  return copy;
}

/**
 * What the store answers goes out with nosniff, and with an image type or none: a stored
 * object is only ever served as the image it was signed as.
 */
function guardedResponse(res: ServerResponse): ServerResponse {
  const writeHead = res.writeHead.bind(res) as (status: number, message?: string) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    // Headers given to writeHead join those set before, so that one check sees them all.
    const headers = rest.find((r): r is OutgoingHttpHeaders => typeof r === "object" && r !== null && !Array.isArray(r));
    for (const [name, value] of Object.entries(headers ?? {})) if (value !== undefined) res.setHeader(name, value);
    res.setHeader("X-Content-Type-Options", "nosniff");
    const type = res.getHeader("content-type");
    if (status < 300 && type !== undefined && !UPLOAD_TYPES.has(String(type))) res.setHeader("Content-Type", "application/octet-stream");
    return writeHead(status, typeof rest[0] === "string" ? rest[0] : undefined);
  }) as ServerResponse["writeHead"];
  return res;
}

/** An upload that carries a signed address: within its signed limit and the image its key names, it goes to the store. */
async function takeUpload(req: IncomingMessage, res: ServerResponse, handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<void> {
  const url = new URL(req.url ?? "/", "http://store");
  const limit = Number(url.searchParams.get(LIMIT_PARAM));
  if (!Number.isInteger(limit) || limit <= 0 || limit > MAX_UPLOAD_BYTES) {
    refuse(res);
    return;
  }
  const declared = Number(req.headers["content-length"] ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) {
    res.setHeader("Connection", "close");
    refuse(res, 413, "EntityTooLarge", "Your proposed upload exceeds the maximum allowed size");
    req.resume();
    return;
  }
  const body = await readBody(req, limit);
  if (body === "too long") {
    refuse(res, 413, "EntityTooLarge", "Your proposed upload exceeds the maximum allowed size");
    return;
  }
  if (!bodyFitsKey(url.pathname, body)) {
    refuse(res, 400, "InvalidArgument", "The body is not the image this address was signed for");
    return;
  }
  handle(replayed(req, body), guardedResponse(res));
}

/** The path under the back end's own origin where the phone's S3 client reaches the store. */
export const STORE_PATH = "/objectstore";

/** What a session key may reach: the session's owner, a key (or, for a listing, a prefix) and whether it is written. */
export type SessionAuthority = (owner: string, target: string, write: boolean) => boolean;

/** What a request names in the store: a bucket and a key in it ("" for the bucket itself). */
interface StoreTarget {
  bucket: string;
  key: string;
}

/** The path of a request target as sent, before its query. */
const rawPathOf = (url: string | undefined): string => {
  const raw = url ?? "/";
  const q = raw.indexOf("?");
  return q < 0 ? raw : raw.slice(0, q);
};

/**
 * The bucket and key a request path names, read exactly as the store reads them: the path as sent,
 * its bucket and its key each decoded once (the store's files then resolve what the key spells).
 * Null when the path reads otherwise on its way (dot segments, in any spelling, or a backslash,
 * which an address parser resolves), when a part does not decode, or when the key is no key of
 * bare names: no "/", "..", "\", "%", "?", "#" or control character in a part, whatever the
 * encoding that brought it.
 */
function storeTarget(rawPath: string): StoreTarget | null {
  let parsed: string;
  try {
    parsed = new URL(rawPath, "http://store").pathname;
  } catch {
    return null;
  }
  if (!rawPath.startsWith("/") || parsed !== rawPath) return null;
  const [, bucketPart = "", ...rest] = rawPath.split("/");
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(bucketPart);
    key = decodeURIComponent(rest.join("/"));
  } catch {
    return null;
  }
  if (!isBareName(bucket) || (key !== "" && !isFitKey(key))) return null;
  return { bucket, key };
}

/** A copy names its source in a header, a key the gate never judged: no key of ours copies. */
const copies = (req: Pick<IncomingMessage, "headers">): boolean => req.headers["x-amz-copy-source"] !== undefined;

/** A session key's upload: the JPEG it says it is, within the limit, its body's hash the one it signed. */
async function takeSessionUpload(req: IncomingMessage, res: ServerResponse, handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<void> {
  if (req.headers["content-type"] !== "image/jpeg" || req.headers["content-encoding"] !== undefined) {
    refuse(res, 400, "InvalidArgument", "Only JPEG bodies without a content encoding are taken");
    req.resume();
    return;
  }
  const body = await readBody(req, MAX_UPLOAD_BYTES);
  if (body === "too long") {
    refuse(res, 413, "EntityTooLarge", "Your proposed upload exceeds the maximum allowed size");
    return;
  }
  const claimed = String(req.headers["x-amz-content-sha256"] ?? "");
  if (claimed !== "UNSIGNED-PAYLOAD" && claimed !== createHash("sha256").update(body).digest("hex")) {
    refuse(res, 400, "XAmzContentSHA256Mismatch", "The body is not the one signed");
    return;
  }
  if (!bodyFitsKey("photo.jpg", body)) {
    refuse(res, 400, "InvalidArgument", "The body is not a JPEG image");
    return;
  }
  handle(replayed(req, body), guardedResponse(res));
}

/**
 * The supervisors' document images: a bucket of their own, read (GET and HEAD only) under one
 * key prefix with the access set the back end hands to the supervisors' phones, which sign
 * their own requests and read addresses (for up to an hour).
 */
export interface DocumentShelf {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  bucket: string;
  /** The key prefix the access set reads under ("DOA_DOC/"). */
  prefix: string;
  /** Objects put on the shelf at start: key (under the prefix) and JPEG bytes. */
  objects: readonly { key: string; body: Uint8Array }[];
}

/** How long a phone's own read address of a document image may be signed for. */
export const DOCUMENT_URL_SECONDS = 3600;

/** How long a session key's own read address may be signed for. */
const SESSION_URL_SECONDS = 3600;

/** Whether a request of the document access set stays on its shelf: a read of a bare name under its prefix. */
function onShelf(method: string | undefined, target: StoreTarget, shelf: Pick<DocumentShelf, "bucket" | "prefix">): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  return target.bucket === shelf.bucket && target.key.startsWith(shelf.prefix) && isBareName(target.key.slice(shelf.prefix.length));
}

/** An upload address whose signed query carries its length limit. */
function signWithLimit(signer: S3Client, bucket: string, key: string, contentType: string, maxBytes: number): Promise<string> {
  // The limit travels in the address's query, which the signature covers.
  signer.middlewareStack.add(
    (next) => (args) => {
      const request = args.request as { query?: Record<string, string | string[] | null> };
      request.query = { ...request.query, [LIMIT_PARAM]: String(maxBytes) };
      return next(args);
    },
    { step: "build", name: "uploadLimit" },
  );
  return getSignedUrl(signer, new PutObjectCommand({ Bucket: bucket, Key: key, ContentType: contentType }), {
    expiresIn: SIGNED_URL_SECONDS,
    signableHeaders: new Set(["content-type"]),
  });
}

/**
 * Starts the store on a free loopback port; `appOrigins` are the origins the app is served from,
 * `authority` what each session key may reach, `shelf` the supervisors' document images (none
 * when the seed has no access set for them).
 */
export async function startObjectStore(
  appOrigins: readonly string[],
  authority: SessionAuthority = () => false,
  shelf?: DocumentShelf,
): Promise<ObjectStore> {
  const directory = mkdtempSync(join(tmpdir(), "orvia-store-"));
  const accessKeyId = `ORVIA${randomBytes(8).toString("hex").toUpperCase()}`;
  const secretAccessKey = randomBytes(24).toString("base64url");
  accounts.DUMMY_ACCOUNT.createKeyPair(accessKeyId, secretAccessKey);
  // The document access set is one of the store's keys too (the gate keeps it to reads of its shelf).
  if (shelf) accounts.DUMMY_ACCOUNT.createKeyPair(shelf.accessKeyId, shelf.secretAccessKey);
  const credentials = { accessKeyId, secretAccessKey };
  const store = new S3rver({
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [
      // The keys that sign on the phone sign their calls in headers, from the app's origin.
      { name: PHOTO_BUCKET, configs: [corsRule(appOrigins, CLIENT_HEADERS)] },
      ...(shelf ? [{ name: shelf.bucket, configs: [corsRule(appOrigins, CLIENT_HEADERS)] }] : []),
    ],
  });
  const handle = store.callback();
  /** Keys minted for sessions: key id → its secret and the session it belongs to. */
  const sessionKeys = new Map<string, { secret: string; owner: string }>();

  /**
   * The gate of the keys that sign on the phone: a session key and the document access set, under
   * STORE_PATH of the back end's origin or on the store's own port (`mount` ""). Each request is
   * checked against its key's secret and region, in its Authorization header or as a read
   * address, then held to what that key may reach, judged on the key as the store will read it.
   */
  const keyedRequest = async (req: IncomingMessage, res: ServerResponse, mount: string): Promise<void> => {
    const keyId = keyIdOf(req);
    const url = new URL(req.url ?? "/", "http://store");
    const raw = rawPathOf(req.url);
    const reader = shelf !== undefined && keyId === shelf.accessKeyId ? shelf : undefined;
    const session = reader ? undefined : sessionKeys.get(keyId);
    const target = raw.startsWith(`${mount}/`) ? storeTarget(raw.slice(mount.length)) : null;
    if ((!reader && !session) || target === null || copies(req)) {
      refuse(res);
      return;
    }
    const credentials = { accessKeyId: keyId, secretAccessKey: reader ? reader.secretAccessKey : (session?.secret ?? "") };
    const region = reader ? reader.region : REGION;
    const ok =
      req.headers.authorization !== undefined
        ? await headerSignedByKey(req, credentials, Date.now(), region)
        : reader
          ? await signedByKey(req, credentials, Date.now(), DOCUMENT_URL_SECONDS, region)
          : req.method === "GET" && (await signedByKey(req, credentials, Date.now(), SESSION_URL_SECONDS));
    // Signed over the path as sent; the store itself knows it without the mount.
    req.url = raw.slice(mount.length) + url.search;
    if (reader) {
      if (!ok || !onShelf(req.method, target, reader)) {
        refuse(res);
        return;
      }
      handle(req, guardedResponse(res));
      return;
    }
    const listing = target.key === "" && req.method === "GET" && url.searchParams.get("list-type") === "2";
    const prefix = url.searchParams.get("prefix") ?? "";
    const reach = listing ? (isFitPrefix(prefix) ? prefix : "") : target.key;
    const write = req.method === "PUT";
    if (!ok || !session || target.bucket !== PHOTO_BUCKET || reach === "" || !authority(session.owner, reach, write)) {
      refuse(res);
      return;
    }
    if (listing) {
      res.setHeader("X-Content-Type-Options", "nosniff");
      handle(req, res);
    } else if (write) await takeSessionUpload(req, res, handle);
    else handle(req, guardedResponse(res));
  };

  const server = createServer((req, res) => {
    if (req.method === "OPTIONS") {
      handle(req, res);
      return;
    }
    const failed = () => {
      if (!res.headersSent) refuse(res);
      else res.destroy();
    };
    // The keys that sign on the phone come to the port too; every other key here must be the store's.
    const keyId = keyIdOf(req);
    if ((shelf !== undefined && keyId === shelf.accessKeyId) || sessionKeys.has(keyId)) {
      keyedRequest(req, res, "").catch(failed);
      return;
    }
    // An address the back end signed names a key it judged; the path must still read as that key.
    if (storeTarget(rawPathOf(req.url)) === null || copies(req)) {
      refuse(res);
      return;
    }
    signedByKey(req, credentials)
      .then((ok) => {
        if (!ok) refuse(res);
        else if (req.method === "PUT") return takeUpload(req, res, handle);
        else handle(req, guardedResponse(res));
        return undefined;
      })
      .catch(failed);
  });
  let address: AddressInfo;
  try {
    await store.configureBuckets();
    address = await new Promise<AddressInfo>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve(server.address() as AddressInfo));
    });
  } catch (err) {
    accounts.DUMMY_ACCOUNT.revokeAccessKey(accessKeyId);
    if (shelf) accounts.DUMMY_ACCOUNT.revokeAccessKey(shelf.accessKeyId);
    rmSync(directory, { recursive: true, force: true });
    throw err;
  }
  const endpoint = `http://127.0.0.1:${address.port}`;
  // Built per use with the endpoint setting, as every S3 client of the back end.
  const client = (): S3Client =>
    new S3Client({ endpoint, region: REGION, forcePathStyle: true, credentials, requestChecksumCalculation: "WHEN_REQUIRED" });
  // The shelf's objects go in through the gate, each with an upload address of the store's own key.
  for (const object of shelf?.objects ?? []) {
    const put = await signWithLimit(client(), shelf?.bucket ?? "", `${shelf?.prefix ?? ""}${object.key}`, "image/jpeg", object.body.length);
    const res = await fetch(put, { method: "PUT", body: new Uint8Array(object.body), headers: { "Content-Type": "image/jpeg" } });
    if (!res.ok) throw new Error(`the document shelf could not be filled: ${res.status}`);
  }

  return {
    endpoint,
    signPut(key, contentType, maxBytes) {
      if (!isFitKey(key)) return Promise.reject(new Error("no upload address for a key of that form"));
      if (!UPLOAD_TYPES.has(contentType)) return Promise.reject(new Error(`no upload address for ${contentType}`));
      if (!Number.isInteger(maxBytes) || maxBytes <= 0 || maxBytes > MAX_UPLOAD_BYTES) return Promise.reject(new Error("upload limit out of range"));
      return signWithLimit(client(), PHOTO_BUCKET, key, contentType, maxBytes);
    },
    signGet: (key) =>
      !isFitKey(key) ? Promise.reject(new Error("no read address for a key of that form")) : getSignedUrl(client(), new GetObjectCommand({ Bucket: PHOTO_BUCKET, Key: key }), { expiresIn: SIGNED_URL_SECONDS }),
    async stat(key) {
      try {
        // Through a signed address too: the gate takes nothing else.
        const head = await fetch(await getSignedUrl(client(), new HeadObjectCommand({ Bucket: PHOTO_BUCKET, Key: key }), { expiresIn: 60 }), { method: "HEAD" });
        if (head.status === 404) return null;
        if (!head.ok) throw new Error(`the store answered ${head.status}`);
        return { size: Number(head.headers.get("content-length") ?? 0), contentType: head.headers.get("content-type") ?? "" };
      } catch (err) {
        throw new Error("the object store could not be asked", { cause: err });
      }
    },
    mintSessionKey(owner) {
      const id = `ORVIA${randomBytes(8).toString("hex").toUpperCase()}`;
      const secret = randomBytes(24).toString("base64url");
      sessionKeys.set(id, { secret, owner });
      accounts.DUMMY_ACCOUNT.createKeyPair(id, secret);
      return { accessKeyId: id, secretAccessKey: secret };
    },
    revokeSessionKeys(owner) {
      for (const [id, k] of sessionKeys) {
        if (k.owner !== owner) continue;
        sessionKeys.delete(id);
        accounts.DUMMY_ACCOUNT.revokeAccessKey(id);
      }
    },
    serveSessionRequest: (req, res) =>
      keyedRequest(req, res, STORE_PATH).catch(() => {
        if (!res.headersSent) refuse(res);
        else res.destroy();
      }),
    clear() {
      for (const id of sessionKeys.keys()) accounts.DUMMY_ACCOUNT.revokeAccessKey(id);
      sessionKeys.clear();
      const bucketDir = join(directory, PHOTO_BUCKET);
      // The bucket's own settings sit beside its objects as "._S3rver_…" files.
      for (const entry of readdirSync(bucketDir)) {
        if (!entry.startsWith("._S3rver_")) rmSync(join(bucketDir, entry), { recursive: true, force: true });
      }
    },
    async close() {
      try {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      } finally {
        accounts.DUMMY_ACCOUNT.revokeAccessKey(accessKeyId);
        if (shelf) accounts.DUMMY_ACCOUNT.revokeAccessKey(shelf.accessKeyId);
        for (const id of sessionKeys.keys()) accounts.DUMMY_ACCOUNT.revokeAccessKey(id);
        rmSync(directory, { recursive: true, force: true });
      }
    },
  };
}
