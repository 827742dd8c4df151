// The feature contract. Each feature folder has one definition file that calls
// `defineFeature`; the entry installs the list of definitions once at start-up.
// Everything a feature contributes (screens, detail screens' caption tables,
// lists, reply handlers, tiles, bin routes, inbound-link modules, screen
// set-ups, hand-overs) goes through here, and a second contribution under a
// name already taken fails at start-up. A feature with code that arrives on
// first use declares the ids that code serves once, in a manifest of data
// (`defineManifest`) its definition spreads; the parts of that code are typed
// against the manifest (`featureParts`), so the two cannot drift apart.

import { registerConfirmRule, showAlert, type ConfirmRule } from "./alerts";
import { CodeStuck, restartPage } from "../platform/code";
import { codeOnUse } from "./code";
import { addListSlice, registerFilterSet, type FilterGroup, type ListState } from "./config";
import { registerDetail, type DetailScreen } from "./detail/filler";
import { registerHandOver } from "./handOver";
import type { HandOverName, HandOvers } from "./handOvers";
import { declareLazy, declareLazyFeature, setLazyFailureReport } from "./lazy";
import { registerList, type ListDefinition } from "./lists/registry";
import { listPrefix } from "./lists/prefix";
import { setWorkOrderRowActions, type WorkOrderRowActions } from "./lists/rowActions";
import { registerPositionReport } from "./location";
import { Messages } from "./messages";
import type { ServiceName } from "./names";
import { registerLinkModule, registerScreenSetup, type LinkModule, type ScreenSetup } from "./navigation";
import { registerReplies, type ReplyEntry } from "./replies";

export { onReply, type ReplyEntry } from "./replies";
// The list filter's option builder and shared option texts, for the filter sets of definitions.
export { FILTER_ETA_IMA, FILTER_PRIORITIES, FILTER_WO_TYPES, filterOptions } from "./config";
import { addScreen, hasScreen, type ScreenOptions } from "./screens";
import { installSession, type SessionAccess } from "./session";
import { installStoreSession, registerAutoSignIn, registerNoticeAudience, type StoreSession } from "./store/hooks";
import { lazyTileName, registerBinRoute, registerRoleBinRoute, registerTileGuard, registerTileRoute, type RouterName, type TileGuard, type TileRoute } from "./tiles";

/** One screen: its markup (one top-level element with the screen's id). */
export interface ScreenDefinition<Id extends string = string> {
  id: Id;
  markup: string;
  options?: ScreenOptions;
}

/** A tile a feature routes: the router and the tile id's route prefix (the id up to its first "_"). */
export interface TileName {
  readonly router: RouterName;
  readonly prefix: string;
}

export interface TileDefinition extends TileName {
  route: TileRoute;
}

/** What the on-device store needs of the signed-in session. */
export interface StoreHooks {
  /** The session record the store reads and fills (automatic sign-in, role update, notice rules). */
  session?: StoreSession;
  /** Starts the sign-in with the session's user name and password; one feature gives it. */
  autoSignIn?: () => void;
  /** Further names a notice may address the signed-in user by, by rule name. */
  noticeAudiences?: Readonly<Record<string, () => readonly string[]>>;
}

/**
 * The ids a feature's lazy code serves, declared once, as data: a page change, tile tap,
 * hand-over, request whose reply they handle or list drawing that meets one of them before
 * the code is in waits for it. The definition spreads its manifest; the parts its `load`
 * returns are typed against it (`featureParts`), so that an id the code serves but the
 * manifest leaves out, or one the manifest declares but the code does not serve, is a type error.
 */
export interface FeatureManifest {
  readonly lazyScreens?: readonly string[];
  readonly lazyTiles?: readonly TileName[];
  readonly lazyHandOvers?: readonly HandOverName[];
  /** Services whose reply handlers arrive with the code: a request for one is sent once they are in. */
  readonly lazyServices?: readonly ServiceName[];
  /** Lists whose registration arrives with the code: drawing one waits for it. */
  readonly lazyLists?: readonly string[];
}

/** A feature's manifest, its ids kept as written (the parts' types are drawn from them). */
export function defineManifest<const M extends FeatureManifest>(manifest: M): M {
  return manifest;
}

/** The ids a manifest declares under one key (none when the key is absent). */
type Declared<M extends FeatureManifest, K extends keyof FeatureManifest> = M extends { readonly [P in K]: readonly (infer T)[] } ? T : never;
type TileKey<T> = T extends TileName ? `${T["router"]}:${T["prefix"]}` : never;
type ManifestTile<M extends FeatureManifest> = Declared<M, "lazyTiles"> & { route: TileRoute };

