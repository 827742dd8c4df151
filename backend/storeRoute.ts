// Reads of the object store from the back end's own origin: GET and HEAD under /objects/ go on to
// the local store as they came (the store checks their signature, made for this path); nothing
// else does. A phone's store endpoint can so be the back end's own address.
import { request, type IncomingMessage, type ServerResponse } from "node:http";
import type { ObjectStore } from "./objectStore.ts";
import { sendText } from "./http.ts";

export function passToStore(req: IncomingMessage, res: ServerResponse, store: ObjectStore | undefined): void {
  if (!store || (req.method !== "GET" && req.method !== "HEAD")) {
    sendText(res, store ? 405 : 503, store ? "Method not allowed" : "No object store");
    return;
  }
  const target = new URL(store.endpoint);
  const onward = request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { host: req.headers.host ?? target.host } },
    (answer) => {
      const headers = { ...answer.headers };
      delete headers["access-control-allow-origin"];
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    },
  );
  onward.on("error", () => {
    if (!res.headersSent) sendText(res, 502, "The object store did not answer");
    else res.destroy();
  });
  onward.end();
}
