// What `npm start` says when the server cannot have its address.

/** One line for a start that failed on its address: the port taken, or not to be had. */
export function listenFailure(err: unknown, port: string | undefined, host: string | undefined): string | null {
  const code = err && typeof err === "object" ? (err as { code?: unknown }).code : undefined;
  const where = `${host || "127.0.0.1"}:${port || "8080"}`;
  if (code === "EADDRINUSE") return `Orvia did not start: ${where} is already in use; set ORVIA_PORT to a free port (for example ORVIA_PORT=8081 npm start).`;
  if (code === "EACCES") return `Orvia did not start: ${where} may not be opened by this user; set ORVIA_PORT to a port above 1023.`;
  if (code === "EADDRNOTAVAIL") return `Orvia did not start: ${where} is not an address of this machine; check ORVIA_HOST.`;
  return null;
}
