// The object-storage client of the web platform: the official S3 client, built per use with the
// access set it is given and the endpoint setting (empty: the provider's own address for the
// region). Existence is asked with a HEAD on a short-lived signed address; reads are signed
// addresses. The access set is used, never kept or logged.
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import type { ObjectStorageAccess, ObjectStorageClient } from "./kinds";
import { settings } from "./settings";
import { webUrl } from "./url";

/** How long the address of an existence check may be used. */
const HEAD_SECONDS = 60;

function clientFor(access: ObjectStorageAccess): S3Client {
  const endpoint = webUrl(access.endpoint ?? settings.objectStoreEndpoint)?.href.replace(/\/$/, "");
  return new S3Client({
    region: access.region,
    credentials: { accessKeyId: access.accessKeyId, secretAccessKey: access.secretAccessKey },
    ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
    requestChecksumCalculation: "WHEN_REQUIRED",
  });
}

export class WebObjectStorage implements ObjectStorageClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async upload(access: ObjectStorageAccess, key: string, body: Blob, contentType: string): Promise<void> {
    await clientFor(access).send(new PutObjectCommand({ Bucket: access.bucket, Key: key, Body: body, ContentType: contentType }));
  }

  /** True when the object is there; false when the store names it missing; other failures throw. */
  async exists(access: ObjectStorageAccess, key: string): Promise<boolean> {
    const address = await getSignedUrl(clientFor(access), new HeadObjectCommand({ Bucket: access.bucket, Key: key }), { expiresIn: HEAD_SECONDS });
    const res = await this.fetcher(address, { method: "HEAD", credentials: "omit", cache: "no-store" });
    if (res.status === 404) return false;
    if (!res.ok) throw new Error(`the store answered ${res.status}`);
    return true;
  }

  signReadUrl(access: ObjectStorageAccess, key: string, expiresSeconds: number): Promise<string> {
    return getSignedUrl(clientFor(access), new GetObjectCommand({ Bucket: access.bucket, Key: key }), { expiresIn: expiresSeconds });
  }
}
