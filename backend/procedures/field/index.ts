// The field activities: a kit's activation and its activation code, the
// subscriber's balance, and the in-home call (the call request, the alternate
// number and its one-time password, the call's status, the in-home flag and its
// closing update). Per order, the in-home flag and the wait still running are
// state that a test sets through the control surface.
import * as v from "valibot";
import {
  activationCode,
  activeAssetSwap,
  newAddress,
  callRequest,
  callStatus,
  inHomeFlag,
  inHomeStatusUpdate,
  otpBySms,
  otpByWhatsApp,
  replaceActivity,
  projectReplaceAsset,
  validateRmn,
  verifyOtp,
  zozActivation,
} from "../../../src/contract/requests/field.ts";
import { subscriberBalanceRequest } from "../../../src/contract/requests/worklists.ts";
import { offersRule } from "../sales/scope.ts";
import { registerControlRoute } from "../../control.ts";
import { defineProcedure, defineScopeRule, defineStatePart, fail, ok, type Envelope } from "../../kit.ts";
import { assignedOrder, assignedOrderRule, assignedSubscriber, subscriberInScope, visibleOrder } from "../worklists/scope.ts";
import type { BackendState } from "../../state.ts";
import { kitOwner, startedOrderKits } from "../completion/road.ts";
import { nowOf } from "../../clock.ts";
import { replaceProjectAsset } from "./projectOtt.ts";

/** The in-home call of one order as the back end counts it. */
export interface InHomeCall {
  /** "Y" while the subscriber's call is still awaited. */
  inHomeFlag: string;
  /** When the call request was taken (back-end clock, ms), once one was. */
  requestedAt?: number;
  /** The one-time password sent for an alternate number, by number. */
  otps: Map<string, string>;
}

declare module "../../state.ts" {
  interface BackendState {
    inHomeCalls: Map<string, InHomeCall>;
    /** Orders whose replace activity has been closed by a replacement. */
    replacedOrders: Set<string>;
    /** The new address tagged to a relocation order, by order. */
    newAddresses: Map<string, string>;
  }
}

defineStatePart("inHomeCalls", () => new Map());
defineStatePart("replacedOrders", () => new Set());
defineStatePart("newAddresses", () => new Map(NEW_ADDRESSES));

function callOf(state: BackendState, woNo: string): InHomeCall {
  let call = state.inHomeCalls.get(woNo);
  if (!call) {
    call = { inHomeFlag: "N", otps: new Map() };
    state.inHomeCalls.set(woNo, call);
  }
  return call;
}

/** The seeded world's relocation addresses. */
const NEW_ADDRESSES: [string, string][] = [["100200300", "12 New Street"]];

const NOT_FOUND = "No work order found";
const noOrder = (): Envelope => fail("NO_DATA_FOUND", NOT_FOUND);
const noSubscriber = (): Envelope => fail("NO_DATA_FOUND", "No subscriber found");
const byOrder = { scopeKey: ([woNo]: readonly string[]) => woNo ?? "", noneFound: noOrder };
const bySubscriber = { scopeKey: ([subId]: readonly string[]) => subId ?? "", noneFound: noSubscriber };

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** A work-order number, for the writes of its in-home call. */
    inHomeOrder: string;
    /** A subscriber id, for the alternate number and one-time password of an in-home call. */
    inHomeSubscriber: string;
  }
}

/**
 * The in-home call is made by the order's assigned installer at the subscriber's home, and by
 * the partner office of the order's firm from the order's detail; no one else writes it.
 */
const inHomeOrderRule = defineScopeRule(
  "inHomeOrder",
  (woNo, session, state) => assignedOrder(state.workOrders, session, woNo) !== undefined || (session.role === "CCO" && visibleOrder(state.workOrders, session, woNo) !== undefined),
);
const inHomeSubscriberRule = defineScopeRule(
  "inHomeSubscriber",
  (subId, session, state) => assignedSubscriber(state.workOrders, session, subId) || (session.role === "CCO" && subscriberInScope(state.workOrders, session, subId)),
);
const inHomeByOrder = { ...byOrder, rule: inHomeOrderRule };
const inHomeBySubscriber = { ...bySubscriber, rule: inHomeSubscriberRule };

