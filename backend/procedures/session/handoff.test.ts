// @vitest-environment node
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { adapter, procedure } from "../../../src/contract/names.ts";
import { readModuleOrigin, startServer, type RunningServer } from "../../server.ts";
import { AdapterClient } from "../../test-client.ts";
import { signInPhone, useProcedureServer } from "../../test-server.ts";
import { decipher } from "../../cipher.ts";

/**
 * These tests ask for a web module's address while the Host header varies, and check that the
 * origin in the reply follows the server's setting. The request is sealed by an AdapterClient,
 * sent through node's http module, and its reply is deciphered with the same client's key. Other
 * cases start a second server with its own module origin or give bad values to the setting's
 * reader.
 */
const DEVICE = "device-0001";

let server: RunningServer;
let client: AdapterClient;

useProcedureServer("handoff", (s, c) => {
  server = s;
  client = c;
});

/** INST01's hand-off request for the sales offers, signed in on the server of `c`. */
async function handOffParams(on: RunningServer, c: AdapterClient): Promise<unknown[]> {
  const inst = await signInPhone(on, c, "INST01", DEVICE);
  // The handler reads these by position: SALES becomes the module, OFFERS the submodule and 7 the
  // id, while the first and fourth values are skipped.
  return inst.params(["INST01", "SALES", "OFFERS", "", "7", "INSTALLER", "1.0.0", "Android"]);
}

/** A hand-off request with the Host header a hostile caller chooses. */
function withHost(base: string, c: AdapterClient, params: unknown[], host: string): Promise<string> {
  const url = new URL(c.adapterUrl(adapter.SOAPAdapter, procedure.newRedirectionToken, [c.seal(params)]).replace(c.baseUrl, base));
  return new Promise((resolve, reject) => {
    // The connection goes to the URL's own host and port, so the Host header can name another
    // machine and the request still arrives.
    const req = request({ host: url.hostname, port: url.port, path: url.pathname + url.search, headers: { Host: host } }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => {
        const data = (JSON.parse(body) as { result: { payload: { data: string } } }).result.payload.data;
        resolve((JSON.parse(decipher(data, c.key!)) as { Url: string }).Url);
      });
    });
    req.on("error", reject);
    req.end();
  });
}

describe("module addresses", () => {
  it.each(["evil.example", "evil.example:8080", "localhost.evil.example", ""])(
    "come from the server's setting, whatever the Host header says (%j)",
    async (host) => {
      const params = await handOffParams(server, client);
      const url = new URL(await withHost(server.url, client, params, host));
      // The whole origin is compared because "localhost.evil.example" would pass a check of the
      // beginning alone.
      expect(url.origin).toBe(`http://localhost:${server.port}`);
      expect(url.pathname).toBe("/modules/module.html");
    },
  );

  it("follow a configured module origin", async () => {
    const other = await startServer({ port: 0, logLevel: "silent", moduleOrigin: "https://modules.example:8443/ignored/path" });
    try {
      const c = new AdapterClient(other.url);
      await c.exchange();
      const params = await handOffParams(other, c);
      expect(new URL(await withHost(other.url, c, params, "evil.example")).origin).toBe("https://modules.example:8443");
    } finally {
      // The shared setup knows nothing of this second server, so it is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  it.each(["not an address", "javascript:alert(1)", "file:///etc/passwd", "http://user:pw@modules.example"])(
    "refuses the module origin setting %j",
    (value) => {
      expect(() => readModuleOrigin(value)).toThrow();
    },
  );
});
