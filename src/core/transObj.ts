// The dues record of the stock flow, `transObj`. Its fields cross features: the
// installer's landing sets the KNRA flag and vendor code that the dues requests
// send first, the store keeper's tiles set the vendor code, and the notice rules
// read the flag; the completion road's re-query sets the card identity a QR scan
// must match. The inventory feature adds its own fields when it lands.

export interface TransRecord {
  knraFlag: string;
  transVendorCode: string;
  /** The open order's box serial (OTT orders) or viewing card, as the completion road's re-query read it. */
  WOVCType: string;
  /** The installer's mobile number for the all-code activation, from the last installer look-up. */
  InstRMNForAWAC: string;
}

export const transObj: TransRecord = {
  knraFlag: "N",
  transVendorCode: "",
  WOVCType: "",
  InstRMNForAWAC: "",
};

/** The value as text with "0" put before it up to `length`; a longer text comes back unchanged. */
export function pad_with_zeroes(value: number | string, length: number): string {
  let out = String(value);
  while (out.length < length) out = `0${out}`;
  return out;
}
