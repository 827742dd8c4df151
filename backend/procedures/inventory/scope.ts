// Whose stock is: a partner firm holds it for its installers. A partner office
// reaches its firm's stock, an installer the stock handed to him. A stock procedure
// names the rule with a key reader that finds the record and returns its holder:
//   defineProcedure(descriptor, handler, { rule: stockRule, scopeKey: ([serial], s) => holderOf(s, serial), noneFound })
import { defineScopeRule } from "../../kit.ts";
import { firmHolderReaches, type FirmHolder } from "../worklists/scope.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The firm and installer a stock record is with. */
    stock: FirmHolder;
  }
}

export const stockRule = defineScopeRule("stock", (holder, session, state) => firmHolderReaches(state.workOrders, session, holder));
