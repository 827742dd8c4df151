// The photo step's moves to the codes page: the location update's reply (no QR
// data) and the QR data's reply go through one routine, which empties the
// service-code field and shows or hides the TV-count, old-connection and
// installation-type rows as the move asks.

import { byId, hide, show } from "../core/dom";
import { currentOrder } from "./road";
import { moveOn } from "./steps";

/** The reply that moves: the location update without QR data, or the QR data. */
export type CodesMove = "located" | "qrSent";

const TV_ROWS = ["MultiTV", "CustomerOldConnType", "InstallationType"];

/** Whether a move shows the three rows: hidden for "OTT Recovery", and after the QR data of step 6. */
export function codesRowsShown(how: CodesMove, from: 0 | 6, woType: unknown): boolean {
  if (woType === "OTT Recovery") return false;
  return !(how === "qrSent" && from === 6);
}

/** Into the codes page from step 0 or 6. */
export function toCodesPage(how: CodesMove, from: 0 | 6): void {
  const code = byId<HTMLInputElement>("serviceCode");
  if (code) code.value = "";
  const shown = codesRowsShown(how, from, currentOrder()?.WO_Type);
  for (const id of TV_ROWS) (shown ? show : hide)(byId(id));
  moveOn("photo", how, from);
}
