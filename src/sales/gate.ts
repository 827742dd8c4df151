// The upsell gate and the module-record hand-off of the offer rows on the work-order
// detail screens, and the charge-estimate buttons of the installation and replacement
// screens, which use the hand-off alone.
//
// A row that is not exempt (its id among the session's `DnDNoCheckHandler` pieces) needs
// the open order's `BriskoFlag` "Y"; any other value refuses with the order's own
// `BRISKOERR`. A row that passes, and every charge-estimate button, hands off to the web
// module of the first module record that names it, with the values the row sends bound
// to the record's names; a row without one takes its own road.

import { openAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { newRedirectionTokenRequest, redirectionTokenRequest } from "../contract/requests/session";
import { handOffParams, loginObj, moduleIdOf, moduleRecordFor, moduleWiseValues } from "../session/public";
import { requestPackList } from "./myOffers";
import { nextBestOfferWo } from "./nextBestOffer";
import { checkMultiTVOfferAdd, zentuUpgradeBoxProc } from "./zentuUpgrade";

type TokenRequest = typeof redirectionTokenRequest | typeof newRedirectionTokenRequest;
type OrderRecord = Record<string, unknown>;

/** An offer row: its refusal title, the values it sends, its token request on each path and its own road. */
export interface OfferRow {
  readonly refusalTitle: string;
  readonly values: (order: OrderRecord) => unknown[];
  /** The token request when the gate was passed, and when the row is exempt from it. */
  readonly gated: TokenRequest;
  readonly exempt: TokenRequest;
  /** Null: the row's own road is not in this build; the tap then ends here. */
  readonly ownRoad: (() => void) | null;
}

const subscriber = (o: OrderRecord): unknown[] => [o.sub_ID];

const myOfferRow: OfferRow = { refusalTitle: "My Offer", values: subscriber, gated: redirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: () => requestPackList() };

const upgradeValues = (o: OrderRecord): unknown[] => [o.sub_ID, o.WO_Type, o.WO_SubType, o.Acc_Segment];
const upgradeRow: OfferRow = { refusalTitle: "Select Box for Upgrade Offers", values: upgradeValues, gated: redirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: () => zentuUpgradeBoxProc() };
const multiTvRow: OfferRow = { refusalTitle: "Zentu Multi TV", values: upgradeValues, gated: redirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: () => checkMultiTVOfferAdd() };

export const OFFER_ROWS: Readonly<Record<string, OfferRow>> = {
  pendingWOMyofferdiv: myOfferRow,
  nonClosedWOMyOfferDiv: myOfferRow,
  EWODetailsMyOfferDiv: myOfferRow,
  pendingWOLDPofferdiv: {
    refusalTitle: "LDP Offer",
    values: (o) => [o.sub_ID, o.WO_Type, o.WO_SubType, o.WO_NO],
    gated: redirectionTokenRequest,
    exempt: redirectionTokenRequest,
    ownRoad: () => requestPackList(),
  },
  pendingWONextBestOfferdiv: { refusalTitle: "Next Best Offers", values: subscriber, gated: newRedirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: nextBestOfferWo },
  nonClosedWONextBestOfferDiv: { refusalTitle: "Next Best Offers", values: subscriber, gated: redirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: nextBestOfferWo },
  EWODetailsNextBestOfferDiv: { refusalTitle: "Next Best Offers", values: subscriber, gated: redirectionTokenRequest, exempt: redirectionTokenRequest, ownRoad: nextBestOfferWo },
  pendingWOZentuUpgradeOfferdiv: upgradeRow,
  WODetailsZentuUpgradeOfferdiv: upgradeRow,
  pendingWOZentuMultiTVdiv: multiTvRow,
  WODetailsZentuMultiTVdiv: multiTvRow,
};

/** The charge-estimate buttons and their token requests. */
export const CHARGE_ESTIMATES: Readonly<Record<string, TokenRequest>> = {
  chargeEstimateInstallation: redirectionTokenRequest,
  chargeEstimateUpgrade: newRedirectionTokenRequest,
  chargeEstimateFR: redirectionTokenRequest,
  chargeEstimateOtherServices: redirectionTokenRequest,
  chargeEstimateRelocation: redirectionTokenRequest,
};

/** Whether the session exempts a row from the gate: one "~" piece equal to its id, exactly. */
export function isExempt(rowId: string): boolean {
  return loginObj.DnDNoCheckHandler.split("~").some((piece) => piece === rowId);
}

/** Asks for the hand-off of the first module record naming `id`; false when none does. */
function handOff(id: string, values: readonly unknown[], request: TokenRequest): boolean {
  const record = moduleRecordFor(loginObj.orviaRedirect, id);
  if (!record) return false;
  const moduleWise = moduleWiseValues(record, values.map(displayText));
  send(request, handOffParams(record, id, moduleWise));
  return true;
}

/**
 * A tap on an offer row of a work-order detail screen. A row that stands on a second screen under another
 * id (the activity detail's) is exempted, and found in the module records, by the id it answers to.
 */
export function offerRowTap(rowId: string): void {
  const row = OFFER_ROWS[rowId];
  if (!row) return;
  const element = byId(rowId);
  const moduleId = element ? moduleIdOf(element) : rowId;
  const order = configObj.currentRecord() ?? {};
  const exempt = isExempt(moduleId);
  if (!exempt && order.BriskoFlag !== "Y") {
    openAlert({ title: row.refusalTitle, kind: "alert", body: { text: displayText(order.BRISKOERR) } });
    return;
  }
  if (handOff(moduleId, row.values(order), exempt ? row.exempt : row.gated)) return;
  row.ownRoad?.();
}

/** A tap on a charge-estimate button: the hand-off, or nothing. The gate does not apply. */
export function chargeEstimateTap(buttonId: string): void {
  const request = CHARGE_ESTIMATES[buttonId];
  if (!request) return;
  const o = configObj.currentRecord() ?? {};
  handOff(buttonId, [o.WO_Type, o.WO_NO, o.WO_Status, o.WO_SubType, loginObj.userName, o.sub_ID, "", o.TarroboxSerialno], request);
}
