// The channel screen of a win-back pack on its real markup: one section per genre, and a title's tap
// that slides its section open or shut over 150 ms, one section open at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addScreen } from "../core/screens";
import { resetDom, useFakeTimers } from "../test/dom";
import channelsHtml from "./screens/KNiBtnPage.html?raw";
import { getChannelListSuccess } from "./winBackPacks";

/**
 * Genres come interleaved (Sports, News, Sports), so the tests can tell grouping by genre from
 * plain reply order.
 */
const reply = {
  data: {
    data: {
      packages: {
        package_id: "P1",
        pack_name: "Sports Max",
        sd_count: "12",
        hd_count: "3",
        bouquet_channels: [
          { GENRE_NAME: "Sports", CHANNEL_NAME: "Sport One", IMAGE_NAME: "sport_one" },
          { GENRE_NAME: "News", CHANNEL_NAME: "News Now", IMAGE_NAME: "news_now" },
          { GENRE_NAME: "Sports", CHANNEL_NAME: "Cricket Live", IMAGE_NAME: "cricket_live" },
        ],
      },
    },
  },
};

/**
 * Matches the whole title text; the sections are rebuilt for each test, so the button is looked up
 * afresh at each use.
 */
const title = (genre: string) => Array.from(document.querySelectorAll<HTMLElement>("#ChannelsDescriptionPg .winBackGenreTitle")).find((t) => t.textContent === genre)!;
/** Which sections are on the screen (open or still sliding), by genre. */
const shownSections = () =>
  Array.from(document.querySelectorAll<HTMLElement>("#ChannelsDescriptionPg .winBackGenre"))
    .filter((g) => !g.querySelector<HTMLElement>(".winBackChannels")!.hidden)
    .map((g) => g.querySelector(".winBackGenreTitle")!.textContent);

beforeEach(() => {
  // Faked before any tap, so that the 150 ms timeout of a slide runs on the clock the tests
  // advance.
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(channelsHtml);
  // The reply handler is called directly, with no request sent; it builds the sections and binds
  // their taps, so the screen's markup has to be in the page first.
  getChannelListSuccess(reply as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the genre sections", () => {
  it("start closed, one per genre in reply order, each with its channels", () => {
    expect(Array.from(document.querySelectorAll("#ChannelsDescriptionPg .winBackGenreTitle")).map((t) => t.textContent)).toEqual(["Sports", "News"]);
    expect(Array.from(document.querySelectorAll("#ChannelsDescriptionPg .winBackGenre")).map((g) => Array.from(g.querySelectorAll(".winBackChannel")).map((c) => c.textContent))).toEqual([
      ["Sport One", "Cricket Live"],
      ["News Now"],
    ]);
    expect(shownSections()).toEqual([]);
  });

  it("open at the tap and shut 150 ms after it; opening one shuts the other over the same 150 ms", () => {
    title("Sports").click();
    expect(shownSections()).toEqual(["Sports"]);
    expect(title("Sports").getAttribute("aria-expanded")).toBe("true");
    vi.advanceTimersByTime(150);
    expect(shownSections()).toEqual(["Sports"]);

    title("News").click();
    vi.advanceTimersByTime(100);
    // At 100 ms the Sports body is still sliding and not yet hidden, while the aria-expanded
    // values have flipped at the tap itself.
    expect(shownSections()).toEqual(["Sports", "News"]);
    expect([title("Sports").getAttribute("aria-expanded"), title("News").getAttribute("aria-expanded")]).toEqual(["false", "true"]);
    vi.advanceTimersByTime(50);
    expect(shownSections()).toEqual(["News"]);

    title("News").click();
    // 149 ms and then 1 ms pin the moment of hiding to exactly 150 ms.
    vi.advanceTimersByTime(149);
    expect(shownSections()).toEqual(["News"]);
    vi.advanceTimersByTime(1);
    expect(shownSections()).toEqual([]);
  });

  it("a section tapped again while it slides shut opens again and stays open", () => {
    title("Sports").click();
    vi.advanceTimersByTime(150);
    title("Sports").click();
    // The shutting timeout has 90 ms left here. The next tap finds aria-expanded "false", so it
    // opens the section and cancels that timeout; 300 ms then runs past the end of both slides,
    // where a surviving timeout would have hidden the section.
    vi.advanceTimersByTime(60);
    title("Sports").click();
    vi.advanceTimersByTime(300);
    expect(shownSections()).toEqual(["Sports"]);
  });
});
