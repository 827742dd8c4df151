// The project order's screen: the box replacement among the subscriber's active
// assets, the swap of box and card, the STB and LNB rows of each tab recorded
// into `LnbObj` on Proceed, and the project call raised from the activity detail.

import { closePopup, openAlert, showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, el } from "../core/dom";
import { handOver } from "../core/handOver";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openWorkOrder, type ActiveAssetRecord } from "../core/workOrder";
import type { ParamsOf } from "../contract/requests";
import { activeAssetSwap as swapRequest, projectActiveAsset, projectReplaceAsset, raiseProjectWO } from "../contract/requests/field";
import { swapCheck } from "./replace";

export const PROJECT_SCREEN = "ProjectWO";
export const MAX_ROWS = 4;

/** One tab's table: its body, the ids of its rows and inputs. */
export interface ProjectTable {
  body: string;
  row: string;
  stb: string;
  lnb: string;
}

export const projectTables = {
  replace: { body: "tbodyPWO", row: "trLNB", stb: "STB", lnb: "LNB" },
  swap: { body: "tbodyPRWO", row: "trPOLNB", stb: "STBPO", lnb: "LNBPO" },
} as const satisfies Record<string, ProjectTable>;

export type ProjectTab = keyof typeof projectTables;

/** The running row counter of each tab (`rowIdx`, `rowIdxPO`). */
export const ProjectWOObj = { rowIdx: 1, rowIdxPO: 1 };

/** An element of the project screen (another screen's panel shares the table body's id). */
function part<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byId(PROJECT_SCREEN)?.querySelector<T>(`[id="${id}"]`) ?? null;
}

const counterOf = (tab: ProjectTab): number => (tab === "replace" ? ProjectWOObj.rowIdx : ProjectWOObj.rowIdxPO);
function setCounter(tab: ProjectTab, n: number): void {
  if (tab === "replace") ProjectWOObj.rowIdx = n;
  else ProjectWOObj.rowIdxPO = n;
}

function rowOf(table: ProjectTable, k: number): HTMLTableRowElement {
  const stb = el("input", { id: `${table.stb}${k}`, class: "scan-input copyable", type: "tel", inputmode: "numeric", maxlength: "12", placeholder: "ie. 124589634512", "aria-label": `STB ${k} value` });
  const lnb = el("input", { id: `${table.lnb}${k}`, class: "scan-input copyable", type: "number", step: "0.001", maxlength: "12", placeholder: "ie. 12345", "aria-label": `STB ${k} LNB setting` });
  return el("tr", { id: `${table.row}${k}` }, el("td", {}, `STB ${k}`), el("td", {}, stb), el("td", {}, lnb));
}

/** Both tables back to row 1 and `LnbObj` emptied: every entry into the screen starts here. */
export function resetProjectTables(): void {
  openWorkOrder.LnbObj = {};
  for (const tab of Object.keys(projectTables) as ProjectTab[]) {
    const table = projectTables[tab];
    part(table.body)?.replaceChildren(rowOf(table, 1));
    setCounter(tab, 1);
  }
}

export function addRow(tab: ProjectTab): void {
  const n = counterOf(tab);
  if (n >= MAX_ROWS) {
    openAlert({ title: "Project WO", kind: "alert", body: { text: Messages.maxRow } });
    return;
  }
  const table = projectTables[tab];
  setCounter(tab, n + 1);
  part(table.body)?.append(rowOf(table, n + 1));
}

export function removeRow(tab: ProjectTab): void {
  const n = counterOf(tab);
  if (n <= 1) {
    openAlert({ title: "Project WO", kind: "alert", body: { text: Messages.minRow } });
    return;
  }
  part(`${projectTables[tab].row}${n}`)?.remove();
  setCounter(tab, n - 1);
}

/** The tab's rows 1..n as typed, and the keys of rows n+1..4 taken out of `LnbObj`. */
export function recordRows(tab: ProjectTab): void {
  const table = projectTables[tab];
  const n = counterOf(tab);
  const lnb = openWorkOrder.LnbObj;
  for (let k = n + 1; k <= MAX_ROWS; k++) {
    delete lnb[`STB${k}`];
    delete lnb[`LNB_Setting_for_STB${k}`];
  }
  for (let k = 1; k <= n; k++) {
    lnb[`STB${k}`] = part<HTMLInputElement>(`${table.stb}${k}`)?.value ?? "";
    lnb[`LNB_Setting_for_STB${k}`] = part<HTMLInputElement>(`${table.lnb}${k}`)?.value ?? "";
  }
}

