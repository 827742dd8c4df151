// The notices' part needed before their code arrives: the names a notice may
// address the signed-in installer by (the store reads them with every notice).

import { withStartParts } from "../../core/feature";
import { installerAudience } from "./audience";
import { noticesDefinition } from "./feature";

export const noticesFeature = withStartParts(noticesDefinition, {
  storeHooks: { noticeAudiences: { installerKnra: installerAudience } },
});
