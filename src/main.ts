// The app's entry, its composition root: builds the web platform, installs the
// features and starts up.

import { installPlatform, platform, watchTelLinks } from "./platform";
import { createWebDocumentStore } from "./platform/documentStore";
import { WebKeyValueStorage } from "./platform/keyValue";
import { log, faultName } from "./core/logger";
import { keepAlertIcons } from "./core/alerts";
import { codeOnUse } from "./core/code";
import { installFeatures } from "./core/feature";
import { showScreen } from "./core/screens";
import { setUpScreens } from "./core/setup";
import { configureStartup, handleOpenURL, migrationCallback, nativeReady, wlCommonInit } from "./core/startup";
import { dbHelper, isStoreSupported } from "./core/store";
import { bindDeviceHooks } from "./core/layout";
import { initializePushNotification } from "./core/pushNotices";
import { bindScanButtons } from "./core/scan";
import { onHomeShown } from "./core/navigation";
import { prefetchTileCode } from "./core/prefetch";
import { probeWanted } from "./core/probeWanted";
import { loadAppVersion, loginObj } from "./session/public";
import { features } from "./features";
import "./styles.css";

// Has to come first, since the code below reads `platform`. The temporary storage is backed by
// sessionStorage, so its values last no longer than the browser tab's session.
installPlatform({ documentStore: createWebDocumentStore(), keyValue: new WebKeyValueStorage(), temporaryStorage: new WebKeyValueStorage(sessionStorage) });
keepAlertIcons();

configureStartup({
  isStoreSupported,
  initStore: () => {
    // The migration callback runs only when the store reports a migration. A failed start is
    // logged and goes no further.
    dbHelper.initStore().then(
      (migrated) => {
        if (migrated) migrationCallback();
      },
      (e: unknown) => log.warn(`store start failed: ${faultName(e)}`),
    );
  },
  countUnreadNotifications: () => void dbHelper.countUnreadNotifications(),
  autoLoginCheck: () => void dbHelper.autoLoginCheck(),
  // Startup hands the mode over through this callback, which puts it in the login state shared
  // with the session code.
  setKeyMode: (mode) => {
    loginObj.key_mode = mode;
  },
  initializePushNotification,
  appVersion: loadAppVersion,
});

const events = platform.events;
// Nothing below runs before the device is ready, or at all on a platform without events. The
// features are installed before the first screen is shown and set up, because the screens come
// from them.
events?.onDeviceReady(() => {
  installFeatures(features);
  watchTelLinks(document);
  showScreen("loginPage");
  setUpScreens();
  bindScanButtons();
  bindDeviceHooks();
  // Once the landing is painted, the code its tiles lead to is fetched in idle time.
  onHomeShown(prefetchTileCode);
  // Only a build made for the browser tests carries the probe at all.
  if (import.meta.env.VITE_ORVIA_TEST_PROBE === "1" && probeWanted()) {
    // A probe that fails to load leaves only a warning, and startup goes on without waiting for
    // it.
    codeOnUse(() => import("./core/testProbe"))().then(
      (probe) => probe.installTestProbe(),
      (e: unknown) => log.warn(`test probe failed to load: ${faultName(e)}`),
    );
  }
  nativeReady();
  events.onOpenUrl(handleOpenURL);
  // The common start waits for the back-end client, while the login page is already showing. If
  // the client fails, wlCommonInit is not called and the error is logged.
  platform.backend.ready().then(wlCommonInit, (e: unknown) => log.error(`back-end client failed: ${faultName(e)}`));
});
