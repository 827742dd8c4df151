// Replies checked at the boundary.
//
// Before a reply reaches its success handler, its data is parsed with the reply
// schema of the service's descriptor. Data the schema refuses never reaches the
// handler: the service's failure handler receives a refusal instead, as it would
// for a failure reply.

import * as v from "valibot";
import type { GenericSchema } from "valibot";
import { allRequests } from "../contract/requests/index.ts";
import type { RequestDescriptor } from "../contract/requests.ts";
import { log } from "./logger";
import { Messages } from "./messages";
import type { Envelope, Payload } from "./registry";

/** The error code of a refused reply. */
export const REFUSED_REPLY = "BAD_REPLY";

const replySchemas = new Map<string, GenericSchema>();

/** Makes a descriptor's reply schema the one its service's replies are checked with. */
export function knowRequest(d: RequestDescriptor): void {
  const known = replySchemas.get(d.service);
  if (known !== undefined && known !== d.reply) throw new Error(`two reply schemas for service ${d.service}`);
  replySchemas.set(d.service, d.reply);
}

for (const d of allRequests) knowRequest(d);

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
