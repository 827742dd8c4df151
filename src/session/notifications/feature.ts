// The notices feature: its screens and code arrive on the first tap of the bell
// or of a notice tile. The rule naming an installer's further audiences is in
// from the start, for the unread count.

import { defineFeature, defineManifest } from "../../core/feature";
import { services } from "../../contract/names/session.ts";

/** The ids its code serves (index.ts is typed against them). */
export const noticesManifest = defineManifest({
  // The ids of names.ts: the notice list, the composer and the history.
  lazyScreens: ["notification", "notificationAdmin", "notificationHistory"],
  lazyTiles: [
    { router: "landingTab", prefix: "notificationAdmin" },
    { router: "landingTab", prefix: "notifHistory" },
  ],
  lazyHandOvers: ["openNoticeList"],
  lazyServices: [services.pushNotification, services.getNotificationHistory],
});

export const noticesDefinition = defineFeature({
  id: "notices",
  ...noticesManifest,
  load: () => import("./index"),
});
