// The code of the sales feature, fetched on its first use: the win-back
// subscriber's detail screen and its caption table.

import { onTap } from "../core/dom";
import { featureParts } from "../core/feature";
import type { salesManifest } from "./feature";
import { salesLists } from "./lists";
import { handOver } from "../core/handOver";
import { salesDetails } from "./captions";
import WinBackSubIdDetail from "./screens/WinBackSubIdDetail.html?raw";

export default featureParts<typeof salesManifest>()({
  lists: salesLists,
  screens: [{ id: "WinBackSubIdDetail", markup: WinBackSubIdDetail }],
  details: salesDetails,
  bind: () => {
    // The subscriber's contact row hands over to the contact list.
    document.querySelectorAll<HTMLElement>(".detailScreen .WBviewcontact").forEach((cell) => onTap(cell, () => handOver("winBackViewContacts", cell.textContent ?? "")));
  },
});
