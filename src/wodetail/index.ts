// The code of the work-order detail feature, fetched on first use: the detail
// screens and their caption tables, the work-order refresh with its endings,
// and the inbox approval.

import { registerAfterFill } from "../core/detail/filler";
import type { FeatureParts } from "../core/feature";
import { services } from "../core/names";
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

const parts: FeatureParts = {
  screens: [...detailScreens, ...(lookupParts.screens ?? [])],
  details: wodetailDetails,
  services: {
    [services.fetchDetails]: { success: fetchDetailSuccess, failure: fetchDetailFailure },
    [services.fetchHADetails]: { success: fetchHADetailSuccess, failure: fetchHADetailFailure },
    [services.updateWODetail]: { success: updatedWODetailSuccess, failure: updatedWODetailFailure },
    [services.getExtnNo]: { success: getExtnNoSuccess, failure: getExtnNoFailure },
    [services.approveRejectWo]: { success: approveRejectWoSuccess, failure: approveRejectWoFailure },
    ...lookupParts.services,
  },
  handOvers: {
    fetchDetail,
    getExtnNo,
    updatedWODetail,
    processFromWoBin,
    activeAsset: activeAsset as (subscriberId: string) => void,
    activeAssetSuccess,
    activeAssetFailure,
    ...lookupParts.handOvers,
  },
  bind: () => {
    registerAfterFill(bindInboxApproval);
    bindDetailControls();
    lookupParts.bind?.();
  },
};

export default parts;
