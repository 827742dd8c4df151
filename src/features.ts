// The features of the app, in installation order.

import type { FeatureDefinition } from "./core/feature";
import { inventoryFeature } from "./inventory/feature";
import { noticesFeature } from "./session/notifications/feature";
import { sessionFeature } from "./session/feature";
import completionFeature from "./completion/feature";

export const features: readonly FeatureDefinition[] = [sessionFeature, noticesFeature, inventoryFeature, completionFeature];
