// The feature contract. Each feature folder has one definition file that calls
// `defineFeature`; the entry installs the list of definitions once at start-up.
// Everything a feature contributes (screens, reply handlers, tiles, bin routes,
// inbound-link modules, screen set-ups, hand-overs) goes through here, and a
// second contribution under a name already taken fails at start-up.

import type { ServiceName } from "./names";
import type { ServiceHandlers } from "./registry";
import type { ScreenOptions } from "./screens";
import type { LinkModule, ScreenSetup } from "./navigation";
import type { RouterName, TileRoute } from "./tiles";

/** One screen: its markup (one top-level element with the screen's id). */
export interface ScreenDefinition {
  id: string;
  markup: string;
  options?: ScreenOptions;
}

export interface TileDefinition {
  router: RouterName;
  /** The tile id's route prefix (the id up to its first "_"). */
  prefix: string;
  route: TileRoute;
}

/** A tap whose target another feature builds; the owner fills it when it loads. */
export type HandOver = (...args: never[]) => void;

/** What a feature contributes once its code is there. */
export interface FeatureParts {
  screens?: readonly ScreenDefinition[];
  services?: Partial<Record<ServiceName, ServiceHandlers>>;
  tiles?: readonly TileDefinition[];
  /** Routes of the work-order bin router by bin status (the tile prefix before its first "W"). */
  binRoutes?: Readonly<Record<string, TileRoute>>;
  /** Modules an inbound link may open, by module name. */
  links?: Readonly<Record<string, LinkModule>>;
  /** Screen set-ups by screen id: a screen with one keeps its fields on a page change. */
  screenSetups?: Readonly<Record<string, ScreenSetup>>;
  /** Hand-overs this feature serves, by hand-over name. */
  handOvers?: Readonly<Record<string, HandOver>>;
  /** Binds the feature's controls; runs once, after its screens are in the page. */
  bind?: () => void;
}

export interface FeatureDefinition extends FeatureParts {
  /** The feature's folder name. */
  id: string;
  /**
   * Code that arrives on first use. The ids the loaded parts serve are declared here
   * (`lazyScreens`, `lazyTiles`) so that a page change or tile tap can wait for them.
   */
  load?: () => Promise<{ default: FeatureParts }>;
  lazyScreens?: readonly string[];
  lazyTiles?: readonly { router: RouterName; prefix: string }[];
}

export function defineFeature(definition: FeatureDefinition): FeatureDefinition {
  return definition;
}
