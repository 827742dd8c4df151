// The key exchange: plain, outside the enciphered pipeline, so it has no service name.
import { adapter, procedure } from "../names.ts";

export const keyExchange = { adapter: adapter.HttpGetKeyAdapter, procedure: procedure.getkey } as const;
