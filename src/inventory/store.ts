// The store keeper's screens as the feature's code brings them: their markup,
// the reply handlers of their requests, and their bindings.

import { bindBackLink } from "../core/backStack";
import { byId } from "../core/dom";
import { partsShare } from "../core/feature";
import { changePage } from "../core/navigation";
import { onReply } from "../core/replies";
import * as requests from "../contract/requests/inventory";
import { bindSerialBlocks, validateDevicesFailure, validateDevicesSuccess } from "./cart";
import * as grn from "./grn";
import * as man from "./man";
import type { inventoryManifest } from "./feature";
import * as stock from "./stock";
import { stockOpenings } from "./stockRequests";
import stockMainScreen from "./screens/stockMainScreen.html?raw";
import stockTable from "./screens/stockTable.html?raw";
import stockVerification from "./screens/stockVerification.html?raw";
import pickList from "./screens/pickList.html?raw";
import materialAcceptPageList from "./screens/materialAcceptPageList.html?raw";
import deliveryDocList from "./screens/deliveryDocList.html?raw";
import MANProductTable from "./screens/MANProductTable.html?raw";
import pendingGrnList from "./screens/pendingGrnList.html?raw";
import storekeeper_Serialized from "./screens/storekeeper_Serialized.html?raw";
import "./store.css";

/** The store keeper's share of the feature's parts: its screens and reply handlers. */
export const storeParts = partsShare<typeof inventoryManifest>()({
  screens: [
    { id: stock.MAIN_SCREEN, markup: stockMainScreen },
    { id: stock.TABLE_SCREEN, markup: stockTable },
    { id: stock.VERIFICATION_SCREEN, markup: stockVerification },
    { id: stock.PICK_SCREEN, markup: pickList },
    { id: man.MAN_LIST_SCREEN, markup: materialAcceptPageList },
    { id: man.DOCS_SCREEN, markup: deliveryDocList },
    { id: man.PRODUCTS_SCREEN, markup: MANProductTable },
    { id: grn.MATERIALS_SCREEN, markup: pendingGrnList },
    { id: grn.RECEIPT_SCREEN, markup: storekeeper_Serialized },
  ],
  replies: [
    onReply(requests.activeInstallersRequest, { success: stock.getActiveInstallersUnderIspSuccess, failure: stock.getActiveInstallersUnderIspFailure }),
    onReply(requests.stockDetailsRequest, { success: stock.getStockDetailsByIspSuccess, failure: stock.getStockDetailsByIspFailure }),
    onReply(requests.pickListRequest, { success: stock.getPickListSuccess, failure: stock.getPickListFailure }),
    onReply(requests.stockSubmitRequest, { success: stock.stockSubmitSuccess, failure: stock.stockSubmitFailure }),
    // Both serial checks (goods receipt and stock) answer under one service, to the cart.
    onReply(requests.verifySerialRequest, { success: validateDevicesSuccess, failure: validateDevicesFailure }),
    onReply(requests.pendingManRequest, { success: man.getPendingManListSuccess, failure: man.getPendingManListFailure }),
    onReply(requests.manDeliveryDocsRequest, { success: man.fetchDDNListSuccess, failure: man.fetchDDNListFailure }),
    onReply(requests.manReasonCodesRequest, { success: man.getManReasonCodeSuccess, failure: man.getManReasonCodeFailure }),
    onReply(requests.manProductsRequest, { success: man.fetchProductListSuccess, failure: man.fetchProductListFailure }),
    onReply(requests.manAcknowledgeRequest, { success: man.manDataSubmitSuccess, failure: man.manDataSubmitFailure }),
    onReply(requests.pendingGrnRequest, { success: grn.getPendingGrnDdnListSuccess, failure: grn.getPendingGrnDdnListFailure }),
    onReply(requests.grnReasonCodesRequest, { success: grn.getGrnReasonCodeSuccess, failure: grn.getGrnReasonCodeFailure }),
    onReply(requests.grnSerialSubmitRequest, { success: grn.grnDataSubmitSuccess, failure: grn.grnDataSubmitFailure }),
    onReply(requests.grnQuantitySubmitRequest, { success: grn.grnNonSrlQtySubmitSuccess, failure: grn.grnNonSrlQtySubmitFailure }),
  ],
  // The store tiles; inbound store links follow them (start.ts).
  tiles: [
    { router: "landingTab", prefix: "pendingMAN", route: () => stockOpenings.pendingMAN() },
    { router: "landingTab", prefix: "pendingGRN", route: () => stockOpenings.pendingGRN() },
    { router: "landingTab", prefix: "stockIssuance", route: () => stockOpenings.stockIssuance() },
    { router: "landingTab", prefix: "stockReturn", route: () => stockOpenings.stockReturn() },
  ],
  bind: bindStore,
});

