// A fake back-end client for unit tests: answers per procedure and deciphers
// the requests it receives with the real cipher.

import type { AdapterRequestOptions, BackendClient, BackendResponse, TransportFailure } from "../platform";
import { WebCryptographyUtility } from "../platform";

export const TEST_KEY = "00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff";
export const TEST_IV = "0f0e0d0c0b0a09080706050403020100";
export const TEST_KEY_ID = "k-1";

export type FakeAnswer =
  | { body: unknown }
  | { fail: TransportFailure }
  | ((req: ReceivedRequest) => Promise<FakeAnswer> | FakeAnswer);

export interface ReceivedRequest {
  adapter: string;
  procedure: string;
  rawParams: readonly unknown[];
  headers: Record<string, string>;
  /** Deciphered parameter list (empty for plain requests such as the key exchange). */
  params: unknown[];
  keyId: string;
}

const cipher = new WebCryptographyUtility();

let invocations = 0;

/** How many fake back-end calls have not answered yet (a call held forever does not count). */
export function fakeCallsInFlight(): number {
  return invocations;
}

export function encipher(value: unknown, key = TEST_KEY): Promise<string> {
  return cipher.encipher(JSON.stringify(value), key);
}

export class FakeBackend implements BackendClient {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();
  key = TEST_KEY;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** Queues an answer for the next request of a procedure. */
  answer(procedure: string, answer: FakeAnswer): this {
    const list = this.answers.get(procedure) ?? [];
    list.push(answer);
    this.answers.set(procedure, list);
    return this;
  }

  /** Answers the key exchange with the test key. */
  answerKeys(): this {
    return this.answer("getkey", { body: { result: { status: "success", payload: { enckey: this.key, ivKey: TEST_IV, id: TEST_KEY_ID } } } });
  }

  /** Answers a procedure with a success whose `data` is enciphered. */
  answerData(procedure: string, data: unknown, extra: Record<string, unknown> = {}): this {
    return this.answer(procedure, async () => ({ body: { result: { status: "success", payload: { ...extra, data: await encipher(data, this.key) } } } }));
  }

  async invoke(adapter: string, procedure: string, options: AdapterRequestOptions): Promise<BackendResponse> {
    invocations++;
    try {
      return await this.answerRequest(adapter, procedure, options);
    } finally {
      invocations--;
    }
  }

  private async answerRequest(adapter: string, procedure: string, options: AdapterRequestOptions): Promise<BackendResponse> {
    const raw = options.params;
    let params: unknown[] = [];
    let keyId = "";
    const first = raw[0];
    if (procedure !== "getkey" && typeof first === "string" && first.includes(":")) {
      const at = first.lastIndexOf(":");
      keyId = first.slice(at + 1);
      params = JSON.parse(await cipher.decipher(first.slice(0, at), this.key)) as unknown[];
    }
    const req: ReceivedRequest = { adapter, procedure, rawParams: raw, headers: options.headers ?? {}, params, keyId };
    this.received.push(req);
    let answer: FakeAnswer | undefined = this.answers.get(procedure)?.shift();
    while (typeof answer === "function") answer = await answer(req);
    // An unanswered request stays pending, as a slow back end would.
    if (!answer) {
      invocations--;
      return new Promise<BackendResponse>(() => undefined).finally(() => invocations++);
    }
    if ("fail" in answer) throw answer.fail;
    return { status: 200, responseJSON: answer.body };
  }
}

/** Lets queued promise callbacks and crypto work run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r));
  await new Promise<void>((r) => setTimeout(r, 0));
}
