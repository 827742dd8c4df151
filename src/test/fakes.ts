// Platform fakes that several unit tests share.

import type { InAppBrowser, InAppBrowserPage, NetworkState, PushClient } from "../platform";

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

/**
 * A push client that keeps its tags in memory and never reaches the network: the web one posts to
 * the page's origin, which a unit test does not have (its requests fail with a TypeError).
 */
export function quietPush(): PushClient & { tags: Set<string> } {
  const tags = new Set<string>();
  return {
    tags,
    initialize: () => Promise.resolve(),
    isPushSupported: () => Promise.resolve(true),
    registerDevice: () => Promise.resolve(),
    onMessage: () => undefined,
    subscribe: (t) => {
      for (const tag of t) tags.add(tag);
      return Promise.resolve();
    },
    unsubscribe: (t) => {
      for (const tag of t) tags.delete(tag);
      return Promise.resolve();
    },
  };
}
