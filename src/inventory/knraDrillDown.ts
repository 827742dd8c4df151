// The supervisors' drill-down to a KNRA installer: one level of their partner
// hierarchy at a time (ASM, ASI, partner firms, then the KNRA installers), a row
// chosen per level, the level above shown again as it was left; at the installer
// level the chosen installer's stock with its maximum stock days, which the
// supervisor changes material by material and submits as one update.

import { showAlert } from "../core/alerts";
import { byId, el, hide, onTap, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText, isRecord } from "../core/text";
import { HIERARCHY } from "../contract/requests/activity";
import type { InstallerStockRow } from "../contract/inventoryStock.ts";
import { asiInventoryRequest, knraFirstLevelRequest, knraNextLevelRequest, knraUpdateRequest, type KnraUpdateBody } from "../contract/requests/inventory";
import { loginObj } from "../session/public";
import { invDispObj } from "./installerInventory";
import { bindHints, drawKnraTable, filterStockRows } from "./stockTables";

const TITLE = "Inventory";
const NO_DATA = "No Data Found";
/** The levels the screen has a list for. */
const LIST_LEVELS = ["ASM", "ASI", "ISP", "INST"] as const;

const text = displayText;
const levelList = (level: string): HTMLElement | null => ((LIST_LEVELS as readonly string[]).includes(level) ? byId(`ul-${level}`) : null);
const position = (level: string): number => (HIERARCHY as readonly string[]).indexOf(level);

type Partner = NonNullable<NonNullable<Reply<typeof knraFirstLevelRequest>["data"]["resultSet"]>[number]>;

/** A drawn row keeps the partner id it was drawn for. */
const partnerIds = new WeakMap<Element, string>();

/** The level whose list is shown; "" before the first drawing. */
function levelShown(): string {
  for (const level of LIST_LEVELS) {
    const list = levelList(level);
    if (list && !list.hidden) return level;
  }
  return "";
}

function rowsOf(level: string): HTMLElement[] {
  return Array.from(levelList(level)?.querySelectorAll<HTMLElement>(".knraPartnerRow") ?? []);
}

/** A fault inside a reply handler ends in the generic fault text, which is not shown. */
function guard(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn(`KNRA ${what} failed: ${faultName(e)}`);
    showAlert("Error", "error", Messages.catchError);
  }
}

export class KnraInventoryDrillDown {
  /** The row texts chosen on each level at its last Proceed. */
  readonly selected_users = new Map<string, string[]>();
  /** The installer chosen at the last Proceed on the installer level. */
  inventoryID = "";

  // The levels ------------------------------------------------------------------

  knra_inventory_flow(values: [user: string]): void {
    guard("first level", () => send(knraFirstLevelRequest, values));
  }

