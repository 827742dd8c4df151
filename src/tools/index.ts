// The code of the tools feature, fetched on its first use: the
// customer-information detail screens and their caption tables.

import type { FeatureParts } from "../core/feature";
import { toolsDetails } from "./captions";
import customerInfoDetails from "./screens/customerInfoDetails.html?raw";
import customerInfoFromDetails from "./screens/customerInfoFromDetails.html?raw";

const parts: FeatureParts = {
  screens: [
    { id: "customerInfoDetails", markup: customerInfoDetails },
    { id: "customerInfoFromDetails", markup: customerInfoFromDetails },
  ],
  details: toolsDetails,
};

export default parts;
