// The user manual's lists (offers, demo, check list) and the error codes: requests by language,
// their replies drawn by the list engine as numbered items, and the taps on their items.

import { showAlert } from "../../core/alerts";
import { el, outsidePicture } from "../../core/dom";
import { showOrderList } from "../../core/lists/engine";
import type { ListDefinition } from "../../core/lists/registry";
import type { RowLayout } from "../../core/lists/rows";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import { onReply, type Reply, type ReplyEntry } from "../../core/replies";
import type { Envelope } from "../../core/registry";
import { send } from "../../core/send";
import { openUrl } from "../../core/webAddress";
import type { ListRecord } from "../../core/config";
import { checklistManualRequest, demoManualRequest, errorCodesRequest, offersManualRequest } from "../../contract/requests/reference";
import { addressOf, description, INFO_CLASS, itemRow, itemsOf, languagesOf, moreInfoIcon, populateDropdown, selectOf, toggleItem } from "./items";

/**
 * One table, MANUALS, feeds the requests, reply handlers, list definitions, tiles and language
 * selects of the three manuals, so a change to an entry reaches them all. A tile's tap or a
 * select's change sends the request; the reply handler fills the select, hands the records to
 * showOrderList under the list's name and changes the page. The rows then come from the layout
 * registered under that name in manualLists. The error codes take the same path with their own
 * layout and success handler. No record is kept here: a tap gets its record from the engine, and
 * an item's open state lives in its element.
 */
type ManualRequest = typeof demoManualRequest | typeof offersManualRequest | typeof checklistManualRequest;

interface Manual {
  /**
   * Goes out as the first request parameter, before the language.
   */
  module: "OFFERS" | "DEMOS" | "CHECKLIST";
  request: ManualRequest;
  /**
   * Serves as list name, page name and, with "-ul" added, the id of the row container, so the
   * three must change together.
   */
  screen: "um-offers" | "um-demo" | "um-checklist";
  /** The user manual's tile that opens it. */
  tile: "um-offers" | "um-demo" | "check-list";
  /**
   * The element id of this manual's language select.
   */
  select: string;
  title: string;
  empty: string;
  /** Items open and close on a tap (Offers, Checklist); Demo items are always open. */
  opens: boolean;
  /** A picture address is shown as the picture itself (Checklist). */
  inlinePictures: boolean;
}

/**
 * The order matters: manualLists picks the entries by position, 0 for offers, 1 for demo, 2 for
 * the check list.
 */
export const MANUALS: readonly Manual[] = [
  { module: "OFFERS", request: offersManualRequest, screen: "um-offers", tile: "um-offers", select: "um-offers-language", title: "Offers", empty: Messages.um_offers_empty, opens: true, inlinePictures: false },
  { module: "DEMOS", request: demoManualRequest, screen: "um-demo", tile: "um-demo", select: "DemoUserManual-language", title: "Demo", empty: Messages.um_demo_empty, opens: false, inlinePictures: false },
  { module: "CHECKLIST", request: checklistManualRequest, screen: "um-checklist", tile: "check-list", select: "um-checklist-language", title: "Checklist", empty: Messages.um_checklist_empty, opens: true, inlinePictures: true },
];

/**
 * Anchored at the end and tested on the path alone: "/a.PNG" with a query "?v=2" still counts as a
 * picture, while "/view?f=a.png" has the path "/view" and gets the icon.
 */
const PICTURE = /\.(jpe?g|png|gif)$/i;

/** An item's further address: the More Info icon, or for a picture on the check list the picture itself. */
function furtherAddress(manual: Manual, address: string): HTMLElement {
  if (manual.inlinePictures && PICTURE.test(new URL(address).pathname)) {
    // INFO_CLASS on the picture is what lets infoControl's selector catch its tap, as it does for
    // the icon.
    return outsidePicture(address, `${INFO_CLASS} itemPicture`);
  }
  return moreInfoIcon();
}

/** Opens the address of the item whose icon or picture was tapped; the item stays as it was. */
const infoControl = (field: string) => ({
  selector: `.${INFO_CLASS}`,
  // A missing record or a value that is no web address comes back from addressOf as null, and the
  // tap then opens nothing.
  tap: ({ select }: { select(): ListRecord | undefined }) => {
    const address = addressOf(select()?.[field]);
    if (address) openUrl(address);
  },
});

function manualLayout(manual: Manual): RowLayout {
  return {
    draw: (rec, id, ctx) => {
      const address = addressOf(rec.ITEM_INFO_URL);
      // Without an address no second argument is passed, so description adds no line break after
      // the text.
      const detail = address ? description(rec.ITEM_DESCRIPTION, furtherAddress(manual, address)) : description(rec.ITEM_DESCRIPTION);
      return { row: itemRow(id, ctx, rec.ITEM_TITLE, detail, manual.opens) };
    },
    controls: [infoControl("ITEM_INFO_URL")],
  };
}

const toggled: ListDefinition["open"] = (row) => toggleItem(row.element);

/**
 * Demo gets no open handler, which fits itemRow leaving the detail visible when manual.opens is
 * false; the two must stay in step.
 */
