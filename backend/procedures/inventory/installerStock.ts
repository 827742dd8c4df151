// An installer's own stock: the good and defective rows, the inventory
// transactions and the status of an asset in his hands; and the supervisors'
// drill-down through the field hierarchy to the KNRA installers under them,
// whose stock they see and whose maximum stock days they change.
//
// The hierarchy is the escalation's (activity/drillDown.ts: supervisors, partner
// firms and the firms' own installers) with the firms' KNRA installers of this
// seed beside them. The caller, his role and his place in it come from the
// session token: a partner outside the caller's reach is answered "none found".
import * as v from "valibot";
import {
  asiInventoryRequest,
  installerAssetRequest,
  installerInventoryRequest,
  inventoryTransactionsRequest,
  knraFirstLevelRequest,
  knraNextLevelRequest,
  knraUpdateRequest,
} from "../../../src/contract/requests/inventory.ts";
import { assetStatusRow, installerStockRow, inventoryTransactionLine } from "../../../src/contract/inventoryStock.ts";
import { KNRA_STOCK_SUPERVISORS } from "../../../src/contract/roles.ts";
import { SeedError, defineProcedure, defineScopeRule, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import "../activity/drillDown.ts";
import { firmHolderReaches, type FirmHolder } from "../worklists/scope.ts";
import { stockRule } from "./scope.ts";
import { heldByName, installerGoodStock } from "./store.ts";

type StockRow = v.InferOutput<typeof installerStockRow>;
type TransactionRow = v.InferOutput<typeof inventoryTransactionLine>;
type AssetRow = v.InferOutput<typeof assetStatusRow>;

const SeedSchema = v.object({
  /** Names of the supervisors and partner firms, by login id. */
  names: v.record(v.string(), v.string()),
  /** The firms' KNRA installers (their dealer installers), each with his firm and whether his KNRA id holds. */
  knraInstallers: v.array(v.object({ login: v.string(), isp: v.string(), name: v.string(), knra: v.picklist(["Y", "N"]) })),
  /** The defective stock by installer; the good stock is the one stock of the store (store.ts). */
  stock: v.array(v.object({ installer: v.string(), badStock: v.array(installerStockRow) })),
  transactions: v.array(v.object({ installer: v.string(), rows: v.array(inventoryTransactionLine) })),
  assets: v.array(v.object({ holder: v.string(), asset: v.looseObject({ ...assetStatusRow.entries, assetId: v.pipe(v.string(), v.nonEmpty()) }) })),
});

interface KnraInstaller {
  isp: string;
  name: string;
  knra: "Y" | "N";
}

export interface InstallerStock {
  names: Map<string, string>;
  knraInstallers: Map<string, KnraInstaller>;
  /** Defective stock by installer. */
  badStock: Map<string, StockRow[]>;
  transactions: Map<string, TransactionRow[]>;
  /** Assets by id, with the installer who holds each. */
  assets: Map<string, { holder: string; asset: AssetRow }>;
}

declare module "../../state.ts" {
  interface BackendState {
    installerStock: InstallerStock;
  }
}

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** A partner of the field hierarchy (supervisor, firm or installer), by login id. */
    knraPartner: string;
    /** An installer whose stock is asked for, by login id. */
    installerStock: string;
  }
}

defineStatePart("installerStock", (state) => {
  const seed = seedOf(state, ["inventory", "installerStock"], SeedSchema);
  const knraInstallers = new Map<string, KnraInstaller>();
  for (const k of seed.knraInstallers) {
    if (state.escalationHierarchy.get(k.isp)?.level !== "ISP") throw new SeedError(`seed file inventory/installerStock.json: ${k.login} is under ${k.isp}, which is no partner firm`);
    knraInstallers.set(k.login, { isp: k.isp, name: k.name, knra: k.knra });
  }
  return {
    names: new Map(Object.entries(seed.names)),
    knraInstallers,
    badStock: new Map(seed.stock.map((s) => [s.installer, s.badStock.map((r) => ({ ...r }))])),
    transactions: new Map(seed.transactions.map((t) => [t.installer, t.rows])),
    assets: new Map(seed.assets.map((a) => [a.asset.assetId, { holder: a.holder, asset: a.asset }])),
  };
});

