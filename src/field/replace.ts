// The replacement of a subscriber's box or card from the repair screens: the
// checks of each tab, the twelve values of the request, the confirmation, and
// the answer that makes the new serials the order's own and hands over.

import { closePopup, openAlert, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, escapeHtml, offTaps } from "../core/dom";
import { handOver } from "../core/handOver";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { activeScreenId } from "../core/screens";
import { displayText } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import type { ParamsOf } from "../contract/requests";
import { activeAssetSwap as swapRequest, newAddress, replaceActivity } from "../contract/requests/field";
import { skipReplace } from "./handOver";

/**
 * A positional tuple taken from the request's contract. The values have no names on the way out,
 * so two of them swapped would still compile wherever both are text.
 */
export type ReplaceValues = ParamsOf<typeof replaceActivity>;

/** A tab that replaces one device: where its new serial, reason and fault are read, and what it sends. */
export interface ReplaceTab {
  /**
   * Heads the skip question and the length alert. The replacement question that follows them takes
   * its title from the order instead.
   */
  title: string;
  /** Title of the alert when the tab cannot be read, where it is not the tab's title. */
  faultTitle?: string;
  /**
   * Decides which position the new serial takes in the request and which skip and length messages
   * are shown.
   */
  device: "tarrobox" | "quorrin";
  /**
   * Element id of the serial input. Reason and fault below are ids of selects in the same way, so
   * all of them must match the screen's markup.
   */
  input: string;
  reason: string;
  /** Absent: the tab has no fault select and sends empty text. */
  fault?: string;
  /**
   * Sent as the seventh value. Replace Tarrobox and Replace Quorrin are also the exact texts
   * activatedLine compares with the answer's RequestType, so a changed spelling here would drop
   * the device line from the success message.
   */
  requestType: string;
  /**
   * Sent as the eighth value, fixed by the tab and not read from the order's WO_Type.
   */
  workType: string;
}

/**
 * Checked against ReplaceTab while keeping its literal keys, so that ReplaceTabName can be derived
 * from it. The upgrade and migration forms are not listed, as they send values this table cannot
 * describe and have their own functions below.
 */
export const replaceTabs = {
  FieldRpairTarrobox: {
    title: "Field Repair",
    device: "tarrobox",
    input: "FieldRpairNewTarrobox",
    reason: "FieldRpairTarroboxReasonCode",
    fault: "FieldRpairTarroboxFaultCode",
    requestType: "Replace Tarrobox",
    workType: "Field Repair",
  },
  FieldRpairQuorrin: {
    title: "Field Repair",
    device: "quorrin",
    input: "FieldRpairNewQuorrin",
    reason: "FieldRpairQuorrinReasonCode",
    requestType: "Replace Quorrin",
    workType: "Field Repair",
  },
  OtherServices: {
    title: "Other Services",
    device: "tarrobox",
    input: "OtherServicesNewTarrobox",
    reason: "OtherServicesReasonCode",
    fault: "OtherServicesFaultCode",
    requestType: "Replace Tarrobox",
    workType: "Other Services",
  },
  relocationTarrobox: {
    title: "Replace Tarrobox",
    faultTitle: "Relocation",
    device: "tarrobox",
    input: "relocationNewTarrobox",
    reason: "relocationTarroboxReasonCode",
    fault: "relocationTarroboxFaultCode",
    requestType: "Replace Tarrobox",
    workType: "Relocation",
  },
  relocationQuorrin: {
    title: "Replace quorrin",
    faultTitle: "Relocation",
    device: "quorrin",
    input: "relocationNewQuorrin",
    reason: "relocationQuorrinReasonCode",
    requestType: "Replace Quorrin",
    workType: "Relocation",
  },
} as const satisfies Record<string, ReplaceTab>;

export type ReplaceTabName = keyof typeof replaceTabs;

/**
 * The fields are unknown because they come straight from the order's record. They are passed
 * through displayText before they enter a request.
 */
type OrderValues = { OldQuorrin?: unknown; TarroboxSerialno?: unknown; WO_NO?: unknown; sub_ID?: unknown };

