// Unit tests install a feature's registrations (not its screens or bindings,
// which the tests add themselves) on registries emptied first.

import { clearConfirmRules } from "../core/alerts";
import { clearFilterSets, clearListSlices, configObj } from "../core/config";
import { clearDetails } from "../core/detail/filler";
import { registerParts, resetInstalledFeatures, type FeatureDefinition } from "../core/feature";
import { clearHandOvers } from "../core/handOver";
import { clearLazy } from "../core/lazy";
import { clearLists } from "../core/lists/registry";
import { clearWorkOrderRowActions } from "../core/lists/rowActions";
import { clearPositionReports } from "../core/location";
import { clearNavigationRegistry } from "../core/navigation";
import { clearRegistry } from "../core/registry";
import { clearNoticeAudiences } from "../core/store/hooks";
import { clearTileRoutes } from "../core/tiles";

export function clearFeatureRegistries(): void {
  clearConfirmRules();
  clearListSlices();
  clearLists();
  clearWorkOrderRowActions();
  clearFilterSets();
  configObj.resetFilterJson();
  clearDetails();
  clearHandOvers();
  clearLazy();
  clearPositionReports();
  clearNavigationRegistry();
  clearRegistry();
  clearNoticeAudiences();
  clearTileRoutes();
  resetInstalledFeatures();
}

export function registerFeaturesForTest(...definitions: FeatureDefinition[]): void {
  clearFeatureRegistries();
  for (const d of definitions) registerParts(d.id, d);
}
