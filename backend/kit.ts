// The back-end kit: a procedure is declared from the app's request descriptor.
// Its parameters (the caller's part, before the appended device id, user name
// and token id) are checked against the descriptor's schema; a list that does
// not match is refused with the bad-request envelope.
import * as v from "valibot";
import type { GenericSchema, InferOutput } from "valibot";
import { BAD_REQUEST, registerProcedure, type Envelope, type ProcedureContext } from "./registry.ts";
import { withSession, type Session } from "./procedures/session.ts";

export { ok, fail, BAD_REQUEST, type Envelope, type ProcedureContext } from "./registry.ts";
export { withSession, appendedValues, invalidSession, type Session } from "./procedures/session.ts";

/** What a procedure is declared from: the path and the schema of the caller's parameters. */
export interface ProcedureShape<P extends GenericSchema> {
  readonly adapter: string;
  readonly procedure: string;
  readonly params: P;
}

/** The number of values the pipeline appends to every enciphered request. */
export const APPENDED_VALUES = 3;

export type SessionProcedure<P extends GenericSchema> = (
  params: InferOutput<P>,
  session: Session,
  ctx: ProcedureContext,
) => Envelope | Promise<Envelope>;

/** A procedure for signed-in users, declared from its descriptor. */
export function defineProcedure<P extends GenericSchema>(shape: ProcedureShape<P>, handler: SessionProcedure<P>): void {
  registerProcedure(
    shape.adapter,
    shape.procedure,
    withSession((ctx, session) => {
      const own = ctx.params.slice(0, Math.max(0, ctx.params.length - APPENDED_VALUES));
      const parsed = v.safeParse(shape.params, own);
      if (!parsed.success) return BAD_REQUEST;
      return handler(parsed.output, session, ctx);
    }),
  );
}
