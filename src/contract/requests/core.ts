// The key exchange: plain, outside the enciphered pipeline, so it has no service name.
import { adapter } from "../names/adapters.ts";
import { procedure } from "../names/core.ts";

export const keyExchange = { adapter: adapter.HttpGetKeyAdapter, procedure: procedure.getkey } as const;
