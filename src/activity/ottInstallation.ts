// The hand-over of an OTT work order to completion, and the completion
// screen's broadband choice, which the activity road prepares.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { handOver } from "../core/handOver";

/** A self-installed OTT box: the subscriber generates no service code on the completion screen. */
function isSelfInstallation(record: Record<string, unknown> | null | undefined): boolean {
  return record?.WO_Type === "OTT Installation" && record.WO_SubType === "Zentu Delivery" && record.zentuDiyFlag === "TRUE";
}

/** Shows or hides "Generate Service Code" of the completion screen, then asks the TV types. */
export function ottInstallationDetailProceed(): void {
  const selfInstalled = isSelfInstallation(configObj.currentRecord());
  byId("workCompletion")
    ?.querySelectorAll(".generateservicecode")
    .forEach((b) => (selfInstalled ? hide(b) : show(b)));
  handOver("TVtypeInfo");
}

/** Any broadband choice but "None" asks for the fibre provider and the router type. */
export function broadbandChanged(value: string): void {
  for (const id of ["FibreProvider", "RouterType"]) {
    if (value === "None") hide(byId(id));
    else show(byId(id));
  }
}

export function bindOttInstallation(): void {
  const broadband = byId<HTMLSelectElement>("broadband");
  broadband?.addEventListener("change", () => broadbandChanged(broadband.value));
}
