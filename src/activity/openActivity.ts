// Leaving the activity screen, and its title (and the activity list's) on each
// showing. The work-order detail feature opens it.

import { byId, hide, onTap, show } from "../core/dom";
import { whenRowOpened } from "../core/lists/registry";
import { isReturning, onBeforePageChange, returnToPage } from "../core/navigation";
import { activeScreenId } from "../core/screens";
import { openWorkOrder } from "../core/workOrder";
import { activityTitles } from "./state";

/** Back of the activity screen: the details return to their Proceed state. */
export function leaveActivityDetail(): void {
  openWorkOrder.assetCount = 0;
  for (const id of ["PWODetailOkay", "EWODetailOkay"]) hide(byId(id));
  document.querySelectorAll(".Process_WO").forEach((b) => show(b));
  hide(byId("WODetailsRowflag"));
  for (const id of ["EWODetailsRowlivetvflag", "EWODetailsRowUpdateeligibalityflagdiv", "EWODetailsRowflag"]) show(byId(id));
  returnToPage(cameFrom || "landingScreen");
}

/** The screen the activity screen was entered from. */
let cameFrom = "";

/** Sets the header of the activity list and detail from the activity code. */
export function setActivityTitle(screenId: string): void {
  const titles = activityTitles(openWorkOrder.WOList_type);
  if (screenId === "WOActivityDetail") {
    const t = byId("WOActivityDetailTitle");
    if (t) t.textContent = titles.detail;
  } else if (screenId === "WOActivityList") {
    const t = byId("WOActivityList_Title");
    if (t) t.textContent = titles.list;
  }
}

/** Runs before every page change: the titles, and where the activity screen was entered from. */
export function beforePageChange(to: string): void {
  if (to === "WOActivityDetail") {
    const from = activeScreenId();
    if (from && from !== "WOActivityDetail" && !isReturning()) cameFrom = from;
  }
  setActivityTitle(to);
}

/** Every row opened, of any list, makes the detail's Back link visible again. */
function showBackLink(): void {
  const back = byId("WOActivityDetail_Back");
  if (back) back.style.visibility = "visible";
}

export function bindActivityEntry(): void {
  onBeforePageChange(beforePageChange);
  onTap(byId("WOActivityDetail_Back"), () => leaveActivityDetail());
  whenRowOpened(showBackLink);
}
