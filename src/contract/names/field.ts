// Back-end names of the field activities: the box-kit activation and the in-home call.
// Values are exactly as the back end knows them.

export const procedure = {
  callGetActivationCode: "getActivationCode",
  callGetZOZActivation: "getZOZActivation",
  callReplaceActivity: "getReplaceActivity",
  generateOTPSMSInhomeCall: "generateOTPSMSInhomeCall",
  generateOTPWAInhomeCall: "generateOTPWAInhomeCall",
  inhomecallGetStatus: "inhomecallGetStatus",
  inhomecallStatus: "InhomecallStatus",
  inhomecallUpdateStatus: "inhomecallUpdateStatus",
  leadCaptureProc: "leadCaptureProcPhase2",
  mobilNumValidationProc: "mobilNumValidationProc",
  verifyOTPInhomeCall: "verifyOTPInhomeCall",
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
  ReplaceAsset: "REPLACE_ACTIVITY",
  validateRmn: "ValidateRmn",
} as const;
