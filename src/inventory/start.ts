// The inventory's parts needed before its code arrives: the store keeper's and
// the dues' inbound links, and the Cancel of the store keeper's questions.

import { setTap, byId } from "../core/dom";
import { withStartParts } from "../core/feature";
import { changePage, type LinkModule } from "../core/navigation";
import { routeTileTap } from "../core/tiles";
import { loginObj } from "../session/public";
import { inventoryDefinition } from "./feature";

/** The store modules an inbound link may name, each the prefix of its landing tile. */
const STORE_MODULES = ["stockReturn", "stockIssuance", "pendingMAN", "pendingGRN"];

/** The store keeper's serial and verification questions. */
const STORE_KEEPER_POPUPS = ["storekeeper_SerializedPopup", "stockVerificationPopup"];

/** The landing tile of a module when the landing shows it (not hidden by a module record). */
function shownTile(module: string): HTMLElement | null {
  const tile = byId(`${module}_PageButton`);
  return tile && !tile.hidden ? tile : null;
}

/**
 * An inbound link does what its landing tile does (its route arrives with the code), and only
 * for a session that shows the tile: a store module's to a store keeper, the dues to a KNRA installer.
 */
const tileLink =
  (module: string, reaches: () => boolean = () => true): LinkModule =>
  () => {
    const tile = reaches() ? shownTile(module) : null;
    if (!tile) return false;
    routeTileTap(tile);
    return true;
  };

const storeKeeper = (): boolean => loginObj.userRole === "CCO" && loginObj.ccoRole === "STOREKEEPER";

export const inventoryFeature = withStartParts(inventoryDefinition, {
  links: {
    ...Object.fromEntries(STORE_MODULES.map((module) => [module, tileLink(module, storeKeeper)])),
    dcNdc: tileLink("dcNdc"),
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
