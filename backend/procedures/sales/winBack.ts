// The win-back campaigns ("Customer Offer"): the seeded campaign's subscribers of a
// partner firm, assigned to its installers or not yet, their details, the installer
// assignment, the outcomes recorded, the campaign's packs, the subscriber's contacts
// with the masked call, and the packs' channel line-ups.
//
// Who asks is the session's: a partner office lists and assigns its firm's subscribers,
// an installer lists and works those assigned to him (rule "campaign"); the role,
// partner code and user name the app sends are not trusted.
import * as v from "valibot";
import {
  ChannelSchema,
  winBackAssignRequest,
  winBackCampaignsRequest,
  winBackChannelsRequest,
  winBackContactsRequest,
  winBackDetailRequest,
  winBackListRequest,
  winBackMaskedCallRequest,
  winBackPackOutcomeRequest,
  WinBackPackSchema,
  winBackPacksRequest,
  winBackReasonRequest,
  type WinBackPack,
} from "../../../src/contract/requests/winBack.ts";
import { nowOf, shiftDay } from "../../clock.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import type { Session } from "../../kit.ts";
import { campaignHolder, campaignNamed, campaignRule } from "./scope.ts";

const day = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));
const subscriberId = v.pipe(v.string(), v.regex(/^\d{10}$/));

const SubscriberSeed = v.object({
  OU_NUM: subscriberId,
  name: v.string(),
  status: v.string(),
  account: v.picklist(["Active", "Deactivated"]),
  /** The installer it is assigned to; "" while with the firm. */
  installer: v.string(),
  comment: v.string(),
  /** The day it joined the campaign's list (the date filters read it). */
  listedOn: day,
  offerCode: v.string(),
  treatmentCode: v.string(),
  rmn: v.string(),
  category: v.string(),
  address: v.string(),
  balance: v.object({ currentBalance: v.string(), dueDate: v.string(), recommendedMonthlyRecharge: v.string(), flexiMBR: v.string() }),
  /** What a balance refresh answers. */
  refreshedBalance: v.string(),
  contacts: v.object({ rmn: v.optional(v.string()), contact1: v.optional(v.string()), contact2: v.optional(v.string()), contact3: v.optional(v.string()), contact4: v.optional(v.string()) }),
});

const WinBackSeedSchema = v.object({
  /** The masked-call service's number that bridges the call. */
  maskedLine: v.pipe(v.string(), v.regex(/^\+?\d{6,15}$/)),
  statusReasons: v.array(v.pipe(v.string(), v.includes("~"))),
  campaigns: v.array(v.object({ name: v.string(), code: v.string(), otpFlag: v.picklist(["Y", "N"]), isp: v.string(), subscribers: v.array(SubscriberSeed) })),
  packs: v.record(v.string(), v.array(v.looseObject({ ...WinBackPackSchema.entries, NAME: v.string(), STD_PRI_UNIT: v.string() }))),
  channels: v.record(
    v.string(),
    v.object({ package_id: v.string(), sd_count: v.string(), hd_count: v.string(), bouquet_channels: v.array(v.looseObject({ ...ChannelSchema.entries })) }),
  ),
});

type SubscriberRecord = v.InferOutput<typeof SubscriberSeed>;

export interface CampaignSubscriber extends SubscriberRecord {
  campaign: string;
}

export interface WinBackCampaign {
  name: string;
  code: string;
  otpFlag: "Y" | "N";
  isp: string;
}

/** An outcome or assignment the back end has taken. */
export interface WinBackUpdate {
  subId: string;
  status: string;
  userName: string;
  installer?: string;
  at: number;
}

export interface WinBackWorld {
  maskedLine: string;
  statusReasons: string[];
  campaigns: WinBackCampaign[];
  /** Every campaign's subscribers, by subscriber id. */
  subscribers: Map<string, CampaignSubscriber>;
  packs: Map<string, WinBackPack[]>;
  channels: Map<string, v.InferOutput<typeof WinBackSeedSchema>["channels"][string]>;
  updates: WinBackUpdate[];
}

