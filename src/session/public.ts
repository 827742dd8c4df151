// What other features may use of the session feature. Nothing else of
// src/session/ is imported from outside it.

export { loginObj, type ModuleRecord } from "./loginObj";
export { moduleIdOf, moduleRecordFor } from "./moduleRecords";
export { loadAppVersion, currentAppVersion } from "./signIn";
export { documentImageKeys, installerFlags } from "./landing";
export { handOffParams, moduleWiseValues } from "./handoff";
export { onBeforeRoleMapping, offeredRetailerCategories, fillCategorySelect } from "./loginSuccess";
