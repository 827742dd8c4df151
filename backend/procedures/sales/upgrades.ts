// The Zentu box-upgrade and multi-TV offers, the FTV / Zentu+ LDP packs and the next best
// offers. The last two answer with a module address and a one-time token that the app posts
// there; the module page (/modules/post) records what was posted to it.
//
// An offer is added only as this back end records it: the box must be the subscriber's, the
// price one of the offers of that box (or the subscriber's multi-TV offer), and whether an OTP
// is needed is the offer's own flag, never the one the app sends. The OTP is the subscriber's
// one live OTP, shared with My Offers: a new send replaces the last one, and it confirms only
// the offer and price it was sent for.
import { randomBytes } from "node:crypto";
import * as v from "valibot";
import {
  checkMultiTvRequest,
  ftvPacksRequest,
  MultiTvOfferSchema,
  nextBestOfferRequest,
  nextBestOfferWoRequest,
  offerOtpRequest,
  upgradeBalanceRequest,
  UpgradeBoxSchema,
  UpgradeOfferSchema,
  validateOtpAddMultiTvRequest,
  validateOtpAddOfferRequest,
  zentuUpgradeBoxRequest,
  zentuUpgradeDetailRequest,
  type MultiTvOffer,
  type UpgradeOffer,
} from "../../../src/contract/requests/salesUpgrades.ts";
import { nowOf } from "../../clock.ts";
import { MODULE_POST_PATH } from "../../modulePost.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type ProcedureContext } from "../../kit.ts";
import { visibleOrders } from "../worklists/scope.ts";
import { MULTIPLE_RMN, RMN_NOT_FOUND } from "../wodetail/rmn.ts";
import { issueOtp, otpPurpose, SUBSCRIBER_NOT_FOUND, useOtp } from "./offers.ts";
import { offersRule } from "./scope.ts";

const UpgradesSeedSchema = v.object({
  boxes: v.record(v.string(), v.array(v.object({ X_KNL_ASSET_ATTRIB: v.string(), VC: v.pipe(v.string(), v.regex(/^\d{12}$/)) }))),
  das: v.record(v.string(), v.string()),
  balances: v.record(v.string(), v.string()),
  upgradeOffers: v.record(v.string(), v.array(v.object({ ...UpgradeOfferSchema.entries, OFFERCATEGORY: v.string(), OTPREQD: v.string(), PRICE: v.string() }))),
  multiTvOffers: v.record(v.string(), v.object({ ...MultiTvOfferSchema.entries, OTPREQD: v.string(), PRICE: v.string() })),
});

/** An offer the back end has added. */
export interface OfferAddition {
  kind: "upgrade" | "multiTV";
  subId: string;
  offer: string;
  price: string;
  vc: string;
  userName: string;
  at: number;
}

/** A post the module page received. */
export interface ModulePost {
  contentType: string;
  body: string;
}

export interface UpgradesWorld {
  boxes: Map<string, v.InferOutput<typeof UpgradeBoxSchema>[]>;
  das: Map<string, string>;
  balances: Map<string, string>;
  upgradeOffers: Map<string, UpgradeOffer[]>;
  multiTvOffers: Map<string, MultiTvOffer>;
  additions: OfferAddition[];
  modulePosts: ModulePost[];
}

declare module "../../state.ts" {
  interface BackendState {
    upgrades: UpgradesWorld;
  }
}

defineStatePart("upgrades", (state) => {
  const seed = seedOf(state, ["sales", "upgrades"], UpgradesSeedSchema);
  return {
    boxes: new Map(Object.entries(seed.boxes)),
    das: new Map(Object.entries(seed.das)),
    balances: new Map(Object.entries(seed.balances)),
    upgradeOffers: new Map(Object.entries(seed.upgradeOffers)),
    multiTvOffers: new Map(Object.entries(seed.multiTvOffers)),
    additions: [],
    modulePosts: [],
  };
});

export const OFFER_NOT_FOUND = "This offer is not available to the subscriber.";
export const OFFER_ADDED = "Offer added";

