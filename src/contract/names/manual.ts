// Back-end names of the user manual's guides: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  errorCode: "getErrorCodes",
  getUserManual: "getUserManual",
} as const;

export const services = {
  errorCode: "ERROR_CODE",
  fetchChecklist: "FETCH_CHECKLIST",
  fetchDemoUserManual: "FETCH_DEMO_USER_MANUAL",
  fetchOffers: "FETCH_OFFERS",
} as const;
