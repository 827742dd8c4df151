// The store keeper's and the stock flow's opening requests, as the landing
// tiles and inbound links start them. Their screens come with the stock feature.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { adapter, procedure, services } from "../core/names";
import { registerLinkModule } from "../core/navigation";
import { serviceObj } from "../core/pipeline";
import { loginObj } from "../session/loginObj";

export const stockObj = {
  stock_identifier: "" as string,
  getActiveInstallersUnderIsp(): void {
    serviceObj.callAdapter(adapter.SOAPAdapter2, procedure.getActiveInstallersUnderIsp, [loginObj.SAP_CODE, configObj.CONSTANTS.STOCK_ISSUANCE], services.getActiveInstallersUnderIsp);
  },
};

export const storeKeeperObj = {
  storeKeeperCategory: "" as string,
  getPendingManList(params: unknown[]): void {
    serviceObj.callAdapter(adapter.SOAPAdapter2, procedure.getMANOrderList, params, services.getMANOrderList);
  },
  getPendingGrnDdnList(params: unknown[]): void {
    serviceObj.callAdapter(adapter.SOAPAdapter2, procedure.fetchGrn, params, services.getGrnList);
  },
};

export const transObj = {
  transVendorCode: "" as string,
};

registerLinkModule("stockReturn", () => {
  stockObj.stock_identifier = configObj.CONSTANTS.STOCK_RETURN;
  stockObj.getActiveInstallersUnderIsp();
});

registerLinkModule("stockIssuance", () => {
  const screen = byId("stockMainScreen");
  show(screen?.querySelector("#oneInventory"));
  hide(screen?.querySelector("#twoInventory"));
  stockObj.stock_identifier = configObj.CONSTANTS.STOCK_ISSUANCE;
  stockObj.getActiveInstallersUnderIsp();
});

registerLinkModule("pendingMAN", () => {
  storeKeeperObj.storeKeeperCategory = "MAN";
  transObj.transVendorCode = loginObj.SAP_CODE;
  storeKeeperObj.getPendingManList([loginObj.SAP_CODE]);
});

registerLinkModule("pendingGRN", () => {
  storeKeeperObj.storeKeeperCategory = "GRN";
  transObj.transVendorCode = loginObj.SAP_CODE;
  storeKeeperObj.getPendingGrnDdnList([loginObj.SAP_CODE]);
});
