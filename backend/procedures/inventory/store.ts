// The store keeper's store: the partner firm's stock and its installers' stock,
// the movements between them, the delivery documents the operator dispatches to
// the firm, their acknowledgement (MAN) and their goods receipt (GRN).
//
// Only store keepers (a partner-firm user of a store-keeper type) reach it, and
// only their own firm's: the firm is the session user's office in the seeded world
// (the partner code his sign-in carries), never a value of the request; installers
// are the firm's installers of the seeded world. The procedures that name an
// inventory are checked against the stock rule (scope.ts) before they run.
// A movement really moves the stock, an acknowledgement turns the document into a
// pending goods receipt, and a receipt puts what was accepted into the firm's stock.
import * as v from "valibot";
import {
  activeInstallersRequest,
  grnQuantitySubmitRequest,
  grnReasonCodesRequest,
  grnSerialSubmitRequest,
  manAcknowledgeRequest,
  manDeliveryDocsRequest,
  manDeliveryDocRow,
  manProductRow,
  manProductsRequest,
  manReasonCodesRequest,
  pendingGrnRequest,
  pendingManRequest,
  pickListRequest,
  pickTicketRow,
  stockDetailsRequest,
  stockRow,
  stockSubmitRequest,
  verifyGrnSerialRequest,
  verifySerialRequest,
  type StockSubmission,
} from "../../../src/contract/requests/inventory.ts";
import { STORE_KEEPER_TYPES } from "../../../src/contract/roles.ts";
import { isDigitsQuantity, manLineProblem, SERIAL_MAX_LENGTH, SERIAL_MIN_LENGTH } from "../../../src/contract/storeRules.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type Session } from "../../kit.ts";
import type { InstallerStockRow } from "../../../src/contract/inventoryStock.ts";
import type { BackendState } from "../../state.ts";
import type { FirmHolder } from "../worklists/scope.ts";
import { stockRule } from "./scope.ts";
import "../worklists/lists.ts";

type StockRecord = v.InferOutput<typeof stockRow>;
type PickTicket = v.InferOutput<typeof pickTicketRow>;

const serial = v.pipe(v.string(), v.minLength(SERIAL_MIN_LENGTH), v.maxLength(SERIAL_MAX_LENGTH));

/**
 * How an installer's inventory shows a material: its unit and kind, and for a KNRA installer
 * the consumption and the maximum stock days his supervisors keep.
 */
const InventoryViewSchema = v.object({
  metric: v.string(),
  materialType: v.string(),
  lastMonthConsume: v.optional(v.string()),
  dayWiseConsume: v.optional(v.string()),
  mslDays: v.optional(v.string()),
});
type InventoryView = v.InferOutput<typeof InventoryViewSchema>;

const SeedSchema = v.object({
  firms: v.record(v.string(), v.object({ scanningLimit: v.pipe(v.number(), v.integer(), v.minValue(1)) })),
  manReasonCodes: v.array(v.string()),
  grnReasonCodes: v.array(v.string()),
  stock: v.array(v.object({ holder: v.string(), row: stockRow, serials: v.optional(v.array(serial)), inventory: v.optional(InventoryViewSchema) })),
  pickTickets: v.array(v.object({ firm: v.string(), identifier: v.picklist(["STOCK_ISSUANCE", "STOCK_RETURN"]), ticket: pickTicketRow })),
  deliveryDocs: v.array(
    v.object({
      firm: v.string(),
      stage: v.picklist(["MAN", "GRN"]),
      ORDER_NUM: v.string(),
      ORDER_TYPE: v.string(),
      MAT_DOC_DATETIME: v.string(),
      doc: manDeliveryDocRow,
      lines: v.array(v.object({ line: manProductRow, serials: v.optional(v.array(serial)) })),
    }),
  ),
});

/** One stock row of one inventory (the firm's or an installer's); a serialised row counts its serials. */
export interface HeldStock {
  holder: string;
  row: StockRecord;
  /** The serials held, for a serialised row; null for a row kept by quantity. */
  serials: string[] | null;
  quantity: number;
  /** How the holder's inventory shows it, when the holder is an installer. */
  inventory: InventoryView;
}

