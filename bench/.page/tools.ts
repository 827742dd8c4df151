// The bench's own tools page: the floor for a tap (a button that appends one plain row), the floor
// for a key release (a field whose key release hides or shows one plain row) and the cost of a reply on its own (the platform's back-end client and crypto plug-in, as the app uses them).
import { WebBackendClient } from "../../src/platform/backendClient";
import { WebCryptographyUtility } from "../../src/platform/crypto";
import { adapter as adapters, procedure as procedures } from "../../src/contract/names";
import type { BenchApi, ReplySample } from "../types";

const TIMEOUT_MS = 300_000;
const client = new WebBackendClient();
const cipher = new WebCryptographyUtility();
let keys: { enckey: string; ivKey: string; id: string } | undefined;

const rows = document.getElementById("rows");
let added = 0;
document.getElementById("addRow")?.addEventListener("click", () => {
  const li = document.createElement("li");
  added += 1;
  li.textContent = `Row ${added}`;
  rows?.appendChild(li);
});

const keyField = document.getElementById("keyField") as HTMLInputElement | null;
const keyRow = document.getElementById("keyRow");
keyField?.addEventListener("keyup", () => {
  if (keyRow) keyRow.hidden = keyField.value.length % 2 === 1;
});

/** The reply's payload, or a thrown error naming what came instead. */
function payloadOf(json: unknown): Record<string, unknown> {
  const result = (json as { result?: { status?: unknown; payload?: unknown } } | null)?.result;
  if (!result || result.status !== "success" || typeof result.payload !== "object" || result.payload === null) {
    throw new Error(`the back end did not answer with success: ${JSON.stringify(json).slice(0, 200)}`);
  }
  return result.payload as Record<string, unknown>;
}

const api: BenchApi = {
  async keyExchange() {
    const res = await client.invoke(adapters.HttpGetKeyAdapter, procedures.getkey, { params: [""], timeoutMs: TIMEOUT_MS });
    const p = payloadOf(res.responseJSON);
    if (typeof p.enckey !== "string" || typeof p.ivKey !== "string" || typeof p.id !== "string") throw new Error("the key exchange gave no keys");
    keys = { enckey: p.enckey, ivKey: p.ivKey, id: p.id };
  },

  async reply(adapterName, procedureName, records) {
    if (!keys) throw new Error("no key exchange yet");
    const t0 = performance.now();
    const sealed = await cipher.encipher(JSON.stringify(["BENCH", "pending"]), keys.enckey, keys.ivKey);
    const t1 = performance.now();
    const res = await client.invoke(adapterName, procedureName, {
      params: [`${sealed}:${keys.id}`],
      headers: { "Content-Encoding": "gzip" },
      timeoutMs: TIMEOUT_MS,
    });
    const t2 = performance.now();
    const data = payloadOf(res.responseJSON).data;
    if (typeof data !== "string") throw new Error("the reply data is not enciphered");
    const plain = await cipher.decipher(data, keys.enckey);
    const t3 = performance.now();
    const value: unknown = JSON.parse(plain);
    const t4 = performance.now();
    if (!Array.isArray(value) || value.length !== records) {
      throw new Error(`the reply holds ${Array.isArray(value) ? value.length : typeof value} records, not ${records}`);
    }
    const sample: ReplySample = { encipherMs: t1 - t0, transferMs: t2 - t1, decipherMs: t3 - t2, parseMs: t4 - t3, records: value.length };
    return sample;
  },
};

window.orviaBench = api;
