// The notices feature: its screens and code arrive on the first tap of the bell
// or of a notice tile. The rule naming an installer's further audiences is in
// from the start, for the unread count.

import { defineFeature } from "../../core/feature";
import { installerAudience } from "./audience";
import { NOTICE_SCREENS, OPEN_NOTICE_LIST } from "./names";

export const noticesFeature = defineFeature({
  id: "notices",
  storeHooks: { noticeAudiences: { installerKnra: installerAudience } },
  load: () => import("./index"),
  lazyScreens: NOTICE_SCREENS,
  lazyTiles: [
    { router: "landingTab", prefix: "notificationAdmin" },
    { router: "landingTab", prefix: "notifHistory" },
  ],
  lazyHandOvers: [OPEN_NOTICE_LIST],
});
