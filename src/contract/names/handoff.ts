// Back-end names of the module hand-offs' tokens: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  newRedirectionToken: "newRedirectionToken",
  redirectionToken: "redirectionToken",
} as const;

export const services = {
  newRedirectionToken: "REDIRECTION_TOKEN_NEW",
  redirectionToken: "REDIRECTION_TOKEN",
  redirectionTokenCRT: "REDIRECTION_TOKEN_CRT",
} as const;
