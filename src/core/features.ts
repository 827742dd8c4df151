// Installs the features' contributions: screens, reply handlers, screen
// set-ups and hand-overs; a second contribution under a taken name fails.

import type { FeatureDefinition } from "./feature";
import { registerHandOver } from "./handOver";
import { registerScreenSetup } from "./navigation";
import { handlersFor, registerService } from "./registry";
import type { ServiceName } from "./names";
import { addScreen, hasScreen } from "./screens";

/**
 * Takes the features in list order and finishes each one, its bind included, before starting the
 * next. A bind can therefore count on the parts of its own and earlier features, but not on those
 * of later ones. A duplicate throws at once and nothing is rolled back, so whatever was registered
 * before it stays registered.
 */
export function installFeatures(list: readonly FeatureDefinition[]): void {
  const setups = new Set<string>();
  for (const feature of list) {
    for (const screen of feature.screens ?? []) {
      if (hasScreen(screen.id)) throw new Error(`screen defined twice: ${screen.id}`);
      addScreen(screen.markup, screen.options);
    }
    for (const [name, handlers] of Object.entries(feature.services ?? {})) {
      if (handlersFor(name)) throw new Error(`service handled twice: ${name}`);
      if (handlers) registerService(name as ServiceName, handlers);
    }
    for (const [id, setup] of Object.entries(feature.screenSetups ?? {})) {
      if (setups.has(id)) throw new Error(`screen set-up defined twice: ${id}`);
      setups.add(id);
      registerScreenSetup(id, setup);
    }
    // No check is needed here, since registerHandOver itself throws on a taken name.
    for (const [name, fn] of Object.entries(feature.handOvers ?? {})) registerHandOver(name, fn);
    feature.bind?.();
  }
}
