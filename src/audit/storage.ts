// The session's object-storage access string (`AWS_KEYS_KNMB`: key id, secret, region and bucket
// joined by "~"), read at each use into the platform client's access set. Never kept elsewhere,
// logged or shown.

import type { ObjectStorageAccess } from "../platform";

export function accessOf(keys: string): ObjectStorageAccess {
  const [accessKeyId = "", secretAccessKey = "", region = "", bucket = ""] = keys.split("~");
  if (!accessKeyId || !secretAccessKey || !region || !bucket) throw new Error("No object-storage access for this session.");
  return { accessKeyId, secretAccessKey, region, bucket };
}