const subscriberNotFound = (): Envelope => fail("SUBSCRIBER_NOT_FOUND", SUBSCRIBER_NOT_FOUND);
const bySubscriber = { rule: offersRule, scopeKey: ([subId]: readonly string[]) => subId ?? "", noneFound: subscriberNotFound };

/** The module's address for one hand-off, with a one-time token. */
function moduleToken(ctx: ProcedureContext, module: string): { returnUrl: string; token: string } | null {
  const origin = ctx.moduleOrigin || ctx.appOrigin;
  if (!origin) return null;
  const url = new URL(MODULE_POST_PATH, origin);
  url.searchParams.set("module", module);
  return { returnUrl: url.href, token: randomBytes(12).toString("hex") };
}

const noModule = (): Envelope => fail("404", "No module is available for this request.");

// [sub_ID, Sub_RMN, userName, WO_Type, WO_SubType]
defineProcedure(
  ftvPacksRequest,
  (_params, _session, ctx) => {
    const module = moduleToken(ctx, "FTV");
    return module ? ok({ returnUrl: module.returnUrl, accessToken: module.token }) : noModule();
  },
  bySubscriber,
);

// [sub_ID]
defineProcedure(zentuUpgradeBoxRequest, ([subId], _s, { state }) => ok({ zentuUpgradeBoxResult: state.upgrades.boxes.get(subId) ?? [], fetchDASResult: state.upgrades.das.get(subId) ?? "" }), {
  ...bySubscriber,
  noneFound: () => ok({ zentuUpgradeBoxResult: [], fetchDASResult: "" }),
});

// [WO_Type, WO_SubType, Acc_Segment, box type, MBR, DAS value]: reference data by box type.
defineProcedure(zentuUpgradeDetailRequest, ([, , , boxType], _s, { state }) => ok({ resultSet: state.upgrades.upgradeOffers.get(boxType) ?? [] }));

// [sub_ID]
defineProcedure(upgradeBalanceRequest, ([subId], _s, { state }) => {
  const balance = state.upgrades.balances.get(subId);
  return balance === undefined ? fail("BALANCE_NOT_FOUND", "No Balance is associated with this Customer") : ok({ balance });
}, bySubscriber);

const MULTI_TV_CATEGORY = "ZENTUMULTITV";

/** What the OTP of an upgrade or multi-TV offer confirms: that offer at its price. */
const offerPurpose = (offer: UpgradeOffer, kind: "upgrade" | "multiTV"): string => otpPurpose(kind, String(offer.OFFERCATEGORY), String(offer.OFFER), String(offer.PRICE));

/** The subscriber's own offer an OTP or an addition names: an upgrade offer of one of its boxes, or its multi-TV offer. */
function ownOffer(ctx: ProcedureContext, subId: string, category: string, price: string, offerName?: string): UpgradeOffer | undefined {
  const world = ctx.state.upgrades;
  const multi = world.multiTvOffers.get(subId);
  const candidates: UpgradeOffer[] = [...(multi ? [multi] : []), ...(world.boxes.get(subId) ?? []).flatMap((b) => world.upgradeOffers.get(String(b.X_KNL_ASSET_ATTRIB)) ?? [])];
  return candidates.find((o) => o.OFFERCATEGORY === category && o.PRICE === price && (offerName === undefined || o.OFFER === offerName));
}

// [Sub_RMN, offer category, price, offer, SMS text, new box, sub_ID, userName]: the message is composed here.
defineProcedure(
  offerOtpRequest,
  ([, category, price, offerName, , , subId], _s, ctx) => {
    const offer = ownOffer(ctx, subId, category, price, offerName);
    if (!offer) return fail("OFFER_NOT_FOUND", OFFER_NOT_FOUND);
    const purpose = offerPurpose(offer, ctx.state.upgrades.multiTvOffers.get(subId) === offer ? "multiTV" : "upgrade");
    return issueOtp(ctx, subId, ` to add the ${String(offer.OFFER)} offer at Rs. ${String(offer.PRICE)}`, purpose) ?? ok({ transStatus: "SUCCESS" });
  },
  { ...bySubscriber, scopeKey: (p) => p[6] ?? "" },
);

