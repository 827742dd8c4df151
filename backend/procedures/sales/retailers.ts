// The retailer onboarding: the payee name of a scanned UPI id, the onboarding of a shop as a
// point of sale, and the list of the shops a user enrolled in a range of days. The user comes
// from the session token: a request naming another user finds nothing of his.
import * as v from "valibot";
import { RetailerRowSchema, createBposRequest, upiNameRequest, viewBposRequest } from "../../../src/contract/requests/sales.ts";
import { defineProcedure, defineScopeRule, defineStatePart, fail, ok, seedOf, wireSeed } from "../../kit.ts";
import type { BackendState } from "../../state.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The user name a retailer request is made for: the enrolling user. */
    enroller: string;
  }
}

/** A retailer belongs to the user who enrolled it. */
export const enrollerRule = defineScopeRule("enroller", (userName, session) => userName === session.userName);

const isoDay = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));
const RetailerSeedSchema = wireSeed(
  RetailerRowSchema,
  v.object({ bposId: v.string(), qrCodeReference: v.string(), createdDate: isoDay, enrolledBy: v.string() }),
);
type Retailer = v.InferOutput<typeof RetailerSeedSchema>;
const SeedSchema = v.object({
  /** Payee names the look-up knows, by UPI id; any other id is skipped (the name is typed). */
  payees: v.record(v.string(), v.string()),
  /** The incentive of an onboarding, by sticker type. */
  incentives: v.record(v.string(), v.string()),
  retailers: v.array(RetailerSeedSchema),
});

declare module "../../state.ts" {
  interface BackendState {
    retailers: { payees: Record<string, string>; incentives: Record<string, string>; enrolled: Retailer[]; nextId: number };
  }
}

/** The first number of the onboardings of a run. */
const FIRST_ID = 100101;

defineStatePart("retailers", (state) => {
  const seed = seedOf(state, ["sales", "retailers"], SeedSchema);
  return { payees: seed.payees, incentives: seed.incentives, enrolled: seed.retailers, nextId: FIRST_ID };
});

/** A UPI id: a handle, "@" and the payment provider (no blanks, nothing else). */
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;
const noneEnrolled = (from = "", to = "") => ok({ data: [], minDate: from, maxDate: to });
const notYours = () => fail("403", "Retailers are onboarded under the signed-in user only.");

defineProcedure(
  upiNameRequest,
  ([upi], _session, { state }) => {
    if (!UPI_ID.test(upi)) return fail("INVALID_VPA", "The scanned UPI ID is not valid.");
    const name = Object.hasOwn(state.retailers.payees, upi) ? state.retailers.payees[upi] : undefined;
    return ok(name === undefined ? { skip: true, customer_name: "" } : { skip: false, customer_name: name });
  },
  { rule: enrollerRule, scopeKey: ([, userName]) => userName, noneFound: notYours },
);

/** What the back end checks again of an onboarding record; the reason it is refused, or null. */
function refusal(state: BackendState, record: v.InferOutput<typeof createBposRequest.params>): string | null {
  const [qr, upi, , name, mobile, category, , latitude, longitude, pincode] = record;
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(qr)) return "Please scan the BPOS QR Code.";
  if (state.retailers.enrolled.some((r) => r.qrCodeReference === qr)) return "This QR code is already linked to a retailer.";
  if (!UPI_ID.test(upi)) return "Please scan the UPI QR Code.";
  if (name.trim() === "" || name === "Name" || name.length > 100) return "Please enter BPOS Name.";
  if (!/^\d{10}$/.test(mobile)) return "Please enter 10 digit BPOS WhatsApp Number.";
  if (category.trim() === "" || category.length > 60) return "Please select the BPOS Category.";
  if (!/^\d{6}$/.test(pincode)) return "Please enter 6 digit Pincode.";
  if ((latitude === "") !== (longitude === "")) return "The position is incomplete.";
  return null;
}

defineProcedure(
  createBposRequest,
  (record, session, { state }) => {
    const refused = refusal(state, record);
    if (refused) return fail("400", refused);
    const [qr, , , name, mobile, category, , , , pincode, sticker] = record;
    const bposId = `BPOS${state.retailers.nextId++}`;
    state.retailers.enrolled.push({
      bposId,
      qrCodeReference: qr,
      qrType: sticker,
      bposName: name,
      createdDate: state.workOrders.today,
      bposRmn: mobile,
      pincode,
      bposCategory: category,
      incentiveAmount: state.retailers.incentives[sticker] ?? "0",
      enrolledBy: session.userName,
    });
    return ok({ bposId }, { errorMessage: `Retailer onboarded successfully. BPOS ID: ${bposId}` });
  },
  { rule: enrollerRule, scopeKey: (record) => record[6], noneFound: notYours },
);

/** The longest range of the list: a first day and the fourteen days after it. */
const RANGE_DAYS = 14;

defineProcedure(
  viewBposRequest,
  ([, from, to], session, { state }) => {
    const a = Date.parse(`${from}T00:00:00Z`);
    const b = Date.parse(`${to}T00:00:00Z`);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to) || Number.isNaN(a) || Number.isNaN(b) || b < a) {
      return fail("400", "Please choose a From date on or before the To date.");
    }
    if (b - a > RANGE_DAYS * 86_400_000) return fail("400", "Please choose a range of up to fifteen days.");
    const rows = state.retailers.enrolled
      .filter((r) => r.enrolledBy === session.userName && r.createdDate >= from && r.createdDate <= to)
      .map(({ enrolledBy: _by, ...row }) => row);
    return ok({ data: rows, minDate: from, maxDate: to });
  },
  { rule: enrollerRule, scopeKey: ([userName]) => userName, noneFound: () => noneEnrolled() },
);
