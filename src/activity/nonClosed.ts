// The rework of work orders the back end has not closed: the list, the detail
// with Proceed for the statuses that are reworked, the back end's
// instructions, the codes and materials page and its verification posting,
// whose reply (shared with the completion's "Submit for Verification") ends
// on the WO Closure page.

import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, el, escapeHtml, hide, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { Messages } from "../core/messages";
import { showOrderList } from "../core/lists/engine";
import { changePage, goToHomePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import * as requests from "../contract/requests/activity";
import type { CatalogueEntry, ConsumedItem, NonClosedPostingValues } from "../contract/requests/activity";
import { DISH, materialRow, openMaterialPicker } from "../completion/public";

export const LIST_SCREEN = "nonClosedWo";
export const DETAIL_SCREEN = "nonClosedWoDetails";
export const MATERIALS_SCREEN = "nonClosedWo_materialsPage";
const CLOSURE_SCREEN = "WOStatusCheck";
const TITLE = "Non Closed WO";
const REWORKED = new Set(["Invalid", "Completed", "Insuff Stock"]);
const RESOLUTION_PLACEHOLDER = "Select Resolution Code";
const REASON_PLACEHOLDER = "Select Reason Code";
const TYPE_PLACEHOLDER = "Select Installation Type";
const COMPLETED_TEXT = "WO is in completed status. Please recheck RCs and Materials consumed to proceed with WO Verification & Closure";

/** The rework's working values, kept until the next replies overwrite them. */
export const nonClosedObj: {
  ResolutionCode: string;
  ReasonCode: string;
  itemsConsumed: ConsumedItem[];
  Materials: CatalogueEntry[];
  ResolutionCodeData: { RESOLUTION_CODE?: unknown; DESCRIPTION?: unknown }[];
  ReasonCodeData: { REASON_CODE?: unknown; DESCRIPTION?: unknown }[];
  Materials_consumed: CatalogueEntry[];
  RslnCode_nonClosed: string;
  ReasonCode_nonClosed: string;
} = {
  ResolutionCode: "",
  ReasonCode: "",
  itemsConsumed: [],
  Materials: [],
  ResolutionCodeData: [],
  ReasonCodeData: [],
  Materials_consumed: [],
  RslnCode_nonClosed: "",
  ReasonCode_nonClosed: "",
};

const current = (): ListRecord | undefined => configObj.currentRecord();
const field = (r: ListRecord | undefined, name: string): string => displayText(r?.[name]);

// The list ------------------------------------------------------------------------

export function authenticateNonClosedListSuccess({ data }: Reply<typeof requests.nonClosedListRequest>): void {
  const rows: ListRecord[] = (data ?? []).map((r, i) => ({ ...r, KEY: String(i) }));
  configObj.List.WOList = rows;
  configObj.List.WOListPage = LIST_SCREEN;
  showOrderList(LIST_SCREEN, rows);
  changePage(LIST_SCREEN);
}

export function authenticateNonClosedListFailure(envelope: Envelope): void {
  showAlert(TITLE, "alert", displayText(envelope.errorMessage));
}

/** Back of the list: out of the non-closed flow. */
export function nonClosedListBack(): void {
  configObj.List.nonClosedFlag = false;
  goToHomePage();
}

/** The non-closed hand-over: the open order refreshed onto the non-closed detail. */
export function gotoNonClosed(): void {
  configObj.List.nonClosedFlag = true;
  configObj.List.WOListPage = LIST_SCREEN;
  configObj.List.detailPageID = `#${DETAIL_SCREEN}`;
  handOver("fetchDetail");
}

// The detail -----------------------------------------------------------------------

/** Entering the detail: Proceed for the statuses that are reworked, OK for the rest. */
export function detailSetup(): void {
  const rework = REWORKED.has(field(current(), "WO_Status"));
  (rework ? show : hide)(byId("nonClosedWoMaterial_proceed"));
  (rework ? hide : show)(byId("nonClosedWoMaterial_okay"));
}

export function detailProceed(): void {
  const record = current();
  if (REWORKED.has(field(record, "WO_Status"))) send(requests.nonClosedDetails, [field(record, "WO_NO")]);
  else changePage(LIST_SCREEN);
}

/** The instructions as layout markup: each value escaped, then its separators turned into lines and bullets. */
export function instructionsMarkup(instructions: readonly string[]): string {
  const marked = (line: string): string =>
    line
      .replaceAll(",", ", ")
      .split(": ")
      .map((part) => part.split(";").map(escapeHtml).join("<br>• "))
      .join(":<br>• ");
  return instructions.map((line) => `${marked(line)}<br>`).join("");
}

export function getWODeatilsSuccess({ data }: Reply<typeof requests.nonClosedDetails>): void {
  try {
    if (!data?.instructions_details) return;
    nonClosedObj.ResolutionCode = displayText(data.ResolutionCode);
    nonClosedObj.ReasonCode = displayText(data.ReasonCode);
    nonClosedObj.itemsConsumed = data.Items_Consumed ?? [];
    const record = current();
    const body = field(record, "WO_Status") === "Completed" ? COMPLETED_TEXT : instructionsMarkup(data.instructions_details);
    showAlert("Non-Closed WO", "alert", body, () =>
      closePopup(() =>
        send(requests.nonClosedCodes, [field(record, "WO_Type"), field(record, "WO_Status"), field(record, "WO_SubType"), nonClosedObj.itemsConsumed]),
      ),
    );
  } catch {
    showAlert("Error", "error", Messages.catchError);
  }
}

export function getWODeatilsFailure(envelope: Envelope): void {
  showAlert(TITLE, "error", displayText(envelope.errorMessage));
}

// The codes and materials page ------------------------------------------------------------

const select = (id: string): HTMLSelectElement | null => byId<HTMLSelectElement>(id);

function option(value: string): HTMLOptionElement {
  const o = el("option", {}, value);
  o.value = value;
  return o;
}

function showMaterials(on: boolean): void {
  (on ? show : hide)(byId("nonClosedMaterialsBlock"));
}

/** Draws the consumed items as rows, each from the first catalogue entry still free of its name; the rest stays offered. */
export function printMaterialInfo(consumed: readonly ConsumedItem[]): void {
  const available = [...nonClosedObj.Materials];
  const rows = byId("nonClosedMaterialRows");
  for (const item of consumed) {
    const i = available.findIndex((m) => m.SIEBEL_NAME === item.Item_Name);
    if (i < 0) continue;
    const entry = available[i]!;
    const quantity = displayText(item.Item_Quantity);
    if (entry.MATERIAL_NAME === DISH) {
      const dish = byId<HTMLInputElement>("nonClosedDish60");
      if (dish) dish.value = quantity;
    } else {
      rows?.append(materialRow(displayText(entry.MATERIAL_NAME), quantity));
    }
    available.splice(i, 1);
  }
  nonClosedObj.Materials_consumed = available;
}

let extraMaterials = true;

function fillAddList(): void {
  const ul = byId("nonClosedMaterialList");
  if (!ul) return;
  ul.replaceChildren();
  extraMaterials = true;
  nonClosedObj.Materials_consumed.forEach((m, i) => {
    const name = displayText(m.MATERIAL_NAME);
    if (name.trim() === DISH) return;
    const box = el("input", { type: "checkbox", id: `nonClosedMaterial${i + 1}` });
    box.value = name;
    ul.append(el("li", { class: "newMaterialRow" }, box, el("label", { for: box.id }, name)));
  });
}

export function resolutionCodeSuccess({ data }: Reply<typeof requests.nonClosedCodes>): void {
  try {
    const materials = data?.materialUsed;
    const codes = data?.resolutionCodeList;
    if (!materials || !codes) throw new Error("codes reply without its lists");
    nonClosedObj.Materials = materials;
    if (codes.length > 0) nonClosedObj.ResolutionCodeData = codes;
    else showAlert(TITLE, "alert", "Resolution code for this combination of WO type and sub-type does not exist.");
    const resolution = select("nonClosedResolutionCode");
    const reason = select("nonClosedReasonCode");
    resolution?.replaceChildren(option(nonClosedObj.ResolutionCode || RESOLUTION_PLACEHOLDER));
    reason?.replaceChildren(option(nonClosedObj.ReasonCode || REASON_PLACEHOLDER));
    changePage(MATERIALS_SCREEN);
    byId("nonClosedMaterialRows")?.replaceChildren();
    const type = select("nonClosedInstallationType");
    if (nonClosedObj.itemsConsumed.length === 0) {
      if (type) type.value = TYPE_PLACEHOLDER;
      showMaterials(false);
      nonClosedObj.Materials_consumed = [...materials];
    } else {
      if (type) type.value = "Non Standard Installation";
      showMaterials(true);
      printMaterialInfo(nonClosedObj.itemsConsumed);
    }
    for (const c of codes) resolution?.append(option(displayText(c.RESOLUTION_CODE)));
    fillAddList();
  } catch {
    showAlert(TITLE, "alert", Messages.catchError);
  }
}

export function nonClosedFailure(envelope: Envelope): void {
  showAlert(TITLE, "alert", displayText(envelope.errorMessage));
}

export function reasonCodeSuccess({ data }: Reply<typeof requests.nonClosedReasons>): void {
  try {
    nonClosedObj.ReasonCodeData = data;
    const reason = select("nonClosedReasonCode");
    reason?.replaceChildren(option(REASON_PLACEHOLDER), ...data.map((r) => option(displayText(r.REASON_CODE))));
  } catch {
    showAlert(TITLE, "alert", Messages.catchError);
  }
}

function info(id: string, list: readonly { DESCRIPTION?: unknown }[], title: string, none: string): void {
  const k = select(id)?.selectedIndex ?? 0;
  showAlert(title, "alert", k <= 0 ? none : displayText(list[k - 1]?.DESCRIPTION));
}

export function installationTypeChanged(value: string): void {
  if (value !== "Non Standard Installation") {
    showMaterials(false);
    return;
  }
  showMaterials(true);
  byId("nonClosedMaterialRows")?.replaceChildren();
  const kept = nonClosedObj.Materials_consumed;
  printMaterialInfo(nonClosedObj.itemsConsumed);
  // Drawing again does not change what the Add New Row list offers.
  nonClosedObj.Materials_consumed = kept;
}

function popup(): HTMLElement | null {
  return byId("nonClosedMaterialPopup");
}

export function addNewRow(): void {
  openMaterialPicker(popup(), extraMaterials, "Non Closed Wo");
}

export function addListProceed(): void {
  const ul = byId("nonClosedMaterialList");
  ul?.querySelectorAll<HTMLInputElement>("input[type=checkbox]").forEach((box) => {
    if (!box.checked) return;
    byId("nonClosedMaterialRows")?.append(materialRow(box.value));
    box.closest("li")?.remove();
  });
  if (ul?.children.length === 0) extraMaterials = false;
  hide(popup());
}

/** The two lists of the posting: empty for a standard installation; else Dish 60 first, then each row. */
export function reworkMaterials(installationType: string): { material: string[]; quantity: string[] } {
  if (installationType !== "Non Standard Installation") return { material: [], quantity: [] };
  const material = [DISH];
  const quantity = [byId<HTMLInputElement>("nonClosedDish60")?.value ?? ""];
  byId("nonClosedMaterialRows")
    ?.querySelectorAll<HTMLElement>(".materialRow")
    .forEach((row) => {
      material.push(row.id);
      quantity.push(row.querySelector<HTMLInputElement>(".quantityInput")?.value ?? "");
    });
  return { material, quantity };
}

/** The eleven values of the rework's verification posting. */
export function nonClosedValues(input: {
  resolution: string;
  reason: string;
  installationType: "Standard Installation" | "Non Standard Installation";
  woNo: string;
  woStatus: string;
  materials: { material: string[]; quantity: string[] };
}): NonClosedPostingValues {
  return [
    null,
    input.resolution,
    input.reason,
    input.installationType,
    input.woNo,
    input.woStatus === "Completed" ? "Verified with happy code" : "Verified",
    input.installationType === "Standard Installation" ? { material: [], quantity: [] } : input.materials,
    null,
    [],
    [],
    [],
  ];
}

/** Proceed of the codes and materials page: the three checks, then the posting. */
export function materialsProceed(): void {
  const resolution = select("nonClosedResolutionCode")?.value ?? RESOLUTION_PLACEHOLDER;
  const reason = select("nonClosedReasonCode")?.value ?? REASON_PLACEHOLDER;
  const type = select("nonClosedInstallationType")?.value ?? TYPE_PLACEHOLDER;
  if (resolution === RESOLUTION_PLACEHOLDER) return showAlert("Resolution Type", "alert", RESOLUTION_PLACEHOLDER);
  if (reason === REASON_PLACEHOLDER) return showAlert("Reason Code", "alert", REASON_PLACEHOLDER);
  if (type !== "Standard Installation" && type !== "Non Standard Installation") return showAlert("Installation Type", "alert", TYPE_PLACEHOLDER);
  try {
    nonClosedObj.RslnCode_nonClosed = resolution;
    nonClosedObj.ReasonCode_nonClosed = reason;
    const record = current();
    send(
      requests.nonClosedCompletion,
      nonClosedValues({ resolution, reason, installationType: type, woNo: field(record, "WO_NO"), woStatus: field(record, "WO_Status"), materials: reworkMaterials(type) }),
    );
  } catch {
    showAlert("Error", "error", Messages.catchError);
  }
}

// The verification reply --------------------------------------------------------------

/** Either verification posting accepted: the in-progress text, then the WO Closure page with the order "Verified". */
export function WOcomplitionSuccess({ data }: Reply<typeof requests.nonClosedCompletion>): void {
  const status = data?.transStatus;
  if (status !== undefined && status !== null && status !== "SUCCESS") {
    showAlert(TITLE, "alert", displayText(data?.transMessage) || String(status));
    return;
  }
  showAlert("Non-Closed WO", "success", Messages.WorkDoneSuccess, () =>
    closePopup(() =>
      setTimeout(() => {
        const record = current();
        if (!record) return;
        record.WO_Status = "Verified";
        populateDetail(`#${CLOSURE_SCREEN}`, record);
        changePage(CLOSURE_SCREEN);
      }, 50),
    ),
  );
}

export function WOcomplitionFailure(envelope: Envelope): void {
  showAlert(TITLE, "alert", displayText(envelope.errorMessage));
}

export const nonClosedInfo = {
  resolution: (): void => info("nonClosedResolutionCode", nonClosedObj.ResolutionCodeData, "Resolution Code", "Please select valid resolution code"),
  reason: (): void => info("nonClosedReasonCode", nonClosedObj.ReasonCodeData, "Reason Code", "Please select valid reason code"),
};
