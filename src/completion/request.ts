// Sends a typed request through the one pipeline.

import type { GenericSchema, InferOutput } from "valibot";
import type { RequestDescriptor } from "../contract/requests";
import { serviceObj } from "../core/pipeline";

export function send<P extends GenericSchema, R extends GenericSchema>(request: RequestDescriptor<P, R>, params: InferOutput<P>): void {
  // Spreads the params into a new array, so reordering or extending that list leaves the caller's
  // own untouched; params that cannot be iterated throw here.
  serviceObj.callAdapter(request.adapter, request.procedure, [...(params as unknown[])], request.service);
}