/** One material line of a delivery document. */
export interface DeliveryLine {
  MAT_NAME: string;
  MAT_CODE: string;
  PART_DOC_NO: string;
  SERIAL_FLG: string;
  dispatched: number;
  /** The quantity the store keeper acknowledged; null until the document is acknowledged. */
  acknowledged: number | null;
  /** Suggested acknowledgement shown before one is made. */
  suggested: string;
  reasonCode: string;
  accepted: number;
  rejected: number;
  /** Serials dispatched on this line, and those already received. */
  serials: string[];
  received: string[];
}

export interface DeliveryDoc {
  firm: string;
  /** "MAN": awaiting acknowledgement; "GRN": awaiting goods receipt; "DONE": all received. */
  stage: "MAN" | "GRN" | "DONE";
  ORDER_NUM: string;
  ORDER_TYPE: string;
  MAT_DOC_DATETIME: string;
  DELIVERY_DOC_NO: string;
  TRANSPORTER_NAME: string;
  SHIPMENT_NO: string;
  LR_NO: string;
  LR_DATE: string;
  MAT_DOC: string;
  lines: DeliveryLine[];
}

/** A movement, acknowledgement or receipt taken, in order (what the tests read back). */
export type StoreEvent =
  | { kind: "movement"; by: string; submission: StockSubmission; pickNo: string }
  | { kind: "acknowledgement"; by: string; deliveryDoc: string }
  | { kind: "receipt"; by: string; deliveryDoc: string; materialCode: string; status: string; serials?: string[]; quantity?: number };

export interface StoreWorld {
  scanningLimits: Map<string, number>;
  manReasonCodes: string[];
  grnReasonCodes: string[];
  stock: HeldStock[];
  pickTickets: { firm: string; identifier: string; ticket: PickTicket }[];
  deliveryDocs: DeliveryDoc[];
  events: StoreEvent[];
}

declare module "../../state.ts" {
  interface BackendState {
    storeRoom: StoreWorld;
  }
}

