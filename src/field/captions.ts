// The caption tables of the field feature's replacement screens, by screen id.

import type { DetailScreen } from "../core/detail/filler";
import * as r from "../core/detail/rules";

const replacement: DetailScreen = { captions: { "Old Quorrin": r.oldQuorrin, "Old Tarrobox": r.oldTarrobox } };

export const fieldDetails: Readonly<Record<string, DetailScreen>> = {
  FieldRpair: replacement,
  OtherServices: replacement,
  relocation: replacement,
  upgrades: replacement,
  migration: replacement,
  // The project screen shows the first active asset's card in place of the old one.
  ProjectWO: { captions: { "Old Quorrin": r.oldQuorrinOfFirstAsset, "Old Tarrobox": r.oldTarrobox } },
};
