// Installs one feature definition over today's registries. Temporary: the
// feature contract's own installer replaces it.

import type { FeatureDefinition } from "./feature";
import { registerHandOver } from "./handOver";
import { registerLinkModule, registerScreenSetup } from "./navigation";
import { registerServices } from "./registry";
import { addScreen } from "./screens";
import { registerLoadBinding } from "./setup";
import { registerTileRoute } from "./tiles";

/**
 * Hands each part of one feature to its registry and treats a missing part as empty. Unlike
 * installFeatures, it makes no duplicate checks of its own; registerHandOver still throws on a
 * taken name, which leaves the parts registered before it in place.
 */
export function installFeatureNow(feature: FeatureDefinition): void {
  for (const s of feature.screens ?? []) addScreen(s.markup, s.options);
  if (feature.services) registerServices(feature.services);
  for (const t of feature.tiles ?? []) registerTileRoute(t.router, t.prefix, t.route);
  for (const [id, setup] of Object.entries(feature.screenSetups ?? {})) registerScreenSetup(id, setup);
  for (const [name, open] of Object.entries(feature.links ?? {})) registerLinkModule(name, open);
  for (const [name, fn] of Object.entries(feature.handOvers ?? {})) registerHandOver(name, fn);
  // Passes bind on uncalled and detached from the feature, so its body can't rely on this.
  if (feature.bind) registerLoadBinding(feature.id, feature.bind);
}
