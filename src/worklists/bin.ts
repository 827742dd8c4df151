// The work-order bin: the list and count requests, their replies, the
// Activation & Replacement type tiles and load, and the CCO's list filter.

import { faultAlert, openAlert, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { handOver } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { activeScreenId } from "../core/screens";
import { displayText, isRecord } from "../core/text";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import type { ParamsOf, RequestDescriptor } from "../contract/requests";
import {
  activationReplacementRequest,
  fetchActiveAssetRequest,
  getCachingDataRequest,
  retrieveWOListCCORequest,
  retrieveWOListRequest,
  type CountMember,
} from "../contract/requests/worklists";
import { loginObj } from "../session/public";

/** One tile of the Activation & Replacement screen. */
export interface ActivityTile {
  /**
   * Must equal what follows the first underscore in the tile's element id. The same text is stored
   * as WOList_type and WOListPage when the tile is tapped.
   */
  code: string;
  /**
   * The member of the counts reply that feeds this tile's badge.
   */
  count: CountMember;
  pageDisplayName: string;
  /** The work-order type the list request sends. */
  typeSent: string;
}

/**
 * The names of one tile may differ and are not interchangeable. The OTTinstallation tile reads its
 * badge from "OTT Installation" but sends "ottInstallation"; the migration tile is titled
 * "Migration" yet counts and sends "MPEG4 Migration".
 */
export const ACTIVITY_TILES: readonly ActivityTile[] = [
  { code: "installation", count: "Installation", pageDisplayName: "Installation", typeSent: "Installation" },
  { code: "migration", count: "MPEG4 Migration", pageDisplayName: "Migration", typeSent: "MPEG4 Migration" },
  { code: "relocation", count: "Relocation", pageDisplayName: "Relocation", typeSent: "Relocation" },
  { code: "FieldRpair", count: "Field Repair", pageDisplayName: "Field Repair", typeSent: "Field Repair" },
  { code: "upgrades", count: "Upgrade", pageDisplayName: "Upgrades", typeSent: "Upgrade" },
  { code: "OTTinstallation", count: "OTT Installation", pageDisplayName: "OTT Installation", typeSent: "ottInstallation" },
  { code: "OTTrepair", count: "OTT Repair", pageDisplayName: "OTT Repair", typeSent: "ottRepair" },
  { code: "HAinstallation", count: "HA Installation", pageDisplayName: "HA Installation", typeSent: "HA Installation" },
  { code: "HArepair", count: "HA Repair", pageDisplayName: "HA Repair", typeSent: "HA Repair" },
  { code: "HArelocation", count: "HA Relocation", pageDisplayName: "HA Relocation", typeSent: "HA Relocation" },
  { code: "ProjectWO", count: "Projects", pageDisplayName: "Projects", typeSent: "Projects" },
];

const TILES_BY_CODE = new Map(ACTIVITY_TILES.map((t) => [t.code, t]));

/** Members of the reason-code list and the screen whose select each fills. */
export const REASON_CODE_SCREENS: ReadonlyMap<string, string> = new Map([
  ["upgrade", "upgrades"],
  ["other", "OtherServices"],
  ["fieldRepair", "FieldRpair"],
  ["installation", "installation"],
  ["migration", "migration"],
  ["relocation", "relocation"],
  ["projects", "ProjectWO"],
  ["ott_repair", "OttRepair"],
]);

/** The selections of the last Activation & Replacement load, for screens built after it arrived. */
export const activationData = {
  reasonCodes: new Map<string, string[]>(),
  preferredBoxList: [] as Record<string, unknown>[],
  materialUsed: [] as Record<string, unknown>[],
};

/**
 * Flows, compared with WOList_type, for which the activation load also asks for the subscriber's
 * assets and shows the asset row.
 */
const ASSET_FLOWS = new Set(["FieldRpair", "ProjectWO", "relocation", "upgrades", "OtherServices", "OTT Recovery"]);
/**
 * Flows for which the load clears both asset selects and hides their rows. A flow in neither set,
 * such as HArepair, leaves the rows as they stand.
 */
const NO_ASSET_FLOWS = new Set(["installation", "migration", "ASC", "ZOZ Box Retrieval", "Quality", "HAinstallation"]);

/**
 * Lists drawn on a screen of their own, named by WOListPage. Other values share WOActivityList.
 */
const LIST_SCREENS = new Set(["pendingWoList", "escalationWoList"]);

/** Sends a request of the bin; a fault before it goes shows the generic alert. */
function sendOrAlert<D extends RequestDescriptor>(d: D, values: ParamsOf<D>): void {
  // This catches what send throws while it is being called. A failure reply arrives separately,
  // through the Failure handlers.
  try {
    send(d, values);
  } catch (e) {
    log.warn(`request ${d.service} failed: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

function errorText(envelope: Envelope): string {
  return displayText(envelope.errorMessage);
}

// Counts -----------------------------------------------------------------------

export function authenticateWoBin(values: ParamsOf<typeof getCachingDataRequest>): void {
  sendOrAlert(getCachingDataRequest, values);
}

/** A count as a number: numbers and texts of numbers; anything else is zero. */
export function countValue(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    // Number reads the whole text, so "12" gives 12 while "12 open" gives NaN and counts as zero.
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Refreshes the tile badges first and changes the screen afterwards. A throw on the way skips the
 * screen change and ends in the generic alert.
 */
export function authenticateWoBinSuccess({ data }: Reply<typeof getCachingDataRequest>): void {
  try {
    for (const tile of ACTIVITY_TILES) {
      // The id is built the way openWoTypeList takes it apart: prefix, underscore, code. A tile or
      // badge absent from the page is passed over, and the others are still refreshed.
      const badge = byId(`WOActivityList_${tile.code}`)?.querySelector<HTMLElement>(".numberCircle");
      if (!badge) continue;
      // Only the reply's own members count, not inherited ones. A missing member becomes
      // undefined, which countValue turns into zero, so the badge is hidden.
      const raw = Object.hasOwn(data, tile.count) ? data[tile.count] : undefined;
      if (countValue(raw) > 0) {
        badge.textContent = displayText(raw);
        show(badge);
      } else {
        // Hiding is needed as much as showing: a badge shown by an earlier reply would otherwise
        // stay up after its count fell to zero.
        hide(badge);
      }
    }
    // openActivationReplacement sets this before its load goes out. When it is empty, the badges
    // are refreshed and the user stays where they are.
    const target = configObj.List.WOModule;
    if (target) changePage(target);
  } catch (e) {
    log.warn(`counts could not be shown: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

export function authenticateWoBinFailure(envelope: Envelope): void {
  openAlert({ title: "WO Bin", kind: "error", body: { text: errorText(envelope) } });
}

// Lists ------------------------------------------------------------------------

export function authenticateWoBinList<D extends typeof retrieveWOListRequest | typeof retrieveWOListCCORequest>(d: D, values: ParamsOf<D>): void {
  // The type parameter ties the values to the request chosen: the type tiles send two values, the
  // CCO's filter five.
  sendOrAlert(d, values);
}

/** The records of a list reply, numbered by position, in one pass. */
export function numberedRecords(data: unknown): ListRecord[] {
  // Undefined and null mean an empty list. Something else that is not an array becomes null here
  // and throws on the next line, which authenticateWoBinListSuccess turns into an alert.
  const items: unknown = Array.isArray(data) ? data : data === undefined || data === null ? [] : null;
  if (!Array.isArray(items)) throw new Error("list reply is not a list");
  const out: ListRecord[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const rec = item as ListRecord;
    // The key is the position in the output, not in the reply: for [a, null, b], a gets "0" and b
    // gets "1". So a record's KEY is also its index in the returned array. It is written into the
    // reply's own object, without a copy.
    rec.KEY = String(out.length);
    out.push(rec);
  }
  return out;
}

export function authenticateWoBinListSuccess({ data }: Reply<typeof retrieveWOListRequest>): void {
  try {
    const list = numberedRecords(data);
    const state = configObj.List;
    state.WOList = list;
    // Chosen before the request went out. After a tap on the relocation tile it is "relocation",
    // which has no list screen of its own, so the records go to WOActivityList under the tile's
    // title.
    const page = state.WOListPage;
    // The records carry their numbers already: the drawing keeps them, and walks no more than it draws.
    if (LIST_SCREENS.has(page)) {
      showOrderList(page, list, { keys: "kept" });
      changePage(page);
      return;
    }
    const title = byId("WOActivityList_Title");
    if (title) title.textContent = state.pageDisplayName || "Work Orders";
    showOrderList("WOActivityList", list, { keys: "kept" });
    changePage("WOActivityList");
  } catch (e) {
    log.warn(`list could not be shown: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

export function authenticateWoBinListFailure(envelope: Envelope): void {
  openAlert({ title: "WO Bin", kind: "error", body: { text: errorText(envelope) } });
}

/** A tap on a type tile of Activation & Replacement. */
export function openWoTypeList(tile: HTMLElement): void {
  try {
    configObj.List.nonClosedFlag = false;
    document.querySelectorAll(".okayButton").forEach((b) => show(b));
    // This clears the radio buttons of the whole document, the CCO filter's included, so
    // checkedValue finds nothing picked until the user chooses again.
    document.querySelectorAll<HTMLInputElement>('input[type="radio"]').forEach((r) => (r.checked = false));
    const at = tile.id.indexOf("_");
    // "WOActivityList_FieldRpair" has its underscore at 14, so the code is "FieldRpair". An id
    // without an underscore gives no code and ends at the lookup below, with nothing sent.
    const code = at >= 0 ? tile.id.slice(at + 1) : "";
    const entry = TILES_BY_CODE.get(code);
    if (!entry) return;
    // Kept beyond this request: the activation load reads it to pick the asset handling, and its
    // failure alert uses it as the title.
    appGlobals.WOList_type = code;
    configObj.List.pageDisplayName = entry.pageDisplayName;
    // Title and page are set before the request goes out, because authenticateWoBinListSuccess
    // reads them when the reply arrives.
    configObj.List.WOListPage = code;
    authenticateWoBinList(retrieveWOListRequest, [loginObj.USER_NAME_CAPS, entry.typeSent]);
  } catch (e) {
    log.warn(`type tile failed: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

export const SELECT_OPTIONS = "Please Select Appropriate Options To Proceed.";

/**
 * These are the name attributes of the radio groups. submitCcoWoFilter unpacks the values by
 * position as type, date and status, so the order matters.
 */
export const CCO_FILTER_GROUPS = ["WOType", "DateCCO", "StatusCCO"] as const;

/**
 * Returns an empty text both when the group has no choice and when the screen is absent; the
 * submit treats either as unanswered.
 */
function checkedValue(name: string): string {
  const screen = byId("callRecording1");
  const picked = screen?.querySelector<HTMLInputElement>(`input[type="radio"][name="${name}"]:checked`);
  return picked?.value ?? "";
}

/** The Submit of the CCO's work-order filter. */
export function submitCcoWoFilter(): void {
  try {
    const [type, date, status] = CCO_FILTER_GROUPS.map(checkedValue);
    if (!type || !date || !status) {
      showAlert("Inventory", "alert", SELECT_OPTIONS);
      return;
    }
    const bin = appGlobals.statusForCCO?.[0] ?? "";
    authenticateWoBinList(retrieveWOListCCORequest, [loginObj.USER_NAME_CAPS, bin, type, date, status]);
  } catch (e) {
    log.warn(`CCO filter failed: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

// Activation & Replacement -----------------------------------------------------

export function authenticateActivationReplacement(): void {
  sendOrAlert(activationReplacementRequest, []);
}

/** The landing tile: the load, whose reply asks for the counts and shows the screen. */
export function openActivationReplacement(): void {
  const list = configObj.List;
  // Set before the load, because the reply to the counts request opens the screen named here.
  list.WOModule = "activationReplacement";
  for (const id of ["WODetailsRowUpdateeligibalityflag", "WODetailsRowUpdateeligibalityflagdiv"]) show(byId(id));
  // The installer's bin route hides these same rows, so they are shown again on this way in.
  document.querySelectorAll("#WOActivityDetail .WOClones").forEach((row) => show(row));
  // With the flag down, the reply to the load asks for the counts. Left up, that request would be
  // skipped, and with it the screen change that follows its reply.
  list.processingFromWOBin = false;
  authenticateActivationReplacement();
}

/** Fills every reason-code select of a screen (one per tab) with the given reasons. */
export function fillReasonSelect(screenId: string, reasons: readonly string[]): void {
  byId(screenId)
    ?.querySelectorAll<HTMLSelectElement>("select.ReasonCodeSelecter")
    .forEach((select) => {
      // A fragment is built for each select, since an option element can sit in only one place.
      // Sharing the options would leave the last select alone filled.
      const fragment = document.createDocumentFragment();
      for (const r of reasons) {
        const option = document.createElement("option");
        option.value = r;
        option.textContent = r;
        fragment.append(option);
      }
      select.replaceChildren(fragment);
    });
}

/**
 * Asks for the counts if needed, stores and hands over the box and material lists, then fills the
 * reason selects. The asset rows come last and depend on the active screen and flow.
 */
export function authenticateActivationReplacementSuccess({ data }: Reply<typeof activationReplacementRequest>): void {
  try {
    const state = configObj.List;
    if (!state.processingFromWOBin) {
      authenticateWoBin(["", loginObj.USER_NAME_CAPS, "", "", "", "", "AR"]);
    }
    activationData.preferredBoxList = data.preferredBoxList ?? [];
    activationData.materialUsed = data.materialUsed ?? [];
    handOver("authenticateProposedBoxTypeSuccess", activationData.preferredBoxList);
    handOver("authenticateMaterialUsedSuccess", activationData.materialUsed);
    const reasonCodeList = data.reasonCodeList ?? {};
    for (const [member, list] of Object.entries(reasonCodeList)) {
      const screenId = REASON_CODE_SCREENS.get(member);
      if (!screenId) continue;
      // A member that is not an array counts as no reasons, which empties its select instead of
      // stopping the load.
      const reasons = (Array.isArray(list) ? list : []).map((r) => displayText(r.REASON));
      // Saved whether or not the screen exists yet. fillReasonSelect does nothing for an absent
      // screen, so this map is what a later one can be filled from.
      activationData.reasonCodes.set(screenId, reasons);
      fillReasonSelect(screenId, reasons);
    }
    // On the landing screen the reply only stocks the lists and asks for the counts; the asset
    // rows are left alone.
    if (activeScreenId() === "landingScreen") return;
    const flow = appGlobals.WOList_type ?? "";
    if (ASSET_FLOWS.has(flow)) {
      activeAsset(displayText(configObj.currentRecord()?.sub_ID));
      show(byId("assetId"));
      hide(byId("cameraId"));
    } else if (NO_ASSET_FLOWS.has(flow)) {
      for (const id of ["activeAsset", "activeCamera"]) {
        const select = byId<HTMLSelectElement>(id);
        if (select) select.value = "";
      }
      hide(byId("assetId"));
      hide(byId("cameraId"));
    }
  } catch (e) {
    log.warn(`activation load could not be used: ${faultName(e)}`);
    faultAlert("Error")();
  }
}

export function authenticateActivationReplacementFailure(envelope: Envelope): void {
  // Before any activity type has been chosen the alert carries the bin's title.
  const title = appGlobals.WOList_type || "WO Bin";
  openAlert({ title, kind: "error", body: { text: errorText(envelope) } });
}

/** The subscriber's active assets, for the work order at hand. */
export function activeAsset(subId: string): void {
  const woType = displayText(configObj.currentRecord()?.WO_Type);
  // Uses send directly, so a throw reaches the caller. In the activation load that is the
  // surrounding catch, which shows the alert.
  send(fetchActiveAssetRequest, [subId, woType]);
}

export function activeAssetSuccess(payload: Reply<typeof fetchActiveAssetRequest>): void {
  handOver("activeAssetSuccess", payload);
}

export function activeAssetFailure(): void {
  // The asset rows stay as they are; what was waiting for the reply goes on.
  handOver("activeAssetFailure");
}
