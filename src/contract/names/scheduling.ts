// Back-end names of the CCO's slot scheduling and of the transfer to another service region:
// procedures and the service names their replies are handled under.
// Values are exactly as the back end knows them.

export const procedure = {
  confirmslot: "confirmSlot",
  getearliestslot: "getearliestSlot",
  getslot: "getSlot",
  ispSchedulinginstaller_list: "ispSchedulinginstaller_list",
  woTransfer: "woTransfer",
} as const;

export const services = {
  confirmslot: "Confirm_Slot",
  getearliestslot: "Getearliest_Slot",
  getslot: "Get_Slot",
  installerunderisp: "InstallerunderISP",
  woTransferData: "Wo_Transfer_List",
  woTransferOk: "WO_TRANSFER",
} as const;
