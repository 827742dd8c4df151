// The supervisors' inventory and indent approvals. A pending transaction or
// indent order belongs to a service region; a supervisor of an approving role
// sees, and decides, those of his seeded regions. Approver, role and regions
// come from the session token, never from the values the request carries.
import * as v from "valibot";
import { indentAppRej, indentReasonCodes, inventoryAppRej, inventoryApprovalList } from "../../../src/contract/requests/inventory.ts";
import { indentOrderRow, inventoryTransactionRow } from "../../../src/contract/inventoryRecords.ts";
import { INVENTORY_APPROVERS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import "../worklists/lists.ts";

/**
 * Both row types are inferred from the contract's schemas, so a change of a row there reaches this
 * code as a type error, not as a silent mismatch.
 */
type Transaction = v.InferOutput<typeof inventoryTransactionRow>;
type Indent = v.InferOutput<typeof indentOrderRow>;

/**
 * The two shapes carry no tag: an entry is told apart by whether it has a `transaction` or an
 * `indent` member, which is why the code below tests with `in`.
 */
const PendingSchema = v.union([
  v.object({ serviceRegion: v.string(), transaction: inventoryTransactionRow }),
  v.object({ serviceRegion: v.string(), indent: indentOrderRow }),
]);
type Pending = v.InferOutput<typeof PendingSchema>;

const SeedSchema = v.object({ indentReasonCodes: v.array(v.string()), pending: v.array(PendingSchema) });

/** A decision taken on a transaction or an indent order. */
export interface ApprovalDecision {
  /**
   * Tells which number `id` holds: a transaction's or an indent order's.
   */
  kind: "transaction" | "indent";
  id: string;
  by: string;
  role: string;
  action: "Approved" | "Rejected";
  comment?: string;
  /**
   * Set for indent decisions, which record the lines with their reasons; a transaction decision
   * records `comment` instead.
   */
  lines?: unknown[];
}

export interface InventoryApprovals {
  indentReasonCodes: string[];
  /** The approvals still waiting, in seed order. */
  pending: Pending[];
  decisions: ApprovalDecision[];
}

/**
 * Merges the part into the shared state type; the value itself is supplied by defineStatePart
 * under the same name, so the two names must stay equal.
 */
declare module "../../state.ts" {
  interface BackendState {
    inventoryApprovals: InventoryApprovals;
  }
}

defineStatePart("inventoryApprovals", (state) => {
  const seed = seedOf(state, ["inventory", "approvals"], SeedSchema);
  return { indentReasonCodes: seed.indentReasonCodes, pending: seed.pending, decisions: [] };
});

/** The reply text for a user with nothing waiting. */
export const NO_DATA_FOUND = "NO_DATA_FOUND";
/** The placeholder the reason selects send for "none chosen". */
export const NO_REASON = "Select Reason Code";

const notApprover = (): Envelope => fail("403", "Only supervisors approve inventory.");
const approves = (session: Session): boolean => session.role !== null && INVENTORY_APPROVERS.has(session.role);

/**
 * A user without a supervisor record gets an empty set, so his list holds nothing and each
 * decision he sends ends in a 404.
 */
function regionsOf(state: BackendState, session: Session): Set<string> {
  return new Set(state.workOrders.supervisors.get(session.userName)?.serviceRegions ?? []);
}

/**
 * The list and both decisions go through this filter, so an entry of a foreign region is answered
 * just like an unknown id. The entries returned are the state's own objects, not copies.
 */
function pendingInScope(state: BackendState, session: Session): Pending[] {
  const regions = regionsOf(state, session);
  return state.inventoryApprovals.pending.filter((p) => regions.has(p.serviceRegion));
}

/**
 * Brings row values to the text a request carries: a number 1024 and a string "1024" both match
 * "1024", while null or an object becomes "".
 */
const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

defineProcedure(inventoryApprovalList, (_values, session, ctx) => {
  if (!approves(session)) return notApprover();
  const mine = pendingInScope(ctx.state, session);
  // Nothing waiting is a failure with its own code, not a success with empty lists.
  if (mine.length === 0) return fail(NO_DATA_FOUND, NO_DATA_FOUND);
  // An ASI's transactions come under their own member name; the indent orders always under theirs.
  const transactions: Transaction[] = [];
  const indents: Indent[] = [];
  // The rows are cloned so that the reply shares no object with the state.
  for (const p of mine) {
    if ("transaction" in p) transactions.push(structuredClone(p.transaction));
    else indents.push(structuredClone(p.indent));
  }
  const member = session.role === "ASI" ? "asiInventoryDetails" : "inventoryDetails";
  return ok({ [member]: transactions, indentOrderDetails: indents, transStatus: "SUCCESS", transMessage: "SUCCESS" });
});

/**
 * Compares by identity, so `p` must be an object taken from the pending list; a clone would match
 * nothing and leave the entry waiting.
 */
function removePending(state: BackendState, p: Pending): void {
  state.inventoryApprovals.pending = state.inventoryApprovals.pending.filter((x) => x !== p);
}

// Every check comes before removePending, so a refused request leaves the transaction waiting.
// Once decided it is gone from the list, and a second decision on it finds nothing.
defineProcedure(inventoryAppRej, ([id, , , comment, type, action], session, ctx) => {
  if (!approves(session)) return notApprover();
  const p = pendingInScope(ctx.state, session).find((x) => "transaction" in x && text(x.transaction.transcation) === id);
  // The repeated `in` test narrows the union for the compiler, as `find` still returns a plain
  // Pending.
  if (!p || !("transaction" in p) || text(p.transaction.type) !== type) return fail("404", "No such pending transaction.");
  // A comment is needed for approval as well as rejection; one of blanks alone counts as empty.
  if (comment.trim() === "") return fail("400", "Please Enter Comments.");
  removePending(ctx.state, p);
  ctx.state.inventoryApprovals.decisions.push({ kind: "transaction", id, by: session.userName, role: session.role ?? "", action, comment });
  return ok({ transStatus: "SUCCESS", transMessage: action === "Approved" ? "Inventory Approved" : "Inventory Rejected" });
});

defineProcedure(indentReasonCodes, (_values, _session, ctx) =>
  ok(ctx.state.inventoryApprovals.indentReasonCodes.map((REASON_CODE) => ({ REASON_CODE }))),
);

defineProcedure(indentAppRej, ([orderNumber, action, orderType, lines], session, ctx) => {
  if (!approves(session)) return notApprover();
  const p = pendingInScope(ctx.state, session).find((x) => "indent" in x && text(x.indent.orderNumber) === orderNumber);
  if (!p || !("indent" in p) || text(p.indent.orderType) !== orderType) return fail("404", "No such pending indent order.");
  const own = (p.indent.lineItemOrderDetails ?? []).map((l) => text(l.lineNumber));
  const sent = lines.map((l) => text(l.lineNumber));
  // Lines must agree in number and order: own "1", "2" against sent "2", "1" fails at the first.
  // The lengths are compared first because `some` walks only the order's own lines and would miss
  // an extra one sent.
  if (own.length !== sent.length || own.some((n, i) => n !== sent[i])) return fail("400", "The lines do not match the indent order.");
  // Only a rejection needs reasons, and a single line without one refuses the whole order.
  if (action === "Rejected" && lines.some((l) => l.reasonCode === NO_REASON || l.reasonCode === "")) return fail("400", "Please Select Reason Code");
  removePending(ctx.state, p);
  ctx.state.inventoryApprovals.decisions.push({ kind: "indent", id: orderNumber, by: session.userName, role: session.role ?? "", action, lines: structuredClone(lines) });
  return ok({ transStatus: "SUCCESS", transMessage: action === "Approved" ? "Indent Approved" : "Indent Rejected" });
});
