// Unit tests install a feature's registrations (not its screens or bindings,
// which the tests add themselves) on registries emptied first.

import { clearConfirmRules } from "../core/alerts";
import { clearListSlices } from "../core/config";
import { clearDetails } from "../core/detail/filler";
import { registerParts, resetInstalledFeatures, type FeatureDefinition } from "../core/feature";
import { clearHandOvers } from "../core/handOver";
import { clearLazy } from "../core/lazy";
import { clearPositionReports } from "../core/location";
import { clearNavigationRegistry } from "../core/navigation";
import { clearRegistry } from "../core/registry";
import { clearNoticeAudiences } from "../core/store/hooks";
import { clearTileRoutes } from "../core/tiles";

export function clearFeatureRegistries(): void {
  clearConfirmRules();
  clearListSlices();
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