/** Proceed of a tab: its rows are recorded and the order goes on to the TV types. */
export function projectProceed(tab: ProjectTab): void {
  try {
    recordRows(tab);
  } catch (e) {
    log.warn(`project rows not read: ${faultName(e)}`);
    showAlert("Project WO", "error", Messages.catchError);
    return;
  }
  handOver("TVtypeInfo");
}

const assets = (): ActiveAssetRecord[] => openWorkOrder.activeassetArr;

function showAsset(screen: Element, asset: ActiveAssetRecord | undefined): void {
  screen.querySelectorAll(".oldQuorrinValue").forEach((c) => (c.textContent = displayText(asset?.VC)));
  screen.querySelectorAll(".satFlagValue").forEach((c) => (c.textContent = displayText(asset?.X_KNL_SAT_FLAG)));
}

/** Both "Old Tarrobox" selects of a screen list the active assets; the first is shown. */
export function populateTarrobox(screenId: string): void {
  try {
    const screen = byId(screenId);
    if (!screen) return;
    const list = assets();
    screen.querySelectorAll<HTMLSelectElement>("select.tarrobox_replacement").forEach((select) => {
      select.replaceChildren(
        ...list.map((a) => {
          const serial = displayText(a.SERIAL_NUM);
          const option = el("option", {}, serial);
          option.value = serial;
          return option;
        }),
      );
    });
    showAsset(screen, list[0]);
  } catch (e) {
    log.warn(`assets not listed: ${faultName(e)}`);
    showAlert(displayText(current()?.WO_Type), "error", Messages.catchError);
  }
}

type OrderValues = { WO_NO?: unknown; sub_ID?: unknown; WO_Type?: unknown };
const current = (): OrderValues | undefined => configObj.currentRecord() as OrderValues | undefined;

function valueOf(id: string): string {
  return part<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";
}

/** A select's chosen value; null when it has none (no option at all). */
function chosen(id: string): string | null {
  const select = part<HTMLSelectElement>(id);
  return select && select.selectedIndex >= 0 ? select.value : null;
}

const unchosen = (value: string | null, placeholder: string): boolean => value === null || value === "" || value === placeholder;

export type ProjectReplaceValues = ParamsOf<typeof projectReplaceAsset>;

/** The twelve values of the project replacement; the old card is the chosen box's (the last asset listing it). */
export function projectReplaceValues(
  order: OrderValues | undefined,
  list: readonly ActiveAssetRecord[],
  typed: { oldTarrobox: string | null; tarrobox: string; reason: string; fault: string },
): ProjectReplaceValues {
  const match = [...list].reverse().find((a) => displayText(a.SERIAL_NUM) === typed.oldTarrobox);
  return [
    displayText(match?.VC),
    typed.oldTarrobox,
    "",
    typed.tarrobox,
    "",
    typed.reason,
    "Replace Tarrobox",
    displayText(order?.WO_Type),
    displayText(order?.WO_NO),
    displayText(order?.sub_ID),
    typed.fault,
    "",
  ];
}

