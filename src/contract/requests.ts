// Typed request descriptors: one per back-end call. A descriptor names the
// adapter, the procedure and the service its replies are handled under, and
// carries the schemas of its parameter tuple (as the caller passes it, before
// the pipeline appends the device id, user name and token id) and of the reply
// data. The app sends with it, registers its handlers under it, and the local
// back end implements it.

import type { GenericSchema, InferOutput } from "valibot";
import type { adapter, procedure, ServiceName } from "./names.ts";

export type AdapterName = (typeof adapter)[keyof typeof adapter];
export type ProcedureName = (typeof procedure)[keyof typeof procedure];

/**
 * What a request does on the back end: `query` reads; `change` changes state (a resend of the
 * same request within the replay window gets the first reply); `once` is accepted once per key.
 */
export type RequestEffect = "query" | "change" | "once";

/**
 * Whose data a request reaches: the session user's own (`self`), one work order (`order`), one
 * subscriber (`subscriber`), or reference data open to every signed-in user (`reference`).
 */
export type RequestScope = "self" | "order" | "subscriber" | "reference";

export interface RequestDescriptor<
  P extends GenericSchema = GenericSchema,
  R extends GenericSchema = GenericSchema,
  S extends RequestScope = RequestScope,
  N extends ServiceName = ServiceName,
> {
  readonly adapter: AdapterName;
  readonly procedure: ProcedureName;
  readonly service: N;
  /** The caller's parameters, before the pipeline appends its own values. */
  readonly params: P;
  /** The deciphered reply data (`payload.data`). */
  readonly reply: R;
  readonly effect: RequestEffect;
  readonly scope: S;
}

export type ParamsOf<D> = D extends RequestDescriptor<infer P, GenericSchema, RequestScope> ? InferOutput<P> : never;
export type ReplyOf<D> = D extends RequestDescriptor<GenericSchema, infer R, RequestScope> ? InferOutput<R> : never;
/** A descriptor with the parameters, reply and scope of `D`, under any service name. */
export type LikeRequest<D> = D extends RequestDescriptor<infer P, infer R, infer S> ? RequestDescriptor<P, R, S> : never;

export function defineRequest<P extends GenericSchema, R extends GenericSchema, S extends RequestScope, N extends ServiceName>(
  descriptor: RequestDescriptor<P, R, S, N>,
): RequestDescriptor<P, R, S, N> {
  return descriptor;
}