function listOf(manual: Manual): ListDefinition {
  return {
    settings: { listScreen: manual.screen, rowContainer: `${manual.screen}-ul`, headerDate: "none", pageSize: "listLength", drawnOver: true, loadMore: { className: "noLoadMore", screen: manual.screen } },
    layout: manualLayout(manual),
    emptyText: null,
    keepsOpenOrder: true,
    ...(manual.opens ? { open: toggled } : {}),
  };
}

function manualSuccess(manual: Manual) {
  return (reply: Reply<ManualRequest>): void => {
    const items = itemsOf(reply.data?.ModuleData);
    // Leaves before the select, the list or the page is touched, so an empty reply shows just the
    // alert and the user stays where they are.
    if (items.length === 0) {
      showAlert(manual.title, "error", manual.empty);
      return;
    }
    const languages = languagesOf(reply.data?.Module_Langs);
    // A refill puts the select back to "English"; a reply without languages leaves the present
    // choice standing. Setting the selection from code fires no change event, so this sends no
    // further request.
    if (languages.length) populateDropdown(languages, selectOf(manual.select));
    showOrderList(manual.screen, items);
    changePage(manual.screen);
  };
}

/**
 * Takes the title first and returns the handler, so one function serves the manuals and the error
 * codes; a missing message shows as empty text.
 */
const failure = (title: string) => (envelope: Envelope): void => showAlert(title, "error", String(envelope.errorMessage ?? ""));

// The error codes -------------------------------------------------------------------

const errorLayout: RowLayout = {
  draw: (rec, id, ctx) => {
    // ERR_IMG may hold several addresses parted by commas. "A, B" gives two parts, trimmed before
    // the check, and a part that addressOf refuses is dropped without affecting the others. A null
    // field would still split into one empty part, hence the test inside map.
    const pictures = String(rec.ERR_IMG ?? "")
      .split(",")
      .map((part) => (rec.ERR_IMG === null || rec.ERR_IMG === undefined ? null : addressOf(part.trim())))
      .filter((a): a is string => a !== null)
      .map((address) => outsidePicture(address, "itemPicture"));
    // Pictures stand above the text and lack INFO_CLASS, and this layout has no controls, so they
    // have no tap of their own as check list pictures do.
    const detail = el("div", {}, ...pictures, description(rec.ERR_DESC));
    return { row: itemRow(id, ctx, rec.ERR_TITLE, detail, true) };
  },
};

function getErrorCodesSuccess(reply: Reply<typeof errorCodesRequest>): void {
  try {
    const languages = languagesOf(reply.data?.ErroCode_Langs);
    if (languages.length) populateDropdown(languages, selectOf("ErrorCode-language"));
    // Unlike the manuals, an empty list is not stopped here: it is handed to the engine and the
    // page still opens.
    showOrderList("ErrorCodeList", itemsOf(reply.data?.ErroCodeData));
    changePage("ErrorCode");
  } catch {
    showAlert("ErrorCode", "alert", Messages.catchError, undefined, "OK");
  }
}

/**
 * The keys are the names given to showOrderList; for the manuals that is the screen, for the error
 * codes "ErrorCodeList", whose page is "ErrorCode".
 */
export const manualLists: Record<"um-offers" | "um-demo" | "um-checklist" | "ErrorCodeList", ListDefinition> = {
  "um-offers": listOf(MANUALS[0] as Manual),
  "um-demo": listOf(MANUALS[1] as Manual),
  "um-checklist": listOf(MANUALS[2] as Manual),
  ErrorCodeList: {
    settings: { listScreen: "ErrorCode", rowContainer: "ErrorCodeList", headerDate: "none", pageSize: "listLength", drawnOver: true, loadMore: { className: "noLoadMore", screen: "ErrorCode" } },
    layout: errorLayout,
    emptyText: null,
    keepsOpenOrder: true,
    open: toggled,
  },
};

/**
 * Binds each manual's request to handlers that already hold its entry, so a reply needs no look-up
 * to find its screen or title.
 */
export const manualReplies = [
  ...MANUALS.map((m) => onReply(m.request, { success: manualSuccess(m), failure: failure(m.title) })),
  onReply(errorCodesRequest, { success: getErrorCodesSuccess, failure: failure("ErrorCode") }),
] as const satisfies readonly ReplyEntry[];

/** The language selects: a change asks for the list in the chosen language. */
/** The user manual's tiles: a manual's English list, and the English error codes with the language list reset. */
export const manualTiles = [
  ...MANUALS.map((m) => ({ router: "usermanualTab" as const, prefix: m.tile, route: () => send(m.request, [m.module, "English", true]) })),
  {
    router: "usermanualTab" as const,
    prefix: "ErrorCode" as const,
    route: () => {
      const language = selectOf("ErrorCode-language");
      // Set from code, this fires no change event, so the send below is the one request of the
      // tap. The select then agrees with the language asked for even if another was chosen
      // earlier.
      if (language) language.value = "English";
      send(errorCodesRequest, ["English", true]);
    },
  },
];

/**
 * Needs the selects in the page already, since a missing one is skipped silently. Call it once: a
 * second call adds a second set of listeners, and one change would then send two requests.
 */
export function bindManuals(): void {
  for (const m of MANUALS) {
    const select = selectOf(m.select);
    select?.addEventListener("change", () => send(m.request, [m.module, select.value]));
  }
  const errors = selectOf("ErrorCode-language");
  errors?.addEventListener("change", () => send(errorCodesRequest, [errors.value]));
}
