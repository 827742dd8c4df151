// Caption rules of the activity feature's work-order details whose taps hand
// over to the look-ups other features build (address, warranty, balance, rating),
// and the look-ups the shared order rows' taps ask for.

import { configObj } from "../../core/config";
import type { CaptionRule } from "../../core/detail/filler";
import type { OrderLookups } from "../../core/detail/rowGroups";
import { setCell } from "../../core/detail/rules";
import { setTap } from "../../core/dom";
import { handOver } from "../../core/handOver";
import { displayText } from "../../core/text";

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));

export const activityWarranty: CaptionRule = ({ cell }) => {
  setCell(cell, "Click to get Warranty status");
  setTap(cell, () => {
    const entry = configObj.currentRecord();
    handOver("fetchWarrahtyStatus", displayText(entry?.sub_ID), displayText(entry?.WO_NO));
  });
};

export const activityBalance: CaptionRule = ({ cell }) => {
  setCell(cell, "Click to get Balance");
  all(".fetch-balance").forEach((c) => setTap(c, () => handOver("fetchBalance")));
};

/** The look-ups of the shared order rows, handed over to the features that build them. */
export const orderLookups: OrderLookups = {
  address: () => handOver("fetchAddress"),
  rating: () => handOver("fetchNpsRating"),
};