declare module "../../state.ts" {
  interface BackendState {
    winBack: WinBackWorld;
  }
}

defineStatePart("winBack", (state) => {
  const seed = seedOf(state, ["sales", "winBack"], WinBackSeedSchema);
  const subscribers = new Map<string, CampaignSubscriber>();
  for (const c of seed.campaigns) for (const s of c.subscribers) subscribers.set(s.OU_NUM, { ...s, balance: { ...s.balance }, contacts: { ...s.contacts }, campaign: c.name });
  return {
    maskedLine: seed.maskedLine,
    statusReasons: [...seed.statusReasons],
    campaigns: seed.campaigns.map(({ name, code, otpFlag, isp }) => ({ name, code, otpFlag, isp })),
    subscribers,
    packs: new Map(Object.entries(seed.packs).map(([code, packs]) => [code, packs.map((p) => ({ ...p }))])),
    channels: new Map(Object.entries(seed.channels)),
    updates: [],
  };
});

/** A campaign pack offered to a subscriber, with whether adding it needs the subscriber's OTP. */
export function winBackPackOf(state: BackendState, subId: string, packName: string): { price: string; otpFlag: string } | undefined {
  const sub = state.winBack.subscribers.get(subId);
  if (!sub) return undefined;
  const pack = (state.winBack.packs.get(sub.offerCode) ?? []).find((p) => p.NAME === packName);
  const campaign = campaignNamed(state, sub.campaign);
  return pack && campaign ? { price: String(pack.STD_PRI_UNIT ?? ""), otpFlag: campaign.otpFlag } : undefined;
}

export const SUBSCRIBER_NOT_FOUND = "Subscriber not found.";
const notFound = (): Envelope => fail("SUBSCRIBER_NOT_FOUND", SUBSCRIBER_NOT_FOUND);
const byCampaign = { rule: campaignRule, noneFound: notFound };

function firmOf(state: BackendState, session: Session): string | undefined {
  return session.role === "CCO" ? state.workOrders.offices.get(session.userName)?.isp : undefined;
}

/**
 * The list's row: the installer's login with the comment behind a "." (the app splits it), and the
 * partner code of the campaign's firm, which an installer's outcomes send.
 */
function listRow(sub: CampaignSubscriber, partnerId: string): Record<string, string> {
  const installerId = sub.installer === "" ? sub.comment : sub.comment === "" ? sub.installer : `${sub.installer}.${sub.comment}`;
  return {
    OU_NUM: sub.OU_NUM,
    STAT_CD: sub.status,
    CUST_STAT_CD: sub.account,
    INSTALLER_ID: installerId,
    COMMENTS: "",
    OFFERCODE: sub.offerCode,
    TREATMENTCODE: sub.treatmentCode,
    PARTNERID: partnerId,
  };
}

