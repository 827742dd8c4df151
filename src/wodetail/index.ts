// The code of the work-order detail feature, fetched on first use: the detail
// screens and their caption tables, the work-order refresh with its endings,
// and the inbox approval.

import { registerAfterFill } from "../core/detail/filler";
import type { FeatureParts } from "../core/feature";
import { onReply } from "../core/replies";
import { approveRejectWoRequest, fetchDetailRequest, getExtnNoRequest, haDetailRequest, updateWODetailRequest } from "../contract/requests/wodetail";
import { wodetailDetails } from "./captions";
import { bindDetailControls } from "./controls";
import { approveRejectWoFailure, approveRejectWoSuccess, bindInboxApproval } from "./inboxApproval";
import {
  activeAsset,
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
  processFromWoBin,
  updatedWODetail,
  updatedWODetailFailure,
  updatedWODetailSuccess,
} from "./refresh";
import { detailScreens } from "./screenMarkup";
import { lookupParts } from "./lookups/parts";
import { wodetailLists } from "./lists";

const parts: FeatureParts = {
  screens: [...detailScreens, ...(lookupParts.screens ?? [])],
  replies: [
    onReply(fetchDetailRequest, { success: fetchDetailSuccess, failure: fetchDetailFailure }),
    onReply(haDetailRequest, { success: fetchHADetailSuccess, failure: fetchHADetailFailure }),
    onReply(updateWODetailRequest, { success: updatedWODetailSuccess, failure: updatedWODetailFailure }),
    onReply(getExtnNoRequest, { success: getExtnNoSuccess, failure: getExtnNoFailure }),
    onReply(approveRejectWoRequest, { success: approveRejectWoSuccess, failure: approveRejectWoFailure }),
    ...(lookupParts.replies ?? []),
  ],
  details: wodetailDetails,
  handOvers: {
    fetchDetail,
    getExtnNo,
    updatedWODetail,
    processFromWoBin,
    activeAsset,
    activeAssetSuccess,
    activeAssetFailure,
    ...lookupParts.handOvers,
  },
  lists: wodetailLists,
  bind: () => {
    registerAfterFill(bindInboxApproval);
    bindDetailControls();
    lookupParts.bind?.();
  },
};

export default parts;
