// Sending by request descriptor: features send with the descriptor of the call,
// and its replies reach the handlers registered for the descriptor's service.

import type { ParamsOf, RequestDescriptor } from "../contract/requests.ts";
import { serviceObj } from "./pipeline";
import { knowRequest } from "./replies";

export function send<D extends RequestDescriptor>(d: D, params: ParamsOf<D>): void {
  knowRequest(d);
  serviceObj.callAdapter(d.adapter, d.procedure, [...(params as readonly unknown[])], d.service);
}
