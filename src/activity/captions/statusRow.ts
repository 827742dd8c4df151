// The status row of the activity detail: a status select or the status as
// text by role and status, and the Proceed of a closed order disabled.

import type { CaptionRule } from "../../core/detail/filler";
import { showAlert } from "../../core/alerts";
import { byId, el, hide, show } from "../../core/dom";
import { displayText } from "../../core/text";

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));

export const CLOSED_STATUS_TEXT = "The #WO is in closed status, and cannot be processed";

/**
 * Callers put the order's present status first in the options, so index 0 preselects it and the
 * user has to choose the change.
 */
function statusSelect(options: string[]): HTMLSelectElement {
  const select = el("select", { id: "day", class: "woStatusSelect", "aria-label": "WO Status" });
  for (const o of options) select.append(el("option", { value: o }, o));
  select.selectedIndex = 0;
  return select;
}

export const activityStatusRow: CaptionRule = (_row, ctx) => {
  const row = byId("woStatusDropdown");
  if (!row) return;
  // Takes out what an earlier fill appended; without this a refill would show two statuses side by
  // side.
  row.querySelectorAll("select, .labelValue").forEach((n) => n.remove());
  const status = displayText(ctx.record.WO_Status);
  const installer = ctx.role === "INSTALLER";
  const textCell = () => el("span", { class: "labelValue" }, status);
  if (status === "Scheduled") row.append(installer ? textCell() : statusSelect(["Scheduled", "In Progress"]));
  else if (status === "Unscheduled") {
    row.append(statusSelect(["Unscheduled", "Scheduled"]));
    all(".woActivityDetailProceed").forEach(hide);
  } else if (status === "In Progress") row.append(textCell());
  else {
    // Every status text other than the three above ends here and counts as closed: Proceed is
    // blocked, the alert appears and the status stays plain text.
    all(".woActivityDetailProceed").forEach((b) => {
      b.classList.add("ui-disabled");
      // Only button elements have the disabled property; for other elements the class alone marks
      // the state.
      if (b instanceof HTMLButtonElement) b.disabled = true;
    });
    showAlert("WOActivity", "alert", CLOSED_STATUS_TEXT, undefined, "ok");
    row.append(textCell());
  }
  // Comes last, so for an installer the row is hidden whichever status was built into it.
  if (installer) hide(row);
  else show(row);
};