/** "Replace Tarrobox": reason, fault and the new box are checked, then sent without a question. */
export function ProjectWOReplaceTarrobox(): void {
  try {
    const reason = chosen("ProjectWO-reasoncode-active");
    const fault = chosen("ProjectWO-faultcode");
    const tarrobox = valueOf("newPWOTarroboxInput");
    const alert = (text: string) => openAlert({ title: "Replace Tarrobox", kind: "alert", body: { text } });
    if (unchosen(reason, "Select Reason Code")) return alert(Messages.reasonnCode);
    if (unchosen(fault, "Select Fault Code")) return alert(Messages.faultCode);
    if (tarrobox === "") return alert(Messages.ActiveAsset_newTarrobox_check);
    if (tarrobox.length !== 12) return alert(Messages.AssetSwapNewTarroboxLength_Error);
    send(projectReplaceAsset, projectReplaceValues(current(), assets(), { oldTarrobox: chosen("tarrobox_replacement"), tarrobox, reason: reason ?? "", fault: fault ?? "" }));
  } catch (e) {
    log.warn(`project replacement not sent: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function ProjectWOReplaceAssetSuccess(): void {
  openAlert({ title: "Replace Tarrobox", kind: "alert", body: { text: Messages.assetReplaced }, onOk: ProjectWOReplaceAsset_success });
}

export function ProjectWOReplaceAssetFailure(envelope: Envelope): void {
  openAlert({ title: "Replacement failed", kind: "alert", body: { text: displayText(envelope.errorMessage) } });
}

/** Closes the alert, then asks the subscriber's assets again. */
export function ProjectWOReplaceAsset_success(): void {
  closePopup(() => ProjectWO_activeAsset());
}

export function ProjectWO_activeAsset(): void {
  try {
    send(projectActiveAsset, [displayText(current()?.sub_ID)]);
  } catch (e) {
    log.warn(`assets not asked: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

/** A fresh non-empty list replaces the assets; both selects are filled again either way. */
export function ProjectWOfetchAssetSuccess({ data }: Reply<typeof projectActiveAsset>): void {
  if (data && data.length > 0) openWorkOrder.activeassetArr = data;
  populateTarrobox(PROJECT_SCREEN);
}

export function ProjectWOfetchAssetFailure(envelope: Envelope): void {
  openAlert({ title: "Proceed failed", kind: "alert", body: { text: displayText(envelope.errorMessage) } });
}

/** The serials of the project swap on its way, taken as the order's once it has succeeded. */
let sentSwap: { tarrobox: string; quorrin: string } | null = null;

/** "Asset Swap": both serials, reason and fault are checked, then the swap goes without a question. */
export function validateActiveAssetProjectWOData(): void {
  try {
    const tarrobox = valueOf("PRWOactiveasset-tarrobox");
    const quorrin = valueOf("PRWOactiveasset-quorrin");
    const reason = chosen("PRWOactiveAssetReasonCode");
    const fault = chosen("PRWOactiveAssetFaultCode");
    const problem = swapCheck(tarrobox, quorrin, reason ?? "", fault ?? "");
    if (problem) {
      openAlert({ title: "Active Asset Swap", kind: "alert", body: { text: problem } });
      return;
    }
    const r = current();
    sentSwap = { tarrobox, quorrin };
    send(swapRequest, [displayText(r?.WO_NO), displayText(r?.sub_ID), quorrin, fault ?? "", tarrobox, reason ?? ""]);
  } catch (e) {
    log.warn(`project swap not read: ${faultName(e)}`);
    showAlert(displayText(current()?.WO_Type), "error", Messages.catchError);
  }
}

const isSuccess = (value: unknown) => typeof value === "string" && value.toUpperCase() === "SUCCESS";

export function activeAssetSwapSuccess({ data }: Reply<typeof swapRequest>): void {
  try {
    if (!data || !isSuccess(data.transStatus) || !isSuccess(data.transMessage) || !isSuccess(data.respStatus)) {
      openAlert({ title: "Active Asset Swap", kind: "error", body: { text: Messages.catchError } });
      return;
    }
    if (sentSwap) {
      openWorkOrder.exitingTarroboxSerialNumber = sentSwap.tarrobox;
      openWorkOrder.exitingQuorrinSerialNumber = sentSwap.quorrin;
    }
    openAlert({ title: "Active Asset Swap", kind: "alert", body: { text: Messages.assetSwaped }, onOk: ProjectWOReplaceAsset_success });
  } catch (e) {
    log.warn(`project swap answer not shown: ${faultName(e)}`);
    showAlert("Active Asset Swap", "error", Messages.catchError);
  } finally {
    sentSwap = null;
  }
}

export function activeAssetSwapFailure(envelope: Envelope): void {
  sentSwap = null;
  openAlert({ title: "Active Asset Swap", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}

/** The project call of the open order, raised at once from the activity detail. */
export function raisePWO(): void {
  try {
    const r = current();
    send(raiseProjectWO, [displayText(r?.WO_NO), null, null, null, null, null, null, displayText(r?.sub_ID)]);
  } catch (e) {
    log.warn(`project call not raised: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export function raisePWOSuccess(): void {
  openAlert({ title: "Raise project WO", kind: "alert", body: { text: Messages.raisePWO } });
}

export function raisePWOFailure(envelope: Envelope): void {
  openAlert({ title: "Raise project WO", kind: "alert", body: { text: displayText(envelope.errorMessage) } });
}

const CLICKS = new Map<string, () => void>([
  ["replace_button", ProjectWOReplaceTarrobox],
  ["swap_button", validateActiveAssetProjectWOData],
  ["add_button", () => addRow("replace")],
  ["minus_button", () => removeRow("replace")],
  ["add_button_swap", () => addRow("swap")],
  ["minus_button_swap", () => removeRow("swap")],
  ["ProjectWOReplaceProceed", () => projectProceed("replace")],
  ["ProjectWOSwapProceed", () => projectProceed("swap")],
]);

export function bindProjectWO(onTab: (tab: HTMLElement) => void, keepDigits: (input: HTMLInputElement) => void): void {
  const screen = byId(PROJECT_SCREEN);
  if (!screen) return;
  screen.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>("button") : null;
    if (!target) return;
    if (target.classList.contains("tab")) return onTab(target);
    CLICKS.get(target.id)?.();
  });
  screen.addEventListener("input", (event) => {
    const t = event.target;
    if (t instanceof HTMLInputElement && (t.classList.contains("serialInput") || (t.classList.contains("scan-input") && t.type === "tel"))) keepDigits(t);
  });
}
