// Field activities: box-kit activation, the in-home call, multi-dwelling, replacement, home automation, fibre and project work orders.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";
import { fieldLists } from "./lists";

export const fieldFeature = defineFeature({
  id: "field",
  lists: fieldLists,
});