/** A kit of the subscriber's started order is activated: it leaves the kit list. */
defineProcedure(
  zozActivation,
  ([subId, , kit, , , tarrobox, woNo], _session, { state }) => {
    const kits = startedOrderKits(state, subId) ?? state.completionRoad.kits.get(subId);
    const at = kits?.ZOZDetails.findIndex((k) => k.ZozSno === kit) ?? -1;
    if (!kits || at < 0) return ok({ error_msg: "ZOZ not found for this subscriber" });
    if (!/^\d{12}$/.test(tarrobox)) return ok({ error_msg: "Invalid Tarrobox Serial No." });
    kits.ZOZDetails.splice(at, 1);
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (order) order.record.TarroboxSerialno = tarrobox;
    return ok({ error_msg: "" });
  },
  { scopeKey: ([subId, , kit], s) => (kitOwner(s.completionRoad, kit, s) === subId ? subId : ""), noneFound: noSubscriber },
);

defineProcedure(activationCode, () => ok({ message: "Activation code sent" }), { ...byOrder, rule: assignedOrderRule });

/**
 * A replacement of the order's box or card: the new serial becomes the order's own and the
 * order's replace activity closes; a second replacement on the order is refused. A project
 * order replaces one of the subscriber's active assets at a time and stays open for the next
 * (its old box is null when the subscriber lists none).
 */
defineProcedure(
  { ...replaceActivity, params: projectReplaceAsset.params },
  ([, oldTarrobox, newQuorrin, newTarrobox, , , requestType, workType, woNo, subId], _session, { state }) => {
    if (state.replacedOrders.has(woNo)) return fail("REP-ACT-CLOSED", "REP-ACT-CLOSED : Replace activity already closed for this work order");
    const serial = /^\d{12}$/;
    if (newTarrobox !== "" && !serial.test(newTarrobox)) return ok({ errorMessage: "Invalid Tarrobox Serial No." });
    if (newQuorrin !== "" && !serial.test(newQuorrin)) return ok({ errorMessage: "Invalid Quorrin Serial No." });
    if (newTarrobox === "" && newQuorrin === "") return ok({ errorMessage: "No new device given" });
    if (workType === "Projects") {
      if (oldTarrobox === null) return fail("NO_ASSET", "No active asset to replace");
      if (!replaceProjectAsset(state, subId, oldTarrobox, newTarrobox)) return fail("NO_ASSET", "Asset not active for this subscriber");
      return ok({ NewTarroboxSerialNumber: newTarrobox, NewQuorrinNumber: "", RequestType: requestType, errorMessage: "" });
    }
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (order) {
      if (newTarrobox !== "") order.record.TarroboxSerialno = newTarrobox;
      if (newQuorrin !== "") order.record.OldQuorrin = newQuorrin;
    }
    state.replacedOrders.add(woNo);
    return ok({ NewTarroboxSerialNumber: newTarrobox, NewQuorrinNumber: newQuorrin, RequestType: requestType, errorMessage: "" });
  },
  { scopeKey: (p) => p[8] ?? "", noneFound: noOrder },
);

/** Both active devices exchanged at once: the new box and card become the order's. */
defineProcedure(
  activeAssetSwap,
  ([woNo, , newQuorrin, , newTarrobox], _session, { state }) => {
    const serial = /^\d{12}$/;
    if (!serial.test(newQuorrin) || !serial.test(newTarrobox)) {
      return ok({ transStatus: "FAILED", transMessage: "Invalid serial number", respStatus: "FAILED" });
    }
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (order) {
      order.record.TarroboxSerialno = newTarrobox;
      order.record.OldQuorrin = newQuorrin;
    }
    return ok({ transStatus: "SUCCESS", transMessage: "SUCCESS", respStatus: "SUCCESS" });
  },
  byOrder,
);

/** The new address of a relocation order, from the seeded addresses; null when none is tagged. */
defineProcedure(
  newAddress,
  ([, woNo], _session, { state }) => ok({ NewAddress: state.newAddresses.get(woNo) ?? null }),
  { scopeKey: (p) => p[1] ?? "", noneFound: noOrder },
);

/** The subscriber's balance: the seeded amount, in the back end's own order of fields. */
// A win-back campaign's subscriber is answered from the campaign's records (the same procedure).
defineProcedure(
  subscriberBalanceRequest,
  ([subId], _session, { state }) => {
    const campaign = state.winBack.subscribers.get(subId);
    if (campaign) return ok({ accountStatus: campaign.account, currentBalance: campaign.refreshedBalance, lastRechargeAmount: "Rs. 300.00" });
    const amount = state.completionRoad.balances.get(subId) ?? "0.00";
    return ok({ accountStatus: "Active", currentBalance: `Rs. ${amount}`, lastRechargeAmount: "Rs. 300.00" });
  },
  { rule: offersRule, scopeKey: ([subId]) => subId, noneFound: bySubscriber.noneFound },
);

