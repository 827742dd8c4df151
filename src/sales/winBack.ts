// The win-back campaigns ("Customer Offer"): the campaign choice, the CCO's and the
// installer's subscriber lists with their search and filter, the subscriber's detail
// with the installer assignment, the outcome and the balance refresh. The packs, the
// contacts and the channels are in winBackPacks.ts.

import { closePopup, openAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, el, hide, onTap, setDisabled, setTap, show } from "../core/dom";
import { clearRows, showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import {
  winBackAssignRequest,
  winBackBalanceRequest,
  winBackCampaignsRequest,
  winBackDetailRequest,
  winBackListRequest,
  winBackReasonRequest,
} from "../contract/requests/winBack";
import { loginObj } from "../session/public";
import { winBackState } from "./state";
import { balanceAmount, dayAfter, memberLabel, reasonAllowed } from "./winBackRules";

export const TITLE = "Customer Offer";
/**
 * The two list screens' ids are also the stems of their controls' ids, such as
 * WinBackForISP_Filter and WinBackForISPFilterPopup. Changing one means changing the markup with
 * it.
 */
export const ISP_LIST = "WinBackForISP";
export const INSTALLER_LIST = "WinBackForInstaller";
export const DETAIL = "WinBackSubIdDetail";
/**
 * "Active" and "Deactive" are applied to the list already loaded; the other four lead to a new
 * request, with "All" sent as an empty filter.
 */
const FILTERS = ["All", "Today", "Yesterday", "Older", "Active", "Deactive"] as const;

/** The win-back state of the feature (lives as long as the app). */
export const winBackObj = {
  campaignselected: "Select",
  // Reads and writes the value held in winBackState, so code using either name sees the same list
  // type.
  get ListTypeForISP(): string {
    return winBackState.listType;
  },
  set ListTypeForISP(t: string) {
    winBackState.listType = t;
  },
  campaignCode: "",
  WinBackOTPflag: "",
  winBackStatusValues: [] as string[],
  customerRMN: "",
  custBalance: "",
  datefilter: "",
  prevDatefilter: "All",
  updateStatus: "",
};

const t = (v: unknown): string => displayText(v);
/**
 * A missing role reads as "", which is not "CCO", so such a user follows the installer's paths.
 */
export const role = (): string => loginObj.winBackUserRole ?? "";
export const isCco = (): boolean => role() === "CCO";

export function alertText(title: string, kind: "alert" | "error" | "success" | "confirm", text: string, onOk?: () => void, okLabel?: string): void {
  openAlert({ title, kind, body: { text }, onOk, okLabel });
}

/**
 * The common end of the steps' catch blocks: the fault's name goes to the log and the user sees
 * only the general error text.
 */
function fault(where: string, e: unknown): void {
  log.warn(`win-back ${where} failed: ${faultName(e)}`);
  alertText("Error", "error", Messages.catchError);
}

export function failureAlert(envelope: Envelope): void {
  alertText(TITLE, "error", t(envelope.errorMessage));
}

/** The chosen record: the subscriber whose row was tapped. */
export function chosen(): ListRecord {
  // Without a current record the callers get an empty one, so they read absent fields instead of
  // failing on the record itself.
  return configObj.currentRecord() ?? {};
}

/**
 * Replaces the options and goes back to the first, so no earlier choice survives a refill. Callers
 * put an entry with the value "Select" first, which the later steps read as nothing chosen.
 */
function fill(select: HTMLSelectElement | null, options: readonly (readonly [label: string, value: string])[]): void {
  select?.replaceChildren(...options.map(([label, value]) => el("option", { value }, label)));
  if (select) select.selectedIndex = 0;
}

// The campaign screen ---------------------------------------------------------------------

/** The landing tile: the campaigns of the user, the list-type choice for the CCO only. */
export function openWinBack(): void {
  (isCco() ? show : hide)(byId("WinBackCampaignList"));
  // The request carries userRole, while the choice of screen parts goes by winBackUserRole; these
  // are separate members of loginObj.
  send(winBackCampaignsRequest, [loginObj.USER_NAME_CAPS, loginObj.userRole]);
}

export function fetchWinbackCampaignsSuccess({ data }: Reply<typeof winBackCampaignsRequest>): void {
  try {
    changePage("WinBack");
    const names = (data?.winBackSubCategoryNew ?? []).map(t);
    fill(byId("campaigns-select"), [["Select", "Select"], ...names.map((n) => [n, n] as const)]);
    // Kept in the raw "text~value" form; reasonOptions splits the entries when a detail is opened.
    winBackObj.winBackStatusValues = (data?.winBackStatusDisplay ?? []).map(t);
  } catch (e) {
    fault("campaigns", e);
  }
}

/**
 * Gives "" when no radio button is checked, which proceed treats as a missing choice for the CCO.
 */
const listTypeChoice = (): string => document.querySelector<HTMLInputElement>("input[name=WinBackListType]:checked")?.value ?? "";

export function proceed(): void {
  // Both choices are stored before they are checked, so they change even when an alert then stops
  // the step.
  winBackObj.campaignselected = byId<HTMLSelectElement>("campaigns-select")?.value ?? "Select";
  winBackObj.ListTypeForISP = listTypeChoice();
  if (winBackObj.campaignselected === "Select") {
    alertText(TITLE, "alert", "Please select Campaign");
    return;
  }
  if (isCco()) {
    if (winBackObj.ListTypeForISP === "") {
      alertText(TITLE, "alert", "Please select Campaign List");
      return;
    }
    // The order is role, user, campaign, date filter, list type. The CCO is identified by SAP_CODE
    // and the installer by user name. The empty fourth value also clears datefilter in the called
    // function.
    fetchsubIDForISPInstaller(["CCO", loginObj.SAP_CODE, winBackObj.campaignselected, "", winBackObj.ListTypeForISP]);
  } else fetchsubIDForISPInstaller(["INSTALLER", loginObj.USER_NAME_CAPS, winBackObj.campaignselected, "", ""]);
}

// The lists ------------------------------------------------------------------------------

/** A new list request: both list screens are emptied first. */
export function fetchsubIDForISPInstaller(params: [string, string, string, string, string]): void {
  // Emptied before the request goes out, so rows of the previous list do not stay on show while
  // the reply is awaited or if it fails.
  for (const id of ["assigned-ul", "unassigned-ul", "subId-ul"]) clearRows(byId(id));
  winBackObj.datefilter = params[3];
  send(winBackListRequest, params);
}

const listOfRole = (): string => (isCco() ? ISP_LIST : INSTALLER_LIST);

export function fetchWinBackSubidListSuccess({ data }: Reply<typeof winBackListRequest>): void {
  try {
    winBackObj.campaignCode = t(data?.campaignCode);
    winBackObj.WinBackOTPflag = t(data?.WinBackOTPflag);
    // KEY is the record's position in the full list, as text: three records get "0", "1" and "2".
    // The status filter relies on these keys staying with their records. The spread makes new
    // objects, so the reply's own records are not altered.
    configObj.List.SubIdList = (data?.winBackSubIDlist ?? []).map((r, i) => ({ ...r, KEY: String(i) }));
    const list = listOfRole();
    changePage(list);
    show(byId(isCco() ? "InstallerAssigned" : "InstallerAssigned2")?.closest(".winBackSearch"));
    showList(list, configObj.List.SubIdList);
  } catch (e) {
    fault("list", e);
  }
}

/**
 * With kept set, the rows are a part of SubIdList whose KEY values still count positions in the
 * full list, so the engine is told to keep them. Records 0 and 2 of three stay "0" and "2" and are
 * not numbered anew.
 */
function showList(list: string, records: ListRecord[], kept = false): void {
  // Only the list of the current type shows on the CCO's screen.
  const assigned = winBackObj.ListTypeForISP === "Assigned";
  // The wrapper around each list is switched, not the list alone. For the installer's list neither
  // condition holds, so both wrappers are set to show.
  (list === ISP_LIST && !assigned ? hide : show)(byId("assigned-ul")?.parentElement);
  (list === ISP_LIST && assigned ? hide : show)(byId("unassigned-ul")?.parentElement);
  showOrderList(list, records, kept ? { keys: "kept" } : {});
}

/** The rows of the list on show whose text holds the search text, ignoring case. */
function search(boxId: string, containerIds: string[]): void {
  const wanted = (byId<HTMLInputElement>(boxId)?.value ?? "").toLowerCase();
  for (const id of containerIds) {
    const c = byId(id);
    const rows = c?.parentElement?.querySelectorAll<HTMLElement>("li") ?? [];
    // Rows are hidden, not removed, so shortening the text brings them back and an empty box shows
    // them all. Both sides are in lower case: "raj" finds a row holding "RAJ".
    for (const row of rows) row.hidden = wanted !== "" && !(row.textContent ?? "").toLowerCase().includes(wanted);
  }
}

export function searchWBInstaller(): void {
  search("InstallerAssigned", [winBackObj.ListTypeForISP === "Assigned" ? "assigned-ul" : "unassigned-ul"]);
}

export function searchWBInstaller2(): void {
  search("InstallerAssigned2", ["subId-ul"]);
}

// The filter -----------------------------------------------------------------------------

function filterPopup(list: string): HTMLElement | null {
  return byId(`${list}FilterPopup`);
}

export function openFilter(list: string): void {
  const popup = filterPopup(list);
  const options = popup?.querySelector(".winBackFilterOptions");
  if (!popup || !options) return;
  // Built anew at each opening, with the last accepted filter checked. A choice abandoned with
  // Cancel is therefore forgotten.
  options.replaceChildren(
    ...FILTERS.map((f) => {
      const input = el("input", { type: "radio", name: `${list}Filter`, value: f, id: `${list}Filter${f}` });
      input.checked = f === winBackObj.prevDatefilter;
      return el("label", { class: "winBackFilterOption", for: input.id }, input, ` ${f}`);
    }),
  );
  show(popup);
}

export function filterOk(list: string): void {
  const popup = filterPopup(list);
  // With nothing checked, the last accepted filter stays in force.
  const picked = popup?.querySelector<HTMLInputElement>("input:checked")?.value ?? winBackObj.prevDatefilter;
  hide(popup);
  winBackObj.prevDatefilter = picked;
  winBackObj.datefilter = picked === "All" ? "" : picked;
  // The status filters send no request. They start from SubIdList, not from the rows on show, so
  // "Deactive" after "Active" still finds its records. After "Today" they narrow the list that the
  // "Today" request brought.
  if (picked === "Active" || picked === "Deactive") {
    // The option "Deactive" stands for the record value "Deactivated", so the two texts cannot be
    // compared directly.
    const want = picked === "Active" ? "Active" : "Deactivated";
    const shown = configObj.List.SubIdList.filter((r) => r.CUST_STAT_CD === want);
    changePage(listOfRole());
    showList(listOfRole(), shown, true);
    return;
  }
  if (isCco()) fetchsubIDForISPInstaller(["CCO", loginObj.SAP_CODE, winBackObj.campaignselected, winBackObj.datefilter, winBackObj.ListTypeForISP]);
  // The installer's filter sends the campaign screen's list-type choice, which that screen does not show him.
  else fetchsubIDForISPInstaller([role(), loginObj.USER_NAME_CAPS, winBackObj.campaignselected, winBackObj.datefilter, listTypeChoice()]);
}

// The detail -----------------------------------------------------------------------------

export function fetchWinBacksubIdDetail(subscriberId: string, winBackRole: string): void {
  send(winBackDetailRequest, [subscriberId, winBackRole]);
}

function reasonOptions(): [string, string][] {
  return winBackObj.winBackStatusValues.map((item) => {
    // Splits at the first "~" only: "Will Recharge Later~N" gives that text and "N", and any
    // further "~" stays in the value. An entry without one gets the value "".
    const at = item.indexOf("~");
    return at < 0 ? [item, ""] : [item.slice(0, at), item.slice(at + 1)];
  });
}

/** The detail's buttons: the outcome for the installer and the CCO's unassigned list, "Ok" for the assigned one. */
export function setDetailButtons(): void {
  // Only a CCO looking at the assigned list gets "Ok" in place of the reason choice and the update
  // button.
  const outcome = !isCco() || winBackObj.ListTypeForISP !== "Assigned";
  (outcome ? show : hide)(byId("WinBackSubIdSelectReason"));
  (outcome ? show : hide)(byId("WinBackUpdateStatus"));
  (outcome ? hide : show)(byId("WinBackSubIdDetailOk"));
}

export function fetchWinBacksubIdDetailSuccess({ data }: Reply<typeof winBackDetailRequest>): void {
  try {
    const record = data ?? {};
    changePage(DETAIL);
    // The number and the balance are kept for the later steps: assignment and outcome send the
    // number, and updateStatus checks the balance. Each detail reply overwrites both, so they
    // belong to the subscriber last opened.
    winBackObj.customerRMN = t(record.Sub_RMN);
    winBackObj.custBalance = t(record.balanceDetails?.currentBalance);
    fill(byId("reasonselectWinBack"), [["Select", "Select"], ...reasonOptions()]);
    const due = byId("RechargeDueDateLabel")?.querySelector(".labelCaption");
    // Any status other than exactly "Active", a missing one included, gets the second caption.
    if (due) due.textContent = record.accountStatus === "Active" ? "Recharge Due Date" : "Last Deactive date";
    const installerRow = byId("onlyForISPAssigned");
    if (isCco()) {
      show(installerRow);
      const assigned = winBackObj.ListTypeForISP === "Assigned";
      const caption = installerRow?.querySelector(".labelCaption");
      if (caption) caption.textContent = assigned ? "Assigned Installer" : "Assign Installer";
      const value = installerRow?.querySelector(".labelValue");
      // The screen is reused for each subscriber, so the text left by the previous one is emptied
      // before populateDetail fills the page.
      if (value) value.textContent = "";
      const button = byId("WinBackAssignInstaller");
      if (button) button.textContent = assigned ? "Reassign" : "Assign";
      const installers = record.installerList ?? [];
      // The single entry has the value "Select", so assignInstaller would refuse it just like an
      // unmade choice; the button is disabled as well.
      if (installers.length === 0) fill(byId("InstallerListforISP"), [["No Installer Found", "Select"]]);
      else fill(byId("InstallerListforISP"), [["Select", "Select"], ...installers.map((i) => [`${t(i.LOGIN)}-${t(i.NAME)}`, t(i.LOGIN)] as const)]);
      // Set on each reply in both directions, so a button disabled for one subscriber works again
      // for the next.
      setDisabled(button, installers.length === 0);
    } else hide(installerRow);
    setDetailButtons();
    populateDetail(`#${DETAIL}`, record);
  } catch (e) {
    fault("detail", e);
  }
}

export function assignInstaller(): void {
  try {
    const login = byId<HTMLSelectElement>("InstallerListforISP")?.value ?? "Select";
    if (login === "Select") {
      alertText(TITLE, "alert", "Please select Installer");
      return;
    }
    const sub = chosen();
    // The values go by position. The offer and treatment codes come from the tapped record, while
    // the campaign code and the number come from the list and detail replies, so those replies
    // must have arrived first.
    send(winBackAssignRequest, [loginObj.SAP_CODE, t(sub.OU_NUM), t(sub.OFFERCODE), winBackObj.campaignCode, winBackObj.customerRMN, "InstallerAssign", t(sub.TREATMENTCODE), login]);
  } catch (e) {
    fault("assignment", e);
  }
}

export function submitAssignedInstallerSuccess(): void {
  // The page change is handed to closePopup as its callback instead of being called right after
  // it.
  alertText(TITLE, "success", "Installer Assigned Successfully", () => closePopup(() => changePage("WinBack")), "OK");
}

// The outcome ----------------------------------------------------------------------------

/** The nine outcome values with this status. */
export function outcomeParams(status: string): [string, string, string, string, string, string, string, string, "CCO" | "INSTALLER"] {
  const sub = chosen();
  // Read once, so the first and last values agree: SAP_CODE goes with "CCO", and the record's
  // PARTNERID with "INSTALLER".
  const cco = isCco();
  return [
    cco ? loginObj.SAP_CODE : t(sub.PARTNERID),
    t(sub.OU_NUM),
    t(sub.OFFERCODE),
    winBackObj.campaignCode,
    winBackObj.customerRMN,
    status,
    t(sub.TREATMENTCODE),
    loginObj.USER_NAME_CAPS,
    cco ? "CCO" : "INSTALLER",
  ];
}

export function updateStatus(): void {
  try {
    const select = byId<HTMLSelectElement>("reasonselectWinBack");
    const option = select?.selectedOptions[0];
    const text = option?.textContent ?? "Select";
    const value = option?.value ?? "Select";
    // The text is tested and not the value, since a reason listed without "~" has an empty value
    // and is still a real choice.
    if (text === "Select") {
      alertText("WinBack", "alert", "Please select Reason");
      return;
    }
    // The balance is the detail's text until a refresh replaces it with the bare amount. With
    // "320.50" a reason of value "Y" passes, with "0.00" it is refused, and one of value "N"
    // passes even when the balance is "".
    if (!reasonAllowed(text, value, winBackObj.custBalance)) {
      alertText("WinBack", "alert", "Insufficient Balance. Please Recharge and try again");
      return;
    }
    send(winBackReasonRequest, outcomeParams(text));
  } catch (e) {
    fault("outcome", e);
  }
}

export function updateWinBackSubscriberStatusSuccess({ data }: Reply<typeof winBackReasonRequest>): void {
  // The move to the campaign screen waits 300 ms after closePopup runs its callback.
  alertText(TITLE, "success", t(data?.message), () => closePopup(() => setTimeout(() => changePage("WinBack"), 300)));
}

// The balance refresh ---------------------------------------------------------------------

export function fetchBalance(): void {
  send(winBackBalanceRequest, [t(chosen().OU_NUM)]);
}

export function fetchBalanceWBSuccess({ data }: Reply<typeof winBackBalanceRequest>): void {
  try {
    const reply = data ?? {};
    const current = t(reply.currentBalance);
    // An empty answer leaves the stored balance, the row and the refresh control as they were, so
    // the user can tap again.
    if (current === "") {
      alertText("Fetch Balance", "error", "No Balance is associated with this Customer");
      return;
    }
    // "Rs. 320.50" gives "320.50", and "INR" gives null. In the second case the stored balance
    // becomes "", so reasons that need a balance are refused although the row still shows the
    // older amount.
    const amount = balanceAmount(current);
    // A currency word without an amount: the row keeps its text, and the balance reads as no number.
    winBackObj.custBalance = amount ?? "";
    if (amount !== null) {
      const cell = byId("WinBackSubIdCurrentBalance")?.querySelector(".labelValue");
      if (cell) cell.textContent = amount;
    }
    const cell = byId("WinBackSubIdBalanceRefresh")?.querySelector<HTMLElement>(".labelValue");
    if (!cell) return;
    // The cell now shows the result, so its tap is replaced by one that does nothing and a further
    // tap sends no second request.
    setTap(cell, () => undefined);
    // One line for each member of the reply, with the value as it came: currentBalance with "Rs.
    // 320.50" reads "current Balance: Rs. 320.50".
    cell.replaceChildren(...Object.entries(reply).map(([name, value]) => el("div", { class: "winBackBalanceLine" }, `${memberLabel(name)}: ${t(value)}`)));
    cell.classList.add("refreshed");
  } catch (e) {
    fault("balance", e);
  }
}

export { dayAfter };

export function backToList(): void {
  // Sends no request, so the list returns with the rows and the filter it had.
  changePage(listOfRole());
}

export function bindWinBack(): void {
  onTap(byId("WinBackProceed"), proceed);
  onTap(byId("WinBack_Back"), () => changePage("landingScreen"));
  // The controls of both list screens are found by the screen's id plus a fixed ending, so one
  // loop serves both. Cancel only hides the popup and leaves the accepted filter alone.
  for (const list of [ISP_LIST, INSTALLER_LIST]) {
    onTap(byId(`${list}_Back`), () => changePage("WinBack"));
    onTap(byId(`${list}_Filter`), () => openFilter(list));
    onTap(byId(`${list}FilterCancel`), () => hide(filterPopup(list)));
    onTap(byId(`${list}FilterOk`), () => filterOk(list));
  }
  // The named functions are passed directly, so binding the same box twice does not add a second
  // listener; a new arrow function each time would.
  byId("InstallerAssigned")?.addEventListener("keyup", searchWBInstaller);
  byId("InstallerAssigned2")?.addEventListener("keyup", searchWBInstaller2);
  onTap(byId(`${DETAIL}_Back`), backToList);
  onTap(byId("WinBackSubIdDetailOk"), backToList);
  onTap(byId("WinBackAssignInstaller"), assignInstaller);
  onTap(byId("WinBackUpdateStatus"), updateStatus);
}
