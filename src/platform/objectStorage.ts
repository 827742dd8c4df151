// The object-storage client of the web platform, on the official S3 client: uploads, checks
// for a key, lists a prefix and signs read addresses with an access set the caller gives at
// each use (the session's store key for the audit photos, the supervisors' access set for the
// document images). The client is built per use against the endpoint setting; the access set
// is never kept, logged or shown here.

import { GetObjectCommand, HeadObjectCommand, ListObjectsV2Command, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import type { ObjectStorageAccess, ObjectStorageClient } from "./kinds";
import { objectStoreAddress } from "./settings";

function clientFor(access: ObjectStorageAccess): S3Client {
  return new S3Client({
    endpoint: access.endpoint ?? objectStoreAddress(),
    region: access.region,
    forcePathStyle: true,
    credentials: { accessKeyId: access.accessKeyId, secretAccessKey: access.secretAccessKey },
    requestChecksumCalculation: "WHEN_REQUIRED",
    responseChecksumValidation: "WHEN_REQUIRED",
  });
}

/** The store's failure as a text that can be shown (never the access set). */
function failure(e: unknown): Error {
  const name = e instanceof Error ? e.name : "";
  const message = e instanceof Error ? e.message : "";
  return new Error(message && message !== "UnknownError" ? message : name || "The object store could not be reached.");
}

const notFound = (e: unknown): boolean =>
  e instanceof Error && (e.name === "NotFound" || (e as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode === 404);

export class WebObjectStorageClient implements ObjectStorageClient {
  async upload(access: ObjectStorageAccess, key: string, body: Uint8Array, contentType: string): Promise<void> {
    try {
      await clientFor(access).send(new PutObjectCommand({ Bucket: access.bucket, Key: key, Body: body, ContentType: contentType }));
    } catch (e) {
      throw failure(e);
    }
  }

  async exists(access: ObjectStorageAccess, key: string): Promise<boolean> {
    try {
      await clientFor(access).send(new HeadObjectCommand({ Bucket: access.bucket, Key: key }));
      return true;
    } catch (e) {
      if (notFound(e)) return false;
      throw failure(e);
    }
  }

  async list(access: ObjectStorageAccess, prefix: string): Promise<string[]> {
    const client = clientFor(access);
    const keys: string[] = [];
    let token: string | undefined;
    try {
      do {
        const page = await client.send(new ListObjectsV2Command({ Bucket: access.bucket, Prefix: prefix, ContinuationToken: token }));
        for (const o of page.Contents ?? []) if (o.Key) keys.push(o.Key);
        token = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (token);
    } catch (e) {
      throw failure(e);
    }
    return keys;
  }

  async signReadUrl(access: ObjectStorageAccess, key: string, expiresSeconds: number): Promise<string> {
    try {
      return await getSignedUrl(clientFor(access), new GetObjectCommand({ Bucket: access.bucket, Key: key }), { expiresIn: expiresSeconds });
    } catch (e) {
      throw failure(e);
    }
  }
}
