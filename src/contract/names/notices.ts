// Back-end names of the notices: procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  getNotificationHistory: "getNotificationHistory",
  sendPush: "sendPush",
} as const;

export const services = {
  getNotificationHistory: "GET_NOTIFICATION_HISTORY",
  pushNotification: "PUSH_NOTIFICATION",
} as const;
