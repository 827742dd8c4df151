// Unit tests of the lists draw them as the app does: with every feature's
// registrations (the lists that arrive with a feature's code included), on
// registries emptied first.

import { registerParts } from "../core/feature";
import { features } from "../features";
import { clearFeatureRegistries } from "./features";

export async function registerEveryList(): Promise<void> {
  clearFeatureRegistries();
  for (const f of features) {
    registerParts(f.id, { lists: f.lists, listSlice: f.listSlice, filterSets: f.filterSets, workOrderRowActions: f.workOrderRowActions });
    if (f.load && f.lazyLists?.length) registerParts(f.id, { lists: (await f.load()).default.lists });
  }
}
