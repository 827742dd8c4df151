// Platform fakes that several unit tests share.

import type { InAppBrowser, InAppBrowserPage, NetworkState } from "../platform";

/** A network whose on-line state the test switches through `online()`. */
export function fakeNetwork(online: () => boolean): NetworkState {
  return { isOnline: online, onChange: () => () => undefined };
}

/** A page of the in-app browser that does nothing. */
export function quietPage(): InAppBrowserPage {
  return {
    close: () => undefined,
    onMessage: () => undefined,
    onExit: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: () => undefined,
    insertCSS: () => undefined,
    executeScript: () => undefined,
  };
}

/** An in-app browser that records what it was asked to open. */
export function recordingInAppBrowser(opened: { url: string; target: string }[]): InAppBrowser {
  return {
    open: (url, target) => {
      opened.push({ url, target });
      return quietPage();
    },
  };
}
