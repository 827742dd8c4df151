// A small client of the wire contract for back-end tests: key exchange, enciphered calls, deciphered replies.
import { decipher, encipher } from "./cipher.ts";
import type { Envelope } from "./registry.ts";
import { keyExchange } from "../src/contract/requests/core.ts";

export interface CallResult {
  httpStatus: number;
  /** The reply's `result` object as sent (data still enciphered). */
  result: Envelope;
  /** `payload.data` deciphered and parsed, when present. */
  data?: unknown;
}

export class AdapterClient {
  key?: Buffer;
  keyId?: string;

  constructor(readonly baseUrl: string) {}

  adapterUrl(adapter: string, procedure: string, params: unknown[]): string {
    return `${this.baseUrl}/adapters/${adapter}/${procedure}?params=${encodeURIComponent(JSON.stringify(params))}`;
  }

  async exchange(): Promise<{ enckey: string; ivKey: string; id: string }> {
    const res = await fetch(this.adapterUrl(keyExchange.adapter, keyExchange.procedure, [""]), {
      headers: { "Content-Encoding": "gzip" },
    });
    const body = (await res.json()) as { result: { payload: { enckey: string; ivKey: string; id: string } } };
    const payload = body.result.payload;
    this.key = Buffer.from(payload.enckey, "hex");
    this.keyId = payload.id;
    return payload;
  }

  /** The `params` value the app sends for a parameter list. */
  seal(params: unknown[]): string {
    if (!this.key || this.keyId === undefined) throw new Error("no key: call exchange() first");
    return `${encipher(JSON.stringify(params), this.key)}:${this.keyId}`;
  }

  /** Sends a raw `params` list (already sealed or deliberately broken). */
  async send(adapter: string, procedure: string, rawParams: unknown[]): Promise<CallResult> {
    const res = await fetch(this.adapterUrl(adapter, procedure, rawParams), { headers: { "Content-Encoding": "gzip" } });
    const text = await res.text();
    const body = JSON.parse(text) as { result: Envelope };
    const out: CallResult = { httpStatus: res.status, result: body.result };
    const data = body.result?.payload?.data;
    if (typeof data === "string" && this.key) {
      try {
        out.data = JSON.parse(decipher(data, this.key));
      } catch {
        // left undefined: the test looks at result.payload.data itself
      }
    }
    return out;
  }

  /** An enciphered call, as the app makes it. */
  call(adapter: string, procedure: string, params: unknown[]): Promise<CallResult> {
    return this.send(adapter, procedure, [this.seal(params)]);
  }
}
