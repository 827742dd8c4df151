// The store keeper's and the stock flow's opening requests, as the landing
// tiles and inbound links start them. Their screens come with the stock feature.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { adapter, procedure, services } from "../core/names";
import { registerLinkModule } from "../core/navigation";
import { serviceObj } from "../core/pipeline";
import { registerTileRoute } from "../core/tiles";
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

// The landing tiles of the same names start the same things.
function both(name: string, open: () => void): void {
  registerLinkModule(name, open);
  registerTileRoute("landingTab", name, open);
}

both("stockReturn", () => {
  stockObj.stock_identifier = configObj.CONSTANTS.STOCK_RETURN;
  stockObj.getActiveInstallersUnderIsp();
});

both("stockIssuance", () => {
  const screen = byId("stockMainScreen");
  show(screen?.querySelector("#oneInventory"));
  hide(screen?.querySelector("#twoInventory"));
  stockObj.stock_identifier = configObj.CONSTANTS.STOCK_ISSUANCE;
  stockObj.getActiveInstallersUnderIsp();
});

both("pendingMAN", () => {
  storeKeeperObj.storeKeeperCategory = "MAN";
  transObj.transVendorCode = loginObj.SAP_CODE;
  storeKeeperObj.getPendingManList([loginObj.SAP_CODE]);
});

both("pendingGRN", () => {
  storeKeeperObj.storeKeeperCategory = "GRN";
  transObj.transVendorCode = loginObj.SAP_CODE;
  storeKeeperObj.getPendingGrnDdnList([loginObj.SAP_CODE]);
});