const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");
const count = (value: unknown): number => {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

export function readStore(seed: v.InferOutput<typeof SeedSchema>): StoreWorld {
  return {
    scanningLimits: new Map(Object.entries(seed.firms).map(([firm, f]) => [firm, f.scanningLimit])),
    manReasonCodes: [...seed.manReasonCodes],
    grnReasonCodes: [...seed.grnReasonCodes],
    stock: seed.stock.map((s) => ({
      holder: s.holder,
      row: { ...s.row },
      serials: s.serials ? [...s.serials] : null,
      quantity: s.serials ? s.serials.length : count(s.row.QTY),
      inventory: { ...(s.inventory ?? { metric: "Nos", materialType: "" }) },
    })),
    pickTickets: seed.pickTickets.map((p) => ({ ...p, ticket: { ...p.ticket } })),
    deliveryDocs: seed.deliveryDocs.map((d) => ({
      firm: d.firm,
      stage: d.stage,
      ORDER_NUM: d.ORDER_NUM,
      ORDER_TYPE: d.ORDER_TYPE,
      MAT_DOC_DATETIME: d.MAT_DOC_DATETIME,
      DELIVERY_DOC_NO: text(d.doc.DELIVERY_DOC_NO),
      TRANSPORTER_NAME: text(d.doc.TRANSPORTER_NAME),
      SHIPMENT_NO: text(d.doc.SHIPMENT_NO),
      LR_NO: text(d.doc.LR_NO),
      LR_DATE: text(d.doc.LR_DATE),
      MAT_DOC: text(d.doc.MAT_DOC),
      lines: d.lines.map(({ line, serials }) => ({
        MAT_NAME: text(line.MAT_NAME),
        MAT_CODE: text(line.MAT_CODE),
        PART_DOC_NO: text(line.PART_DOC_NO),
        SERIAL_FLG: text(line.SERIAL_FLG),
        dispatched: count(line.DISPATCH_QTY),
        acknowledged: d.stage === "MAN" ? null : count(line.ACK_QTY),
        suggested: text(line.ACK_QTY),
        reasonCode: "",
        accepted: 0,
        rejected: 0,
        serials: [...(serials ?? [])],
        received: [],
      })),
    })),
    events: [],
  };
}

defineStatePart("storeRoom", (state) => readStore(seedOf(state, ["inventory", "store"], SeedSchema)));

// ---- who reaches the store ----------------------------------------------------

const notStoreKeeper = (): Envelope => fail("403", "This is for the firm's store keepers.");

/** The session user's firm when he keeps its store: the firm of his office; null otherwise. */
export function storeFirmOf(state: BackendState, session: Session): string | null {
  if (session.role !== "CCO" || !STORE_KEEPER_TYPES.has(session.userType)) return null;
  return state.workOrders.offices.get(session.userName)?.isp ?? null;
}

/** Whose an inventory is: a firm's own, or one of its installers'; an unknown code is no one's. */
function holderOf(state: BackendState, code: string): FirmHolder {
  if (state.workOrders.firms.has(code)) return { isp: code, installer: "" };
  for (const [isp, firm] of state.workOrders.firms) if (firm.installers.includes(code)) return { isp, installer: code };
  return { isp: "", installer: code };
}

/** The installers of a firm (their inventory codes), in the seeded order. */
function installersOf(state: BackendState, firm: string): { OU_NUM: string; NAME: string }[] {
  const f = state.workOrders.firms.get(firm);
  return (f?.installers ?? []).map((id) => ({ OU_NUM: id, NAME: f?.names?.[id] ?? id }));
}

/** Whether an inventory code is the firm's own or one of its installers'. */
function inventoryOfFirm(state: BackendState, firm: string, code: string): boolean {
  return code === firm || installersOf(state, firm).some((i) => i.OU_NUM === code);
}

/** Runs a store procedure for a store keeper with his firm. */
function forStoreKeeper<P>(run: (params: P, firm: string, session: Session, state: BackendState) => Envelope) {
  return (params: P, session: Session, ctx: { state: BackendState }): Envelope => {
    const firm = storeFirmOf(ctx.state, session);
    return firm === null ? notStoreKeeper() : run(params, firm, session, ctx.state);
  };
}

const limitOf = (state: BackendState, firm: string): number => state.storeRoom.scanningLimits.get(firm) ?? 10;

// ---- stock --------------------------------------------------------------------

/** A stock row as the reply shows it: its held quantity as text. */
function shownStock(s: HeldStock): StockRecord {
  return { ...s.row, QTY: String(s.quantity) };
}

const rowsOf = (state: BackendState, holder: string): HeldStock[] => state.storeRoom.stock.filter((s) => s.holder === holder);

// ---- what the installers' own inventories read ------------------------------------

const figure = (value: string | undefined): number => {
  const n = Number(value);
  return value !== undefined && value.trim() !== "" && Number.isFinite(n) ? n : Number.NaN;
};

/**
 * A held material as the holder's inventory shows it. Where his supervisors keep maximum stock
 * days, the maximum quantity is day-wise consumption times days, the quantity to be supplied what
 * the held quantity lacks of it, and the current days of stock the held quantity over the day-wise
 * consumption: so every movement moves them with the quantity.
 */
function inventoryRow(s: HeldStock, knraFlag: "Y" | ""): InstallerStockRow {
  const { metric, materialType, lastMonthConsume, dayWiseConsume, mslDays } = s.inventory;
  const row: InstallerStockRow = {
    materialName: text(s.row.NAME),
    metric,
    quantity: String(s.quantity),
    materialType,
    serializedFlag: text(s.row.SERIALIZED_FLG).trim(),
    knraFlag,
  };
  if (mslDays === undefined) return row;
  const perDay = figure(dayWiseConsume);
  const days = figure(mslDays);
  const maxQty = Number.isNaN(perDay) || Number.isNaN(days) ? Number.NaN : Math.round(perDay * days);
  return {
    ...row,
    lastMonthConsume: lastMonthConsume ?? "",
    dayWiseConsume: dayWiseConsume ?? "",
    mslDays,
    mslQty: Number.isNaN(maxQty) ? "" : String(maxQty),
    qtySupplied: Number.isNaN(maxQty) ? "" : String(Math.max(0, maxQty - s.quantity)),
    currNoDays: perDay > 0 ? String(Math.floor(s.quantity / perDay)) : "",
  };
}

/** An installer's good stock: the materials the one stock holds for him, in the order they came to him. */
export function installerGoodStock(state: BackendState, installer: string, knraFlag: "Y" | ""): InstallerStockRow[] {
  return rowsOf(state, installer)
    .filter((s) => s.quantity > 0)
    .map((s) => inventoryRow(s, knraFlag));
}

/** The installer's held materials of that name (what a change of his maximum stock days applies to). */
export function heldByName(state: BackendState, installer: string, materialName: string): HeldStock[] {
  return rowsOf(state, installer).filter((s) => s.quantity > 0 && text(s.row.NAME) === materialName);
}

defineProcedure(
  activeInstallersRequest,
  forStoreKeeper((_params, firm, _session, state) => ok({ scanningLimit: limitOf(state, firm), result: { resultSet: installersOf(state, firm) } })),
);

defineProcedure(
  stockDetailsRequest,
  // The stock rule lets through only the firm's own inventory or one of its installers'.
  forStoreKeeper(([source], _firm, _session, state) => ok({ resultSet: rowsOf(state, source).filter((s) => s.quantity > 0).map(shownStock) })),
  { rule: stockRule, scopeKey: ([source], state) => holderOf(state, source), noneFound: () => ok({ resultSet: [] }) },
);

defineProcedure(
  pickListRequest,
  forStoreKeeper(([, identifier], firm, _session, state) =>
    ok({ resultSet: state.storeRoom.pickTickets.filter((p) => p.firm === firm && p.identifier === identifier).map((p) => ({ ...p.ticket })) }),
  ),
);

/** The row of a material held by an inventory that holds this serial. */
function holding(state: BackendState, holder: string, partNum: string, serialNo: string): HeldStock | undefined {
  return rowsOf(state, holder).find((s) => text(s.row.PART_NUM) === partNum && (s.serials?.includes(serialNo) ?? false));
}

defineProcedure(
  verifySerialRequest,
  forStoreKeeper(([source, partNum, serialNo], _firm, _session, state) =>
    ok(holding(state, source, partNum, serialNo) ? { SERIAL_NUM: serialNo, PART_NUM: partNum, STATUS: "Available" } : ""),
  ),
  { rule: stockRule, scopeKey: ([source], state) => holderOf(state, source), noneFound: () => ok("") },
);

/** The movements a firm may make, by shipment type: which identifier, and what the source and destination are. */
const MOVEMENTS: Readonly<Record<string, { identifier: string; source: "firm" | "installer"; dest: "firm" | "installer" }>> = {
  "ISP-Installer": { identifier: "STOCK_ISSUANCE", source: "firm", dest: "installer" },
  "Installer-Installer": { identifier: "STOCK_ISSUANCE", source: "installer", dest: "installer" },
  "Installer Return": { identifier: "STOCK_RETURN", source: "installer", dest: "firm" },
};

/** What is wrong with a movement, or null when it may be made. */
function movementProblem(state: BackendState, firm: string, m: StockSubmission, from: HeldStock | undefined): string | null {
  const rule = MOVEMENTS[m.shipmentType];
  if (!rule || rule.identifier !== m.stockIdentifier) return "Unknown shipment type.";
  const isInstaller = (code: string) => code !== firm && inventoryOfFirm(state, firm, code);
  const fits = (code: string, side: "firm" | "installer") => (side === "firm" ? code === firm : isInstaller(code));
  if (!fits(m.sourceCode, rule.source) || !fits(m.destCode, rule.dest) || m.sourceCode === m.destCode) return "Source or destination is not of your firm.";
  if (!from) return "The source holds no such material.";
  if (m.nonSerializedQuantity <= 0) return "Submission quantity should be greater than 0";
  if (from.serials === null) {
    if (m.serialNumber.length > 0) return "This material is not serialised.";
    if (m.nonSerializedQuantity > from.quantity) return `Only ${from.quantity} on hand at ${m.sourceCode}.`;
    return null;
  }
  if (m.serialNumber.length !== m.nonSerializedQuantity || new Set(m.serialNumber).size !== m.serialNumber.length) return "The quantity does not match the serials.";
  const limit = limitOf(state, firm);
  if (m.serialNumber.length > limit) return `You have reached max limit(${limit}) of adding items`;
  const missing = m.serialNumber.find((s) => !from.serials?.includes(s));
  return missing === undefined ? null : "A serial is not held by the source.";
}

/** The destination's row of a material, made when it holds none yet. */
function rowFor(state: BackendState, holder: string, like: HeldStock): HeldStock {
  const same = rowsOf(state, holder).find((s) => text(s.row.PART_NUM) === text(like.row.PART_NUM) && text(s.row.STATUS_CD) === text(like.row.STATUS_CD));
  if (same) return same;
  // A material new to the holder: shown as the source shows it, without consumption figures of its own.
  const made: HeldStock = {
    holder,
    row: { ...like.row, X_KNL_PENDING_QTY: "0" },
    serials: like.serials === null ? null : [],
    quantity: 0,
    inventory: { metric: like.inventory.metric, materialType: like.inventory.materialType },
  };
  state.storeRoom.stock.push(made);
  return made;
}

/** The world's day as the pick tickets show it (day/month/year). */
function shipDate(state: BackendState): string {
  const [y, m, d] = state.workOrders.today.split("-");
  return `${d}/${m}/${y}`;
}

defineProcedure(
  stockSubmitRequest,
  forStoreKeeper(([m], firm, session, state) => {
    const from = rowsOf(state, m.sourceCode).find((s) => text(s.row.PART_NUM) === m.materialCode);
    const problem = movementProblem(state, firm, m, from);
    if (problem !== null || !from) return fail("STOCK_REFUSED", problem ?? "The source holds no such material.");
    const to = rowFor(state, m.destCode, from);
    if (from.serials !== null && to.serials !== null) {
      from.serials = from.serials.filter((s) => !m.serialNumber.includes(s));
      to.serials.push(...m.serialNumber);
      from.quantity = from.serials.length;
      to.quantity = to.serials.length;
    } else {
      from.quantity -= m.nonSerializedQuantity;
      to.quantity += m.nonSerializedQuantity;
    }
    const pickNo = `PT-${24001 + state.storeRoom.pickTickets.length}`;
    state.storeRoom.pickTickets.push({
      firm,
      identifier: m.stockIdentifier,
      ticket: { PICK_NO: pickNo, SHIP_TYPE: m.shipmentType, STATUS_CD: "Shipped", SRC: m.sourceCode, DEST: m.destCode, SHIP_DT: shipDate(state) },
    });
    state.storeRoom.events.push({ kind: "movement", by: session.userName, submission: structuredClone(m), pickNo });
    return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS", pickTicket: pickNo });
  }),
  { rule: stockRule, scopeKey: ([m], state) => holderOf(state, m.sourceCode), noneFound: () => fail("STOCK_REFUSED", "Source or destination is not of your firm.") },
);

// ---- delivery acknowledgement (MAN) ----------------------------------------------

const docsOf = (state: BackendState, firm: string, stage: DeliveryDoc["stage"]): DeliveryDoc[] => state.storeRoom.deliveryDocs.filter((d) => d.firm === firm && d.stage === stage);

defineProcedure(
  pendingManRequest,
  forStoreKeeper((_params, firm, _session, state) =>
    ok({
      scanningLimit: limitOf(state, firm),
      result: {
        resultSet: docsOf(state, firm, "MAN").flatMap((d) =>
          d.lines.map((l) => ({
            MATERIAL_NAME: l.MAT_NAME,
            MATWRIAL_CODE: l.MAT_CODE,
            PENDING_GRN_QTY: String(l.dispatched),
            ORDER_TYPE: d.ORDER_TYPE,
            ORDER_NUM: d.ORDER_NUM,
            DELIVERY_DOC_NO: d.DELIVERY_DOC_NO,
          })),
        ),
      },
    }),
  ),
);

defineProcedure(
  manDeliveryDocsRequest,
  forStoreKeeper(([orderNo], firm, _session, state) =>
    ok({
      resultSet: docsOf(state, firm, "MAN")
        .filter((d) => d.ORDER_NUM === orderNo)
        .map((d) => ({ DELIVERY_DOC_NO: d.DELIVERY_DOC_NO, TRANSPORTER_NAME: d.TRANSPORTER_NAME, SHIPMENT_NO: d.SHIPMENT_NO, LR_NO: d.LR_NO, LR_DATE: d.LR_DATE, MAT_DOC: d.MAT_DOC })),
    }),
  ),
);

defineProcedure(manReasonCodesRequest, forStoreKeeper((_params, _firm, _session, state) => ok({ reasonCode: [...state.storeRoom.manReasonCodes] })));

defineProcedure(
  manProductsRequest,
  forStoreKeeper(([docNo], firm, _session, state) => {
    const doc = docsOf(state, firm, "MAN").find((d) => d.DELIVERY_DOC_NO === docNo);
    return ok({
      resultSet: (doc?.lines ?? []).map((l) => ({
        MAT_NAME: l.MAT_NAME,
        GRN_QTY: String(l.dispatched),
        DISPATCH_QTY: String(l.dispatched),
        ACK_QTY: l.suggested,
        SERIAL_FLG: l.SERIAL_FLG,
        MAT_CODE: l.MAT_CODE,
        PART_DOC_NO: l.PART_DOC_NO,
      })),
    });
  }),
);

/** Whole numbers of the acknowledgement, checked line by line against the document's own lines, in order. */
function acknowledgementProblem(doc: DeliveryDoc, lines: readonly { materialCode: string; partMvmtNum: string; acknowledgedQty: string; dispatchQty: string; reasonCode: string }[], reasons: readonly string[]): string | null {
  if (lines.length !== doc.lines.length) return "Please acknowledge quantity for all the products";
  for (const [i, sent] of lines.entries()) {
    const line = doc.lines[i]!;
    if (sent.materialCode !== line.MAT_CODE || sent.partMvmtNum !== line.PART_DOC_NO || sent.dispatchQty !== String(line.dispatched)) return "The products do not match the delivery document.";
    const problem = manLineProblem(sent.acknowledgedQty, sent.dispatchQty, sent.reasonCode);
    if (problem === "noQuantity") return "Please acknowledge quantity for all the products";
    if (problem === "invalidQuantity") return "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity";
    if (problem === "noReason") return "Reason Code Required for applicable product";
    if (sent.reasonCode !== "" && !reasons.includes(sent.reasonCode)) return "Unknown reason code.";
  }
  return null;
}

defineProcedure(
  manAcknowledgeRequest,
  forStoreKeeper(([body], firm, session, state) => {
    const doc = docsOf(state, firm, "MAN").find((d) => d.DELIVERY_DOC_NO === body.deliveryDocNumber);
    if (!doc) return fail("NOT_PENDING", "No such delivery document is pending acknowledgement.");
    const problem = acknowledgementProblem(doc, body.listOfReceiveMAN, state.storeRoom.manReasonCodes);
    if (problem !== null) return fail("ACK_REFUSED", problem);
    body.listOfReceiveMAN.forEach((sent, i) => {
      const line = doc.lines[i]!;
      line.acknowledged = Number(sent.acknowledgedQty);
      line.reasonCode = line.acknowledged < line.dispatched ? sent.reasonCode : "";
    });
    doc.stage = doc.lines.some((l) => pendingOf(l) > 0) ? "GRN" : "DONE";
    state.storeRoom.events.push({ kind: "acknowledgement", by: session.userName, deliveryDoc: doc.DELIVERY_DOC_NO });
    return ok({ transStatus: "SUCCESS", transMessage: "Acknowledged" });
  }),
);

// ---- goods receipt (GRN) -----------------------------------------------------------

/** What of a line is still to be received. */
function pendingOf(line: DeliveryLine): number {
  return Math.max(0, (line.acknowledged ?? line.dispatched) - line.accepted - line.rejected);
}

defineProcedure(
  pendingGrnRequest,
  forStoreKeeper((_params, firm, _session, state) =>
    ok({
      scanningLimit: limitOf(state, firm),
      result: {
        resultSet: docsOf(state, firm, "GRN").flatMap((d) =>
          d.lines
            .filter((l) => pendingOf(l) > 0)
            .map((l) => ({
              ORDER_NUM: d.ORDER_NUM,
              LR_DATE: d.LR_DATE,
              SHIPMENT_NO: d.SHIPMENT_NO,
              ORDER_TYPE: d.ORDER_TYPE,
              MAT_DOC_DATETIME: d.MAT_DOC_DATETIME,
              DELIVERY_DOC_STATUS: "Acknowledged",
              LR_NO: d.LR_NO,
              MAT_DOC: d.MAT_DOC,
              DELIVERY_DO_NO: d.DELIVERY_DOC_NO,
              TRANS_NAME: d.TRANSPORTER_NAME,
              PENDING_GRN_QTY: String(pendingOf(l)),
              MAT_CODE: l.MAT_CODE,
              X_KNL_ACCEPTED_QTY: String(l.accepted),
              MAT_NAME: l.MAT_NAME,
              X_KNL_REJECTED_QTY: String(l.rejected),
              ACK_QTY: String(l.acknowledged ?? ""),
              GRN_STATUS: l.accepted + l.rejected > 0 ? "Partial" : "Pending",
              SERIAL_FLG: l.SERIAL_FLG,
              DISPATCHED_QTY: String(l.dispatched),
              PART_DOC_NO: l.PART_DOC_NO,
            })),
        ),
      },
    }),
  ),
);

defineProcedure(grnReasonCodesRequest, forStoreKeeper((_params, _firm, _session, state) => ok({ reasonCode: [...state.storeRoom.grnReasonCodes] })));

/** The lines of the firm's documents awaiting receipt. */
const grnLines = (state: BackendState, firm: string): { doc: DeliveryDoc; line: DeliveryLine }[] =>
  docsOf(state, firm, "GRN").flatMap((doc) => doc.lines.map((line) => ({ doc, line })));

defineProcedure(
  verifyGrnSerialRequest,
  forStoreKeeper(([, partDocNo, serialNo], firm, _session, state) => {
    const found = grnLines(state, firm).find(({ line }) => line.PART_DOC_NO === partDocNo && line.serials.includes(serialNo) && !line.received.includes(serialNo));
    return ok(found ? { SERIAL_NUM: serialNo, PART_DOC_NO: partDocNo, STATUS: "Dispatched" } : "");
  }),
);

/** The status each action is sent with, and whether it asks for a reason code. */
const RECEIPT_STATUSES: Readonly<Record<string, { accepted: boolean }>> = { Accept: { accepted: true }, "Damage In Transit": { accepted: false }, Reject: { accepted: false } };

/** Puts what was accepted into the firm's stock of the material. */
function intoFirmStock(state: BackendState, firm: string, line: DeliveryLine, serials: string[] | null, quantity: number): void {
  const like: HeldStock = {
    holder: firm,
    row: { NAME: line.MAT_NAME, PART_NUM: line.MAT_CODE, STATUS_CD: "Good", SERIALIZED_FLG: serials === null ? "N" : "Y", X_KNL_PENDING_QTY: "0" },
    serials: serials === null ? null : [],
    quantity: 0,
    inventory: { metric: "Nos", materialType: "" },
  };
  const row = rowFor(state, firm, like);
  if (serials !== null && row.serials !== null) {
    row.serials.push(...serials);
    row.quantity = row.serials.length;
  } else row.quantity += quantity;
}

/**
 * Books a receipt of a line: what was accepted goes into the firm's stock, the rest counts
 * as rejected; the document closes once nothing of it is pending.
 */
function bookReceipt(state: BackendState, firm: string, session: Session, doc: DeliveryDoc, line: DeliveryLine, status: string, received: { serials: string[] } | { quantity: number }): Envelope {
  const serials = "serials" in received ? received.serials : null;
  const quantity = "serials" in received ? received.serials.length : received.quantity;
  if (RECEIPT_STATUSES[status]?.accepted) {
    line.accepted += quantity;
    intoFirmStock(state, firm, line, serials, quantity);
  } else line.rejected += quantity;
  if (doc.lines.every((l) => pendingOf(l) === 0)) doc.stage = "DONE";
  state.storeRoom.events.push({ kind: "receipt", by: session.userName, deliveryDoc: doc.DELIVERY_DOC_NO, materialCode: line.MAT_CODE, status, ...received });
  return ok({ transStatus: "SUCCESS", transMessage: "GRN Submitted Successfully" });
}

defineProcedure(
  grnSerialSubmitRequest,
  forStoreKeeper(([body], firm, session, state) => {
    const rule = RECEIPT_STATUSES[body.status];
    const [part] = body.fsReceivingActionRmaPo;
    const doc = docsOf(state, firm, "GRN").find((d) => d.DELIVERY_DOC_NO === body.deliveryDocNumber);
    if (!rule || !part || body.fsReceivingActionRmaPo.length !== 1 || !doc) return fail("GRN_REFUSED", "No such receipt is pending.");
    const records = part.fsOrderItemActionRcvRmapo;
    const serials = records.map((r) => r.serialNum);
    const line = doc.lines.find((l) => l.MAT_CODE === part.partNumber && l.SERIAL_FLG !== "N" && serials.every((s) => l.serials.includes(s) && !l.received.includes(s)));
    if (!line || records.length === 0 || new Set(serials).size !== serials.length) return fail("GRN_REFUSED", "A serial was not dispatched on this material, or is already received.");
    if (records.length > pendingOf(line)) return fail("GRN_REFUSED", "More serials than are pending.");
    for (const r of records) {
      const reasonOk = rule.accepted ? r.knlReasonCode === "" : state.storeRoom.grnReasonCodes.includes(r.knlReasonCode);
      const mismatchOk = r.knlReasonCode === "Mismatch" ? r.mismatchSerialNum.trim() !== "" : r.mismatchSerialNum === "";
      if (!reasonOk || !mismatchOk) return fail("GRN_REFUSED", "Reason Code Required");
    }
    line.received.push(...serials);
    return bookReceipt(state, firm, session, doc, line, body.status, { serials });
  }),
);

defineProcedure(
  grnQuantitySubmitRequest,
  forStoreKeeper(([docNo, quantityText, , materialCode, reason, status], firm, session, state) => {
    const rule = RECEIPT_STATUSES[status];
    const doc = docsOf(state, firm, "GRN").find((d) => d.DELIVERY_DOC_NO === docNo);
    const line = doc?.lines.find((l) => l.MAT_CODE === materialCode && l.SERIAL_FLG === "N" && pendingOf(l) > 0);
    if (!rule || !doc || !line) return fail("GRN_REFUSED", "No such receipt is pending.");
    if ((rule.accepted && reason !== "") || (!rule.accepted && !state.storeRoom.grnReasonCodes.includes(reason))) return fail("GRN_REFUSED", "Reason Code Required");
    const quantity = isDigitsQuantity(quantityText) ? Number(quantityText) : 0;
    if (quantity <= 0 || quantity > pendingOf(line)) return fail("GRN_REFUSED", `Please enter a quantity from 1 to ${pendingOf(line)}.`);
    return bookReceipt(state, firm, session, doc, line, status, { quantity });
  }),
);