  knra_inventory_flow_success({ data }: Reply<typeof knraFirstLevelRequest>): void {
    guard("first level", () => {
      const rows = (data.resultSet ?? []).filter(isRecord);
      if (rows.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      for (const level of LIST_LEVELS) levelList(level)?.replaceChildren();
      this.populate_invlist(rows);
      changePage("knraInventoryList");
    });
  }

  knraFilterBack(values: [partner: string]): void {
    guard("next level", () => send(knraNextLevelRequest, values));
  }

  knraFilterBackSuccess({ data }: Reply<typeof knraNextLevelRequest>): void {
    guard("next level", () => {
      let rows = (data.resultSet ?? []).filter(isRecord);
      if (rows.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      if (text(rows[0]?.CHILD_PARTNER_TYPE) === "Installer") {
        rows = rows.filter((r) => text(r.CHILD_INST_KNRA_FLG) === "Y");
        if (rows.length === 0) return void showAlert(TITLE, "alert", NO_DATA);
      }
      this.populate_invlist(rows);
    });
  }

  /** Failures of both level requests: the reply's text, the level on show stays. */
  levelFailure(envelope: Envelope): void {
    showAlert(TITLE, "alert", text(envelope.errorMessage));
  }

  /** Draws one level's rows, none chosen, and shows that level alone. */
  populate_invlist(rows: Partner[]): void {
    const type = text(rows[rows.length - 1]?.CHILD_PARTNER_TYPE).split(" ")[0] ?? "";
    const level = type === "Installer" ? "INST" : type;
    const list = levelList(level);
    if (!list) throw new Error(`no list for the level ${level}`);
    list.replaceChildren(
      ...rows.map((r) => {
        const id = text(r.CHILD_PARTNER);
        const name = text(r.CHILD_NAME);
        // A name longer than the row's 20 characters is marked as cut (an ellipsis drawn after it) and kept whole in its title.
        const cut: Record<string, string> = name.length > 20 ? { class: "knraPartnerText knraNameCut", title: `${id} - ${name}` } : { class: "knraPartnerText" };
        const row = el(
          "li",
          { class: "knraPartnerRow", role: "radio", "aria-checked": "false", tabindex: "0" },
          el("span", { class: "knraMark", "aria-hidden": "true" }),
          el("span", cut, `${id} - ${name.slice(0, 20)}`),
        );
        partnerIds.set(row, id.trim());
        return row;
      }),
    );
    this.showLevel(level);
  }

  private showLevel(level: string): void {
    for (const l of LIST_LEVELS) hide(levelList(l));
    show(levelList(level));
    this.inventoryHeader(level);
  }

  /**
   * The heading and the level-back button of a level. The button is hidden on the level right
   * below the user's own, and on a level whose level above has no list here (an RH's first).
   */
  inventoryHeader(level: string): void {
    const own = position(loginObj.userRole);
    const at = position(level);
    const above = HIERARCHY[at - 1] ?? "";
    const back = byId("knraInventoryListback");
    if ((own !== -1 && at === own + 1) || !levelList(above)) hide(back);
    else {
      if (back) back.textContent = `<${above} Listing`;
      show(back);
    }
    const heading = byId("knraInventoryListHeading");
    if (heading) heading.textContent = `${level} Listing`;
  }

  /** A tapped row becomes the one chosen row of the screen. */
  choose(row: Element): void {
    for (const level of LIST_LEVELS) for (const r of rowsOf(level)) r.setAttribute("aria-checked", "false");
    row.setAttribute("aria-checked", "true");
  }

  proceed(): void {
    const level = levelShown();
    if (level === "") return;
    // The rows chosen and in view count; the search then empties and shows every row again.
    const chosen = rowsOf(level).filter((r) => r.getAttribute("aria-checked") === "true" && !r.hidden);
    clearSearch();
    this.selected_users.set(
      level,
      chosen.map((r) => r.querySelector(".knraPartnerText")?.textContent ?? ""),
    );
    const first = chosen[0];
    if (!first) return void showAlert(TITLE, "alert", `Please select ${level}.`);
    const id = partnerIds.get(first) ?? "";
    if (level === "INST") {
      this.inventoryID = id;
      getAsiInventory([id]);
    } else this.knraFilterBack([id]);
  }

  /** The level above, as it was left; nothing is sent. */
  levelBack(): void {
    clearSearch();
    const level = levelShown();
    const above = HIERARCHY[position(level) - 1] ?? "";
    if (!levelList(above)) return;
    this.showLevel(above);
  }

  // The maximum-stock-days update -------------------------------------------------

  knraDataSubmit(values: [body: KnraUpdateBody]): void {
    guard("update", () => send(knraUpdateRequest, values));
  }

  knraDataSubmitSuccess({ data }: Reply<typeof knraUpdateRequest>): void {
    guard("update reply", () =>
      showAlert(TITLE, "alert", text(data.transMessage), () => {
        for (const body of invDispObj.inventoryRequestBody) body.inventoryProduct = [];
      }),
    );
  }

  /**
   * A refused update: the reason the reply's data gives, else its error text. The changes stay,
   * to go again with the next Submit.
   */
  knraDataSubmitFailure(envelope: Envelope): void {
    const data = envelope.data;
    const reason = isRecord(data) ? text(data.transMessage) : "";
    if (reason !== "") return void showAlert("Inventory Failure", "error", reason);
    const message = text(envelope.errorMessage);
    showAlert(message === "" ? "Error" : "Inventory Failure", "error", message === "" ? Messages.catchError : message);
  }
}

export const knraDrillDownObj = new KnraInventoryDrillDown();

/** Empties the level search and shows every row it had hidden. */
function clearSearch(): void {
  const field = byId<HTMLInputElement>("inventorySearch");
  if (field) field.value = "";
  for (const level of LIST_LEVELS) for (const r of rowsOf(level)) r.hidden = false;
}

/** The landing tile and drawer entry: the search emptied and the first level under the user asked for. */
export function openKnraInventory(): void {
  clearSearch();
  knraDrillDownObj.knra_inventory_flow([loginObj.USER_NAME_CAPS]);
}

function filterLevel(typed: string): void {
  const wanted = typed.toUpperCase();
  for (const r of rowsOf(levelShown())) r.hidden = !(r.querySelector(".knraPartnerText")?.textContent ?? "").toUpperCase().includes(wanted);
}

// The installer's stock -------------------------------------------------------------

export function getAsiInventory(values: [installer: string]): void {
  guard("stock request", () => send(asiInventoryRequest, values));
}

/** The entry field of a row's maximum stock days: each committed change is recorded, in order, as entered (the back end judges it). */
function daysField(row: InstallerStockRow) {
  const material = text(row.materialName);
  const input = el("input", { type: "tel", inputmode: "numeric", class: "mslDaysInput" });
  input.ariaLabel = `MSL (DAYS) of ${material}`;
  input.value = text(row.mslDays);
  input.addEventListener("change", () => {
    if (material === "") return;
    for (const body of invDispObj.inventoryRequestBody) body.inventoryProduct.push({ productName: material, mslDays: input.value });
  });
  return el("td", {}, input);
}

export function getAsiInventorySuccess({ data }: Reply<typeof asiInventoryRequest>): void {
  guard("stock reply", () => {
    invDispObj.inventoryRequestBody = [{ inventoryName: knraDrillDownObj.inventoryID, inventoryProduct: [] }];
    invDispObj.Inhand = [...(data.goodStock ?? [])];
    // The page change empties the screen's fields: the table and its entry fields come after it.
    changePage("AsiKnraInventory");
    drawKnraTable(byId<HTMLTableElement>("knra-inventory-table"), invDispObj.Inhand, daysField);
  });
}

export function getAsiInventoryFailure(envelope: Envelope): void {
  showAlert(TITLE, "error", text(envelope.errorMessage));
}

/** Submit: the changes since the last update, as one record in a list of its own. */
export function submitKnraInventory(): void {
  const [body] = invDispObj.inventoryRequestBody;
  if (!body || body.inventoryProduct.length === 0) return void showAlert(TITLE, "alert", "Not found any modified data");
  knraDrillDownObj.knraDataSubmit([{ inventoryName: body.inventoryName, inventoryProduct: body.inventoryProduct.map((c) => ({ ...c })) }]);
}

export function bindKnraDrillDown(): void {
  const self = knraDrillDownObj;
  onTap(byId("knraInventoryList_Back"), () => changePage("landingScreen"));
  onTap(byId("knraInventoryListProceed"), () => self.proceed());
  onTap(byId("knraInventoryListback"), () => self.levelBack());
  const levels = byId("knraInventoryList")?.querySelector<HTMLElement>(".knraLevels");
  levels?.addEventListener("click", (event) => {
    const row = event.target instanceof Element ? event.target.closest(".knraPartnerRow") : null;
    if (row) self.choose(row);
  });
  levels?.addEventListener("keydown", (event) => {
    const row = event.target instanceof Element ? event.target.closest(".knraPartnerRow") : null;
    if (row && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      self.choose(row);
    }
  });
  byId("inventorySearch")?.addEventListener("input", (event) => filterLevel((event.target as HTMLInputElement).value));

  byId("inventoryKnraSearch")?.addEventListener("input", (event) => {
    filterStockRows([byId<HTMLTableElement>("knra-inventory-table")], (event.target as HTMLInputElement).value);
  });
  bindHints(byId("AsiKnraInventory"));
  onTap(byId("AsiKnraInventorySubmit"), () => submitKnraInventory());
  // Back to the installer level as it was left, its row still chosen.
  onTap(byId("AsiKnraInventoryInventory_Back"), () => {
    changePage("knraInventoryList");
    clearSearch();
  });
}
