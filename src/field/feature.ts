// Field activities: box-kit activation, the in-home call, multi-dwelling, replacement, home automation, fibre and project work orders.
// Its screens arrive with the issues that build them; what exists of it today
// is declared here.

import { defineFeature } from "../core/feature";

export const fieldFeature = defineFeature({
  id: "field",
  // Its screens are opened on the activity road: the code comes with the work-order features'.
  load: () => import("./index"),
  loadsWith: ["worklists", "wodetail", "activity", "completion"],
  lazyScreens: ["FieldRpair", "OtherServices", "relocation", "upgrades", "migration", "ProjectWO"],
  lazyLists: ["OttSearchWO"],
});
