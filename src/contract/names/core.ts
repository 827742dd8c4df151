// Back-end names of the pipeline's own calls (the key exchange): procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getkey: "getkey",
} as const;

export const services = {

} as const;
