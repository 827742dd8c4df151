// The features of the app, in installation order: each definition with the parts
// its code must have in before its first use (a folder's start.ts).

import type { FeatureDefinition } from "./core/feature";
import { inventoryFeature } from "./inventory/start";
import { noticesFeature } from "./session/notifications/start";
import { sessionFeature } from "./session/start";
import { wodetailFeature } from "./wodetail/start";
import { worklistsFeature } from "./worklists/start";
import { activityFeature } from "./activity/start";
import { completionFeature } from "./completion/start";
import { fieldFeature } from "./field/feature";
import { salesFeature } from "./sales/feature";
import { auditFeature } from "./audit/start";
import { toolsFeature } from "./tools/start";
import { referenceFeature } from "./tools/reference/feature";
import { mduFeature } from "./mdu/start";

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
  referenceFeature,
  mduFeature,
];
