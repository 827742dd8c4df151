// The sign-in, session and landing feature.

import { defineFeature } from "../core/feature";
import loginPageHtml from "./screens/loginPage.html?raw";
import landingScreenHtml from "./screens/landingScreen.html?raw";
import userManualHtml from "./screens/UserManual.html?raw";
import { handOffTile } from "./handoff";
import { bindSessionScreens, sessionReplies } from "./index";
import { loginObj } from "./loginObj";
import { sessionTiles } from "./routes";
import { authenticateLogin } from "./signIn";

export const sessionFeature = defineFeature({
  id: "session",
  screens: [
    { id: "loginPage", markup: loginPageHtml },
    { id: "landingScreen", markup: landingScreenHtml },
    { id: "UserManual", markup: userManualHtml },
  ],
  replies: sessionReplies,
  tiles: sessionTiles,
  tileGuards: { moduleRecord: handOffTile },
  session: loginObj,
  storeHooks: { session: loginObj, autoSignIn: () => authenticateLogin() },
  bind: bindSessionScreens,
});
