// The app's entry: wires the web platform, the screens and the start-up.

import { installPlatform, platform } from "./platform";
import { createWebDocumentStore } from "./platform/documentStore";
import { WebKeyValueStorage } from "./platform/keyValue";
import { log, faultName } from "./core/logger";
import { showScreen } from "./core/screens";
import { setUpScreens } from "./core/setup";
import { configureStartup, handleOpenURL, migrationCallback, nativeReady, wlCommonInit } from "./core/startup";
import { dbHelper, installStoreSession, isStoreSupported, registerAutoSignIn } from "./core/store";
import { bindDeviceHooks } from "./core/device";
import { initializePushNotification } from "./core/pushNotices";
import { bindScanButtons } from "./core/scan";
import { installTestProbe } from "./core/testProbe";
import { loadAppVersion, loginObj, setNoticeDateBounds, setUpSessionScreens } from "./session";
import { authenticateLogin } from "./session/signIn";
import "./inventory/stockRequests";
import { installFeatures } from "./core/features";
import completion from "./completion/feature";
import "./styles.css";

installPlatform({ documentStore: createWebDocumentStore(), keyValue: new WebKeyValueStorage() });

installStoreSession(loginObj);
registerAutoSignIn(() => authenticateLogin());

configureStartup({
  isStoreSupported,
  initStore: () => {
    dbHelper.initStore().then(
      (migrated) => {
        if (migrated) migrationCallback();
      },
      (e: unknown) => log.warn(`store start failed: ${faultName(e)}`),
    );
  },
  countUnreadNotifications: () => void dbHelper.countUnreadNotifications(),
  autoLoginCheck: () => void dbHelper.autoLoginCheck(),
  setKeyMode: (mode) => {
    loginObj.key_mode = mode;
  },
  initializePushNotification,
  appVersion: loadAppVersion,
  setNoticeDateBounds,
});

const events = platform.events;
events?.onDeviceReady(() => {
  setUpSessionScreens();
  showScreen("loginPage");
  setUpScreens();
  installFeatures([completion]);
  bindScanButtons();
  bindDeviceHooks();
  installTestProbe();
  nativeReady();
  events.onOpenUrl(handleOpenURL);
  platform.backend.ready().then(wlCommonInit, (e: unknown) => log.error(`back-end client failed: ${faultName(e)}`));
});
