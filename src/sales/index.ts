// The code of the sales feature, fetched on its first use: the win-back
// subscriber's detail screen and its caption table.

import { onTap } from "../core/dom";
import type { FeatureParts } from "../core/feature";
import { salesLists } from "./lists";
import { handOver } from "../core/handOver";
import { salesDetails } from "./captions";
import WinBackSubIdDetail from "./screens/WinBackSubIdDetail.html?raw";

const parts: FeatureParts = {
  lists: salesLists,
  screens: [{ id: "WinBackSubIdDetail", markup: WinBackSubIdDetail }],
  details: salesDetails,
  bind: () => {
    // The subscriber's contact row hands over to the contact list.
    document.querySelectorAll<HTMLElement>(".detailScreen .WBviewcontact").forEach((cell) => onTap(cell, () => handOver("winBackViewContacts", cell.textContent ?? "")));
  },
};

export default parts;
