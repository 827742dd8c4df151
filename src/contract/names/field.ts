// Back-end names of the field activities: the box-kit activation and the in-home call.
// Values are exactly as the back end knows them.

export const procedure = {
  activeAssetSwap: "activeAssetSwap",
  callGetActivationCode: "getActivationCode",
  callGetZOZActivation: "getZOZActivation",
  callReplaceActivity: "getReplaceActivity",
  fetchAddress: "getNewAddress",
  generateOTPSMSInhomeCall: "generateOTPSMSInhomeCall",
  generateOTPWAInhomeCall: "generateOTPWAInhomeCall",
  inhomecallGetStatus: "inhomecallGetStatus",
  inhomecallStatus: "InhomecallStatus",
  inhomecallUpdateStatus: "inhomecallUpdateStatus",
  leadCaptureProc: "leadCaptureProcPhase2",
  mobilNumValidationProc: "mobilNumValidationProc",
  verifyOTPInhomeCall: "verifyOTPInhomeCall",
} as const;

/**
 * The keys are this module's own handles and do not mirror the procedure keys: only
 * activeAssetSwap, fetchAddress and inhomecallStatus occur in both tables. Look a name up in its
 * own table, since the spelling also differs by case: the procedure inhomecallGetStatus stands
 * beside the service InhomecallGetStatus. The const assertion keeps each value as a literal type,
 * so a changed value changes the type too.
 */
export const services = {
  activeAssetSwap: "ACTIVE_ASSET_SWAP",
  ActivationCode: "ACTIVATION_CODE",
  AssetActivation: "ZOZ_ACTIVATION",
  callRequest: "CallRequest",
  fetchAddress: "FETCH_ADDRESS",
  InhomecallGetStatus: "InhomecallGetStatus",
  inhomecallOTP: "InHomeCallOTPsend",
  inhomecallOTPverify: "InhomecallOTPverify",
  inhomecallStatus: "InhomecallStatus",
  InhomecallUpdateStatus: "InhomecallUpdateStatus",
  ReplaceAsset: "REPLACE_ACTIVITY",
  validateRmn: "ValidateRmn",
} as const;
