// The dues record of the stock flow, `transObj`. Its fields cross features: the
// installer's landing sets the KNRA flag and vendor code that the dues requests
// send first, the store keeper's tiles set the vendor code, and the notice rules
// read the flag. The inventory feature adds its own fields when it lands.

export interface TransRecord {
  knraFlag: string;
  transVendorCode: string;
}

export const transObj: TransRecord = {
  knraFlag: "N",
  transVendorCode: "",
};
