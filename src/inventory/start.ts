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

/** The landing tile of a store module, when the signed-in session shows it: a store keeper's, not hidden by a module record. */
export function shownStoreTile(module: string): HTMLElement | null {
  if (loginObj.userRole !== "CCO" || loginObj.ccoRole !== "STOREKEEPER") return null;
  const tile = byId(`${module}_PageButton`);
  return tile && !tile.hidden ? tile : null;
}

/** An inbound store link does what its landing tile does (its route arrives with the code), and only for a session that shows the tile. */
const storeLink =
  (module: string): LinkModule =>
  () => {
    const tile = shownStoreTile(module);
    if (!tile) return false;
    routeTileTap(tile);
    return true;
  };

/** The dues link does what the dues tile does, and only when the landing shows the tile (a KNRA installer's). */
const duesLink: LinkModule = () => {
  const tile = byId("dcNdc_PageButton");
  if (!tile || tile.hidden) return false;
  routeTileTap(tile);
  return true;
};

export const inventoryFeature = withStartParts(inventoryDefinition, {
  links: {
    ...Object.fromEntries(STORE_MODULES.map((module) => [module, storeLink(module)])),
    dcNdc: duesLink,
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
