// The code of the field feature, fetched with the work-order features (the
// activity road opens its screens): the replacement screens and their caption tables.

import type { FeatureParts } from "../core/feature";
import { fieldLists } from "./lists";
import { fieldDetails } from "./captions";
import FieldRpair from "./screens/FieldRpair.html?raw";
import OtherServices from "./screens/OtherServices.html?raw";
import relocation from "./screens/relocation.html?raw";
import upgrades from "./screens/upgrades.html?raw";
import migration from "./screens/migration.html?raw";
import ProjectWO from "./screens/ProjectWO.html?raw";

const parts: FeatureParts = {
  lists: fieldLists,
  screens: [
    { id: "FieldRpair", markup: FieldRpair },
    { id: "OtherServices", markup: OtherServices },
    { id: "relocation", markup: relocation },
    { id: "upgrades", markup: upgrades },
    { id: "migration", markup: migration },
    { id: "ProjectWO", markup: ProjectWO },
  ],
  details: fieldDetails,
};

export default parts;
