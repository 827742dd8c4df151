// The package list: eight packages, then all of them after Load More; a tap on a package opens
// its page.

import { showAlert } from "../../core/alerts";
import { byId, setDisabled } from "../../core/dom";
import type { ListRecord } from "../../core/config";
import { showOrderList } from "../../core/lists/engine";
import type { ListDefinition } from "../../core/lists/registry";
import { el } from "../../core/dom";
import { rowShell, text } from "../../core/lists/rows";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { openUrl } from "../../core/webAddress";
import { packageDetailsRequest } from "../../contract/requests/reference";
import { addressOf, itemsOf } from "./items";

/**
 * A fetch stores the reply's packages in `response`, and createList draws from that store, cut to
 * the default length until `loadMore` is set. Load More therefore redraws from memory and sends no
 * request. The flag and the button are set back by the next fetch, before its reply arrives. Taps
 * on rows go through packageList, which reads the address from the row's own record.
 */
const TITLE = "VARARUDAD Packages";
export const LOAD_MORE_ID = "PackageDetailsListMore";

class packageDetails {
  response: ListRecord[] = [];
  loadMore = false;
  readonly default_length = 8;

  fetchPackageDetails(): void {
    // Must be cleared before the reply, or a list once expanded would come back whole.
    this.loadMore = false;
    setDisabled(byId(LOAD_MORE_ID), false);
    send(packageDetailsRequest, []);
  }

  fetchPackageDetailsSuccess(reply: Reply<typeof packageDetailsRequest>): void {
    this.response = itemsOf(reply.data);
    // Runs before the empty check, so an empty reply also clears the drawn list and disables Load
    // More; the alert then shows without a page change.
    this.createList();
    if (this.response.length > 0) changePage("PackageDetailsList");
    else showAlert(TITLE, "error", Messages.package_details_empty);
  }

  fetchPackageDetailsFailure(envelope: Envelope): void {
    showAlert(TITLE, "error", String(envelope.errorMessage ?? ""));
  }

  createList(): void {
    // With 8 packages all are drawn and the button is disabled; with 9 the first 8 are drawn, and
    // the ninth follows once loadMore is true.
    const all = this.loadMore || this.response.length <= this.default_length;
    // Both branches pass a new array, so `response` keeps its own order and length whatever the
    // engine does with the one it gets.
    showOrderList("PackageDetailsList", all ? [...this.response] : this.response.slice(0, this.default_length));
    // Load More keeps the state the request left it in until the whole list is shown.
    if (all) setDisabled(byId(LOAD_MORE_ID), true);
  }

  showAll(): void {
    // A disabled button means the whole list is already drawn, so a further tap must not redraw
    // it.
    if (byId(LOAD_MORE_ID)?.classList.contains("ui-disabled")) return;
    this.loadMore = true;
    this.createList();
  }
}

export const packageDetailsObj = new packageDetails();

export const packageList: ListDefinition = {
  settings: {
    listScreen: "PackageDetailsList",
    rowContainer: "PackageDetailsList-ul",
    headerDate: "none",
    pageSize: "listLength",
    drawnOver: true,
    loadMore: { className: "noLoadMore", screen: "PackageDetailsList" },
  },
  layout: {
    draw: (rec, id, ctx) => ({
      row: rowShell(id, ctx.serialNo, [el("p", { class: "itemTitle" }, text(rec.TITLE)), el("p", { class: "itemText" }, text(rec.DESCRIPTION))], { arrow: true }),
    }),
  },
  emptyText: null,
  keepsOpenOrder: true,
  open: (row) => {
    // A package without a web address stays in the list, but its tap does nothing.
    const address = addressOf(row.record?.URL);
    if (address) openUrl(address);
  },
};
