// The FTV / Zentu+ LDP packs of a work order: the module's address and a one-time access token
// from the back end, handed over with the access-token form. No upsell gate and no module
// record: every subscriber reaches the module from this row.

import { openAlert } from "../core/alerts";
import { configObj } from "../core/config";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { ftvPacksRequest } from "../contract/requests/salesUpgrades";
import { loginObj } from "../session/public";
import { openTokenFormPage } from "./tokenForm";

/** A tap on the FTV row of a work-order detail screen. */
export function FTVPacks(): void {
  const o = configObj.currentRecord() ?? {};
  send(ftvPacksRequest, [displayText(o.sub_ID), displayText(o.Sub_RMN), loginObj.userName, displayText(o.WO_Type), displayText(o.WO_SubType)]);
}

export function FTVPacksSuccess({ data }: Reply<typeof ftvPacksRequest>): void {
  openTokenFormPage("loginFormMgApp", data);
}

export function FTVPacksFailure(envelope: Envelope): void {
  openAlert({ title: "Error", kind: "error", body: { text: displayText(envelope.errorMessage) } });
}