/** The information marks of the product table's headings: a tap shows or hides the hint beside the mark. */
function bindInfoMarks(): void {
  // The marks are looked up once, when this runs, so they must already be in the screen's markup;
  // a mark added later would get no listener. If the screen is absent, the optional chaining binds
  // nothing and raises no error.
  byId(man.PRODUCTS_SCREEN)
    ?.querySelectorAll<HTMLButtonElement>(".infoMark")
    .forEach((mark) => {
      // Each mark toggles only its own hint, so several can be open at once, unlike `bindHints` in
      // the stock tables, where opening one closes the others.
      mark.addEventListener("click", () => {
        // The hint is found by position: it has to be the element directly after the mark, so
        // putting anything between the two in the markup breaks the pairing.
        const hint = mark.nextElementSibling;
        // Also covers a mark with no following element, where the sibling is null: the tap then
        // does nothing.
        if (!(hint instanceof HTMLElement)) return;
        hint.hidden = !hint.hidden;
        // Read after the flip, so the attribute follows the hint's real state: a hidden hint
        // becomes `hidden = false` and the mark says "true"; the next tap gives "false".
        mark.setAttribute("aria-expanded", String(!hint.hidden));
      });
    });
}

/**
 * Wires the store screens' back links and controls, and is handed to the feature as `bind` in
 * `storeParts`. The screens' markup must be in the document first, since elements are looked up by
 * id and a missing one is skipped silently. Run it once per markup: a second run would add a
 * second click listener to each information mark, and one tap would then open and close its hint
 * at once.
 */
export function bindStore(): void {
  bindBackLink(stock.MAIN_SCREEN, "stockMainScreen_Back", "landingScreen");
  // The stock screens step back in the order they were reached: verification to table, table to
  // main screen, main screen to landing.
  bindBackLink(stock.TABLE_SCREEN, "stockTable_Back", stock.MAIN_SCREEN);
  bindBackLink(stock.VERIFICATION_SCREEN, "stockVerification_Back", stock.TABLE_SCREEN);
  // Issuance and return both open their pick tickets from the main screen, so one target serves
  // both flows.
  bindBackLink(stock.PICK_SCREEN, "pickList_Back", stock.MAIN_SCREEN);
  byId("materialAcceptPageList_Back")?.addEventListener("click", () => changePage("landingScreen"));
  bindBackLink(man.DOCS_SCREEN, "deliveryDocList_Back", "landingScreen");
  // The MAN products and the GRN materials both go back to the delivery document list, which the
  // two flows share.
  bindBackLink(man.PRODUCTS_SCREEN, "MANProductTable_Back", man.DOCS_SCREEN);
  bindBackLink(grn.MATERIALS_SCREEN, "pendingGrnList_Back", man.DOCS_SCREEN);
  bindBackLink(grn.RECEIPT_SCREEN, "storekeeper_Serialized_Back", grn.MATERIALS_SCREEN);
  bindSerialBlocks();
  // The selects are bound once here although their options are replaced with each installers'
  // reply: the listeners sit on the select elements, which stay. The Material Code buttons are not
  // bound here, as `fillStockTable` gives each its listener when it draws the row.
  stock.bindStock();
  man.bindMan();
  grn.bindGrn();
  bindInfoMarks();
}
