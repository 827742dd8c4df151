// App-wide values that live for the whole run. The values of the open work
// order are accessors over its context module.

import { openWorkOrder, type ActiveAssetRecord } from "./workOrder";

/**
 * Keeps two sorts of value behind one object: plain fields stored here, and getter/setter pairs
 * that store nothing and forward to openWorkOrder. Spreading or destructuring appGlobals runs the
 * getters once and leaves a snapshot that no longer follows the order. The layout code reads
 * userOS, which has to be set before bindDeviceHooks runs, because that acts only once and skips
 * the iOS steps for any other value.
 */
export const appGlobals = {
  dev_id: undefined as string | undefined,
  userOS: undefined as string | undefined,
  viewport_height: undefined as number | undefined,
  headerHeight: undefined as number | undefined,
  buttonHeight: undefined as number | undefined,
  windowsLoaderHt: undefined as number | undefined,
  activePage: undefined as string | undefined,
  statusForCCO: undefined as string[] | undefined,
  ServiceRegionflag: undefined as string | undefined,
  is_setting: false,
  earliestSlot: "",
  warrantyNos: 0,
  myOffers_commnsubID: "",
  /** Set while the completion screen's QR scanner runs; the back button clears it. */
  in_barcode_scan: false,
  get WOList_type(): string | undefined {
    return openWorkOrder.WOList_type;
  },
  set WOList_type(value: string | undefined) {
    openWorkOrder.WOList_type = value;
  },
  get indentOrderNo(): string[] | undefined {
    return openWorkOrder.indentOrderNo;
  },
  set indentOrderNo(value: string[] | undefined) {
    openWorkOrder.indentOrderNo = value;
  },
  get QRcodeflag(): string | undefined {
    return openWorkOrder.QRcodeflag;
  },
  set QRcodeflag(value: string | undefined) {
    openWorkOrder.QRcodeflag = value;
  },
  get activeassetArr(): ActiveAssetRecord[] {
    return openWorkOrder.activeassetArr;
  },
  set activeassetArr(value: ActiveAssetRecord[]) {
    openWorkOrder.activeassetArr = value;
  },
  get pendingWOCloneflag(): boolean {
    return openWorkOrder.pendingWOCloneflag;
  },
  set pendingWOCloneflag(value: boolean) {
    openWorkOrder.pendingWOCloneflag = value;
  },
  get assetCount(): number {
    return openWorkOrder.assetCount;
  },
  // An increment goes through both accessors: with 2 in openWorkOrder, appGlobals.assetCount += 1
  // reads 2 there, then stores 3 there.
  set assetCount(value: number) {
    openWorkOrder.assetCount = value;
  },
};
