// What the completion feature does when a work-order list is drawn, with every
// feature's lists registered.
import { describe, expect, it } from "vitest";
import { addScreen } from "../core/screens";
import { listScreen, useListScreens } from "../test/lists";
import { showOrderList } from "../core/lists/engine";
import completionParts from "./index";

useListScreens();

describe("drawing, headers and Load More", () => {
  it("sets the completion screen's material quantities to 0 at every drawing", () => {
    // `bind` registers the reset that the drawing triggers, so it must run before the list is
    // shown. The screen may come after it, since the fields are looked up at each drawing.
    completionParts.bind?.();
    addScreen('<section id="workCompletion"><input class="quantityInput" value="3"><input class="quantityInput" value="1"></section>');
    listScreen("pendingWoList");
    // An empty list is enough: the drawing itself triggers the reset, taking 3 and 1 to 0.
    showOrderList("pendingWoList", []);
    expect(Array.from(document.querySelectorAll<HTMLInputElement>(".quantityInput")).map((q) => q.value)).toEqual(["0", "0"]);
  });
});
