// The code of the work-order detail feature, fetched on first use: the detail
// screens and their caption tables and the work-order refresh with its endings.

import { featureParts } from "../core/feature";
import type { wodetailManifest } from "./feature";
import { onReply } from "../core/replies";
import { fetchDetailRequest, getExtnNoRequest, haDetailRequest, updateWODetailRequest } from "../contract/requests/wodetail";
import { wodetailDetails } from "./captions";
import { bindDetailControls } from "./controls";
import {
  activeAssetFailure,
  activeAssetSuccess,
  fetchDetail,
  fetchDetailFailure,
  fetchDetailSuccess,
  fetchHADetailFailure,
  fetchHADetailSuccess,
  getExtnNo,
  getExtnNoFailure,
  getExtnNoSuccess,
  updatedWODetail,
  updatedWODetailFailure,
  updatedWODetailSuccess,
} from "./refresh";
import { detailScreens } from "./screenMarkup";
import { lookupParts } from "./lookups/parts";
import { searchParts } from "./search/parts";
import { wodetailLists } from "./lists";

/**
 * Joins the feature's own tables with those of the look-up and search parts. `screens` and
 * `replies` fall back to an empty array because spreading undefined into an array throws;
 * spreading it into an object adds nothing, so `handOvers` needs no fallback. In `handOvers` a
 * later spread wins: a name that `searchParts` also uses would replace the one from `lookupParts`
 * or from this feature without any error.
 */
export default featureParts<typeof wodetailManifest>()({
  screens: [...detailScreens, ...(lookupParts.screens ?? []), ...(searchParts.screens ?? [])],
  replies: [
    onReply(fetchDetailRequest, { success: fetchDetailSuccess, failure: fetchDetailFailure }),
    onReply(haDetailRequest, { success: fetchHADetailSuccess, failure: fetchHADetailFailure }),
    onReply(updateWODetailRequest, { success: updatedWODetailSuccess, failure: updatedWODetailFailure }),
    onReply(getExtnNoRequest, { success: getExtnNoSuccess, failure: getExtnNoFailure }),
    ...(lookupParts.replies ?? []),
    ...(searchParts.replies ?? []),
  ],
  details: wodetailDetails,
  handOvers: {
    fetchDetail,
    getExtnNo,
    updatedWODetail,
    activeAssetSuccess,
    activeAssetFailure,
    ...lookupParts.handOvers,
    ...searchParts.handOvers,
  },
  lists: wodetailLists,
  screenSetups: searchParts.screenSetups,
  // The detail controls are bound first, then the two parts. Either part may come without a
  // `bind`, hence the optional calls; the listeners those parts need depend on this one function
  // running.
  bind: () => {
    bindDetailControls();
    lookupParts.bind?.();
    searchParts.bind?.();
  },
});
