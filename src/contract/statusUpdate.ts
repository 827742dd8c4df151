// The value list of the status update (procedure "WOStatusUpdate"), in every
// form its senders use. Twelve slots: WO_Status, WO_Number, Sub_ID,
// Installer_ID, Sub_RMN, WO_Type, LAT, LONG, material, amount_Used,
// instCharges and the asset id; the welcome-code path adds a thirteenth.

import type { StatusUpdateValues } from "./requests/activity.ts";
import type { WorkDoneValues } from "./requests/completion.ts";

/** A held position: the fix's number, or an empty text while there is none. */
export type Coordinate = number | string;

/** The activity Proceed's start: "Pending" with the activity code, the chosen asset and, once validated, the welcome code. */
export interface StartForm {
  form: "start";
  WO_Number: string;
  /** The activity code (`WOList_type`), not the record's type. */
  WO_Type: string;
  /** The Active Assets select's value; null when it holds no value. */
  assetId: string | null;
  /** Only on the welcome-code path: the code just validated. */
  welcomeCode?: string;
}

/** The status change without a welcome code: "Pending" with the record's type, every other slot empty. */
export interface StatusChangeForm {
  form: "statusChange";
  WO_Number: string;
  WO_Type: string;
}

/** "WorkDone" with the user and the position: the location updates (materials empty) and the work-done update (materials null). */
export interface WorkDoneForm {
  form: "location" | "workDone";
  WO_Number: string;
  WO_Type: string;
  /** The user name in capitals. */
  Installer_ID: string;
  LAT: Coordinate;
  LONG: Coordinate;
}

export type StatusUpdateForm = StartForm | StatusChangeForm | WorkDoneForm;

export function statusUpdateValues(f: StartForm | StatusChangeForm): StatusUpdateValues;
export function statusUpdateValues(f: WorkDoneForm): WorkDoneValues;
/** The status update's value list for one form. */
export function statusUpdateValues(f: StatusUpdateForm): StatusUpdateValues {
  switch (f.form) {
    case "start": {
      const twelve = ["Pending", f.WO_Number, "", "", "", f.WO_Type, "", "", "", "", "", f.assetId] as const;
      return f.welcomeCode === undefined ? [...twelve] : [...twelve, f.welcomeCode];
    }
    case "statusChange":
      return ["Pending", f.WO_Number, "", "", "", f.WO_Type, "", "", "", "", "", ""];
    case "location":
    case "workDone": {
      const material = f.form === "location" ? "" : null;
      return ["WorkDone", f.WO_Number, "", f.Installer_ID, "", f.WO_Type, f.LAT, f.LONG, material, material, material, ""];
    }
  }
}
