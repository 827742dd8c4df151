// Scrolling to a list's end after Load More: the content keeps a least height (its foot bar stays
// with the window), and a scroll that ended where it was aimed goes on when the end has moved,
// while one the user stopped elsewhere stays put.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pendingWoListHtml from "./screens/pendingWoList.html?raw";
import { resetDom } from "../test/dom";
import { addScreen, showScreen } from "../core/screens";
import { FOLLOW_UP_WINDOW_MS, MAX_FOLLOW_UPS, scrollToBottom } from "../core/lists/scroll";

/** The window's scroll, the document's height and the content's height, as the test sets them. */
const view = { y: 0, docHeight: 0, contentHeight: 0 };
let scrolls: number[] = [];

function setHeights(content: number): void {
  view.contentHeight = content;
  view.docHeight = content + 45 + 56;
}

/** The browser ends a scroll at `y` (clamped as it would be) and says so. */
function scrollEndsAt(y: number): void {
  view.y = Math.min(y, view.docHeight - 640);
  window.dispatchEvent(new Event("scrollend"));
}

const frames = () => vi.advanceTimersByTime(40);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"] });
  resetDom(["landingScreen"]);
  addScreen(pendingWoListHtml);
  showScreen("pendingWoList");
  scrolls = [];
  Object.assign(view, { y: 0 });
  setHeights(3000);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => view.y);
  vi.spyOn(document.documentElement, "scrollHeight", "get").mockImplementation(() => view.docHeight);
  const content = document.querySelector<HTMLElement>("#pendingWoList .ui-content")!;
  vi.spyOn(content, "scrollHeight", "get").mockImplementation(() => view.contentHeight);
  content.scrollTo = () => undefined;
  window.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.top ?? NaN)) as typeof window.scrollTo;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("scrolling to the end after Load More", () => {
  it("gives the content a least height, not a fixed one, so that its foot bar stays in the window", () => {
    scrollToBottom("#pendingWoList");
    const content = document.querySelector<HTMLElement>("#pendingWoList .ui-content")!;
    expect(content.style.minHeight).toBe("595px");
    expect(content.style.height).toBe("");
  });

  it("aims two frames on, at the content's height less the window plus 85", () => {
    scrollToBottom("#pendingWoList");
    expect(scrolls).toEqual([]);
    frames();
    expect(scrolls).toEqual([2445]);
  });

  it.each([
    { case: "the end moved while it scrolled: it goes on to the new end", endsAt: 2445, grownTo: 3400, then: [2445, 2845] },
    { case: "the end stayed: nothing more", endsAt: 2445, grownTo: 3000, then: [2445] },
    { case: "the user stopped it elsewhere: it stays there", endsAt: 1200, grownTo: 3400, then: [2445] },
  ])("$case", ({ endsAt, grownTo, then }) => {
    scrollToBottom("#pendingWoList");
    frames();
    setHeights(grownTo);
    scrollEndsAt(endsAt);
    expect(scrolls).toEqual(then);
  });

  it("a target past the page's end counts as reached where the browser stops it", () => {
    view.docHeight = 3000; // less than the target asks: the scroll stops at 2360
    scrollToBottom("#pendingWoList");
    frames();
    setHeights(3300);
    scrollEndsAt(2360);
    expect(scrolls).toEqual([2445, 2745]);
  });

  it("goes on a few times at most, and not after its time is up", () => {
    scrollToBottom("#pendingWoList");
    frames();
    for (let i = 0; i < MAX_FOLLOW_UPS + 2; i++) {
      setHeights(view.contentHeight + 100);
      scrollEndsAt(scrolls[scrolls.length - 1]!);
    }
    expect(scrolls).toEqual([2445, 2545, 2645, 2745]);

    scrolls = [];
    scrollToBottom("#pendingWoList");
    frames();
    vi.advanceTimersByTime(FOLLOW_UP_WINDOW_MS);
    setHeights(view.contentHeight + 100);
    scrollEndsAt(scrolls[0]!);
    expect(scrolls).toHaveLength(1);
  });

  it("leaves the window alone once another screen is shown", () => {
    scrollToBottom("#pendingWoList");
    frames();
    showScreen("landingScreen");
    setHeights(3400);
    scrollEndsAt(2445);
    expect(scrolls).toEqual([2445]);
  });

  it("a new press takes the place of the scroll still going on", () => {
    scrollToBottom("#pendingWoList");
    scrollToBottom("#pendingWoList");
    frames();
    // One aim, by the second call; the first one's frames were called off.
    expect(scrolls).toEqual([2445]);
    setHeights(3400);
    scrollEndsAt(2445);
    expect(scrolls).toEqual([2445, 2845]);
  });
});
