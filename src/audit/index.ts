// The code of the audit feature, fetched on its first use: the audit list, the detail and its status
// changes, and the capture screens.

import { featureParts } from "../core/feature";
import type { auditManifest } from "./feature";
import { onReply } from "../core/replies";
import {
  auditorWoListRequest,
  auditParamTableRequest,
  changeTgWoStatusRequest,
  misAdminWoListRequest,
  updateScheduledToCancelRequest,
  updateStatusSecondCallRequest,
  tgLatLongRequest,
  tgSubmitParams1Request,
  tgSubmitParams2Request,
  tgSubmitWoRequest,
  tgSubmitStateRequest,
  tgInstallerListRequest,
  tgNoncomplianceRequest,
  stbAntennaParamsRequest,
  approveRejectTgWoRequest,
} from "../contract/requests/audit";
import { bindPhotos } from "./capture/photos";
import {
  bindSubmit,
  submitLatLongTgFailure,
  submitLatLongTgSuccess,
  tgAuditAntennaStbSubmitSuccess1,
  tgAuditAntennaStbSubmitSuccess2,
  tgAuditSubmitFailure,
  tgAuditWOSubmitSuccess,
} from "./capture/submit";
import { submitPressed } from "./capture/resume";
import { tgSubmitStateFailure, tgSubmitStateSuccess } from "./capture/auditState";
import "./audit.css";
import { auditListFailure, bindListScreen, getTgAuditorWoListSuccess, getTgMisAdminWoListSuccess, tgAuditFilterApply } from "./auditLists";
import { auditDetails } from "./captions";
import { recaptureRule } from "./recapture";
import { antennaUpdateSetup, bindCapture, getAntennaAndSTBlovsFailure, getAntennaAndSTBlovsSuccess } from "./capture/tgCompletion";
import { bindDetail, submitTgWODataFailure, submitTgWODataSuccess, updateScheduledToCancelSuccess, updateStatusSecondCallSuccess } from "./detail";
import { auditLists } from "./lists";
import tgAuditorWoList from "./screens/tgAuditorWoList.html?raw";
import tgAuditorWoDetail from "./screens/tgAuditorWoDetail.html?raw";
import antennaUpdate from "./screens/antennaUpdate.html?raw";
import stbUpdate from "./screens/stbUpdate.html?raw";
import tgAuditInstaller from "./screens/tgAuditInstaller.html?raw";
import tgAuditInstallerDetails from "./screens/tgAuditInstallerDetails.html?raw";
import { bindImageLinks } from "./images";
import antennaDetails from "./screens/antennaDetails.html?raw";
import { approveRejectTGWOSuccess, bindReview, getTgStbAntennaParamsFailure, getTgStbAntennaParamsSuccess } from "./review";
import { bindInstaller, fetchTGAuditedParamsSuccess, fetchTGInstallerListSuccess, installerAuditFailure } from "./installer";

/**
 * Ties each audit reply to its handlers, and so links the steps of a status change. When the first
 * request of a decision, or of cancelling a scheduled audit, succeeds, its handler sends
 * changeTgWoStatusRequest; the success of that one ends the auditor's change with an alert. A
 * refusal of either goes to submitTgWODataFailure, which sends nothing, so the chain stops there.
 * A success handler paired with the wrong request would break that order. The manifest is imported
 * as a type only, so this module has no run-time import of feature.ts, which itself loads this one
 * dynamically.
 */
export default featureParts<typeof auditManifest>()({
  screens: [
    { id: "tgAuditorWoList", markup: tgAuditorWoList },
    { id: "tgAuditorWoDetail", markup: tgAuditorWoDetail },
    { id: "antennaUpdate", markup: antennaUpdate },
    { id: "stbUpdate", markup: stbUpdate },
    { id: "tgAuditInstaller", markup: tgAuditInstaller },
    { id: "tgAuditInstallerDetails", markup: tgAuditInstallerDetails },
    { id: "antennaDetails", markup: antennaDetails },
  ],
  lists: auditLists,
  details: auditDetails,
  replies: [
    onReply(auditorWoListRequest, { success: getTgAuditorWoListSuccess, failure: auditListFailure }),
    onReply(misAdminWoListRequest, { success: getTgMisAdminWoListSuccess, failure: auditListFailure }),
    onReply(updateStatusSecondCallRequest, { success: updateStatusSecondCallSuccess, failure: submitTgWODataFailure }),
    onReply(updateScheduledToCancelRequest, { success: updateScheduledToCancelSuccess, failure: submitTgWODataFailure }),
    onReply(changeTgWoStatusRequest, { success: submitTgWODataSuccess, failure: submitTgWODataFailure }),
    onReply(auditParamTableRequest, { success: getAntennaAndSTBlovsSuccess, failure: getAntennaAndSTBlovsFailure }),
    onReply(tgLatLongRequest, { success: submitLatLongTgSuccess, failure: submitLatLongTgFailure }),
    onReply(tgSubmitParams1Request, { success: tgAuditAntennaStbSubmitSuccess1, failure: tgAuditSubmitFailure }),
    onReply(tgSubmitParams2Request, { success: tgAuditAntennaStbSubmitSuccess2, failure: tgAuditSubmitFailure }),
    onReply(tgSubmitWoRequest, { success: tgAuditWOSubmitSuccess, failure: tgAuditSubmitFailure }),
    onReply(tgSubmitStateRequest, { success: tgSubmitStateSuccess, failure: tgSubmitStateFailure }),
    onReply(stbAntennaParamsRequest, { success: getTgStbAntennaParamsSuccess, failure: getTgStbAntennaParamsFailure }),
    onReply(approveRejectTgWoRequest, { success: approveRejectTGWOSuccess, failure: submitTgWODataFailure }),
    onReply(tgInstallerListRequest, { success: fetchTGInstallerListSuccess, failure: installerAuditFailure }),
    onReply(tgNoncomplianceRequest, { success: fetchTGAuditedParamsSuccess, failure: installerAuditFailure }),
  ],
  screenSetups: { antennaUpdate: antennaUpdateSetup },
  handOvers: { tgAuditFilterApply },
  confirmRules: { recapture: recaptureRule },
  // Attaches the listeners of the screens listed above. The order against the markup matters:
  // bindDetail looks its elements up by id with optional chaining, so if it ran before
  // tgAuditorWoDetail was in the page it would bind nothing and raise no error.
  bind: () => {
    bindListScreen();
    // To be run once: a second run would add another change listener and another Back listener,
    // both being new arrow functions each time, while the DOM ignores a repeat of the named
    // statusSubmit and tgAuditorWoDetailProceed.
    bindDetail();
    bindCapture();
    bindPhotos();
    bindSubmit(submitPressed);
    bindInstaller();
    bindReview();
    // Depends on no screen: its one listener sits on the document and searches from the tapped
    // element up to .paramImageView, so links added later, such as those of the installer's
    // non-compliance rows, work too. A module flag makes a repeated call return at once.
    bindImageLinks();
  },
});
