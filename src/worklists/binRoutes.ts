// The work-order bin's own routes: a bin tile of a status without a route of
// its own opens the installer's list of that status; the CCO's opens the query
// screen.

import { hide } from "../core/dom";
import { appGlobals } from "../core/globals";
import { adapter, procedure, services } from "../core/names";
import { canOpen, changePage } from "../core/navigation";
import { serviceObj } from "../core/pipeline";
import { binStatus, type TileRoute } from "../core/tiles";
import { loginObj } from "../session/public";

/** Opens a screen of a feature that may not be built yet. */
function openIfPresent(screenId: string): void {
  if (canOpen(screenId)) changePage(screenId);
}

export const worklistsRoleBinRoutes: Record<string, TileRoute> = {
  INSTALLER: (tap) => {
    document.querySelectorAll("#WOActivityDetail .WOClones").forEach((row) => hide(row));
    appGlobals.pendingWOCloneflag = true;
    serviceObj.callAdapter(adapter.SOAPAdapter, procedure.retrieveWOList, [loginObj.USER_NAME_CAPS, binStatus(tap.prefix)], services.retrieveWOList);
  },
  CCO: () => openIfPresent("callRecording1"),
};
