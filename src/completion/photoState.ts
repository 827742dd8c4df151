// The photo step's own values on the completion screen.

export const photoState = {
  /** "Y" once a QR code was scanned for the current photo-type list. */
  QRflag: "N" as "Y" | "N",
  /** The step marker: "0" or "6" from the Proceed that sent the location update, "" after the QR data went out. */
  caseCheck: "" as "" | "0" | "6",
  /** The selected entry already has a row (the replacement question was asked). */
  photoexistsFlag: false,
  /** That row's number in the taken-photo list, from 1. */
  photoNumber: 0,
};
