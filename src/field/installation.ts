// The installation screen: the subscriber's box kits (primary ones first), the
// two serials, the activation of the chosen kit and, for a secondary kit, the
// activation code sent first; the dealer, distributor and sales ASM blocks with
// the balance line, and the balance gate of Proceed.

import { closePopup, openAlert, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, el, hide, offTaps, setDisabled, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { noteAnswered, wentUnanswered } from "../core/unanswered";
import { openWorkOrder } from "../core/workOrder";
import type { LikeRequest, ReplyOf } from "../contract/requests";
import type { DealerRecord, dealerDetail, zozList } from "../contract/requests/completion";
import { activationCode, zozActivation } from "../contract/requests/field";
import { subscriberBalanceRequest } from "../contract/requests/worklists";
import { loginObj } from "../session/public";

export const SCREEN = "installation";
const CONTROLS = ["ZOZ_Installation", "installationQuorrin", "installationTarrobox", "installationQuorrinScan", "installationTarroboxScan"];

export const installationObj = {
  installation_quorrin: "",
  installation_tarrobox: "",
  installation_activationcode: "",
  balance: "0",
  /** "true" while the chosen kit is secondary and its activation code is not sent yet. */
  Activationcodeflag: "false",
};

type Kit = { ZozSno?: string | undefined; VCType?: string | undefined };

export interface KitOption {
  value: string;
  label: string;
  disabled: boolean;
}

/** The kit options: primary kits first, then the others, disabled while a primary kit is listed. */
export function kitOptions(kits: readonly Kit[], mark: "-P " | "-P" = "-P "): KitOption[] {
  const secondary = mark === "-P " ? "-S " : "-S";
  const primary = kits.filter((k) => k.VCType === "Primary");
  const others = kits.filter((k) => k.VCType !== "Primary");
  return [
    ...primary.map((k) => ({ value: displayText(k.ZozSno), label: `${displayText(k.ZozSno)}${mark}`, disabled: false })),
    ...others.map((k) => ({ value: displayText(k.ZozSno), label: `${displayText(k.ZozSno)}${secondary}`, disabled: primary.length > 0 })),
  ];
}

function fillSelect(select: HTMLSelectElement, options: readonly KitOption[]): void {
  select.replaceChildren(
    ...options.map((o) => {
      const option = el("option", {}, o.label);
      option.value = o.value;
      option.disabled = o.disabled;
      return option;
    }),
  );
  select.selectedIndex = options.length > 0 ? 0 : -1;
}

/**
 * The balance gate's answer since the last kit-list fill; undefined until the
 * gate is applied. Proceed can be used only when the mode and the gate both allow it.
 */
let gateAllows: boolean | undefined;

function setControls(enabled: boolean): void {
  for (const id of CONTROLS) setDisabled(byId(id), !enabled);
  setDisabled(byId("installationProceed"), !enabled || gateAllows === false);
}

/** Fills the kit select of the installation (or upgrade) screen and, on installation, sets the mode. */
export function populateZOZ(screenId: string, reply: ReplyOf<typeof zozList>): void {
  try {
    const kits = Array.isArray(reply.ZOZDetails) ? reply.ZOZDetails : [];
    const options = kitOptions(kits);
    const select = byId(screenId)?.querySelector<HTMLSelectElement>(`#ZOZ_${screenId === SCREEN ? "Installation" : screenId}`);
    if (select) fillSelect(select, options);
    if (screenId !== SCREEN) return;
    gateAllows = undefined;
    const secondaryMode = options.length > 0 && !kits.some((k) => k.VCType === "Primary");
    hide(byId("installationActivationCodeRow"));
    if (secondaryMode) {
      show(byId("Activationcode"));
      installationObj.Activationcodeflag = "true";
      setControls(false);
    } else {
      hide(byId("Activationcode"));
      installationObj.Activationcodeflag = "false";
      setControls(true);
    }
  } catch (e) {
    log.warn(`kit list fill failed: ${faultName(e)}`);
    showAlert("Installation", "error", Messages.catchError);
  }
}

/** The all-code screen's kit select: the same order, marks without the blank, no mode. */
export function populateAllcodeZOZ(screenId: string, reply: ReplyOf<typeof zozList>): void {
  const select = byId(screenId)?.querySelector<HTMLSelectElement>("select");
  if (select) fillSelect(select, kitOptions(Array.isArray(reply.ZOZDetails) ? reply.ZOZDetails : [], "-P"));
}

function current(): Record<string, unknown> | undefined {
  return configObj.currentRecord() as Record<string, unknown> | undefined;
}

function alertText(title: string, kind: "alert" | "error" | "success", text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}

export function sendActivationCode(): void {
  send(activationCode, [displayText(current()?.WO_NO)]);
}

export function getActivationcodeSuccess(): void {
  show(byId("installationActivationCodeRow"));
  setControls(true);
}

export function getActivationcodeFailure(envelope: Envelope): void {
  hide(byId("installationActivationCodeRow"));
  alertText("Error", "error", displayText(envelope.errorMessage));
}

export interface ActivationInput {
  secondaryMode: boolean;
  waiver: boolean;
  quorrin: string;
  tarrobox: string;
  code: string;
}

/** The first failed check of Proceed, or null when the activation may go out. */
export function activationCheck({ secondaryMode, waiver, quorrin, tarrobox, code }: ActivationInput): string | null {
  if (!waiver && secondaryMode && code === "") return "Please enter Activationcode";
  if (tarrobox === "") return "Please enter 12 digits Tarrobox Serial No.";
  if (quorrin !== "" && quorrin.length !== 12) return "Please enter 12 digits Quorrin No.";
  if (tarrobox.length !== 12) return "Please enter 12 digits Tarrobox Serial No.";
  return null;
}

/** "Y" when the code check holds an approved activation code. */
export function activationWaiver(rows: readonly { CODETYPE?: unknown; STATUS?: unknown }[]): boolean {
  return rows.some((r) => r.CODETYPE === "Activation Code" && r.STATUS === "Approved");
}

const valueOf = (id: string) => byId<HTMLInputElement>(id)?.value ?? "";

export function validateInstallationData(): void {
  const quorrin = valueOf("installationQuorrin");
  const tarrobox = valueOf("installationTarrobox");
  const code = valueOf("installationActivationCode");
  installationObj.installation_quorrin = quorrin;
  installationObj.installation_tarrobox = tarrobox;
  installationObj.installation_activationcode = code;
  const failed = activationCheck({
    secondaryMode: installationObj.Activationcodeflag === "true",
    waiver: activationWaiver(openWorkOrder.codeData),
    quorrin,
    tarrobox,
    code,
  });
  if (failed) {
    showAlert("Installation", "alert", failed);
    return;
  }
  try {
    const kit = byId<HTMLSelectElement>("ZOZ_Installation")?.value;
    if (!kit) throw new Error("no kit chosen");
    const r = current();
    // The whole kit serial goes out: the marks of the option stay in its label.
    callActivationZoz([displayText(r?.sub_ID), loginObj.userRMN, kit, "Pending", quorrin, tarrobox, displayText(r?.WO_NO), code]);
  } catch (e) {
    log.warn(`activation not sent: ${faultName(e)}`);
    showAlert("Installation", "error", Messages.catchError);
  }
}

/** Asks before the activation; OK sends it under the caller's request (the installation's own by default). */
export function callActivationZoz(
  values: [string, string, string, "Pending", string, string, string, string],
  request: LikeRequest<typeof zozActivation> = zozActivation,
): void {
  openAlert({
    title: displayText(current()?.WO_Type),
    kind: "confirm",
    body: { text: "Do you really want to activate?" },
    onOk: () =>
      closePopup(() => {
        // An activation whose reply never came may have been taken: the kit list, read again, shows
        // the kits still to activate (the activated one gone) or leads on when none is left.
        if (wentUnanswered(request.service)) {
          noteAnswered(request.service);
          const r = current();
          handOver("authenticateZOZList", displayText(r?.sub_ID), displayText(openWorkOrder.WOList_type));
          return;
        }
        send(request, values);
      }),
  });
}

export function callActivationZozSuccess({ data }: Reply<typeof zozActivation>): void {
  const error = displayText(data?.error_msg);
  if (error !== "") {
    alertText("ZOZ Activation", "error", error);
    return;
  }
  if (installationObj.installation_tarrobox !== "") openWorkOrder.exitingTarroboxSerialNumber = installationObj.installation_tarrobox;
  if (installationObj.installation_quorrin !== "") openWorkOrder.exitingQuorrinSerialNumber = installationObj.installation_quorrin;
  const r = current();
  alertText(displayText(r?.WO_Type), "success", "Request Processed.", () =>
    handOver("authenticateZOZList", displayText(r?.sub_ID), displayText(openWorkOrder.WOList_type)),
  );
}

export function callActivationZozFailure(envelope: Envelope): void {
  alertText("Error", "error", displayText(envelope.errorMessage));
}

// The dealer blocks and the balance.

/** The leading decimal number of a balance text (NaN when it starts otherwise). */
export function balanceAmount(text: string): number {
  const m = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return m ? Number(m[0]) : NaN;
}

function contains(list: unknown, value: unknown): boolean {
  if (value === undefined || value === null || value === "") return false;
  if (Array.isArray(list)) return list.map(displayText).includes(displayText(value));
  return typeof list === "string" && list.includes(displayText(value));
}

/** Whether Proceed may be used by the balance: above 0, or an exempt account. */
export function balanceAllows(balance: string, record: Record<string, unknown> | undefined): boolean {
  if (balanceAmount(balance) > 0) return true;
  return contains(record?.instAccType, record?.Acc_Segment) && contains(record?.instAccSubType, record?.Acc_subType);
}

function applyBalanceGate(): void {
  gateAllows = balanceAllows(installationObj.balance, current());
  const modeAllows = installationObj.Activationcodeflag !== "true" || !byId("installationActivationCodeRow")?.hidden;
  setDisabled(byId("installationProceed"), !(gateAllows && modeAllows));
}

function row(caption: string, value: string | Node): HTMLLIElement {
  return el("li", {}, `${caption}: `, value);
}

/** A call link from the number's digits alone. */
export function callLink(number: unknown): HTMLAnchorElement | Text {
  const digits = displayText(number).replace(/\D/g, "");
  if (digits === "") return document.createTextNode(displayText(number));
  const a = el("a", {}, digits);
  a.href = `tel:${digits}`;
  return a;
}

/** A dealer's five lines: name, kit, kit status, code, and the mobile number as a call link. */
export function dealerLines(first: DealerRecord): HTMLLIElement[] {
  const t = (v: unknown) => displayText(v);
  return [
    row("Dealer Name", t(first.DEALER_NAME)),
    row("ZOZ Number", t(first.X_KNL_ZOZ_SNO)),
    row("ZOZ Status", t(first.X_KNL_ZOZ_STAT)),
    row("Dealer Code", t(first.DEALER_CODE)),
    row("Mobile Number", callLink(first.DEALER_MOBILE_NUM)),
  ];
}

export function fetchDealerDetailSuccess({ data }: Reply<typeof dealerDetail>): void {
  const dealer = byId("installationDealerDetails");
  const dist = byId("installationDistributorDetails");
  const asm = byId("installationAsmDetails");
  try {
    dealer?.replaceChildren();
    dist?.replaceChildren();
    asm?.replaceChildren();
    const first = Array.isArray(data) ? data[0] : undefined;
    if (!first) {
      alertText("Dealer Detail", "error", "Dealer details not available");
      dealer?.append(el("li", {}, "Unable to fetch dealer details"));
    } else {
      const t = (v: unknown) => displayText(v);
      // The dealer's mobile number comes after the distributor and ASM blocks are filled.
      const lines = dealerLines(first);
      const mobile = lines.pop();
      dealer?.append(...lines);
      dist?.append(row("Distributor Name", t(first.DIST_NAME)), row("Mobile Number", callLink(first.DIST_PH_NO)));
      asm?.append(row("Name", t(first.ASINAME)), row("Mobile Number", callLink(first.ASI_MOBILE_NO)), row("ASM Code", t(first.ASICODE)));
      if (mobile) dealer?.append(mobile);
    }
    const refresh = el("a", { href: "#", id: "installationBalanceRefresh" }, "Refresh");
    refresh.addEventListener("click", (e) => {
      e.preventDefault();
      fetchBalance();
    });
    const display = el("span", { id: "installationBalance" }, `: Rs. ${installationObj.balance}`);
    dealer?.append(el("li", { class: "balanceLine" }, "Current Balance (", refresh, ")", display));
    applyBalanceGate();
  } catch (e) {
    log.warn(`dealer block failed: ${faultName(e)}`);
    applyBalanceGate();
    showAlert("Dealer Detail", "error", Messages.catchError);
  }
}

export function fetchBalance(): void {
  send(subscriberBalanceRequest, [displayText(current()?.sub_ID)]);
}

/** "currentBalance" → "current Balance": a blank before each capital, outer blanks removed. */
export function balanceCaption(field: string): string {
  return field.replace(/([A-Z])/g, " $1").trim();
}

export function fetchBalanceSuccess({ data }: Reply<typeof subscriberBalanceRequest>): void {
  const record = (data ?? {}) as Record<string, unknown>;
  const current = record.currentBalance;
  if (current === "" || current === "undefined") {
    alertText("Fetch Balance", "error", "No Balance is associated with this Customer");
    return;
  }
  document.querySelectorAll<HTMLElement>(".fetch-balance").forEach((cell) => {
    cell.replaceChildren(...Object.entries(record).map(([k, v]) => el("div", {}, `${balanceCaption(k)}: ${displayText(v)}`)));
    // The row stops asking until the detail screen is filled again (its caption rule binds the tap anew).
    offTaps(cell);
  });
  installationObj.balance = current === undefined || current === null ? "0" : displayText(current).replace("Rs. ", "");
  const display = byId("installationBalance");
  if (display) {
    display.textContent = `: Rs. ${installationObj.balance}`;
    applyBalanceGate();
  }
}

export function setBalance(balance: unknown): void {
  installationObj.balance = balance === undefined || balance === null ? "0" : displayText(balance);
}