// The hierarchy ------------------------------------------------------------------

interface Partner {
  level: string;
  parent: string;
}

/** The escalation's hierarchy with the KNRA installers under their firms. */
function partners(state: BackendState): Map<string, Partner> {
  const all = new Map<string, Partner>(state.escalationHierarchy);
  for (const [login, k] of state.installerStock.knraInstallers) all.set(login, { level: "INST", parent: k.isp });
  return all;
}

/** Whether `login` is `caller` or somewhere under him. */
function underCaller(all: Map<string, Partner>, caller: string, login: string): boolean {
  const seen = new Set<string>();
  for (let at: string | undefined = login; at !== undefined && at !== "" && !seen.has(at); at = all.get(at)?.parent) {
    if (at === caller) return true;
    seen.add(at);
  }
  return false;
}

const supervises = (session: Session): boolean => session.role !== null && KNRA_STOCK_SUPERVISORS.has(session.role);

/** A partner the supervisor reaches: himself, or anyone under him. */
export const knraPartnerRule = defineScopeRule("knraPartner", (login, session, state) => supervises(session) && underCaller(partners(state), session.userName, login));

/** The firm and installer a stock of this installer is with. */
function holderOf(state: BackendState, installer: string): FirmHolder {
  for (const [isp, firm] of state.workOrders.firms) if (firm.installers.includes(installer)) return { isp, installer };
  return { isp: state.installerStock.knraInstallers.get(installer)?.isp ?? "", installer };
}

/** A KNRA installer whose KNRA id holds. */
const knraInstaller = (state: BackendState, login: string): boolean => state.installerStock.knraInstallers.get(login)?.knra === "Y";

/**
 * An installer's stock: reached as the stock rule says (the installer himself, his firm's partner
 * office), and by a supervisor above him when he is a KNRA installer.
 */
export const installerStockRule = defineScopeRule(
  "installerStock",
  (login, session, state) =>
    firmHolderReaches(state.workOrders, session, holderOf(state, login)) || (knraInstaller(state, login) && knraPartnerRule.reaches(login, session, state)),
);

/** Levels the screen has no list for: their members are passed through to the level below. */
const PASSED_THROUGH = new Set(["ADMIN", "RH", "CSM"]);

/** The type a partner's level is sent as: its first word names the level. */
const TYPE_OF_LEVEL: Record<string, string> = { ASM: "ASM", ASI: "ASI", ISP: "ISP Partner", INST: "Installer" };

function nameOf(state: BackendState, login: string): string {
  const s = state.installerStock;
  const knra = s.knraInstallers.get(login);
  if (knra) return knra.name;
  const named = s.names.get(login);
  if (named !== undefined) return named;
  for (const firm of state.workOrders.firms.values()) {
    const names = firm.names ?? {};
    if (firm.installers.includes(login) && Object.hasOwn(names, login)) return names[login] ?? login;
  }
  return login;
}

/** The partners one level below `login` (through the levels without a list). */
function levelBelow(state: BackendState, login: string) {
  const all = partners(state);
  const childrenOf = (parents: ReadonlySet<string>) => [...all].filter(([, p]) => parents.has(p.parent)).map(([id]) => id);
  let children = childrenOf(new Set([login]));
  while (children.length > 0 && children.every((c) => PASSED_THROUGH.has(all.get(c)?.level ?? ""))) children = childrenOf(new Set(children));
  return children.map((id) => {
    const level = all.get(id)?.level ?? "";
    return {
      CHILD_PARTNER: id,
      CHILD_PARTNER_TYPE: TYPE_OF_LEVEL[level] ?? level,
      CHILD_NAME: nameOf(state, id),
      CHILD_INST_KNRA_FLG: level === "INST" ? (state.installerStock.knraInstallers.get(id)?.knra ?? "N") : "",
    };
  });
}