/** A part that serves ids: required when the manifest declares some, absent when it declares none. */
type Served<Key extends string, Ids, T> = [Ids] extends [never] ? { readonly [P in Key]?: never } : { readonly [P in Key]: T };

/** The id-serving parts as the installer takes them, for parts no manifest declares (start parts, tests). */
interface AnyIdParts {
  screens?: readonly ScreenDefinition[];
  /** Reply handlers per request descriptor: `onReply(descriptor, { success, failure })`, one per service name. */
  replies?: readonly ReplyEntry[];
  tiles?: readonly TileDefinition[];
  /** The lists this feature draws, by list id (as callers of the list engine name them). */
  lists?: Readonly<Record<string, ListDefinition>>;
  /** Hand-overs this feature serves, by their name in the catalogue (core/handOvers.ts). */
  handOvers?: Readonly<Partial<HandOvers>>;
}

/** The id-serving parts of a feature's lazy code: exactly the ids of its manifest. */
type DeclaredParts<M extends FeatureManifest> = Served<"screens", Declared<M, "lazyScreens">, readonly ScreenDefinition<Declared<M, "lazyScreens">>[]> &
  Served<"replies", Declared<M, "lazyServices">, readonly ReplyEntry<Declared<M, "lazyServices">>[]> &
  Served<"tiles", Declared<M, "lazyTiles">, readonly ManifestTile<M>[]> &
  Served<"lists", Declared<M, "lazyLists">, { readonly [K in Declared<M, "lazyLists">]: ListDefinition }> &
  Served<"handOvers", Declared<M, "lazyHandOvers">, { readonly [K in Declared<M, "lazyHandOvers">]: HandOvers[K] }>;

/**
 * What a feature contributes once its code is there. Without a manifest (`FeatureParts`), any
 * ids; typed against one (`FeatureParts<typeof manifest>`), the screens, reply handlers, tiles,
 * lists and hand-overs of the manifest's ids, each one required.
 */
export type FeatureParts<M extends FeatureManifest = FeatureManifest> = OtherParts & (FeatureManifest extends M ? AnyIdParts : DeclaredParts<M>);

/** The parts that serve no declared id. */
interface OtherParts {
  /** Detail screens by screen id: each one's caption table and how it is filled (core's filler fills them). */
  details?: Readonly<Record<string, DetailScreen>>;
  /** Routes of the work-order bin router by bin status (the tile prefix before its first "W"). */
  binRoutes?: Readonly<Record<string, TileRoute>>;
  /** Routes of the bin statuses without a route of their own, by the signed-in user's role ("*": every role, first). */
  roleBinRoutes?: Readonly<Record<string, TileRoute>>;
  /** Saved group sets of the list filter this feature's lists use, by set name, with their starting ticks. */
  filterSets?: Readonly<Record<string, () => FilterGroup>>;
  /** Checks made before any tile's own route, by name; one that returns true takes the tap. */
  tileGuards?: Readonly<Record<string, TileGuard>>;
  /** Modules an inbound link may open, by module name; null declares one whose screens come later. */
  links?: Readonly<Record<string, LinkModule | null>>;
  /** Screen set-ups by screen id: a screen with one keeps its fields on a page change. */
  screenSetups?: Readonly<Record<string, ScreenSetup>>;
  /** Special Cancel actions of "confirm" alerts, by rule name. */
  confirmRules?: Readonly<Record<string, ConfirmRule>>;
  /** Reports of the installer's position, by name, run when a fix is held. */
  positionReports?: Readonly<Record<string, () => void>>;
  /** The session record core reads (who is signed in, token id, held link); one feature gives it. */
  session?: SessionAccess;
  /** What the dial icon and Start of the shared work-order rows do; one feature gives them. */
  workOrderRowActions?: WorkOrderRowActions;
  storeHooks?: StoreHooks;
  /** The feature's own members of `configObj.List` with their starting values (declare their types by merging into ListState). */
  listSlice?: () => Partial<ListState>;
  /** Binds the feature's controls; runs once, after its screens are in the page. */
  bind?: () => void;
}

/**
 * A feature's definition: its parts needed from the start, and the manifest of its lazy code
 * spread into it (`defineFeature({ id, ...manifest, load })`).
 */
export type FeatureDefinition = FeatureParts &
  FeatureManifest & {
    /** The feature's folder name. */
    id: string;
    /** Code that arrives on first use, serving the ids of the manifest. */
    load?: () => Promise<{ default: FeatureParts }>;
    /** Lazy features whose code arrives with this one's (each fills screens of the others). */
    loadsWith?: readonly string[];
  };

