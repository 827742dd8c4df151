// Redirection tokens: one-time addresses of the operator's web modules. The
// local back end's module page lives under /modules/ and is addressed by the
// other loopback name, so that it is a separate origin from the app, as a real
// module would be.
import { randomBytes } from "node:crypto";
import { newRedirectionTokenRequest, redirectionTokenRequest } from "../../../src/contract/requests/handoff.ts";
import type { InferOutput } from "valibot";
import { defineProcedure, fail, ok, type ProcedureContext } from "../../kit.ts";

type HandOffParams = InferOutput<typeof redirectionTokenRequest.params>;

/** The same server under its other loopback name: localhost <-> 127.0.0.1. */
export function moduleHost(host: string): string {
  const [name, port] = host.split(":");
  const other = name === "127.0.0.1" ? "localhost" : name === "localhost" ? "127.0.0.1" : name;
  return port ? `${other}:${port}` : (other ?? "");
}

function moduleAddress([, module, submodule, , moduleId]: HandOffParams, ctx: ProcedureContext): string | null {
  if (!ctx.host || !module) return null;
  const url = new URL(`http://${moduleHost(ctx.host)}/modules/module.html`);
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
