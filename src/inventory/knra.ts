// The KNRA installer-ID requests of "All Code Approval": the requests waiting
// for the supervisor, each opened, approved or rejected with a reason, and the
// track filter that lists earlier requests with their outcome. A row opens the
// request it drew, so that two requests of one installer code each get their
// own detail and decision.

import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, el, hide, onTap, show } from "../core/dom";
import { clearRows, showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText, isRecord } from "../core/text";
import { knraActionRequests, knraApproveReject, knraTrackRequests } from "../contract/requests/inventory";
import { loginObj } from "../session/public";
import { inventoryState } from "./state";

/**
 * Both names must equal the trimmed text of their tab elements, because markTab compares them. The
 * knraApproval entry in lists.ts repeats "Action Request" as a literal, so a rename has to reach
 * the markup and that entry too.
 */
export const ACTION_TAB = "Action Request";
export const TRACK_TAB = "Track Request";

export const knraApprovalObj = {
  // The tab is kept in inventoryState, not here, so that the list definitions, which read knraTab
  // there, see the same value as this screen.
  get activeTabName(): string {
    return inventoryState.knraTab;
  },
  set activeTabName(name: string) {
    inventoryState.knraTab = name;
  },
  knraAction_info: "" as "" | "Approve" | "Reject",
  reason: "",
  /** The request on the decision screen. */
  shown: null as ListRecord | null,
};

const text = (value: unknown): string => displayText(value);

// Tabs ----------------------------------------------------------------------------------

function markTab(name: string): void {
  // The state is set before any row is drawn: the knraApproval list takes its page size and detail
  // screen from it and draws no row while another tab is active.
  knraApprovalObj.activeTabName = name;
  const screen = byId("knraApproval");
  screen?.querySelectorAll<HTMLElement>(".tab").forEach((t) => t.classList.toggle("activeTab", t.textContent?.trim() === name));
  const action = name === ACTION_TAB;
  // Each pass first picks show or hide and then calls it on the element. The second loop picks the
  // opposite, so one pair of blocks is on view at a time.
  for (const id of ["actionPage_req", "actionPage_button"]) (action ? show : hide)(byId(id));
  for (const id of ["trackPage_req", "trackPage_button"]) (action ? hide : show)(byId(id));
  byId("actionPage_req")?.classList.toggle("activeContent", action);
  byId("trackPage_req")?.classList.toggle("activeContent", !action);
}

/** The hub's "KNRA Approval" tile, and the Action Request tab: the waiting requests, fetched anew. */
export function openKnraApproval(): void {
  // The tab comes before the request, so the reply's rows are drawn with "Action Request" active;
  // the list draws none otherwise.
  markTab(ACTION_TAB);
  changetoKNRAAction();
}

export function changetoKNRAAction(): void {
  // The old rows go at once, so no earlier request can be tapped while the reply is awaited.
  // KNRAActionRequestsSuccess draws the new ones.
  clearRows(byId("action-ul"));
  send(knraActionRequests, [loginObj.USER_NAME_CAPS, loginObj.userRole, ""]);
}

function fill(select: HTMLSelectElement | null, options: [label: string, value: string][]): void {
  if (!select) return;
  // Options are replaced rather than added, so a repeated reply leaves no duplicates, and the
  // choice returns to the first entry.
  select.replaceChildren(...options.map(([label, value]) => el("option", { value }, label)));
  select.selectedIndex = 0;
}

/** "Last 7 Days.7": shows the text before the first full stop, carries the text after it up to the next. */
export function dayOption(entry: string): [label: string, value: string] {
  // An entry without a full stop keeps its whole text as label and gets an empty value: "All"
  // becomes ["All", ""].
  const [label = "", value = ""] = entry.split(".");
  return [label, value];
}

function numbered(rows: readonly unknown[]): ListRecord[] {
  // KEY is counted after the filter, so it equals the position in the resulting list: from [a,
  // null, b] come a with "0" and b with "1". Each record is a shallow copy; the reply's own
  // objects stay unchanged.
  return rows.filter(isRecord).map((r, i) => ({ ...r, KEY: String(i) }));
}

export function KNRAActionRequestsSuccess({ data }: Reply<typeof knraActionRequests>): void {
  try {
    // The day and status filters of the Track tab are filled from this reply, so
    // fetchTrackRequests depends on an earlier action fetch for its choices.
    fill(byId("days-select"), (data?.days_values ?? []).map(dayOption));
    fill(byId("status-select"), (data?.status_values ?? []).map((s) => [s, s]));
    // The leading "Select" entry has an empty value, which decide refuses as a reason for a
    // rejection.
    fill(byId("reason-select_csm"), [["Select", ""], ...(data?.reason_values ?? []).map((r): [string, string] => [r, r])]);
    // The stored array is the one handed to the list engine, since positionOf later looks a tapped
    // record up by identity.
    configObj.List.ReqList = numbered(data?.resultSet ?? []);
    showOrderList("knraApproval", configObj.List.ReqList);
    changePage("knraApproval");
  } catch (e) {
    log.warn(`KNRA list failed: ${faultName(e)}`);
    showAlert("KNRA Approval", "error", Messages.catchError);
  }
}

