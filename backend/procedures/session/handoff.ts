// Redirection tokens: one-time addresses of the operator's web modules. The
// local back end's module page lives under /modules/ of the module origin, a
// server setting (by default the server under its loopback name, a separate
// origin from the app, as a real module would be). Never from request headers.
import { randomBytes } from "node:crypto";
import { newRedirectionTokenRequest, redirectionTokenRequest } from "../../../src/contract/requests/session.ts";
import type { InferOutput } from "valibot";
import { defineProcedure, fail, ok, type ProcedureContext } from "../../kit.ts";

type HandOffParams = InferOutput<typeof redirectionTokenRequest.params>;

function moduleAddress([, module, submodule, , moduleId]: HandOffParams, ctx: ProcedureContext): string | null {
  if (!ctx.moduleOrigin || !module) return null;
  const url = new URL("/modules/module.html", ctx.moduleOrigin);
  url.searchParams.set("module", module);
  url.searchParams.set("submodule", submodule);
  url.searchParams.set("id", moduleId);
  url.searchParams.set("token", randomBytes(12).toString("hex"));
  return url.href;
}

const noModule = () => fail("404", "No module is available for this request.");

defineProcedure(redirectionTokenRequest, (params, _session, ctx) => {
  const url = moduleAddress(params, ctx);
  return url ? ok(url) : noModule();
});

defineProcedure(newRedirectionTokenRequest, (params, _session, ctx) => {
  const url = moduleAddress(params, ctx);
  return url ? ok({ Url: url, deviceBrowserFlag: "N" }) : noModule();
});
