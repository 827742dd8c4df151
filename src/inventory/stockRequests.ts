// The store keeper's and the stock flow's opening requests, as the landing
// tiles and inbound links start them. Their screens come with the stock feature.

import { configObj } from "../core/config";
import { byId, hide, show } from "../core/dom";
import { send } from "../core/send";
import type { ParamsOf } from "../contract/requests";
import { activeInstallersRequest, pendingGrnRequest, pendingManRequest } from "../contract/requests/inventory";
import { transObj } from "../core/transObj";
import { loginObj } from "../session/public";

export const stockObj = {
  stock_identifier: "" as string,
  getActiveInstallersUnderIsp(): void {
    send(activeInstallersRequest, [loginObj.SAP_CODE, configObj.CONSTANTS.STOCK_ISSUANCE]);
  },
};

export const storeKeeperObj = {
  storeKeeperCategory: "" as string,
  getPendingManList(values: ParamsOf<typeof pendingManRequest>): void {
    send(pendingManRequest, values);
  },
  getPendingGrnDdnList(values: ParamsOf<typeof pendingGrnRequest>): void {
    send(pendingGrnRequest, values);
  },
};

export { transObj };

/** The openings that a landing tile and an inbound link of the same name start. */
export const stockOpenings: Record<string, () => void> = {
  stockReturn: () => {
    stockObj.stock_identifier = configObj.CONSTANTS.STOCK_RETURN;
    stockObj.getActiveInstallersUnderIsp();
  },
  stockIssuance: () => {
    const screen = byId("stockMainScreen");
    show(screen?.querySelector("#oneInventory"));
    hide(screen?.querySelector("#twoInventory"));
    stockObj.stock_identifier = configObj.CONSTANTS.STOCK_ISSUANCE;
    stockObj.getActiveInstallersUnderIsp();
  },
  pendingMAN: () => {
    storeKeeperObj.storeKeeperCategory = "MAN";
    transObj.transVendorCode = loginObj.SAP_CODE;
    storeKeeperObj.getPendingManList([loginObj.SAP_CODE]);
  },
  pendingGRN: () => {
    storeKeeperObj.storeKeeperCategory = "GRN";
    transObj.transVendorCode = loginObj.SAP_CODE;
    storeKeeperObj.getPendingGrnDdnList([loginObj.SAP_CODE]);
  },
};
