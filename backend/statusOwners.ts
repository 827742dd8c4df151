// Records other than work orders whose number a status update may carry (an audit's position
// stamp): each owner registers which numbers are its own and answers for them, under its own
// scope rule. The work-order status update hands such a number on before its order check.
import type { Envelope, ProcedureContext, Session } from "./kit.ts";
import type { BackendState } from "./state.ts";

export interface StatusOwner {
  owns(state: BackendState, number: string): boolean;
  update(values: readonly unknown[], session: Session, ctx: ProcedureContext): Envelope;
}

const owners: StatusOwner[] = [];

export function defineStatusOwner(owner: StatusOwner): void {
  owners.push(owner);
}

export function statusOwnerOf(state: BackendState, number: string): StatusOwner | undefined {
  return owners.find((o) => o.owns(state, number));
}
