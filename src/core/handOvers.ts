// The hand-over catalogue: every tap or call whose target another feature builds,
// with its arguments. A caller's `handOver(name, …args)` is checked against it, and
// a feature serves its entries through `handOvers` in its definition. An entry
// whose feature is not built yet is still declared here: its calls do nothing
// until the owner serves it.
//
// Entries are function-typed members (not methods), so that a served function is
// checked against its entry's arguments strictly. An entry carries what only the
// caller knows; the owner builds its own requests. A feature calls its own code
// directly, never through here, and an entry neither called nor served is none.

import type { ReplyOf } from "../contract/requests.ts";
import type { dealerDetail, zozList } from "../contract/requests/completion.ts";
import type { fetchActiveAssetRequest, subscriberBalanceRequest } from "../contract/requests/worklists.ts";
import type { ListRecord } from "./config";
import type { Reply } from "./replies";

/** A record of a reply as the caller holds it. */
type WireRecord = Record<string, unknown>;

export interface HandOvers {
  // The work-order detail and its look-ups.
  fetchDetail: () => void;
  getExtnNo: () => void;
  updatedWODetail: () => void;
  activeAssetSuccess: (reply: Reply<typeof fetchActiveAssetRequest>) => void;
  activeAssetFailure: () => void;
  fetchWarrahtyStatus: (subscriberId: string, woNo?: string | null) => void;
  fetchNpsRating: () => void;
  fetchDealerDetailSuccess: (reply: Reply<typeof dealerDetail>) => void;
  callLogDescription: (woNos: [string]) => void;
  /** Opens the call-log form with its types (a call log begun from Search WO is over). */
  authenticateCallLogType: () => void;
  /**
   * For a call-log reply: when the call logs were fetched for Search WO, fills and opens the
   * search detail from the selected record (no refresh) and returns true. Clears Search WO's mark.
   */
  searchWODetailFromCallLogs: () => boolean;
  /** For a call-log failure that opens no detail: clears Search WO's mark. */
  clearFromSearchWoSuccess: () => void;
  openCallLogDescriptions: () => void;
  callRecordingHistory: (cellText: string) => void;
  getAccountLink: (cellText: string) => void;
  raiseProjectWO: (cellText: string) => void;
  goToCustomerInfo: (cellText: string) => void;
  fetchAddress: () => void;
  fetchBalance: () => void;
  fetchBalanceSuccess: (reply: Reply<typeof subscriberBalanceRequest>) => void;
  inventoryImgUrl: (imageName: string) => void;
  appendLineItems: (items: unknown[]) => void;

  // The work-order lists' shared rows.
  inhomecalldetails: () => void;
  manageAppJourney: (kind: "wo") => void;
  chargeEstimate: (rowId: string) => void;
  nextBestOffer: (rowId: string) => void;
  /** A "My Offer" or "LDP Offers" row of a work-order detail screen. */
  myOffer: (rowId: string) => void;
  /** A box-upgrade or multi-TV row of a work-order detail screen. */
  upgradeOffer: (rowId: string) => void;
  /** The FTV / Zentu+ LDP row of a work-order detail screen. */
  ftvPacks: () => void;
  getEarliestSlot: () => void;
  imgDisplay: () => void;
  slotControl: (controlId: string, control: Element) => void;
  tgAuditFilterApply: () => void;

  // The activity road and its codes.
  codeCheckProcedure: (woNumber: string) => void;

  // The road to the completion screen.
  /** The road on from the start status update's success. */
  routeAfterStatusUpdate: () => void;
  validateWoActivityList: () => void;
  GeolocationCoords: () => void;
  TVtypeInfo: () => void;
  inHomeGate: () => void;
  /** The subscriber's kit list for an activity screen. */
  authenticateZOZList: (subscriberId: string, activity: string) => void;
  /** The fault codes of the open order's type for the chosen reason. */
  authenticateFaultCode: (reason: string) => void;
  authenticateProposedBoxTypeSuccess: (boxes: WireRecord[]) => void;
  authenticateMaterialUsedSuccess: (materials: WireRecord[]) => void;
  installationBalance: (balance: ReplyOf<typeof zozList>["balance"]) => void;
  populateZOZ: (activity: string, reply: ReplyOf<typeof zozList>) => void;
  populateAllcodeZOZ: (screenId: string, reply: ReplyOf<typeof zozList>) => void;
  /** Starts the in-home countdown screen's wait from the open order's `timeLeft`. */
  checkCounter: () => void;
  /** Stops the in-home call screen's wait countdown. */
  stopInHomeCallCountdown: () => void;
  populateTarrobox: (activity: string) => void;
  resetProjectTables: () => void;
  /** Refresh of the WO Closure page (the completion feature). */
  refreshWO: () => void;
  /** The non-closed rework of the open order (the activity feature). */
  gotoNonClosed: () => void;
  checkOTTOffers: () => void;
  /** The offer packs of a subscriber: [USER_NAME_CAPS, sub_ID, "", "ORVIA"]; its reply opens the offers screen. */
  authenticateMyOffers: (values: [userCaps: string, subscriberId: string, empty: string, app: "ORVIA"]) => void;
  loadView: () => void;
  loadReplaceView: () => void;
  ottInstallationDetailProceed: () => void;

  // Dashboards and tools.
  /** The pincode look-up, opened for a hand-back: "Use SR" gives the service region it shows. */
  checkPinCode: (useServiceRegion: (region: string) => void) => void;

  // Notices.
  openNoticeList: () => void;

  // Inventory and stock.
  /** The inbox's inventory tab: the user's pending inventory and indent approvals. */
  changeToInventory: () => void;
  authenticateInventoryDetail: (values: [transaction: string]) => void;
  indentReasonCode: () => void;

  // KNRA.
  knraActionForAsi: (entry: ListRecord) => void;

  // Audit.
}

export type HandOverName = keyof HandOvers;
