/*
 * Pins the exact sentence listenFailure returns for each address error code it knows, and checks
 * that an error carrying no code gives null instead of a sentence.
 */
import { describe, expect, it } from "vitest";
import { listenFailure } from "./startFailure.ts";

describe("a start that cannot have its address says so in one line", () => {
  it.each([
    ["EADDRINUSE", "9090", undefined, "Orvia did not start: 127.0.0.1:9090 is already in use; set ORVIA_PORT to a free port (for example ORVIA_PORT=8081 npm start)."],
    ["EADDRINUSE", undefined, undefined, "Orvia did not start: 127.0.0.1:8080 is already in use; set ORVIA_PORT to a free port (for example ORVIA_PORT=8081 npm start)."],
    ["EACCES", "80", "0.0.0.0", "Orvia did not start: 0.0.0.0:80 may not be opened by this user; set ORVIA_PORT to a port above 1023."],
    ["EADDRNOTAVAIL", "8080", "10.1.2.3", "Orvia did not start: 10.1.2.3:8080 is not an address of this machine; check ORVIA_HOST."],
  ])("%s", (code, port, host, line) => {
    // Only the code property is read, so the message "listen" never reaches the expected line.
    expect(listenFailure(Object.assign(new Error("listen"), { code }), port, host)).toBe(line);
  });

  it("any other fault is left to its stack trace", () => {
    expect(listenFailure(new Error("boom"), "8080", undefined)).toBeNull();
  });
});
