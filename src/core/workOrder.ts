// The open work order: the working values that cross features, under their
// documented names. Opening a work order resets them once (resetOpenWorkOrder).

export interface CodeStatusRow {
  CODETYPE?: unknown;
  STATUS?: unknown;
  [member: string]: unknown;
}

export interface ActiveAssetRecord {
  SERIAL_NUM?: unknown;
  VC?: unknown;
  X_KNL_SAT_FLAG?: unknown;
  [member: string]: unknown;
}

export class OpenWorkOrder {
  /** The activity code of the open flow ("installation", "FieldRpair", "ProjectWO", ...). */
  WOList_type: string | undefined = undefined;
  /** True while the open detail is the pending-WO detail. */
  pendingWOCloneflag = false;
  /** "N" while a Welcome Code must still be validated. */
  ecafFlag = "N";
  /** The order's `QRCodeFlag`. */
  QRcodeflag: string | undefined = undefined;
  /** The order's set-top-box serial, as the detail filler saw it. */
  exitingTarroboxSerialNumber: string | undefined = undefined;
  /** Options in the active-asset select. */
  assetCount = 0;
  /** A project order's active assets. */
  activeassetArr: ActiveAssetRecord[] = [];
  /** The code-status rows of the order at hand. */
  codeData: CodeStatusRow[] = [];
  /** True when a self-installed OTT box is already among the subscriber's assets. */
  zentuActivationFlag = false;
  /** The number of call logs of the order fetched last; unset before the first fetch. */
  callLogDescriptionCount: number | undefined = undefined;
  /** The indent opened from the inbox. */
  indentOrderNo: string[] | undefined = undefined;
}

export const openWorkOrder = new OpenWorkOrder();

/**
 * A work order is being opened: what belonged to the order before it goes.
 * The activity code stays, since the list or tile that opens the order set it.
 */
export function resetOpenWorkOrder(): void {
  openWorkOrder.codeData = [];
  openWorkOrder.activeassetArr = [];
  openWorkOrder.zentuActivationFlag = false;
  openWorkOrder.exitingTarroboxSerialNumber = undefined;
}
