// The store keeper's and the stock flow's state objects and their opening
// requests, as the landing tiles (and the inbound links through them) start them.

import { configObj, type ListRecord } from "../core/config";
import { send } from "../core/send";
import type { ParamsOf } from "../contract/requests";
import { activeInstallersRequest, pendingGrnRequest, pendingManRequest, type GrnSerialRecord, type GrnSerialSubmission, type ManAcknowledgement } from "../contract/requests/inventory";
import { transObj } from "../core/transObj";
import { loginObj } from "../session/public";

/** The stock movement being prepared, kept for the app's lifetime. */
export const stockObj = {
  /** "STOCK_ISSUANCE" or "STOCK_RETURN": which of the two flows runs. */
  stock_identifier: "" as string,
  stock_src_id: "",
  stock_dest_id: "",
  /** "ISP-Installer", "Installer-Installer" or "Installer Return". */
  shipmentType: "",
  serialized: [] as ListRecord[],
  nonserialized: [] as ListRecord[],
  /** The stock row chosen for the verification screen. */
  activeMaterial: undefined as ListRecord | undefined,
  issuancePickList: [] as ListRecord[],
  getActiveInstallersUnderIsp(): void {
    send(activeInstallersRequest, [loginObj.SAP_CODE, configObj.CONSTANTS.STOCK_ISSUANCE]);
  },
};

/** The store keeper's delivery documents, goods receipts and serial cart, kept for the app's lifetime. */
export const storeKeeperObj = {
  /** "MAN" or "GRN": which list is being worked. */
  storeKeeperCategory: "" as string,
  /** The delivery document in hand. */
  grnDDN: "",
  /** The delivery documents drawn on `deliveryDocList`. */
  ddnList: [] as ListRecord[],
  resonForManArray: [] as string[],
  manProductData: [] as ListRecord[],
  manRequestBody: { listOfReceiveMAN: [], deliveryDocNumber: "", source: "" } as ManAcknowledgement,
  /** The GRN material being received. */
  grnMaterial: undefined as ListRecord | undefined,
  grnStaus: "",
  grnSrlRequestBody: { status: "", deliveryDocNumber: "", fsReceivingActionRmaPo: [] } as GrnSerialSubmission,
  pendingGrnLength: 0,

  // The serial cart.
  srlDeviceArr: [] as string[],
  count: 0,
  scanningLimit: 10,
  grnSrlArray: [] as GrnSerialRecord[],
  /** Owner of the next verification: true for the GRN screen, false for the stock screen. */
  isStorekeeper: true,
  /** The serial field a scan writes into. */
  inputRef: null as HTMLInputElement | null,
  cartDeviceID: "",
  action: "",
  grnRC: "",
  mismatch: "",
  isScanning: false,
  DeviceAdded: false,
  isDeviceFound: false,

  getPendingManList(values: ParamsOf<typeof pendingManRequest>): void {
    send(pendingManRequest, values);
  },
  getPendingGrnDdnList(values: ParamsOf<typeof pendingGrnRequest>): void {
    send(pendingGrnRequest, values);
  },
};

export { transObj };

/** The openings that a landing tile and an inbound link of the same name start. */
export const stockOpenings = {
  stockReturn: () => {
    stockObj.stock_identifier = configObj.CONSTANTS.STOCK_RETURN;
    stockObj.getActiveInstallersUnderIsp();
  },
  stockIssuance: () => {
    // The issuance view opens on its one-select block when the installers' reply arrives (with the screen).
    stockObj.stock_identifier = configObj.CONSTANTS.STOCK_ISSUANCE;
    stockObj.getActiveInstallersUnderIsp();
  },
  pendingMAN: () => {
    storeKeeperObj.storeKeeperCategory = "MAN";
    transObj.transVendorCode = loginObj.SAP_CODE;
    storeKeeperObj.getPendingManList([loginObj.SAP_CODE]);
  },
  pendingGRN: () => {
    storeKeeperObj.storeKeeperCategory = "GRN";
    transObj.transVendorCode = loginObj.SAP_CODE;
    storeKeeperObj.getPendingGrnDdnList([loginObj.SAP_CODE]);
  },
} satisfies Record<string, () => void>;
