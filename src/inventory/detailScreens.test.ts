// The caption rules of the inventory approval details, with every feature's
// detail screens in the page.
import { describe, expect, it } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { byId } from "../core/dom";
import { cell, setUp, shown, useDetailScreens } from "../test/details";

useDetailScreens();

describe("other detail screens", () => {
  // A quantity of 0 reads as "NA", whereas an empty parent name hides its caption altogether. Of
  // the five documents "a.JPG" and "c.png" remain, in list order, the first because case is
  // ignored.
  it("inventory transaction: NA for empty or zero, and only image names get links", () => {
    setUp("ASM");
    populateDetail("#inventoryPendingDetail", { quantity: 0, product: "HD Box", parentName: "", doaImageName: ["a.JPG", "b.pdf", ".", "c.png", ""] });
    expect(cell("inventoryPendingDetail", "Quantity")).toBe("NA");
    expect(cell("inventoryPendingDetail", "Product")).toBe("HD Box");
    expect(shown("inventoryPendingDetail", "Parent Name")).toBe(false);
    expect(Array.from(byId("inventoryPendingDetail")!.querySelectorAll(".doaLink")).map((l) => l.getAttribute("imageName"))).toEqual(["a.JPG", "c.png"]);
  });

  // The empty list is the telling case: nothing is appended, so a child count of zero shows that
  // the rule cleared the holder first.
  it("indent: the sample items go", () => {
    setUp("ASM");
    populateDetail("#indentPendingDetail", { orderNumber: "IND1", orderType: "Normal", orderDate: "2024-05-10", lineItemOrderDetails: [] });
    expect(cell("indentPendingDetail", "Order Number")).toBe("IND1");
    expect(byId("indentPendingDetail")!.querySelector(".appendIndentItems")!.childElementCount).toBe(0);
  });
});