const noPartners = (): Envelope => ok({ resultSet: [] });
const notSupervisor = (): Envelope => fail("403", "Only supervisors see the KNRA inventory.");

defineProcedure(
  knraFirstLevelRequest,
  ([login], session, ctx) => (supervises(session) ? ok({ resultSet: levelBelow(ctx.state, login) }) : notSupervisor()),
  { rule: knraPartnerRule, scopeKey: ([login]) => login.trim(), noneFound: noPartners },
);
// The same procedure serves the next level under its own service name.
void knraNextLevelRequest;

// Stock ---------------------------------------------------------------------------

const noStock = (): Envelope => ok({ goodStock: [], badStock: [] });

defineProcedure(
  installerInventoryRequest,
  ([login], _session, ctx) => {
    const installer = login.trim();
    const knraFlag = knraInstaller(ctx.state, installer) ? "Y" : "";
    return ok({ goodStock: installerGoodStock(ctx.state, installer, knraFlag), badStock: (ctx.state.installerStock.badStock.get(installer) ?? []).map((r) => ({ ...r })) });
  },
  { rule: installerStockRule, scopeKey: ([login]) => login.trim(), noneFound: noStock },
);
// The supervisors' request of a KNRA installer's stock is the same procedure.
void asiInventoryRequest;

defineProcedure(inventoryTransactionsRequest, (_params, session, ctx) => {
  if (session.role !== "INSTALLER") return fail("403", "Only installers have inventory transactions.");
  return ok({ resultSet: (ctx.state.installerStock.transactions.get(session.userName) ?? []).map((r) => ({ ...r })) });
});

/** The holder of nothing: no session reaches it. */
const NO_HOLDER: FirmHolder = { isp: "", installer: "" };
const ASSET_NOT_FOUND = "Asset not found.";

defineProcedure(
  installerAssetRequest,
  ([assetId], _session, ctx) => {
    const held = ctx.state.installerStock.assets.get(assetId);
    return held ? ok({ ...held.asset }) : fail("404", ASSET_NOT_FOUND);
  },
  {
    rule: stockRule,
    scopeKey: ([assetId], state) => {
      const held = state.installerStock.assets.get(assetId);
      return held ? holderOf(state, held.holder) : NO_HOLDER;
    },
    noneFound: () => fail("404", ASSET_NOT_FOUND),
  },
);

// Maximum stock days ------------------------------------------------------------

/** Maximum stock days: a whole number of days, at most a year. */
const validDays = (value: string): boolean => /^\d{1,3}$/.test(value) && Number(value) <= 365;

/** A refused update: the reason as the reply's message, the stock as it was. */
const refusedUpdate = (message: string): Envelope => fail("400", message, { data: { transStatus: "FAILURE", transMessage: message } });

defineProcedure(
  knraUpdateRequest,
  ([body], session, ctx) => {
    if (!supervises(session)) return notSupervisor();
    const state = ctx.state;
    if (installerGoodStock(state, body.inventoryName, "").length === 0) return refusedUpdate("No stock found for this installer.");
    if (body.inventoryProduct.length === 0) return refusedUpdate("Not found any modified data");
    for (const change of body.inventoryProduct) {
      if (heldByName(state, body.inventoryName, change.productName).length === 0) return refusedUpdate(`${change.productName} is not in this installer's stock.`);
      if (!validDays(change.mslDays)) return refusedUpdate(`Max stock level of ${change.productName} must be a whole number of days from 0 to 365.`);
    }
    // Every change is checked before any is made; a later change of one material wins. The maximum
    // and to-be-supplied quantities follow from the days as the inventory is read.
    for (const change of body.inventoryProduct) {
      for (const held of heldByName(state, body.inventoryName, change.productName)) held.inventory = { ...held.inventory, mslDays: String(Number(change.mslDays)) };
    }
    return ok({ transStatus: "SUCCESS", transMessage: "Inventory details updated successfully." });
  },
  { rule: installerStockRule, scopeKey: ([body]) => body.inventoryName, noneFound: () => refusedUpdate("No stock found for this installer.") },
);
