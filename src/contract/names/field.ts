// Back-end names of the field activities: the box-kit activation and the in-home call.
// Values are exactly as the back end knows them.

export const procedure = {
  callGetActivationCode: "getActivationCode",
  callGetZOZActivation: "getZOZActivation",
  generateOTPSMSInhomeCall: "generateOTPSMSInhomeCall",
  generateOTPWAInhomeCall: "generateOTPWAInhomeCall",
  inhomecallGetStatus: "inhomecallGetStatus",
  inhomecallStatus: "InhomecallStatus",
  inhomecallUpdateStatus: "inhomecallUpdateStatus",
  leadCaptureProc: "leadCaptureProcPhase2",
  mobilNumValidationProc: "mobilNumValidationProc",
  verifyOTPInhomeCall: "verifyOTPInhomeCall",
  submitHAOrder: "submitHAOrder",
  existingCameraUpdate: "existingCameraUpdation",
  fetchHAReplaceAsset: "fetchHAReplaceAsset",
  linkAccountSMS: "linkAccountSMS",
  submitHAReplace: "submitHAReplace",
  validateHAAssets: "checkAutomationAsset",
} as const;

export const services = {
  ActivationCode: "ACTIVATION_CODE",
  AssetActivation: "ZOZ_ACTIVATION",
  callRequest: "CallRequest",
  InhomecallGetStatus: "InhomecallGetStatus",
  inhomecallOTP: "InHomeCallOTPsend",
  inhomecallOTPverify: "InhomecallOTPverify",
  inhomecallStatus: "InhomecallStatus",
  InhomecallUpdateStatus: "InhomecallUpdateStatus",
  validateRmn: "ValidateRmn",
  submitHAOrder: "SUBMIT_HA_ORDER",
  existingCameraUpdate: "CAMERA_UPDATE",
  fetchHAReplaceAsset: "FETCH_REPLACE",
  sendAccountLink: "ACCOUNT_LINK",
  submitHAReplace: "HA_REPLACE",
  validateHAAssets: "VALIDATE_HA_ASSETS",
} as const;
