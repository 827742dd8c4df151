// The completion feature's part needed before its code arrives: the report of the
// installer's position, whose code (and reply handler) comes on its first run.

import { codeOnUse } from "../core/code";
import { withStartParts } from "../core/feature";
import { faultName, log } from "../core/logger";
import completionDefinition from "./feature";

const geostamps = codeOnUse(() => import("./geostamps"));

export const completionFeature = withStartParts(completionDefinition, {
  positionReports: {
    updateGeoLocation: () => {
      geostamps().then(
        (geo) => geo.updateGeoLocation(),
        (e: unknown) => log.warn(`position report failed to load: ${faultName(e)}`),
      );
    },
  },
});
