// The multi-dwelling feature's part needed before its code arrives: the bin
// route of the hub (status "MDUODU"); the hub's screen then brings the code.

import { withStartParts } from "../core/feature";
import { changePage } from "../core/navigation";
import { mduDefinition } from "./feature";

export const HUB = "MDUODUWO";

export const mduFeature = withStartParts(mduDefinition, { binRoutes: { MDUODU: () => changePage(HUB) } });
