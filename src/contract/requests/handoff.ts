// Redirection tokens: one-time addresses of the operator's web modules.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/handoff.ts";
import { defineRequest } from "../requests.ts";
import { text, wireFlag, wireText } from "../fields.ts";

/**
 * [userName, module, submodule, module-wise values ("" or a record), module id, role,
 * app version, OS name].
 */
export const handOffParams = v.tuple([
  text,
  text,
  text,
  v.union([v.literal(""), v.record(v.string(), v.unknown())]),
  text,
  text,
  text,
  text,
]);

/** The reply data is the module's address. */
export const redirectionTokenRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.redirectionToken,
  service: services.redirectionToken,
  params: handOffParams,
  reply: wireText,
  effect: "query",
  scope: "self",
});

/** The reply says where the address opens: `deviceBrowserFlag` "Y" is the system browser. */
export const newRedirectionTokenRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.newRedirectionToken,
  service: services.newRedirectionToken,
  params: handOffParams,
  reply: v.looseObject({ Url: wireText, deviceBrowserFlag: wireFlag }),
  effect: "query",
  scope: "self",
});

/** The photo step's hand-off (procedure of the plain token): the reply data is the module's address, opened in the system browser. */
export const redirectionTokenCRTRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.redirectionToken,
  service: services.redirectionTokenCRT,
  params: handOffParams,
  reply: wireText,
  effect: "query",
  scope: "self",
});

export const handOffRequests = [redirectionTokenRequest, newRedirectionTokenRequest, redirectionTokenCRTRequest];