export function defineFeature(definition: FeatureDefinition): FeatureDefinition {
  return definition;
}

/** The ids lazy parts `P` serve, by manifest key. */
type ServedIds<P> = {
  lazyScreens: P extends { readonly screens: readonly (infer S)[] } ? (S extends { id: infer I } ? I : never) : never;
  lazyServices: P extends { readonly replies: readonly (infer E)[] } ? (E extends ReplyEntry<infer N> ? N : never) : never;
  lazyTiles: P extends { readonly tiles: readonly (infer T)[] } ? TileKey<T> : never;
  lazyLists: P extends { readonly lists: infer L } ? keyof L : never;
  lazyHandOvers: P extends { readonly handOvers: infer H } ? keyof H : never;
};

/** Nothing when parts serve exactly the ids declared under one manifest key; else a member naming the ids that differ. */
type SameIds<Key extends string, Declared, Served> = [Exclude<Declared, Served>] extends [never]
  ? [Exclude<Served, Declared>] extends [never]
    ? unknown
    : { readonly [K in `${Key}: served, not declared`]: Exclude<Served, Declared> }
  : { readonly [K in `${Key}: declared, not served`]: Exclude<Declared, Served> };

type ServesManifest<M extends FeatureManifest, P> = SameIds<"lazyScreens", Declared<M, "lazyScreens">, ServedIds<P>["lazyScreens"]> &
  SameIds<"lazyServices", Declared<M, "lazyServices">, ServedIds<P>["lazyServices"]> &
  SameIds<"lazyTiles", TileKey<Declared<M, "lazyTiles">>, ServedIds<P>["lazyTiles"]> &
  SameIds<"lazyLists", Declared<M, "lazyLists">, ServedIds<P>["lazyLists"]> &
  SameIds<"lazyHandOvers", Declared<M, "lazyHandOvers">, ServedIds<P>["lazyHandOvers"]>;

/**
 * The parts of a feature's lazy code, typed against its manifest:
 * `export default featureParts<typeof manifest>()({ screens, replies, lists, … })`. Each id the
 * manifest declares is served, and each id served is declared: a screen, reply handler, tile,
 * list or hand-over the manifest leaves out, or one it declares that the parts lack, is a type error.
 */
export function featureParts<M extends FeatureManifest>(): <const P extends FeatureParts<M>>(parts: P & ServesManifest<M, P>) => FeatureParts {
  return (parts) => parts;
}

/** A share of a feature's lazy parts: any of the manifest's ids. */
type PartsShare<M extends FeatureManifest> = OtherParts & {
  screens?: readonly ScreenDefinition<Declared<M, "lazyScreens">>[];
  replies?: readonly ReplyEntry<Declared<M, "lazyServices">>[];
  tiles?: readonly ManifestTile<M>[];
  lists?: { readonly [K in Declared<M, "lazyLists">]?: ListDefinition };
  handOvers?: { readonly [K in Declared<M, "lazyHandOvers">]?: HandOvers[K] };
};

/**
 * A share of a feature's lazy parts kept in a module of its own, typed against the manifest and
 * keeping the ids it serves, for the parts that put the shares together (`featureParts`) to check.
 */
export function partsShare<M extends FeatureManifest>(): <const P extends PartsShare<M>>(share: P) => P {
  return (share) => share;
}

/**
 * A definition with the parts whose code must be there before its first use (the sign-in,
 * the bin routes, the inbound links). A definition file holds data only; the entry's list
 * gives each feature these parts from the feature's start.ts. A part given by both fails.
 */
export function withStartParts(definition: FeatureDefinition, parts: FeatureParts): FeatureDefinition {
  for (const key of Object.keys(parts)) if (key in definition) throw new Error(`${key} of ${definition.id} is given by its definition and its start parts`);
  return { ...parts, ...definition };
}

const installedIds = new Set<string>();
let sessionGiven: string | undefined;
let autoSignInGiven: string | undefined;
let rowActionsGiven: string | undefined;

function once(taken: string | undefined, what: string, feature: string): string {
  if (taken !== undefined) throw new Error(`${what} is given by ${taken} and ${feature}`);
  return feature;
}

function entries<T>(table: Readonly<Record<string, T>> | undefined): [string, T][] {
  return table ? Object.entries(table) : [];
}

