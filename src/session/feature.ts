// The sign-in, session and landing feature. Its parts are all needed before the
// sign-in screen is drawn: they come from start.ts.

import { defineFeature } from "../core/feature";

export const sessionDefinition = defineFeature({ id: "session" });
