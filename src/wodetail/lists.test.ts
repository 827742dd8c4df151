// The work-order detail's lists (search results, history) as the list engine
// draws them, with every feature's lists registered.
import { describe, expect, it } from "vitest";
import { configObj } from "../core/config";
import { listScreen, records, useListScreens } from "../test/lists";
import { showOrderList } from "../core/lists/engine";
import { rowBinding } from "../core/lists/rowOpener";

useListScreens();

describe("screens and selection by list id", () => {
  // The list id and its screen differ here: "SearchWO" draws on "SearchWOList", so the screen has
  // to come from the `listScreen` setting and not from the id.
  it.each([
    ["SearchWO", "SearchWOList", "#SearchWOList", "#SearchWODetail"],
  ])("%s draws on %s, writes %s and opens rows on %s", (id, screen, listPageID, detail) => {
    listScreen(screen, "SearchWOListLoadMore");
    showOrderList(id, records(2));
    expect(configObj.List.listPageID).toBe(listPageID);
    expect(document.querySelectorAll(`#${screen} li.Info_List`)).toHaveLength(2);
    expect(rowBinding(screen)?.detailPageID).toBe(detail);
  });

  // RepeatWOList is marked `drawnOver`, so drawing it must not write `listPageID`. The open
  // order's detail still belongs to the list named there, here "#pendingWoList".
  it("the history list leaves the list screen beneath it as it was", () => {
    configObj.List.listPageID = "#pendingWoList";
    listScreen("RepeatWOList");
    showOrderList("RepeatWOList", records(2));
    expect(configObj.List.listPageID).toBe("#pendingWoList");
  });
});