// [sub_ID, WO_Type, OTP flag, OTP, price, userName, viewing card]
defineProcedure(
  validateOtpAddOfferRequest,
  ([subId, , , otp, price, , vc], session, ctx) => {
    const world = ctx.state.upgrades;
    const box = (world.boxes.get(subId) ?? []).find((b) => b.VC === vc);
    const offer = box ? (world.upgradeOffers.get(String(box.X_KNL_ASSET_ATTRIB)) ?? []).find((o) => o.OFFERCATEGORY !== MULTI_TV_CATEGORY && o.PRICE === price) : undefined;
    if (!offer) return fail("OFFER_NOT_FOUND", OFFER_NOT_FOUND);
    if (offer.OTPREQD === "Y") {
      const refused = useOtp(ctx, subId, otp, offerPurpose(offer, "upgrade"));
      if (refused) return refused;
    }
    world.additions.push({ kind: "upgrade", subId, offer: String(offer.OFFER), price, vc, userName: session.userName, at: nowOf(ctx.state) });
    return ok({ transStatus: "SUCCESS", transMessage: OFFER_ADDED });
  },
  bySubscriber,
);

// [sub_ID, MBR, WO_Type, WO_SubType, Acc_Segment]
defineProcedure(
  checkMultiTvRequest,
  ([subId], _s, { state }) => {
    const offer = state.upgrades.multiTvOffers.get(subId);
    return offer ? ok({ resultSet: [offer] }) : fail("NO_MULTITV_OFFER", "No Multi TV offer is available for this subscriber.");
  },
  bySubscriber,
);

// [sub_ID, OTP, OTP flag, SR area, SR sub-area, SR type, price, userName]
defineProcedure(
  validateOtpAddMultiTvRequest,
  ([subId, otp, , , , , price], session, ctx) => {
    const offer = ctx.state.upgrades.multiTvOffers.get(subId);
    if (!offer || offer.PRICE !== price) return fail("OFFER_NOT_FOUND", OFFER_NOT_FOUND);
    if (offer.OTPREQD === "Y") {
      const refused = useOtp(ctx, subId, otp, offerPurpose(offer, "multiTV"));
      if (refused) return refused;
    }
    ctx.state.upgrades.additions.push({ kind: "multiTV", subId, offer: String(offer.OFFER), price, vc: "", userName: session.userName, at: nowOf(ctx.state) });
    return ok({ transStatus: "SUCCESS", transMessage: OFFER_ADDED });
  },
  bySubscriber,
);

function nboModule(ctx: ProcedureContext): Envelope {
  const module = moduleToken(ctx, "NBO");
  return module ? ok({ returnUrl: module.returnUrl, token: module.token }) : noModule();
}

// [subscriber id, RMN, userName, journey, app version]: by the id, or by the RMN among the user's subscribers.
defineProcedure(
  nextBestOfferRequest,
  ([subId, rmn], session, ctx) => {
    if (subId !== "") return nboModule(ctx);
    const ids = [...new Set(visibleOrders(ctx.state.workOrders, session).filter((w) => w.record.Sub_RMN === rmn).map((w) => w.record.sub_ID ?? ""))].filter((id) => id !== "");
    if (ids.length === 0) return fail(RMN_NOT_FOUND, "");
    if (ids.length > 1) return fail(MULTIPLE_RMN, MULTIPLE_RMN, { MultiIdData: ids });
    return nboModule(ctx);
  },
  // An id is checked against the user's scope; an RMN is looked up within it.
  { ...bySubscriber, scopeKey: ([subId]) => (subId === "" ? null : subId) },
);

// [sub_ID, "", userName, "wo", app version]
defineProcedure(nextBestOfferWoRequest, (_params, _s, ctx) => nboModule(ctx), bySubscriber);
