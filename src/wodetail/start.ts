// The work-order detail's parts needed before its code arrives: the bin route of Search WO.

import { withStartParts } from "../core/feature";
import { wodetailBinRoutes } from "./binRoutes";
import { wodetailDefinition } from "./feature";

export const wodetailFeature = withStartParts(wodetailDefinition, { binRoutes: wodetailBinRoutes });
