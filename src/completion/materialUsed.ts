// The completion state `materialUsedObj`: every value the completion steps
// collect and share, about the current work order of `List`. The completion
// screen's requests are descriptors (contract/requests/completion.ts), sent with
// `send`.

import { openWorkOrder } from "../core/workOrder";
import { updateGeoLocation, updateGeolocationCase } from "./geostamps";

/** One resolution or reason code beside its select. */
export interface CodeRecord {
  [member: string]: unknown;
}

export class materialUsed {
  // Uploads, signature and posting.
  attachments: [string[], string[]] = [[], []];
  thirdPartyData: unknown[] = [];
  woCopySignaturePdf: string[] = [];
  signature_folder: string | undefined = undefined;
  pdf_folder: string | undefined = undefined;
  signatureKey: string | undefined = undefined;
  blobData: Blob | undefined = undefined;
  materialUsed_Subscriber_Id = "";
  materialUsed_Workorder_Number = "";
  materialUsed_customer_TV_Type = "";
  materialUsed_MultiTV = "";

  // Photo step and QR code.
  CRT_image_url: string | undefined = undefined;
  photoKey: string | undefined = undefined;
  url_bucket_folder_camera: string | undefined = undefined;
  photoListSubid: unknown[] | undefined = undefined;
  dataOfImage: string | undefined = undefined;
  newblobcamera: Blob | undefined = undefined;
  MER: string | number = "";
  subscriberId: string | number = "";
  vcNumber: string | number = "";
  vcNumberFull: string | number = "";
  boxSeries: string | number = "";
  lnbType: string | number = "";
  tunerCount: string | number = "";
  tunerStatus: string | number = "";
  transponder: string | number = "";
  signalLevel: string | number = "";
  qrText: string = "";
  userBand: string | number = "";

  // MER configuration and rescans.
  /** The lowest MER that passes: a number, or as the configuration gave it (a text, or a list without a usable ratio). */
  MER_value: number | string | readonly unknown[] = 0;
  MER_config_flag = "";
  rescanCount = 0;
  zozLovCheck = "";
  zozType: string[] = [];
  transPonder = "";

  // Codes and multi-dwelling.
  ReasonCodeData: CodeRecord[] = [];
  MiniMDU_MDU_flag = false;
  pageType = "";
  MDUStatus = "";
  MDUVerifyFlag = "";
  MINIMDUVerifyFlag = "";
  MDUflag = "";
  accCategory = "";
  floorNum = "";
  nSwitches = "";
  nConnPerSwitch = "";
  nConnections = "";

  constructor() {
    // The class's methods reach the one state through this alias.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    materialUsedself = this;
  }

  /** The photo step's location updates (step 0 or 6, with or without QR data to follow). */
  updateGeolocationCase0(): void {
    updateGeolocationCase("0");
  }

  updateGeolocationCase6(): void {
    updateGeolocationCase("6");
  }

  updateGeolocationCase0_QRData(): void {
    updateGeolocationCase("0QR");
  }

  updateGeolocationCase6_QRData(): void {
    updateGeolocationCase("6QR");
  }

  /** A fix arrived for an installer after the work-done status found no position. */
  updateGeoLocation(): void {
    updateGeoLocation();
  }
}

export let materialUsedself: materialUsed;
export const materialUsedObj = new materialUsed();


/** The completion screen's own values, beside the completion state. */
export const completionScreen = {
  /** "Y" once a QR code was scanned since the photo types were last asked for. */
  QRflag: "N" as "N" | "Y",
  /** Which photo step sent the QR data ("0" or "6"); absent until the first Proceed. */
  caseCheck: undefined as "0" | "6" | "" | undefined,
  /** The chosen photo category already has a taken photo, at `photoNumber` (from 1). */
  photoexistsFlag: false,
  photoNumber: undefined as number | undefined,
  /** Zip code of the account row. */
  userZipcode: "",
  /** The current viewing card after an activation, replacement or swap (the open work order's). */
  get exitingQuorrinSerialNumber(): string {
    return openWorkOrder.exitingQuorrinSerialNumber;
  },
  set exitingQuorrinSerialNumber(value: string) {
    openWorkOrder.exitingQuorrinSerialNumber = value;
  },
};
