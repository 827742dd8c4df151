// The session record: who is signed in and what the back end handed out with
// the sign-in. One instance for the app's life; logout does not clear it.

/** A module record of `orviaRedirect`. */
export interface ModuleRecord {
  MODULE_ID: string;
  MODULE_NAME?: string;
  MODULE?: string;
  SUBMODULE?: string;
  NEW_ICON?: string;
  MODULE_NAME_VALUE?: string;
}

export interface DashboardConfig {
  OLD_DASHBOARD_CONFIG?: string;
  NEW_DASHBOARD_CONFIG?: string;
  NEW_DASHBOARD_URL?: string;
}

export class login {
  userName = "";
  USER_NAME_CAPS = "";
  password = "";
  key_mode = "";
  fromOut = "";
  tokenID = "";
  userRMN = "";
  userRole = "";
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  SAP_CODE = "";
  /** Object-storage access string; memory only, never logged or stored. */
  AWS_KEYS_KNMB = "";
  DASHBOARD_CONFIG: DashboardConfig | undefined = undefined;
  TGAUDIT_VISIBILITY_FLAG = "FALSE";
  MATERIAL_CHARGES_URL = "";
  HOME_TRANSPONDER_CHANGE_ENGLISH = "";
  HOME_TRANSPONDER_CHANGE_HINDI = "";
  CLI_MASKING: Record<string, string> | string = "";
  S3_IMG_ACCESS_URL = "";
  NAVIGATION_MAPURL = "";
  REVENUE_ASSURANCE_URL = "";
  orviaRedirect: ModuleRecord[] | "" = "";
  KXF_source = "";
  DVRurl = "";
  GTGurl = "";
  ROEurl = "";
  DnDNoCheckHandler = "";
  DNDMsg = "";
  GOOGLE_MAP_ENABLE = "";
  captureImgPageFlag: string | undefined = undefined;
  ccoRole = "";
  winBackUserRole: string | undefined = undefined;
  /** The welcome code last sent for validation; memory only. */
  eCode = "";

  /** Keeps secrets out of anything that serialises the record. */
  toJSON(): Record<string, unknown> {
    const { password: _p, tokenID: _t, AWS_KEYS_KNMB: _a, eCode: _e, ...rest } = this;
    return rest;
  }
}

export const loginObj = new login();
