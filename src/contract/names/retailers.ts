// Back-end names of the retailer onboarding: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  createBPOS: "createBPOS",
  getUPIName: "getUPIName",
  viewBPOS: "viewBPOS",
} as const;

export const services = {
  createBPOS: "createBPOS",
  getUPIName: "getUPIName",
  viewBPOS: "viewBPOS",
} as const;
