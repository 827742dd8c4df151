// The customer demo videos: one screenful first, five more rows per Load More; a title opens the
// video in landscape, the share icon sends its link to a subscriber's mobile number by WhatsApp
// or SMS through the back end.

import { showAlert } from "../../core/alerts";
import { byId, el, setDisabled } from "../../core/dom";
import type { ListRecord } from "../../core/config";
import { screenPageSize, showOrderList } from "../../core/lists/engine";
import type { ListDefinition } from "../../core/lists/registry";
import { rowShell, text } from "../../core/lists/rows";
import { Messages } from "../../core/messages";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { closePopupElement, openPopupElement, screenContent } from "../../core/screens";
import { send } from "../../core/send";
import { openUrl } from "../../core/webAddress";
import { selfHelpRequest, shareVideoRequest } from "../../contract/requests/reference";
import { currentAppVersion } from "../../session/public";
import { addressOf, itemsOf } from "./items";

const TITLE = "Customer Demo Videos";
export const SHARE_POPUP = "Self-Help-mobPopup";
export const LOAD_MORE_ID = "Self-HelpLoadMore";
const MOBILE_FIELD = "Self-Help-mobile";
const ERROR_LINE = "Self-Help-mobileError";
/** Ten digits, the first 6 to 9. */
const MOBILE = /^[6-9]\d{9}$/;

/** The longest a Load More waits for its scroll to end. */
const SCROLL_WAIT_MS = 1500;

/**
 * The count of the first drawn row with which the screen is taller than the window: its bottom
 * and what stands below the list (Load More) reach past the window's height; null when all fit.
 */
function firstOverflowingRow(): number | null {
  const list = byId("Self-Help-ul");
  if (!list) return null;
  const rows = Array.from(list.querySelectorAll<HTMLElement>(":scope > li.Info_List"));
  const below = Math.max(0, (byId(LOAD_MORE_ID)?.getBoundingClientRect().bottom ?? 0) - list.getBoundingClientRect().bottom);
  const at = rows.findIndex((row) => row.getBoundingClientRect().bottom + below > window.innerHeight);
  return at < 0 ? null : at + 1;
}

/** Runs `done` once the page or the screen's content ends its scroll, or after the longest wait. */
function whenScrollEnds(content: HTMLElement | null, done: () => void): void {
  let finished = false;
  const targets: EventTarget[] = [window, ...(content ? [content] : [])];
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    for (const t of targets) t.removeEventListener("scrollend", finish);
    done();
  };
  const timer = setTimeout(finish, SCROLL_WAIT_MS);
  for (const t of targets) t.addEventListener("scrollend", finish);
}

class self_help {
  url = "";
  JsonData: ListRecord[] = [];
  LoadCount = 0;
  loadMoreClicked = false;
  LoadMoreDisabled = false;
  isScrolling = false;

  LoadSelfHelp(): void {
    send(selfHelpRequest, []);
  }

  LoadSelfHelpSuccess(reply: Reply<typeof selfHelpRequest>): void {
    const rows = itemsOf(reply.data);
    if (rows.length === 0) {
      showAlert(TITLE, "error", Messages.self_help_empty);
      return;
    }
    this.JsonData = rows;
    this.draw();
  }

  LoadSelfHelpFailure(envelope: Envelope): void {
    showAlert(TITLE, "alert", String(envelope.errorMessage ?? ""));
  }

  /**
   * Draws the kept list. Before Load More is used, rows go on until the first one that makes the
   * screen taller than the window (it stays, and its count becomes `LoadCount`), or until
   * `LoadCount` rows; a list that fits is drawn whole with Load More disabled. Once Load More was
   * used, `LoadCount` rows are drawn.
   */
  draw(): void {
    const button = byId(LOAD_MORE_ID);
    const total = this.JsonData.length;
    changePage("Self-Help");
    setDisabled(button, true);
    if (this.loadMoreClicked) {
      const shown = Math.min(this.LoadCount, total);
      showOrderList("Self-Help", this.JsonData.slice(0, shown));
      setDisabled(button, shown >= total || this.LoadMoreDisabled);
      return;
    }
    const limit = this.LoadCount > 0 ? Math.min(this.LoadCount, total) : total;
    // Rows are drawn a batch at a time, a screenful first, and measured after each batch.
    let drawn = Math.min(screenPageSize(), limit);
    for (;;) {
      showOrderList("Self-Help", this.JsonData.slice(0, drawn));
      const overflowing = firstOverflowingRow();
      if (overflowing !== null) {
        this.LoadCount = overflowing;
        if (overflowing < drawn) showOrderList("Self-Help", this.JsonData.slice(0, overflowing));
        setDisabled(button, false);
        return;
      }
      if (drawn >= limit) break;
      drawn = Math.min(drawn + 5, limit);
    }
    setDisabled(button, drawn >= total);
  }

