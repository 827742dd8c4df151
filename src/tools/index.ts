// The code of the tools feature, fetched on its first use: the
// customer-information detail screens and their caption tables.

import { featureParts } from "../core/feature";
import type { toolsManifest } from "./feature";
import { toolsDetails } from "./captions";
import customerInfoDetails from "./screens/customerInfoDetails.html?raw";
import customerInfoFromDetails from "./screens/customerInfoFromDetails.html?raw";

export default featureParts<typeof toolsManifest>()({
  screens: [
    { id: "customerInfoDetails", markup: customerInfoDetails },
    { id: "customerInfoFromDetails", markup: customerInfoFromDetails },
  ],
  details: toolsDetails,
});
