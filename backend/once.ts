// Requests declared "once" are taken once by their business key, not only by their
// cipher text: the same posting, lead or change sent again, freshly enciphered,
// gets the first answer and does nothing a second time. The reply memory
// (replay.ts) answers a resend of the very same request; this answers a repeat.
import type { Envelope } from "./registry.ts";
import { defineStatePart, type BackendState } from "./state.ts";

declare module "./state.ts" {
  interface BackendState {
    /** The first successful answer of each once-procedure, by procedure and business key. */
    firstAnswers: Map<string, Promise<Envelope>>;
  }
}

defineStatePart("firstAnswers", () => new Map());

/**
 * Runs `effect` for a business key of a procedure unless it has succeeded before: a repeat
 * gets a copy of the first success answer. A refusal is not remembered, so that a refused
 * request may be made again once what refused it has changed.
 */
export function firstAnswer(state: BackendState, procedure: string, key: string, effect: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  const id = `${procedure}\n${key}`;
  const known = state.firstAnswers.get(id);
  if (known) return known.then((answer) => structuredClone(answer));
  const answer = Promise.resolve().then(effect);
  state.firstAnswers.set(id, answer);
  answer.then(
    (a) => {
      if (a.status !== "success" && state.firstAnswers.get(id) === answer) state.firstAnswers.delete(id);
    },
    () => {
      if (state.firstAnswers.get(id) === answer) state.firstAnswers.delete(id);
    },
  );
  return answer.then((a) => structuredClone(a));
}
