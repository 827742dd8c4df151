// The sign-in, session and landing feature's parts, all in from the start.

import { withStartParts } from "../core/feature";
import { sessionDefinition } from "./feature";
import loginPageHtml from "./screens/loginPage.html?raw";
import landingScreenHtml from "./screens/landingScreen.html?raw";
import userManualHtml from "./screens/UserManual.html?raw";
import { handOffTile } from "./handoff";
import { bindSessionScreens, sessionReplies } from "./index";
import { loginObj } from "./loginObj";
import { sessionTiles } from "./routes";
import { authenticateLogin } from "./signIn";

export const sessionFeature = withStartParts(sessionDefinition, {
  screens: [
    { id: "loginPage", markup: loginPageHtml, options: { noBottomSpace: true } },
    { id: "landingScreen", markup: landingScreenHtml, options: { noBottomSpace: true } },
    { id: "UserManual", markup: userManualHtml },
  ],
  replies: sessionReplies,
  tiles: sessionTiles,
  tileGuards: { moduleRecord: handOffTile },
  session: loginObj,
  storeHooks: { session: loginObj, autoSignIn: () => authenticateLogin() },
  bind: bindSessionScreens,
});