/** The twelve values of a tab's replacement, from the open order and what the tab holds. */
export function replacementValues(
  tab: ReplaceTab,
  order: OrderValues | undefined,
  typed: { serial: string; reason: string; fault: string },
): ReplaceValues {
  // The new serial goes to one of two neighbouring positions and the other stays empty. For a
  // tarrobox 777788889999 the third value is empty and the fourth is the serial; for a quorrin it
  // is the reverse. The fifth and twelfth are empty here, being used by the upgrade's kit and the
  // migration's preferred box.
  const tarrobox = tab.device === "tarrobox";
  return [
    displayText(order?.OldQuorrin),
    displayText(order?.TarroboxSerialno),
    tarrobox ? "" : typed.serial,
    tarrobox ? typed.serial : "",
    "",
    typed.reason,
    tab.requestType,
    tab.workType,
    displayText(order?.WO_NO),
    displayText(order?.sub_ID),
    tab.fault ? typed.fault : "",
    "",
  ];
}

/**
 * Read afresh at each use instead of being kept, so the functions here work on the order that is
 * current at that moment. Callers allow for undefined.
 */
function current(): (OrderValues & { WO_Type?: unknown }) | undefined {
  return configObj.currentRecord() as (OrderValues & { WO_Type?: unknown }) | undefined;
}

/**
 * Returns empty text for an absent id and for an element that is not on the page, so callers
 * cannot tell a missing input from an empty one. A wrong id in the table would therefore bring up
 * the skip question instead of an error.
 */
function valueOf(id: string | undefined): string {
  if (!id) return "";
  const node = byId<HTMLInputElement | HTMLSelectElement>(id);
  return node?.value ?? "";
}

/**
 * Keyed by the device type, as is LENGTH below, so a new kind of device does not compile until it
 * has both messages.
 */
const SKIP: Record<ReplaceTab["device"], string> = { tarrobox: Messages.skipReplaceTarrobox, quorrin: Messages.skipReplaceQuorrin };
const LENGTH: Record<ReplaceTab["device"], string> = { tarrobox: Messages.NewTarroboxLength_Error, quorrin: Messages.NewQuorrinLength_Error };

/** Proceed of a replacement tab: the skip question, the length check, or the replacement. */
export function validateReplaceTab(name: ReplaceTabName): void {
  // Widened to ReplaceTab, because the literal types of the quorrin tabs have no fault property
  // and reading it from them directly would not compile.
  const tab: ReplaceTab = replaceTabs[name];
  try {
    const serial = valueOf(tab.input);
    // Has to come before the length check: empty text is not twelve long either and would get the
    // length alert instead of the offer to skip.
    if (serial === "") {
      openAlert({ title: tab.title, kind: "confirm", body: { text: SKIP[tab.device] }, onOk: () => skipReplace() });
      return;
    }
    // Tests the length alone. That the text is digits comes from keepDigits, which runs on each
    // input event of a serialInput field.
    if (serial.length !== 12) {
      openAlert({ title: tab.title, kind: "alert", body: { text: LENGTH[tab.device] } });
      return;
    }
    // Reason and fault are read now, before the question is asked. Changing the form while the
    // question is open does not alter what OK will send.
    replaceThings(replacementValues(tab, current(), { serial, reason: valueOf(tab.reason), fault: valueOf(tab.fault) }));
  } catch (e) {
    log.warn(`replacement not read: ${faultName(e)}`);
    showAlert(tab.faultTitle ?? tab.title, "error", Messages.catchError);
  }
}

/** Field Repair's Proceed: "tarrobox" or "quorrin", as its tab is. */
export function validateFieldRepairData(device: "tarrobox" | "quorrin"): void {
  validateReplaceTab(device === "tarrobox" ? "FieldRpairTarrobox" : "FieldRpairQuorrin");
}

/**
 * The last step shared by the repair tabs, the upgrade and the migration. It expects values that
 * are already checked, and it only asks: the request leaves when the user presses OK.
 */
