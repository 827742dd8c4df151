// Scrolling a list screen to its end after Load More.
//
// The content gets a least height of the window less the header, as every screen has one
// (screenLayout.ts): with a fixed height the rows would run out of their screen, and the bar held
// at the screen's foot, Load More with it, would scroll away with the screen.
//
// Rows out of view are drawn at an estimated height (styles.css), so the end that the scroll aims
// at is an estimate too: the rows it passes take their own heights on the way. When the scroll has
// ended where it was aimed and the end has moved since, it goes on to the end as it now is, a few
// times at most. A scroll that ended elsewhere was the user's, and is left where it is, as is the
// window once another screen is shown.

import { byId } from "../dom";
import { activeScreenId } from "../screens";

/** How far the content reaches below the window's end, as the target is computed. */
const BELOW_WINDOW_PX = 85;
/** A screen header's height by the style sheet. */
export const HEADER_HEIGHT = 45;
/** Goes on at most this many times after the first scroll. */
export const MAX_FOLLOW_UPS = 3;
/** A scroll still on its way after this long is left to itself. */
export const FOLLOW_UP_WINDOW_MS = 5000;
/** Where a scroll ended counts as where it was aimed within this distance. */
const NEAR_PX = 2;

/** The scroll going on for each list screen; a new one takes its place. */
const scrolling = new Map<string, () => void>();

function maxScroll(): number {
  return Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
}

/**
 * Scrolls a list screen to its end after Load More. The end is read two frames on, not in the
 * tap: by then the frame that put the new page on screen has laid it out (its rows out of view at
 * their estimated heights), so the read costs no layout of its own.
 */
export function scrollToBottom(listPageID: string): void {
  const id = listPageID.replace(/^#/, "");
  const screen = byId(id);
  if (!screen) return;
  scrolling.get(id)?.();
  const content = screen.querySelector<HTMLElement>(".ui-content");
  if (content) content.style.minHeight = `${window.innerHeight - HEADER_HEIGHT}px`;
  const scroller = content ?? screen;
  let aimed = 0;
  let followUps = 0;
  let frame = 0;
  const aim = (): void => {
    const target = scroller.scrollHeight - window.innerHeight + BELOW_WINDOW_PX;
    aimed = Math.min(target, maxScroll());
    window.scrollTo({ top: target, behavior: "smooth" });
    screen.querySelectorAll<HTMLElement>(".ui-content").forEach((c) => c.scrollTo?.({ top: target, behavior: "smooth" }));
  };
  const ended = (): void => {
    // The user has gone on to another screen: the window's scroll is that screen's now.
    if (!screen.isConnected || activeScreenId() !== id) return stop();
    const atEnd = Math.abs(window.scrollY - aimed) <= NEAR_PX;
    if (!atEnd) return stop();
    const end = Math.min(scroller.scrollHeight - window.innerHeight + BELOW_WINDOW_PX, maxScroll());
    if (Math.abs(end - window.scrollY) <= NEAR_PX || followUps >= MAX_FOLLOW_UPS) return stop();
    followUps += 1;
    aim();
  };
  const timer = setTimeout(() => stop(), FOLLOW_UP_WINDOW_MS);
  function stop(): void {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    window.removeEventListener("scrollend", ended);
    if (scrolling.get(id) === stop) scrolling.delete(id);
  }
  scrolling.set(id, stop);
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (!screen.isConnected) return stop();
      window.addEventListener("scrollend", ended);
      aim();
    });
  });
}
