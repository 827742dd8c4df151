// Sends a described request through the pipeline.

import type { GenericSchema, InferOutput } from "valibot";
import type { RequestDescriptor } from "../contract/requests.ts";
import { serviceObj } from "../core/pipeline";

export function send<P extends GenericSchema, R extends GenericSchema>(request: RequestDescriptor<P, R>, params: InferOutput<P>): void {
  serviceObj.callAdapter(request.adapter, request.procedure, params as unknown[], request.service);
}
