// Multi-dwelling (MDU/ODU) accounts: an account found by subscriber id, RMN or
// work-order number with its present MDU data, a new MDU or mini-MDU code
// checked into the society or building behind it, the change request recorded
// (pending, newest first in the history) and the account's change history.
import * as v from "valibot";
import { MduChange, MduRow, mduAccountLookup, mduCodesVerify, mduCodeVerify, mduRecords, mduSubmit } from "../../../src/contract/requests/mdu.ts";
import { nowOf } from "../../clock.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, wireSeed, type Envelope } from "../../kit.ts";
import type { BackendState } from "../../state.ts";

const text = v.nullable(v.string());
const AccountSchema = v.object({
  OU_NUM: v.string(),
  ACCNT_TYPE: v.string(),
  MDU_CODE: text,
  MINIMDU_NAME: text,
  ACC_CATOGERY: text,
  ACC_STATUS: text,
  MINIMDU_CODE: text,
});
const MduCodeSchema = v.object({
  MDU_CODE: v.string(),
  SOC_ID: v.string(),
  SOC_NAME: v.string(),
  BLOCK_NAME: v.string(),
  BLOCK_DETIAL: v.string(),
  ZIPCODE: v.string(),
  CITY: v.string(),
  PREMISE_TYPE_CD: v.string(),
  PREMISE_STATUS: v.string(),
});
const MiniMduCodeSchema = v.object({
  MINIMDU_CODE: v.string(),
  MINIMDU_NAME: v.string(),
  ZIPCODE: v.string(),
  STATE: v.string(),
  CITY: v.string(),
  ADDR: v.string(),
  ADDR_LINE_2: v.string(),
  X_KNL_LOCATION: v.string(),
});
const ChangeSchema = v.object({
  account: v.string(),
  NEW_MDU: v.string(),
  OLD_MDU: v.string(),
  NEW_MINIMDU_NAME: v.string(),
  OLD_MINIMDU_NAME: v.string(),
  STATUS: v.string(),
  CREATED: v.string(),
  CREATED_BY: v.string(),
  UPDATED: v.string(),
  UPDATED_BY: v.string(),
  OLD_ACC_CATG: v.string(),
  NEW_ACC_CAT: v.string(),
});
// Accounts, codes and changes are the wire's rows, with the members this server finds them by.
const SeedSchema = v.object({
  accounts: v.array(wireSeed(MduRow, AccountSchema)),
  mduCodes: v.array(wireSeed(MduRow, MduCodeSchema)),
  miniMduCodes: v.array(wireSeed(MduRow, MiniMduCodeSchema)),
  history: v.array(wireSeed(MduChange, ChangeSchema)),
});
type MduSeed = v.InferOutput<typeof SeedSchema>;
type Change = v.InferOutput<typeof ChangeSchema>;

declare module "../../state.ts" {
  interface BackendState {
    mdu: MduSeed;
  }
}

defineStatePart("mdu", (s) => seedOf(s, ["mdu", "accounts"], SeedSchema));

/**
 * The subscriber a look-up names: the subscriber id as given, or the subscriber of the
 * order with that number, or of the first order whose subscriber has that RMN ("" for none).
 */
function subscriberOf(state: BackendState, [subId, rmn, woNo]: readonly string[]): string {
  if (subId) return subId;
  const orders = state.workOrders.workOrders;
  if (woNo) return orders.find((w) => w.record.WO_NO === woNo)?.record.sub_ID ?? "";
  if (rmn) return orders.find((w) => (w.record as { Sub_RMN?: unknown }).Sub_RMN === rmn)?.record.sub_ID ?? "";
  return "";
}

const noAccount = (): Envelope => fail("NO_DATA_FOUND", "No MDU/ODU account found");
const byLookup = { scopeKey: (p: readonly string[], state: BackendState) => subscriberOf(state, p), noneFound: noAccount };

function accountOf(state: BackendState, account: string) {
  return state.mdu.accounts.find((a) => a.OU_NUM === account);
}

defineProcedure(
  mduAccountLookup,
  (params, _session, { state }) => {
    const account = accountOf(state, subscriberOf(state, params));
    return account ? ok([{ ...account }]) : noAccount();
  },
  byLookup,
);

const invalidCode = (): Envelope => fail("INVALID_CODE", "Invalid MDU/Mini MDU Code");

/**
 * One code checked: a commercial account's [MDU code, mini-MDU code] with one of them given,
 * or [MDU code] (the two-value form is tried first: a tuple takes a longer list too).
 */
defineProcedure({ ...mduCodesVerify, params: v.union([mduCodesVerify.params, mduCodeVerify.params]) }, ([mdu, mini = ""], _session, { state }) => {
  if ((mdu === "") === (mini === "")) return invalidCode();
  const found = mdu !== "" ? state.mdu.mduCodes.find((c) => c.MDU_CODE === mdu) : state.mdu.miniMduCodes.find((c) => c.MINIMDU_CODE === mini);
  return found ? ok([{ ...found }]) : invalidCode();
});

function stamp(state: BackendState): string {
  return new Date(nowOf(state)).toISOString().slice(0, 19).replace("T", " ");
}

export const CHANGE_PENDING = "A change request is already pending for this account";
const submitted = (): Envelope => ok({ message: "Request Submitted Successfully" });

/**
 * A change request for an MDU account to a known code, recorded as pending. An account has
 * one pending change at a time: the same request again gets the first answer and adds no
 * row; another code is refused while one waits.
 */
defineProcedure(
  mduSubmit,
  ([account, mdu, mini], session, { state }) => {
    const found = accountOf(state, account);
    if (!found) return noAccount();
    if ((mdu === "") === (mini === "")) return invalidCode();
    const society = mdu !== "" ? state.mdu.mduCodes.find((c) => c.MDU_CODE === mdu) : undefined;
    const building = mini !== "" ? state.mdu.miniMduCodes.find((c) => c.MINIMDU_CODE === mini) : undefined;
    if (!society && !building) return invalidCode();
    const newMdu = society?.MDU_CODE ?? "";
    const newName = building?.MINIMDU_NAME ?? society?.SOC_NAME ?? "";
    const pending = state.mdu.history.find((c) => c.account === account && c.STATUS === "Pending");
    if (pending) return pending.NEW_MDU === newMdu && pending.NEW_MINIMDU_NAME === newName ? submitted() : fail("CHANGE_PENDING", CHANGE_PENDING);
    const now = stamp(state);
    const change: Change = {
      account,
      NEW_MDU: newMdu,
      OLD_MDU: found.MDU_CODE ?? "",
      NEW_MINIMDU_NAME: newName,
      OLD_MINIMDU_NAME: found.MINIMDU_NAME ?? "",
      STATUS: "Pending",
      CREATED: now,
      CREATED_BY: session.userName,
      UPDATED: now,
      UPDATED_BY: session.userName,
      OLD_ACC_CATG: found.ACC_CATOGERY ?? "",
      NEW_ACC_CAT: found.ACC_CATOGERY ?? "",
    };
    state.mdu.history.unshift(change);
    return submitted();
  },
  { scopeKey: ([account]) => account, noneFound: noAccount },
);

/** The account's change requests, newest first. */
defineProcedure(
  mduRecords,
  (params, _session, { state }) => {
    const account = subscriberOf(state, params);
    if (!accountOf(state, account)) return noAccount();
    return ok(state.mdu.history.filter((c) => c.account === account).map(({ account: _a, ...row }) => row));
  },
  byLookup,
);
