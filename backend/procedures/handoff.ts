// Redirection tokens: one-time addresses of the operator's web modules. The
// local back end's module page lives under /modules/ and is addressed by the
// other loopback name, so that it is a separate origin from the app, as a real
// module would be.
import { randomBytes } from "node:crypto";
import { fail, ok, registerProcedure, type ProcedureContext } from "../registry.ts";
import { SOAP_ADAPTER, withSession } from "./session.ts";

/** The same server under its other loopback name: localhost <-> 127.0.0.1. */
export function moduleHost(host: string): string {
  const [name, port] = host.split(":");
  const other = name === "127.0.0.1" ? "localhost" : name === "localhost" ? "127.0.0.1" : name;
  return port ? `${other}:${port}` : (other ?? "");
}

function moduleAddress(ctx: ProcedureContext): string | null {
  const params = ctx.params;
  const module = typeof params[1] === "string" ? params[1] : "";
  const submodule = typeof params[2] === "string" ? params[2] : "";
  const moduleId = typeof params[4] === "string" ? params[4] : "";
  if (!ctx.host || !module) return null;
  const url = new URL(`http://${moduleHost(ctx.host)}/modules/module.html`);
  url.searchParams.set("module", module);
  url.searchParams.set("submodule", submodule);
  url.searchParams.set("id", moduleId);
  url.searchParams.set("token", randomBytes(12).toString("hex"));
  return url.href;
}

const noModule = () => fail("404", "No module is available for this request.");

registerProcedure(
  SOAP_ADAPTER,
  "redirectionToken",
  withSession((ctx) => {
    const url = moduleAddress(ctx);
    return url ? ok(url) : noModule();
  }),
);

registerProcedure(
  SOAP_ADAPTER,
  "newRedirectionToken",
  withSession((ctx) => {
    const url = moduleAddress(ctx);
    return url ? ok({ Url: url, deviceBrowserFlag: "N" }) : noModule();
  }),
);
