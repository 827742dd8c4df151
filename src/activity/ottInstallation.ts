// The hand-over of an OTT work order to completion, and the completion
// screen's broadband choice, which the activity road prepares.

import { closePopup, type ConfirmRule } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, hide, setTap, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import { hasScreen } from "../core/screens";
import { openWorkOrder } from "../core/workOrder";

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

/** The device registration of a self-installed OTT box (the field feature's screen). */
const OTT_DEVICE_REG_SCREEN = "OttInstDeviceReg";

/** The Cancel of a question on the activity detail continues the OTT installation. */
function continueOttInstallation(record: Record<string, unknown>): void {
  if (record.WO_SubType === "Zentu Delivery" && record.zentuDiyFlag === "TRUE" && !openWorkOrder.zentuActivationFlag) {
    if (hasScreen(OTT_DEVICE_REG_SCREEN)) changePage(OTT_DEVICE_REG_SCREEN);
    return;
  }
  ottInstallationDetailProceed();
}

/**
 * The Cancel of a question on the activity detail: after a question of a field it
 * only closes; on an OTT installation it continues the installation.
 */
export const activityDetailCancelRule: ConfirmRule = ({ screenId, cancel }) => {
  const record = configObj.currentRecord();
  if (!record || screenId !== "WOActivityDetail") return false;
  if (commonObj.isAlertFromWODetailField) {
    setTap(cancel, () => closePopup(() => undefined));
    commonObj.isAlertFromWODetailField = false;
    return true;
  }
  if (record.WO_Type !== "OTT Installation") return false;
  setTap(cancel, () => continueOttInstallation(record));
  return true;
};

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