function dayOf(state: BackendState): string {
  const now = new Date(nowOf(state));
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

/** Whether a subscriber's listing day passes the date filter ("" for all). */
function passesDate(state: BackendState, listedOn: string, filter: string): boolean {
  const today = state.workOrders.today || dayOf(state);
  if (filter === "Today") return listedOn === today;
  if (filter === "Yesterday") return listedOn === shiftDay(today, -1);
  if (filter === "Older") return listedOn < shiftDay(today, -1);
  return true;
}

// [USER_NAME_CAPS, userRole]: the campaigns of the user's firm (an installer: of the firms that assigned him subscribers).
defineProcedure(winBackCampaignsRequest, (_params, session, { state }) => {
  const world = state.winBack;
  const firm = firmOf(state, session);
  const names = world.campaigns
    .filter((c) =>
      session.role === "CCO" ? c.isp === firm : session.role === "INSTALLER" && [...world.subscribers.values()].some((s) => s.campaign === c.name && s.installer === session.userName),
    )
    .map((c) => c.name);
  return ok({ winBackSubCategoryNew: names, winBackStatusDisplay: world.statusReasons });
});

// [role, partner or user, campaign, date filter, list type]: who and whose comes from the session.
defineProcedure(winBackListRequest, ([, , campaignName, dateFilter, listType], session, { state }) => {
  const world = state.winBack;
  const campaign = campaignNamed(state, campaignName);
  const firm = firmOf(state, session);
  const mine = (s: CampaignSubscriber): boolean => {
    if (session.role === "CCO") return campaign?.isp === firm && (listType === "Assigned" ? s.installer !== "" : s.installer === "");
    return session.role === "INSTALLER" && s.installer === session.userName;
  };
  const rows = campaign ? [...world.subscribers.values()].filter((s) => s.campaign === campaign.name && mine(s) && passesDate(state, s.listedOn, dateFilter)).map((s) => listRow(s, campaign.isp)) : [];
  return ok({ campaignCode: campaign?.code ?? "", WinBackOTPflag: campaign?.otpFlag ?? "N", winBackSubIDlist: rows });
});

// [OU_NUM, role]: the subscriber's account and balance, and the firm's installers to assign.
defineProcedure(
  winBackDetailRequest,
  ([subId], session, { state }) => {
    const sub = state.winBack.subscribers.get(subId);
    if (!sub) return notFound();
    const firm = session.role === "CCO" ? state.workOrders.firms.get(campaignHolder(state, subId).isp) : undefined;
    return ok({
      Sub_RMN: sub.rmn,
      accountStatus: sub.account,
      balanceDetails: { ...sub.balance },
      installerList: (firm?.installers ?? []).map((login) => ({ LOGIN: login, NAME: firm?.names?.[login] ?? login })),
      sub_ID: sub.OU_NUM,
      sub_name: sub.name,
      Acc_Status: sub.account,
      Acc_Category: sub.category,
      SubAddress: sub.address,
    });
  },
  { ...byCampaign, scopeKey: ([subId], state) => campaignHolder(state, subId) },
);

/** The shape of winBackStatusUpdate: the assignment, or the outcome after a pack was added. */
const statusUpdateShape = { ...winBackAssignRequest, params: v.union([winBackAssignRequest.params, winBackPackOutcomeRequest.params]) };

const PACK_OUTCOMES = new Set(["LDP Recharge Done", "Agreed LDP Recharge Later"]);

defineProcedure(
  statusUpdateShape,
  (params, session, { state }) => {
    const sub = state.winBack.subscribers.get(params[1]);
    if (!sub) return notFound();
    if (params[5] === "InstallerAssign") {
      // Only the firm's office assigns, and only to the firm's own installers.
      const firm = state.workOrders.firms.get(campaignHolder(state, sub.OU_NUM).isp);
      const installer = params[7];
      if (session.role !== "CCO" || !firm?.installers.includes(installer)) return fail("INSTALLER_NOT_FOUND", "Installer not found.");
      sub.installer = installer;
      state.winBack.updates.push({ subId: sub.OU_NUM, status: "InstallerAssign", installer, userName: session.userName, at: nowOf(state) });
      return ok({ message: "Installer Assigned Successfully" });
    }
    if (!PACK_OUTCOMES.has(params[5])) return fail("STATUS_NOT_VALID", "Status not valid.");
    return recordOutcome(state, sub, params[5], session);
  },
  { ...byCampaign, scopeKey: (params, state) => campaignHolder(state, params[1]) },
);

function recordOutcome(state: BackendState, sub: CampaignSubscriber, status: string, session: Session): Envelope {
  sub.status = status;
  state.winBack.updates.push({ subId: sub.OU_NUM, status, userName: session.userName, at: nowOf(state) });
  return ok({ message: "Status Updated Successfully" });
}

const MONTHLY_RECHARGE_DONE = "Monthly Recharge Done";
/** The least balance "Monthly Recharge Done" is recorded with. */
const MONTHLY_RECHARGE_MINIMUM = 300;
export const INSUFFICIENT_BALANCE = "Insufficient Balance. Please Recharge and try again";

/** The subscriber's balance now, as its refresh answers it, read as a whole number ("Rs. 320.50" → 320); null for no amount. */
function balanceNow(sub: CampaignSubscriber): number | null {
  const m = /^\s*([+-]?\d+)/.exec(sub.refreshedBalance.split(" ")[1] ?? "");
  return m?.[1] === undefined ? null : Number.parseInt(m[1], 10);
}

/** A reason valued "Y" needs a positive balance; "Monthly Recharge Done" at least 300 (a balance of no number is not below it). */
function balanceAllows(sub: CampaignSubscriber, text: string, value: string): boolean {
  const n = balanceNow(sub);
  if (value === "Y" && (n === null || n <= 0)) return false;
  return !(text === MONTHLY_RECHARGE_DONE && n !== null && n < MONTHLY_RECHARGE_MINIMUM);
}

// The outcome of a contact: one of the campaign's status reasons, by its shown text, when the balance allows it.
defineProcedure(
  winBackReasonRequest,
  ([, subId, , , , status], session, { state }) => {
    const sub = state.winBack.subscribers.get(subId);
    if (!sub) return notFound();
    const reason = state.winBack.statusReasons.map((r) => r.split("~")).find(([text]) => text === status);
    if (!reason) return fail("STATUS_NOT_VALID", "Status not valid.");
    if (!balanceAllows(sub, status, reason[1] ?? "")) return fail("INSUFFICIENT_BALANCE", INSUFFICIENT_BALANCE);
    return recordOutcome(state, sub, status, session);
  },
  { ...byCampaign, scopeKey: ([, subId], state) => campaignHolder(state, subId) },
);

// [OU_NUM, OFFERCODE]: the packs of the subscriber's own offer code, whatever code is sent.
defineProcedure(
  winBackPacksRequest,
  ([subId], _session, { state }) => {
    const sub = state.winBack.subscribers.get(subId);
    return ok({ packs: sub ? (state.winBack.packs.get(sub.offerCode) ?? []) : [] });
  },
  { ...byCampaign, scopeKey: ([subId], state) => campaignHolder(state, subId) },
);

// [OU_NUM]: the subscriber's numbers.
defineProcedure(
  winBackContactsRequest,
  ([subId], _session, { state }) => ok({ ...(state.winBack.subscribers.get(subId)?.contacts ?? {}) }),
  { ...byCampaign, scopeKey: ([subId], state) => campaignHolder(state, subId) },
);

/** A contact number as the app keeps it for the call: a number not of ten characters loses its first. */
const keptNumber = (n: string): string => (n.length === 10 ? n : n.slice(1));

// [number, OU_NUM, partner or user, role]: a masked line for one of the subscriber's own numbers only.
defineProcedure(
  winBackMaskedCallRequest,
  ([number, subId], _session, { state }) => {
    const sub = state.winBack.subscribers.get(subId);
    const known = Object.values(sub?.contacts ?? {}).some((c) => c !== undefined && c !== "" && (c === number || keptNumber(c) === number));
    if (!known) return fail("NUMBER_NOT_FOUND", "Number not found.");
    return ok({ dialingNo: state.winBack.maskedLine });
  },
  { ...byCampaign, scopeKey: ([, subId], state) => campaignHolder(state, subId) },
);

const PackQuery = v.object({ pack_name: v.string() });

/** The pack name of the Base64 request text, or null when it is not one. */
function packNameOf(param: string): string | null {
  try {
    const json: unknown = JSON.parse(Buffer.from(param, "base64").toString("utf8"));
    const parsed = v.safeParse(PackQuery, json);
    return parsed.success ? parsed.output.pack_name : null;
  } catch {
    return null;
  }
}

// [Base64 of {"pack_name": …}]: the line-up of a pack; an unknown pack has no package_id.
defineProcedure(winBackChannelsRequest, ([param], _session, { state }) => {
  const name = packNameOf(param);
  const pack = name === null ? undefined : state.winBack.channels.get(name);
  return ok({ data: { packages: pack ? { ...pack, pack_name: name } : {} } });
});
