// The device helpers as one import, for callers that want several: the system
// name (os.ts), the notched layout and keyboard hooks (layout.ts), work-order
// ages (woAge.ts) and opening web addresses (webAddress.ts).

export { getOS, osFromUserAgent, type OSName } from "./os";
export { bindDeviceHooks, iPhone10, isNotchedModel, keyboardDidHide, keyboardWillShow } from "./layout";
export { datediff } from "./woAge";
export { BROWSER_OPTIONS, LOAD_CANCELLED, openInSystemBrowser, openUrl, PAGE_OFFLINE_SCRIPT, PAGE_STYLE_RULE } from "./webAddress";
