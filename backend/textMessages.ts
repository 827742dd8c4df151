// The local back end's stand-in for text messages. A real back end texts one-time passwords and
// welcome codes to a registered mobile number; this one writes each "sent" message to its own
// console, through its logger (so ORVIA_LOG=silent or error keeps them off), and nowhere else:
// never into a reply, the app or the call log.
import type { ProcedureContext } from "./registry.ts";

/** A mobile number as the messages name it: its last four digits only. */
export function maskedNumber(number: unknown): string {
  const digits = typeof number === "string" ? number.replace(/\D/g, "") : "";
  return digits.length >= 4 ? `…${digits.slice(-4)}` : "(no number)";
}

/** "Sends" a text message to a mobile number: one line on the server's console. */
export function sendTextMessage(ctx: Pick<ProcedureContext, "logger">, number: unknown, text: string): void {
  ctx.logger.info(`text message to ${maskedNumber(number)}: ${text}`);
}