  loadMore(): void {
    if (this.isScrolling || byId(LOAD_MORE_ID)?.classList.contains("ui-disabled")) return;
    this.isScrolling = true;
    const content = screenContent(byId("Self-Help"));
    const height = byId("Self-Help-ul")?.offsetHeight ?? 0;
    this.LoadCount += 5;
    this.loadMoreClicked = true;
    if (this.LoadCount >= this.JsonData.length) this.LoadMoreDisabled = true;
    this.draw();
    const top = height + 100;
    // The guard holds until the scroll to the new rows has ended (or, where nothing scrolls, shortly after).
    whenScrollEnds(content, () => {
      this.isScrolling = false;
    });
    content?.scrollTo({ top, behavior: "smooth" });
    window.scrollTo({ top, behavior: "smooth" });
  }

  openShare(url: string): void {
    this.url = url;
    const body = byId(`${SHARE_POPUP}Body`);
    if (!body) return;
    const field = el("input", { id: MOBILE_FIELD, type: "tel", maxlength: "10", inputmode: "numeric", "aria-label": "Mobile number", autocomplete: "off" });
    body.replaceChildren(
      el("label", { for: MOBILE_FIELD, class: "shareLabel" }, "Enter your mobile number"),
      field,
      el("p", { id: ERROR_LINE, class: "shareError", role: "alert" }),
    );
    openPopupElement(SHARE_POPUP);
  }

  share(channel: "WA" | "SMS"): void {
    const mobile = byId<HTMLInputElement>(MOBILE_FIELD)?.value ?? "";
    if (!MOBILE.test(mobile)) {
      const line = byId(ERROR_LINE);
      if (line) line.textContent = Messages.invalidRMN;
      return;
    }
    send(shareVideoRequest, [mobile, this.url, currentAppVersion(), channel]);
  }

  ShareVideoSuccess(reply: Reply<typeof shareVideoRequest>): void {
    closePopupElement(SHARE_POPUP);
    showAlert(TITLE, "alert", String(reply.data?.transMessage ?? ""));
  }

  ShareVideoFailure(envelope: Envelope): void {
    closePopupElement(SHARE_POPUP);
    showAlert(TITLE, "error", String(envelope.errorMessage ?? ""));
  }

  /** A header's Back or Home: the paging starts again at the next drawing. */
  reset(): void {
    this.loadMoreClicked = false;
    this.LoadMoreDisabled = false;
  }
}

export const self_help_obj = new self_help();

const shareIcon = (): HTMLElement =>
  el("span", { class: "shareVideo", role: "button", tabindex: "0", "aria-label": "Share", title: "Share" }, "\u21AA");

export const selfHelpList: ListDefinition = {
  settings: { listScreen: "Self-Help", rowContainer: "Self-Help-ul", headerDate: "none", pageSize: "listLength", drawnOver: true, loadMore: { className: "noLoadMore", screen: "Self-Help" } },
  layout: {
    draw: (rec, id, ctx) => {
      const li = rowShell(id, ctx.serialNo, [el("p", { class: "itemTitle videoTitle" }, text(rec.TITLE))], { arrow: false });
      li.firstElementChild?.append(shareIcon());
      return { row: li };
    },
    controls: [
      {
        selector: ".shareVideo",
        tap: ({ select }) => {
          const address = addressOf(select()?.URL);
          if (address) self_help_obj.openShare(address);
        },
      },
    ],
  },
  emptyText: null,
  keepsOpenOrder: true,
  open: (row) => {
    const address = addressOf(row.record?.URL);
    if (address) openUrl(address, "landscape");
  },
};

/** Back and Home of any screen clear the paging marks (they are taps on header controls). */
export function bindSelfHelp(): void {
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".knHeader .backButton, .knHeader .homeButton")) self_help_obj.reset();
  });
  byId(LOAD_MORE_ID)?.addEventListener("click", () => self_help_obj.loadMore());
  byId("sendvideolinkwa")?.addEventListener("click", () => self_help_obj.share("WA"));
  byId("sendvideolinksms")?.addEventListener("click", () => self_help_obj.share("SMS"));
  byId(`${SHARE_POPUP}Cancel`)?.addEventListener("click", () => closePopupElement(SHARE_POPUP));
}
