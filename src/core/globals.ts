// App-wide values that live for the whole run.

export class MyOffersCommon {
  myOffers_commnsubID_new = "";
  WO_number = "";
  OCS: string | undefined = undefined;
  taskid: string | undefined = undefined;
  worktime: string | undefined = undefined;
  TravelTime: string | undefined = undefined;
  nonClosedFlag = false;
}

export const myOffersCommonObj = new MyOffersCommon();

export const appGlobals = {
  dev_id: undefined as string | undefined,
  userOS: undefined as string | undefined,
  viewport_height: undefined as number | undefined,
  headerHeight: undefined as number | undefined,
  buttonHeight: undefined as number | undefined,
  windowsLoaderHt: undefined as number | undefined,
  activePage: undefined as string | undefined,
  WOList_type: undefined as string | undefined,
  indentOrderNo: undefined as string[] | undefined,
  statusForCCO: undefined as string[] | undefined,
  QRcodeflag: undefined as string | undefined,
  ServiceRegionflag: undefined as string | undefined,
  activeassetArr: {} as Record<string, unknown>[] | Record<string, never>,
  is_setting: false,
  pendingWOCloneflag: false,
  assetCount: 0,
  earliestSlot: "",
  warrantyNos: 0,
  myOffers_commnsubID: "",
  /** Set while the completion screen's QR scanner runs; the back button clears it. */
  in_barcode_scan: false,
  upgradeeligibalityFlag: "false",
  nonClosedupgradeeligibalityFlag: "false",
  pendingupgradeeligibalityFlag: "false",
};
