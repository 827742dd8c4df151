// Back-end names of the multi-dwelling (MDU/ODU) account code change and its history.
// Values are exactly as the back end knows them.

export const procedure = {
  getMDUODURecords: "getMDUODURecords",
  getMiniMdudetails: "getMiniMdudetails",
  getNewDetails: "getNewDetails",
  submitminimduAccount: "submitminimduAccount",
} as const;

export const services = {
  getMDUODURecords: "getMDUODURecords",
  getMiniMdudetails: "getMiniMdudetails",
  getNewDetails: "getNewDetails",
  getNewDetails2: "getNewDetails2",
  submitminimduAccount: "submitminimduAccount",
} as const;
