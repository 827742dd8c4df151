// The inventory's parts needed before its code arrives: the store keeper's
// landing tiles and inbound links, and the Cancel of the store keeper's questions.

import { setTap, byId } from "../core/dom";
import { withStartParts } from "../core/feature";
import { changePage } from "../core/navigation";
import { inventoryDefinition } from "./feature";
import { stockOpenings } from "./stockRequests";

/** The store keeper's serial and verification questions. */
const STORE_KEEPER_POPUPS = ["storekeeper_SerializedPopup", "stockVerificationPopup"];

export const inventoryFeature = withStartParts(inventoryDefinition, {
  tiles: Object.entries(stockOpenings).map(([prefix, open]) => ({ router: "landingTab" as const, prefix, route: () => open() })),
  links: {
    ...stockOpenings,
    // The dues screen of this link is built with the inventory screens; until then it lands like an unknown link.
    dcNdc: null,
  },
  confirmRules: {
    // Cancel of a store keeper's question leaves for the landing screen.
    storeKeeperCancel: ({ popupId }) => {
      if (!STORE_KEEPER_POPUPS.includes(popupId)) return false;
      for (const id of STORE_KEEPER_POPUPS) setTap(byId(`${id}Cancel`), () => changePage("landingScreen"));
      return true;
    },
  },
});
