// Reply handlers by service name, as the pipeline dispatches them. Features list
// theirs per request descriptor (`onReply`, replies.ts); a name without a handler does nothing.

import type { ServiceName } from "./names";

/** The reply envelope, the `result` member of a reply body. */
export interface Envelope {
  status?: string;
  errorCode?: string;
  errorMessage?: string;
  tokenID?: string;
  payload?: Payload;
  [member: string]: unknown;
}

export interface Payload {
  data?: unknown;
  message?: string;
  [member: string]: unknown;
}

export type SuccessHandler = (payload: Payload) => void | Promise<void>;
export type FailureHandler = (envelope: Envelope) => void | Promise<void>;

export interface ServiceHandlers {
  success?: SuccessHandler;
  failure?: FailureHandler;
  /**
   * A reply saying the session is over ("Invalid session"), for a service whose outcome that is
   * (logout). Without one, the pipeline shows the expiry alert.
   */
  sessionEnded?: FailureHandler;
}

const entries = new Map<string, ServiceHandlers>();

/**
 * Registers the handlers of one service name (features register theirs per request
 * descriptor, replies.ts, which also makes the name's reply schema known); a name has
 * one owner, a second registration is a start-up fault.
 */
export function registerService(name: ServiceName, handlers: ServiceHandlers): void {
  if (entries.has(name)) throw new Error(`service ${name} has two handlers`);
  entries.set(name, { success: handlers.success, failure: handlers.failure, sessionEnded: handlers.sessionEnded });
}

/** Exact, case-sensitive look-up. */
export function handlersFor(name: string): ServiceHandlers | undefined {
  return entries.get(name);
}

/** Test support. */
export function clearRegistry(): void {
  entries.clear();
}