export function replaceThings(values: ReplaceValues): void {
  try {
    openAlert({
      title: displayText(current()?.WO_Type),
      kind: "confirm",
      body: { text: Messages.confirm_replacePopupMsg },
      // The request is handed to closePopup as its callback rather than called beside it, so it is
      // closePopup that determines when sending starts.
      onOk: () => closePopup(() => send(replaceActivity, values)),
    });
  } catch (e) {
    log.warn(`replacement not asked: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

/** The line that names the activated device, as markup with its value escaped. */
export function activatedLine(requestType: string, tarrobox: string, quorrin: string): string {
  // For Replace Tarrobox and 777788889999 this gives a line break followed by Tarrobox :
  // 777788889999 activated. Any request type other than these two, such as MPEG4 Migration, gives
  // empty text. The serial is escaped because the caller shows the result as markup.
  if (requestType === "Replace Tarrobox") return `<br>Tarrobox : ${escapeHtml(tarrobox)} activated.`;
  if (requestType === "Replace Quorrin") return `<br>Quorrin : ${escapeHtml(quorrin)} activated.`;
  return "";
}

/**
 * A refusal can arrive in a successful reply, so errorMessage is looked at before any serial is
 * taken over. Empty, null or missing text there means that the replacement went through.
 */
export function replaceThingsSuccess({ data }: Reply<typeof replaceActivity>): void {
  const tarrobox = displayText(data?.NewTarroboxSerialNumber);
  const quorrin = displayText(data?.NewQuorrinNumber);
  const error = displayText(data?.errorMessage);
  if (error !== "") {
    // A refused replacement installed nothing: the order keeps its serials.
    openAlert({ title: "Error", kind: "error", body: { text: error } });
    return;
  }
  // A blank serial means that device was not replaced. Assigning it regardless would wipe a valid
  // serial: after Replace Quorrin the tarrobox in the answer can be empty while the order still
  // has one.
  if (tarrobox !== "") openWorkOrder.exitingTarroboxSerialNumber = tarrobox;
  if (quorrin !== "") openWorkOrder.exitingQuorrinSerialNumber = quorrin;
  openAlert({
    title: displayText(current()?.WO_Type),
    kind: "success",
    body: { markup: `${escapeHtml(Messages.reqProcessed)} ${activatedLine(displayText(data?.RequestType), tarrobox, quorrin)}` },
    // The next step starts from OK, after the serials above are stored, so whatever follows finds
    // the new ones on the order.
    onOk: () => handOver("TVtypeInfo"),
  });
}

export function replaceThingsFailure(envelope: Envelope): void {
  try {
    const text = displayText(envelope.errorMessage);
    // Tested before the open code because a text may contain both, as in REP-ACT-OPEN
    // REP-ACT-CLOSED. In that case the order moves on through skipReplace and the inputs are not
    // emptied.
    if (text.includes("REP-ACT-CLOSED")) {
      openAlert({ title: "Replace Activity", kind: "error", body: { text: `${text}\n` }, onOk: () => skipReplace() });
      return;
    }
    // A still open activity ends here: the alert adds the supervisor line and has no onOk, so the
    // user stays on the screen.
    if (text.includes("REP-ACT-OPEN")) {
      openAlert({ title: "Replace Activity", kind: "error", body: { text: `${text}\n${Messages.contactAdmin}` } });
      const screen = activeScreenId();
      // Empties the inputs of the whole active screen, including those in its hidden tabs. Selects
      // are not matched, so the chosen reason and fault remain.
      if (screen) byId(screen)?.querySelectorAll<HTMLInputElement>("input").forEach((i) => (i.value = ""));
      return;
    }
    // Any other failure shows its text as it came and leaves the typed serial in place, so the
    // user can press Proceed again without retyping.
    openAlert({ title: "Replace Activity", kind: "error", body: { text } });
  } catch (e) {
    log.warn(`replacement failure not shown: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

/** Switches a repair screen's tab: the tab's panel shows, the others hide. */
export function showTab(tab: HTMLElement): void {
  // The strip limits the switch to the tabs that belong together. A tab outside a strip or outside
  // a section changes nothing.
  const strip = tab.closest(".tabStrip");
  const screen = tab.closest("section");
  if (!strip || !screen) return;
  strip.querySelectorAll<HTMLElement>(".tab").forEach((t) => {
    // One pass over the strip sets both states, so exactly the tapped tab ends up active and no
    // record of the previous one is needed.
    const on = t === tab;
    t.classList.toggle("activeTab", on);
    // The tab's data-tab attribute holds the id of its panel. A tab without one, or with no such
    // element on the page, still gets its own highlight updated.
    const panel = t.dataset.tab ? byId(t.dataset.tab) : null;
    if (panel) {
      panel.hidden = !on;
      panel.classList.toggle("activeContent", on);
    }
  });
}

/** Serial inputs keep their digits only. */
export function keepDigits(input: HTMLInputElement): void {
  // Strips first and cuts second, so separators do not use up the twelve places: 7777-8888-9999
  // keeps all of its digits. Pasted digits beyond the twelfth are dropped.
  const digits = input.value.replace(/\D/g, "").slice(0, 12);
  if (digits !== input.value) input.value = digits;
}

/**
 * Maps button ids to table keys. The ids must match the markup; a button listed neither here, nor
 * in SWAPS, nor among the two ids named in the click handler does nothing when tapped.
 */
const PROCEEDS = new Map<string, ReplaceTabName>([
  ["FieldRpairTarroboxProceed", "FieldRpairTarrobox"],
  ["FieldRpairQuorrinProceed", "FieldRpairQuorrin"],
  ["OtherServicesProceed", "OtherServices"],
  ["relocationTarroboxProceed", "relocationTarrobox"],
  ["relocationQuorrinProceed", "relocationQuorrin"],
]);
/** The swap tabs' Proceed buttons, with the title of the alert when the tab cannot be read ("" for the order's type). */
const SWAPS = new Map<string, { screen: string; faultTitle: string }>([
  ["FieldRpairSwapProceed", { screen: "FieldRpair", faultTitle: "" }],
  ["relocationSwapProceed", { screen: "relocation", faultTitle: "Orvia" }],
  ["upgradesSwapProceed", { screen: "upgrades", faultTitle: "" }],
]);
/**
 * Ids of the sections to listen on. A new repair screen has to be added here, or neither its
 * buttons nor the digit filter of its serial inputs will work.
 */
const SCREENS = ["FieldRpair", "OtherServices", "relocation", "upgrades", "migration"];

/**
 * Call once per set of markup, after it is on the page. A second call on the same sections would
 * add second listeners, and one tap on Proceed would then open two alerts.
 */
export function bindReplaceScreens(): void {
  for (const id of SCREENS) {
    const screen = byId(id);
    // A screen that is not on the page is passed over silently, so the others are still bound.
    if (!screen) continue;
    screen.addEventListener("click", (event) => {
      // The tap may land on an element inside the button, so the nearest enclosing button is
      // looked up. Taps elsewhere on the screen are ignored.
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>("button") : null;
      if (!target) return;
      // Tested before the ids, so a button with the tab class switches panels and does nothing
      // else.
      if (target.classList.contains("tab")) return showTab(target);
      const tab = PROCEEDS.get(target.id);
      if (tab) return validateReplaceTab(tab);
      if (target.id === "upgradesReplaceProceed") return validateUpgradesData();
      if (target.id === "migrationProceed") return validateMigrationData();
      const swap = SWAPS.get(target.id);
      if (swap) activeAssetSwap(swap.screen, swap.faultTitle);
    });
    screen.addEventListener("input", (event) => {
      if (event.target instanceof HTMLInputElement && event.target.classList.contains("serialInput")) keepDigits(event.target);
    });
  }
}

// The active asset swap: both devices at once, with a reason and a fault code.

export type SwapValues = ParamsOf<typeof swapRequest>;

/** The first failed check of a swap tab, or null when it may go. */
export function swapCheck(tarrobox: string, quorrin: string, reason: string, fault: string): string | null {
  // The order decides which message is shown when several fields are wrong: box, card, reason,
  // fault. Empty and short serials get different messages. With a box of 777788889999 and a card
  // of 99990000111, the box passes and the card's length is reported.
  if (tarrobox === "") return Messages.ActiveAsset_newTarrobox_check;
  if (tarrobox.length !== 12) return Messages.AssetSwapNewTarroboxLength_Error;
  if (quorrin === "") return Messages.ActiveAsset_newQuorrin_check;
  if (quorrin.length !== 12) return Messages.AssetSwapNewQuorrinLength_Error;
  // The select's prompt is itself a non-empty value, so it is compared by its text. Rewording the
  // prompt in the markup without changing it here would let it pass as a reason; the same holds
  // for the fault below.
  if (reason === "" || reason === "Select Reason Code") return "Please Select Reason Code";
  if (fault === "" || fault === "Select Fault Code") return "Please Select Fault Code";
  return null;
}

/** Proceed of a screen's "Active Asset swap" tab. */
export function activeAssetSwap(screen: string, faultTitle: string): void {
  try {
    const tarrobox = valueOf(`${screen}SwapNewTarrobox`);
    const quorrin = valueOf(`${screen}SwapNewQuorrin`);
    const reason = valueOf(`${screen}SwapReasonCode`);
    const fault = valueOf(`${screen}SwapFaultCode`);
    const problem = swapCheck(tarrobox, quorrin, reason, fault);
    if (problem) {
      openAlert({ title: "Active Asset Swap", kind: "alert", body: { text: problem } });
      return;
    }
    const r = current();
    // Remembered before sending, because the answer is not read for serials. Storing them on the
    // order at this point would be too early, as the swap may still be refused.
    sentSwap = { tarrobox, quorrin };
    send(swapRequest, [displayText(r?.WO_NO), displayText(r?.sub_ID), quorrin, fault, tarrobox, reason]);
  } catch (e) {
    log.warn(`swap not read: ${faultName(e)}`);
    // An empty faultTitle has to fall back to the order's type, which is why the test is for a
    // falsy value. A fallback for null or undefined alone would leave the alert without a title.
    showAlert(faultTitle || displayText(current()?.WO_Type), "error", Messages.catchError);
  }
}

/** The serials of the swap on its way, taken as the order's once it has succeeded. */
let sentSwap: { tarrobox: string; quorrin: string } | null = null;

/**
 * Anything that is not text, including a missing status, counts as failure. Success and success
 * both match; FAILED does not.
 */
const isSuccess = (value: unknown) => typeof value === "string" && value.toUpperCase() === "SUCCESS";

export function activeAssetSwapSuccess({ data }: Reply<typeof swapRequest>): void {
  try {
    // All three statuses must report success. Otherwise the general error is shown and the order's
    // serials stay as they were.
    if (!data || !isSuccess(data.transStatus) || !isSuccess(data.transMessage) || !isSuccess(data.respStatus)) {
      openAlert({ title: "Orvia", kind: "error", body: { text: Messages.catchError } });
      return;
    }
    // Both serials are taken together, as a swap replaces both devices. With no swap remembered,
    // the success is still shown but the order is left alone.
    if (sentSwap) {
      openWorkOrder.exitingTarroboxSerialNumber = sentSwap.tarrobox;
      openWorkOrder.exitingQuorrinSerialNumber = sentSwap.quorrin;
    }
    openAlert({ title: "Active Asset Swap", kind: "success", body: { text: Messages.activeassetswap }, onOk: () => handOver("TVtypeInfo") });
  } catch (e) {
    log.warn(`swap answer not shown: ${faultName(e)}`);
    showAlert("Orvia", "error", Messages.catchError);
  } finally {
    // Runs on every way out, the early return included, so the serials of a finished or failed
    // swap cannot be applied by a later answer.
    sentSwap = null;
  }
}

export function activeAssetSwapFailure(envelope: Envelope): void {
  // Forgotten before the alert is opened, so a refused swap leaves nothing behind that a later
  // success could put on the order.
  sentSwap = null;
  openAlert({ title: "Orvia", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

// The new address of a relocation order.

export function fetchAddress(): void {
  try {
    const r = current();
    // Subscriber first and order number second, the reverse of the swap request. Both are plain
    // text, so exchanging them would go unnoticed by the compiler.
    send(newAddress, [displayText(r?.sub_ID), displayText(r?.WO_NO)]);
  } catch (e) {
    log.warn(`address not asked: ${faultName(e)}`);
    showAlert("Relocation", "error", Messages.catchError);
  }
}

export function fetchAddressSuccess({ data }: Reply<typeof newAddress>): void {
  try {
    const address = data?.NewAddress;
    // A null or missing address is reported to the user, and the cells keep what they showed
    // before.
    if (address === null || address === undefined) {
      openAlert({ title: "Relocation", kind: "error", body: { text: Messages.noNewAddress } });
      return;
    }
    document.querySelectorAll<HTMLElement>(".new-address").forEach((cell) => {
      offTaps(cell);
      // Written as text, so any tags in the address appear as characters and cannot become
      // elements of the page.
      cell.textContent = displayText(address);
    });
  } catch (e) {
    log.warn(`address not shown: ${faultName(e)}`);
    showAlert("Relocation", "error", Messages.catchError);
  }
}

export function fetchAddressFailure(envelope: Envelope): void {
  // Only the message is shown. The address cells are not touched, so their prompt stays as it was.
  openAlert({ title: "Relocation", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The first failed check of the upgrade form, or null: a box is needed, a card only when given. */
export function upgradeCheck(tarrobox: string, quorrin: string): string | null {
  // An empty box gets the length message, as this form offers no skip. The card is checked before
  // the box's length: a box of 77778888999 with a card of 12345 reports the card, and the box is
  // named once the card is corrected or cleared.
  if (tarrobox === "") return Messages.NewTarroboxLength_Error;
  if (quorrin !== "" && quorrin.length !== 12) return Messages.NewQuorrinLength_Error;
  if (tarrobox.length !== 12) return Messages.NewTarroboxLength_Error;
  return null;
}

/** Proceed of the upgrade form: the box, the card when given, and the chosen kit. */
export function validateUpgradesData(): void {
  try {
    const tarrobox = valueOf("upgradesNewTarrobox");
    const quorrin = valueOf("upgradesNewQuorrin");
    const problem = upgradeCheck(tarrobox, quorrin);
    if (problem) {
      openAlert({ title: "Upgrades", kind: "alert", body: { text: problem } });
      return;
    }
    // Looked up after the checks, so a failed check ends without the order being read.
    const r = current();
    // Built here and not by replacementValues, because this form can send both serials at once and
    // adds the kit as the fifth value. The card may be empty. The request type stays Replace
    // Tarrobox either way, so the success message names the box alone.
    replaceThings([
      displayText(r?.OldQuorrin),
      displayText(r?.TarroboxSerialno),
      quorrin,
      tarrobox,
      valueOf("ZOZ_upgrades"),
      valueOf("upgradesReasonCode"),
      "Replace Tarrobox",
      "upgrade",
      displayText(r?.WO_NO),
      displayText(r?.sub_ID),
      valueOf("upgradesFaultCode"),
      "",
    ]);
  } catch (e) {
    log.warn(`upgrade not read: ${faultName(e)}`);
    showAlert("Upgrades", "error", Messages.catchError);
  }
}

/** Proceed of the migration form: the new box, sent with the preferred box type. */
export function validateMigrationData(): void {
  try {
    const tarrobox = valueOf("migrationNewTarrobox");
    // Covers the empty input as well, whose length is 0, so this form needs no separate test for
    // it.
    if (tarrobox.length !== 12) {
      openAlert({ title: "Migration", kind: "alert", body: { text: Messages.NewTarroboxLength_Error } });
      return;
    }
    const r = current();
    // Two positions differ from the repair tabs: the work type is the order's own WO_Type, and the
    // last value carries the preferred box, HD for example. MPEG4 Migration is not a type
    // activatedLine names, so the success message has no device line.
    replaceThings([
      displayText(r?.OldQuorrin),
      displayText(r?.TarroboxSerialno),
      "",
      tarrobox,
      "",
      valueOf("migrationReasonCode"),
      "MPEG4 Migration",
      displayText(r?.WO_Type),
      displayText(r?.WO_NO),
      displayText(r?.sub_ID),
      valueOf("migrationFaultCode"),
      valueOf("ProposedBoxSelect"),
    ]);
  } catch (e) {
    log.warn(`migration not read: ${faultName(e)}`);
    showAlert("Migration", "error", Messages.catchError);
  }
}
