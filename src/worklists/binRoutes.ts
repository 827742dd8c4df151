// The work-order bin's own routes: a bin tile of a status without a route of
// its own opens the installer's list of that status; the CCO's opens the query
// screen.

import { hide } from "../core/dom";
import { appGlobals } from "../core/globals";
import { canOpen, changePage } from "../core/navigation";
import { send } from "../core/send";
import { workOrderBinRequest } from "../contract/requests/worklists";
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
    send(workOrderBinRequest, [loginObj.USER_NAME_CAPS, binStatus(tap.prefix)]);
  },
  CCO: () => openIfPresent("callRecording1"),
};