/** A call request is taken once per order while its call is awaited; another is a duplicate. */
defineProcedure(
  callRequest,
  ([, , , , , , woNo], _session, { state }) => {
    const call = callOf(state, woNo);
    if (call.requestedAt !== undefined && call.inHomeFlag === "Y") {
      return fail("DUPLICATE_CALL", "Call request already registered for this work order");
    }
    call.requestedAt = nowOf(state);
    call.inHomeFlag = "Y";
    return ok({ LeadCapture: { transStatus: "Call request registered" } });
  },
  { rule: inHomeOrderRule, scopeKey: (p) => p[6], noneFound: noOrder },
);

/** An alternate number is accepted when it is none of the subscriber's own. */
defineProcedure(
  validateRmn,
  ([, rmn, c1, c2, c3, c4, , alternate]) => {
    if ([rmn, c1, c2, c3, c4].includes(alternate)) return fail("RMN_EXISTS", "Number already registered for this subscriber");
    return ok({ errorMessage: "Alternate RMN updated" });
  },
  inHomeBySubscriber,
);

function sendOtp([alternate, subId]: readonly string[], state: BackendState): Envelope {
  if (!/^[6-9]\d{9}$/.test(alternate ?? "")) return fail("INVALID_NUMBER", "Invalid mobile number");
  const otp = state.users.demoOtp;
  for (const call of state.inHomeCalls.values()) call.otps.delete(alternate ?? "");
  callOf(state, `otp:${subId}`).otps.set(alternate ?? "", otp);
  return ok({ message: "OTP sent" });
}

const otpScope = { rule: inHomeSubscriberRule, scopeKey: ([, subId]: readonly string[]) => subId ?? "", noneFound: noSubscriber };
defineProcedure(otpBySms, (p, _s, { state }) => sendOtp(p, state), otpScope);
defineProcedure(otpByWhatsApp, (p, _s, { state }) => sendOtp(p, state), otpScope);

defineProcedure(
  verifyOtp,
  ([alternate, subId, otp], _session, { state }) => {
    const sent = state.inHomeCalls.get(`otp:${subId}`)?.otps.get(alternate);
    return sent !== undefined && sent === otp ? ok({ message: "OTP verified" }) : fail("INVALID_OTP", "Invalid OTP");
  },
  otpScope,
);

/** When the call request was taken, as local date and time text. */
defineProcedure(
  callStatus,
  ([woNo], _session, { state }) => {
    const at = state.inHomeCalls.get(woNo)?.requestedAt;
    if (at === undefined) return fail("NO_DATA_FOUND", "No call request found");
    const d = new Date(at);
    const pad = (n: number) => String(n).padStart(2, "0");
    const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    return ok({ woLeadstatus: { WO_LeadGenerationDate: text } });
  },
  byOrder,
);

defineProcedure(inHomeFlag, ([woNo], _session, { state }) => ok({ inHomeFlag: callOf(state, woNo).inHomeFlag }), byOrder);

/** The in-home call is over: the flag drops and no wait is left. */
defineProcedure(
  inHomeStatusUpdate,
  ([woNo], _session, { state }) => {
    callOf(state, woNo).inHomeFlag = "N";
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (order) order.record.timeLeft = 0;
    return ok({ message: "Updated" });
  },
  inHomeByOrder,
);

/**
 * `POST /__control/inHome` { woNo, inHomeFlag?, timeLeft?, inHomeEligibiltyFlag?, inHomeDBFlag? }:
 * the order's in-home flag, the wait (seconds) that its record reports and the record's two
 * in-home flags.
 */
registerControlRoute("inHome", (body, state) => {
  const parsed = v.safeParse(
    v.object({
      woNo: v.string(),
      inHomeFlag: v.optional(v.string()),
      timeLeft: v.optional(v.number()),
      inHomeEligibiltyFlag: v.optional(v.string()),
      inHomeDBFlag: v.optional(v.string()),
    }),
    body,
  );
  if (!parsed.success) return { ok: false, error: "give woNo, and inHomeFlag or timeLeft" };
  const { woNo, inHomeFlag: flag, timeLeft, inHomeEligibiltyFlag, inHomeDBFlag } = parsed.output;
  const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
  if (!order) return { ok: false, error: "no such work order" };
  if (flag !== undefined) callOf(state, woNo).inHomeFlag = flag;
  if (timeLeft !== undefined) order.record.timeLeft = timeLeft;
  if (inHomeEligibiltyFlag !== undefined) order.record.inHomeEligibiltyFlag = inHomeEligibiltyFlag;
  if (inHomeDBFlag !== undefined) order.record.inHomeDBFlag = inHomeDBFlag;
  return { ok: true };
});
