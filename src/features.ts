// The features of the app, in installation order.

import type { FeatureDefinition } from "./core/feature";
import { inventoryFeature } from "./inventory/feature";
import { noticesFeature } from "./session/notifications/feature";
import { sessionFeature } from "./session/feature";
import { wodetailFeature } from "./wodetail/feature";
import { worklistsFeature } from "./worklists/feature";
import { activityFeature } from "./activity/feature";
import completionFeature from "./completion/feature";
import { fieldFeature } from "./field/feature";
import { salesFeature } from "./sales/feature";
import { auditFeature } from "./audit/feature";
import { toolsFeature } from "./tools/feature";

export const features: readonly FeatureDefinition[] = [
  sessionFeature,
  noticesFeature,
  inventoryFeature,
  worklistsFeature,
  wodetailFeature,
  activityFeature,
  completionFeature,
  fieldFeature,
  salesFeature,
  auditFeature,
  toolsFeature,
];