export function KNRAActionRequestsFailure(envelope: Envelope): void {
  showAlert("knraApproval", "error", text(envelope.errorMessage));
}

// The decision screen -------------------------------------------------------------------

/** Where a request stands in `ReqList` (list state), or null. */
function positionOf(request: ListRecord): number | null {
  // indexOf compares by reference, so two requests with the same KNRA_CODE have separate
  // positions. An equal copy is not found and gives null.
  const at = configObj.List.ReqList.indexOf(request);
  return at >= 0 ? at : null;
}

/** A tapped request row: the request its row drew. */
export function populateActionReqDetails(request: ListRecord): void {
  configObj.List.ReqIndex = positionOf(request);
  // The decision is sent for this object, not for the entry at ReqIndex, so it does not depend on
  // what ReqList holds later.
  knraApprovalObj.shown = request;
  changePage("knraActionApprovedDetail");
  populateDetail("#knraActionApprovedDetail", request);
}

function decide(decision: "Approve" | "Reject"): void {
  // An approval carries an empty reason even if one is still selected in the list; a rejection
  // without a real choice stops before anything is stored.
  const reason = decision === "Reject" ? (byId<HTMLSelectElement>("reason-select_csm")?.value ?? "") : "";
  if (decision === "Reject" && (reason === "" || reason === "Select")) {
    showAlert("KNRA Approval", "alert", "Please select reason to Reject");
    return;
  }
  // Decision and reason are stored before the question is asked, because the confirm callback
  // passes no arguments and authenticateApproveRejectReq reads them from here.
  knraApprovalObj.knraAction_info = decision;
  knraApprovalObj.reason = reason;
  showAlert("KNRA Approval", "confirm", `Do you want to ${decision} Request?`, () => closePopup(() => authenticateApproveRejectReq()));
}

export function authenticateApproveRejectReq(): void {
  try {
    const request = knraApprovalObj.shown;
    const decision = knraApprovalObj.knraAction_info;
    if (!request || decision === "") return;
    // A missing, null or empty region goes out as null instead of an empty text. The values in the
    // array are positional, so their order must stay as the request expects it.
    const region = request.SERVICE_REGION;
    send(knraApproveReject, [
      text(request.KNRA_CODE),
      loginObj.USER_NAME_CAPS,
      loginObj.userRole,
      region === undefined || region === null || region === "" ? null : text(region),
      decision,
      knraApprovalObj.reason,
      "",
    ]);
  } catch (e) {
    log.warn(`KNRA decision failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function approveRejectReqSuccess(): void {
  // The way on is the landing screen, not the list, which still shows the decided request until
  // openKnraApproval fetches it anew.
  showAlert("KNRA Approval", "success", "Request Submitted Successfully.", () => closePopup(() => changePage("landingScreen")));
}

export function approveRejectReqFailure(envelope: Envelope): void {
  showAlert("KNRA Approval", "error", text(envelope.errorMessage));
}

// Tracking ------------------------------------------------------------------------------

export function fetchTrackRequests(): void {
  const days = byId<HTMLSelectElement>("days-select")?.value ?? "";
  const status = byId<HTMLSelectElement>("status-select")?.value ?? "";
  send(knraTrackRequests, [loginObj.USER_NAME_CAPS, loginObj.userRole, days, status, ""]);
}

export function KNRATrackRequestsSuccess({ data }: Reply<typeof knraTrackRequests>): void {
  try {
    // ReqList is shared with the action list and holds whichever was drawn last. positionOf gives
    // null for a row of the other list.
    configObj.List.ReqList = numbered(data ?? []);
    showOrderList("knraTrackList", configObj.List.ReqList);
    changePage("knraTrackList");
  } catch (e) {
    log.warn(`KNRA track list failed: ${faultName(e)}`);
    showAlert("KNRA Approval", "error", Messages.catchError);
  }
}

export function KNRATrackRequestsFailure(envelope: Envelope): void {
  showAlert("KNRA Approval", "error", text(envelope.errorMessage));
}

/** A tapped track row: the request its row drew, read only. */
export function fetchTrackReqDetails(request: ListRecord): void {
  configObj.List.ReqIndex = positionOf(request);
  changePage("knraTrackPendingDetail");
  populateDetail("#knraTrackPendingDetail", request);
}

export function bindKnra(): void {
  onTap(byId("ActionTab"), () => openKnraApproval());
  // This tab just switches the blocks. The track request goes out when trackPage_button is tapped,
  // after the filters have been chosen, whereas the action tab fetches on each tap.
  onTap(byId("knraTrackTab"), () => markTab(TRACK_TAB));
  onTap(byId("trackPage_button"), () => fetchTrackRequests());
  onTap(byId("knraActionApprove"), () => decide("Approve"));
  onTap(byId("knraActionReject"), () => decide("Reject"));
  const backs: [string, string][] = [
    ["knraApproval_Back", "generateCCode"],
    ["knraActionApprovedDetail_Back", "knraApproval"],
    ["knraTrackList_Back", "knraApproval"],
    ["knraTrackPendingDetail_Back", "knraTrackList"],
  ];
  for (const [id, to] of backs) onTap(byId(id), () => changePage(to));
}