/** Puts one feature's parts into the registries (not its screens or bindings). */
export function registerParts(feature: string, parts: FeatureParts): void {
  registerReplies(parts.replies ?? []);
  for (const t of parts.tiles ?? []) registerTileRoute(t.router, t.prefix, t.route);
  for (const [status, route] of entries(parts.binRoutes)) registerBinRoute(status, route, feature);
  for (const [role, route] of entries(parts.roleBinRoutes)) registerRoleBinRoute(role, route, feature);
  for (const [id, list] of entries(parts.lists)) registerList(feature, id, list);
  for (const [name, groups] of entries(parts.filterSets)) registerFilterSet(feature, name, groups);
  for (const [name, guard] of entries(parts.tileGuards)) registerTileGuard(name, guard);
  for (const [name, open] of entries(parts.links)) registerLinkModule(name, open);
  for (const [id, setup] of entries(parts.screenSetups)) registerScreenSetup(id, setup);
  for (const [id, detail] of entries(parts.details)) registerDetail(id, detail);
  for (const name of Object.keys(parts.handOvers ?? {}) as HandOverName[]) {
    const fn = parts.handOvers?.[name];
    if (fn) registerHandOver(name, fn);
  }
  for (const [name, rule] of entries(parts.confirmRules)) registerConfirmRule(name, rule);
  for (const [name, report] of entries(parts.positionReports)) registerPositionReport(name, report);
  if (parts.listSlice) addListSlice(feature, parts.listSlice());
  if (parts.session) {
    sessionGiven = once(sessionGiven, "the session record", feature);
    installSession(parts.session);
  }
  if (parts.workOrderRowActions) {
    rowActionsGiven = once(rowActionsGiven, "the work-order row actions", feature);
    setWorkOrderRowActions(parts.workOrderRowActions);
  }
  const store = parts.storeHooks;
  if (store?.session) installStoreSession(store.session);
  if (store?.autoSignIn) {
    autoSignInGiven = once(autoSignInGiven, "the automatic sign-in", feature);
    registerAutoSignIn(store.autoSignIn);
  }
  for (const [name, fn] of entries(store?.noticeAudiences)) registerNoticeAudience(name, fn);
}

function addScreens(feature: string, parts: FeatureParts): void {
  for (const screen of parts.screens ?? []) {
    if (hasScreen(screen.id)) throw new Error(`screen ${screen.id} of ${feature} is already in the page`);
    addScreen(screen.markup, screen.options);
    if (!hasScreen(screen.id)) throw new Error(`screen ${screen.id} of ${feature} has no element of that id`);
  }
}

/** The row routes, which every feature that draws lists brings with it. */
const rowRoutesCode = codeOnUse(() => import("./rowRoutes"));

function declareLazyParts(definition: FeatureDefinition): void {
  const load = definition.load;
  if (!load) return;
  const feature = definition.id;
  const code = codeOnUse(load);
  declareLazyFeature(
    feature,
    async () => {
      // A feature that draws lists brings the row routes with it (the rows' taps open through them).
      const [parts] = await Promise.all([code().then((m) => m.default), definition.lazyLists?.length ? rowRoutesCode().then((m) => m.useRowTaps()) : undefined]);
      return {
        register: () => registerParts(feature, parts),
        addScreens: () => addScreens(feature, parts),
        bind: () => parts.bind?.(),
      };
    },
    definition.loadsWith,
  );
  for (const id of definition.lazyScreens ?? []) declareLazy("screen", id, feature);
  for (const t of definition.lazyTiles ?? []) declareLazy("tile", lazyTileName(t.router, t.prefix), feature);
  for (const name of definition.lazyHandOvers ?? []) declareLazy("handOver", name, feature);
  for (const name of definition.lazyServices ?? []) declareLazy("service", name, feature);
  for (const id of definition.lazyLists ?? []) declareLazy("list", listPrefix(id), feature);
}

/**
 * Installs the app's features, in order: every registration first (so that a
 * name taken twice stops the start before anything is shown), then the screens,
 * then each feature's bindings. Lazy features install their loaded parts on first use.
 */
export function installFeatures(list: readonly FeatureDefinition[]): void {
  for (const f of list) {
    if (installedIds.has(f.id)) throw new Error(`feature ${f.id} is installed twice`);
    installedIds.add(f.id);
  }
  setLazyFailureReport((e) =>
    e instanceof CodeStuck ? showAlert("ERROR", "confirm", Messages.codeStuck, restartPage) : showAlert("ERROR", "error", Messages.internetError),
  );
  for (const f of list) {
    registerParts(f.id, f);
    declareLazyParts(f);
  }
  for (const f of list) addScreens(f.id, f);
  for (const f of list) f.bind?.();
}

/** Test support: forgets which features were installed (the registries have their own resets). */
export function resetInstalledFeatures(): void {
  installedIds.clear();
  sessionGiven = undefined;
  autoSignInGiven = undefined;
  rowActionsGiven = undefined;
}
