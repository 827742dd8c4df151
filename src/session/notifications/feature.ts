// The notices feature: its screens and code arrive on the first tap of the bell
// or of a notice tile. The rule naming an installer's further audiences is in
// from the start, for the unread count.

import { defineFeature } from "../../core/feature";

export const noticesDefinition = defineFeature({
  id: "notices",
  load: () => import("./index"),
  // The ids of names.ts: the notice list, the composer and the history.
  lazyScreens: ["notification", "notificationAdmin", "notificationHistory"],
  lazyTiles: [
    { router: "landingTab", prefix: "notificationAdmin" },
    { router: "landingTab", prefix: "notifHistory" },
  ],
  lazyHandOvers: ["openNoticeList"],
});
