// Core procedures: the key exchange.
import { ok, registerProcedure } from "../registry.ts";

/**
 * Hands out an id with its key and IV, both hex encoded, through a procedure registered as
 * `plain`.
 */
export const KEY_ADAPTER = "P3_HttpGetKeyAdapter";

registerProcedure(
  KEY_ADAPTER,
  "getkey",
  ({ keys }) => {
    const { id, key, iv } = keys.issue();
    return ok(undefined, { enckey: key.toString("hex"), ivKey: iv.toString("hex"), id });
  },
  { plain: true },
);
