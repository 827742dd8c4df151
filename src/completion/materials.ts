// The materials block of the codes page: the fixed "Dish 60" row, the rows
// added from the operator's material catalogue (the add-material popup), and
// the quantity fields, which hold 0 to 100 in digits.

import { showAlert } from "../core/alerts";
import { byId, el, hide, show } from "../core/dom";
import { Messages } from "../core/messages";

export const DISH = "Dish 60";
export const MAX_QUANTITY = 100;

let popupOpens = true;

/** The installation type decides whether the block is on show; hiding it keeps every row and quantity. */
export function installationTypeChanged(value: string): void {
  const block = byId("materialsBlock");
  if (value === "Non Standard Installation") show(block);
  else hide(block);
}

/** The catalogue has arrived: every material but "Dish 60", in reply order. */
export function authenticateMaterialUsedSuccess(list: readonly Record<string, unknown>[]): void {
  popupOpens = true;
  const ul = byId("MaterialUsedUlwc");
  if (!ul) return;
  ul.replaceChildren();
  for (let i = 0; i < list.length; i++) {
    const name = list[i]?.MATERIAL_NAME;
    if (typeof name !== "string") {
      showAlert("Installation", "alert", Messages.catchError);
      return;
    }
    if (name.trim() === DISH) continue;
    const box = el("input", { type: "checkbox", id: `newMaterial${i + 1}` });
    box.value = name;
    box.name = name;
    const row = el("li", { class: "newMaterialRow" }, box, el("label", { for: box.id }, name));
    ul.append(row);
  }
}

function popup(): HTMLElement | null {
  return byId("newMaterialPopup");
}

/** Opens a picker of extra materials with nothing ticked, or says under `title` that there are none. */
export function openMaterialPicker(picker: HTMLElement | null, offered: boolean, title: string): void {
  if (!offered) {
    showAlert(title, "alert", "No extra materials to be displayed");
    return;
  }
  picker?.querySelectorAll<HTMLInputElement>("input[type=checkbox]").forEach((b) => {
    b.checked = false;
    b.closest("li")?.classList.remove("selected");
  });
  show(picker);
}

export function addNewMaterial(): void {
  openMaterialPicker(popup(), popupOpens, "Work Completion");
}

export function closeMaterialPopup(): void {
  hide(popup());
}

/** A material row with its quantity field and the plus and minus buttons. */
export function materialRow(name: string, quantity = "0"): HTMLElement {
  const input = el("input", { type: "tel", class: "quantityInput", maxlength: "3", placeholder: "0", inputmode: "numeric" });
  input.value = quantity;
  input.setAttribute("aria-label", `${name} quantity`);
  const row = el(
    "div",
    { class: "materialRow" },
    el("span", { class: "labelValue" }, name),
    input,
    el("button", { type: "button", class: "quantityAddButton", "aria-label": "More" }, "+"),
    el("button", { type: "button", class: "quantitySubButton", "aria-label": "Less" }, "-"),
  );
  row.id = name;
  return row;
}

export function materialPopupProceed(): void {
  const ul = byId("MaterialUsedUlwc");
  const container = byId("materialDetailSubContainer");
  let added = false;
  ul?.querySelectorAll<HTMLInputElement>("input[type=checkbox]").forEach((box) => {
    if (!box.checked) return;
    container?.append(materialRow(box.value));
    box.closest("li")?.remove();
    added = true;
  });
  // Once the last material is added the link has nothing more to offer, until the next filling.
  if (added && ul?.children.length === 0) popupOpens = false;
  hide(popup());
}

/** Taps on a popup row flip its tick; the row is marked while ticked. */
export function popupRowTapped(target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  const row = target.closest<HTMLElement>("li.newMaterialRow");
  if (!row) return;
  const box = row.querySelector<HTMLInputElement>("input[type=checkbox]");
  if (!box) return;
  if (target !== box && !(target instanceof HTMLLabelElement)) box.checked = !box.checked;
  // A label's tap flips its box by itself.
  queueMicrotask(() => row.classList.toggle("selected", box.checked));
}

function count(value: string): number {
  const n = Number(value === "" ? "0" : value);
  return Number.isFinite(n) ? n : NaN;
}

/** Plus: below 100 adds 1. */
export function plus(value: string): string {
  const n = count(value);
  if (Number.isNaN(n) || n >= MAX_QUANTITY) return value;
  return String(n + 1);
}

/** Minus: takes 1 away, never below 0. */
export function minus(value: string): string {
  const n = count(value);
  if (Number.isNaN(n)) return "0";
  return String(Math.max(0, n - 1));
}

/** A key released in the field: digits only, at most 100. */
export function typed(value: string): string {
  const digits = value.replace(/\D/g, "");
  if (digits === "") return "";
  return Number(digits) > MAX_QUANTITY ? String(MAX_QUANTITY) : digits;
}

/** The quantity handlers, bound once for every quantity field of the page. */
export function bindQuantities(root: HTMLElement): void {
  root.addEventListener("click", (e) => {
    const button = e.target instanceof Element ? e.target.closest("button") : null;
    if (!button) return;
    const field = button.closest(".materialRow")?.querySelector<HTMLInputElement>(".quantityInput");
    if (!field) return;
    if (button.classList.contains("quantityAddButton")) field.value = plus(field.value);
    else if (button.classList.contains("quantitySubButton")) field.value = minus(field.value);
  });
  root.addEventListener("input", (e) => {
    const field = e.target;
    if (field instanceof HTMLInputElement && field.classList.contains("quantityInput")) {
      const next = typed(field.value);
      if (next !== field.value) field.value = next;
    }
  });
}

/** The two lists the posting takes: "Dish 60" first, then each added row in order. */
export function materialLists(): { material: string[]; quantity: string[] } {
  const material: string[] = [];
  const quantity: string[] = [];
  const rows = [byId("STB"), ...Array.from(byId("materialDetailSubContainer")?.querySelectorAll<HTMLElement>(".materialRow") ?? [])];
  for (const row of rows) {
    if (!row) continue;
    material.push(row === byId("STB") ? DISH : row.id);
    quantity.push(row.querySelector<HTMLInputElement>(".quantityInput")?.value ?? "0");
  }
  return { material, quantity };
}
