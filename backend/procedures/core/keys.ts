// The key exchange: plain, before any session.
import { keyExchange } from "../../../src/contract/requests/core.ts";
import { ok, registerProcedure } from "../../registry.ts";

// Registers the key exchange under the names the contract defines, answering with an id plus key
// and IV as hex text.
registerProcedure(
  keyExchange.adapter,
  keyExchange.procedure,
  ({ keys }) => {
    const { id, key, iv } = keys.issue();
    return ok(undefined, { enckey: key.toString("hex"), ivKey: iv.toString("hex"), id });
  },
  { plain: true },
);
