// What other features may use of the completion feature.

export { inHomeGate, inHomeRoute, type InHomeRoute } from "./inHome";
export { TVtypeInfo } from "./tvTypes";
export { materialUsedObj } from "./materialUsed";
export { removeGeostamps, GEO_SUFFIXES } from "./geostamps";
export { bindQuantities, materialRow, openMaterialPicker, popupRowTapped, DISH } from "./materials";
