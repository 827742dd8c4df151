// Replies checked at the boundary.
//
// Before a reply reaches its success handler, its data is parsed with the reply
// schema of the service's descriptor. A service's schema becomes known when a
// feature registers its replies or a request of it is sent. Data the schema refuses never reaches the
// handler: the service's failure handler receives a refusal instead, as it would
// for a failure reply.

import * as v from "valibot";
import type { GenericSchema } from "valibot";
import type { ReplyOf, RequestDescriptor } from "../contract/requests.ts";
import type { Unread } from "../contract/fields.ts";
import { log } from "./logger";
import type { ServiceName } from "./names";
import { Messages } from "./messages";
import { registerService, type Envelope, type FailureHandler, type Payload, type ServiceHandlers } from "./registry";

/** The error code of a refused reply. */
export const REFUSED_REPLY = "BAD_REPLY";

const replySchemas = new Map<string, GenericSchema>();

/** Makes a descriptor's reply schema the one its service's replies are checked with. */
export function knowRequest(d: RequestDescriptor): void {
  const known = replySchemas.get(d.service);
  if (known !== undefined && known !== d.reply) throw new Error(`two reply schemas for service ${d.service}`);
  replySchemas.set(d.service, d.reply);
}

/** The refusal a failure handler receives for reply data its schema does not accept. */
export function refusedReply(): Envelope {
  return { status: "failure", errorCode: REFUSED_REPLY, errorMessage: Messages.catchError };
}

/**
 * Checks a success payload of a service. Returns null when the data is fine (and
 * replaces it with the schema's output), else the refusal to hand to the failure path.
 */
export function checkReply(service: string, payload: Payload): Envelope | null {
  const schema = replySchemas.get(service);
  if (schema === undefined) return null;
  const parsed = v.safeParse(schema, payload.data);
  if (parsed.success) {
    if (payload.data !== undefined) payload.data = parsed.output;
    return null;
  }
  const where = parsed.issues[0] ? v.getDotPath(parsed.issues[0]) : null;
  log.warn(`reply to ${service} refused${where ? ` at ${where}` : ""}`);
  return refusedReply();
}

/**
 * A success reply of a request: its payload, with the data its reply schema accepted. The data of
 * a reply no handler reads (`unread`) may be absent, and has nothing to read.
 */
export type Reply<D extends RequestDescriptor> = Payload & ([ReplyOf<D>] extends [Unread] ? { data?: Unread } : { data: ReplyOf<D> });

/** The handlers of one request's replies. */
export interface ReplyHandlers<D extends RequestDescriptor> {
  success?: (reply: Reply<D>) => void | Promise<void>;
  failure?: FailureHandler;
  /**
   * A reply saying the session is over ("Invalid session"), for a request whose outcome that is
   * (logout). Without one, the pipeline shows the expiry alert.
   */
  sessionEnded?: FailureHandler;
}

/** One entry of a feature's `replies`: the request (of service `N`) and the handlers of its replies. */
export interface ReplyEntry<N extends ServiceName = ServiceName> {
  readonly request: RequestDescriptor & { readonly service: N };
  readonly handlers: ServiceHandlers;
}

/**
 * Whether a success handler takes the descriptor's checked reply: no argument, or exactly
 * `Reply<D>`. A handler of the untyped payload (or of a looser shape written by hand) is not,
 * though a function of a wider argument would otherwise be accepted.
 */
export type TakesReply<F, R> = F extends undefined
  ? true
  : F extends () => unknown
    ? true
    : F extends (reply: infer A) => unknown
      ? [R] extends [A]
        ? [A] extends [R]
          ? true
          : false
        : false
      : false;

/** What the type-checker says of a success handler that does not take its descriptor's checked reply. */
export interface UntypedReplyHandler {
  success: "a success handler takes its descriptor's checked reply, Reply<typeof descriptor>, not the untyped payload";
}

/**
 * The handlers of a request's replies, as a feature lists them in its `replies`:
 * `onReply(descriptor, { success({ data }) {…}, failure(envelope) {…} })`. The success
 * handler gets the data as the descriptor's reply schema checked it, and must be typed so.
 */
export function onReply<D extends RequestDescriptor, H extends ReplyHandlers<D>>(
  request: D,
  handlers: H & NoInfer<TakesReply<H extends { success?: infer F } ? F : undefined, Reply<D>> extends true ? unknown : UntypedReplyHandler>,
): ReplyEntry<D["service"]> {
  // The pipeline checks every reply of the request's service against this schema before the handler runs.
  return { request, handlers: handlers as ServiceHandlers };
}

/** Puts reply entries into the registry (by the request's service name). */
export function registerReplies(entries: readonly ReplyEntry[]): void {
  for (const e of entries) {
    knowRequest(e.request);
    registerService(e.request.service, e.handlers);
  }
}

/** The handlers of reply entries by service name, as the pipeline dispatches them (test support). */
export function byService(entries: readonly ReplyEntry[]): Partial<Record<ServiceName, ServiceHandlers>> {
  const table: Partial<Record<ServiceName, ServiceHandlers>> = {};
  for (const e of entries) table[e.request.service] = e.handlers;
  return table;
}
