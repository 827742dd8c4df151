// The code of the completion feature, fetched on first use: the completion
// screen with its step engine and state, the road from the start status
// update to it (routing, kits, fault codes, TV types, resolution codes, the
// in-home gate) and the per-job geostamps.

import { featureParts } from "../core/feature";
import type { completionManifest } from "./feature";
import { byId, hide, onTap, show } from "../core/dom";
import { onReply, type ReplyEntry, type ReplyHandlers } from "../core/replies";
import * as requests from "../contract/requests/completion";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import woVerificationHtml from "./screens/WOVerification.html?raw";
import kxfCheckHtml from "./screens/kxfCheck.html?raw";
import confirmationHtml from "./screens/materialUsedDetailsSignature.html?raw";
import * as kxf from "./kxf";
import * as verification from "./verification";
import { bindBackLink } from "../core/backStack";
import * as geo from "./geostamps";
import * as photos from "./photos";
import * as qr from "./qr";
import { inHomeGate } from "./inHome";
import * as lookups from "./lookups";
import { completionScreen, materialUsedObj } from "./materialUsed";
import { currentOrder, text } from "./road";
import * as routing from "./routing";
import * as steps from "./steps";
import { completionSteps } from "./stepTable";
import * as tv from "./tvTypes";
import * as codes from "./codes";
import * as materials from "./materials";
import * as mdu from "./mdu";
import * as signature from "./signature";
import * as close from "./close";
import * as roadStatus from "./roadStatus";
import { toCodesPage } from "./codesEntry";
import { whenListDrawn, whenRowOpened } from "../core/lists/registry";
import "./completion.css";

// The replies of the four work-done position updates carry nothing the steps read: their handlers take no reply data.
type GeoCaseHandlers = Required<Pick<ReplyHandlers<typeof requests.updateGeoLocationCase0>, "failure">> & { success: () => void };
/**
 * Builds the handlers of one step's two location updates, plain first and QR second; the
 * destructuring below relies on that order. After the plain update the codes page opens, told 0 or
 * 6 as a number; after the QR one the QR data are sent, so the position is reported before them.
 * Both failures end in the same alert, with neither the codes page nor the QR data following.
 */
const geoCaseHandlers = (which: "0" | "6"): [GeoCaseHandlers, GeoCaseHandlers] => [
  { success: () => toCodesPage("located", which === "0" ? 0 : 6), failure: geo.updateGeolocationCaseFailure },
  { success: () => qr.sendingQRData(), failure: geo.updateGeolocationCaseFailure },
];
const [case0, case0QR] = geoCaseHandlers("0");
const [case6, case6QR] = geoCaseHandlers("6");

/**
 * Ties each request of the feature to the functions that take its reply, so a new request needs an
 * entry here as well as its sender. `satisfies` checks the shape of the entries without widening
 * the array to plain `ReplyEntry` items. The first entry's success does nothing on purpose: that
 * position update only speaks up when it fails.
 */
const completionReplies = [
  onReply(requests.updateGeoLocation, { success: () => undefined, failure: geo.updateGeoLocationFailure }),
  onReply(requests.zozList, { success: lookups.ZOZListSuccess, failure: lookups.ZOZListFailure }),
  onReply(requests.faultCodeList, { success: lookups.authenticateFaultCodeSuccess, failure: lookups.authenticateFaultCodeFailure }),
  onReply(requests.tvType, { success: tv.TVtypeInfoSuccess, failure: tv.TVtypeInfoFailure }),
  onReply(requests.resolutionCode, { success: tv.resoltionCodesSuccess, failure: tv.resoltionCodesFailure }),
  onReply(requests.replaceCheck, { success: routing.replaceCheckSuccess, failure: routing.replaceCheckFailure }),
  onReply(requests.fetchDetailsReplace, { success: routing.fetchDetailsReplaceSuccess, failure: routing.fetchDetailsReplaceFailure }),
  onReply(requests.updateGeoLocationCase0, case0),
  onReply(requests.updateGeoLocationCase0QRData, case0QR),
  onReply(requests.updateGeoLocationCase6, case6),
  onReply(requests.updateGeoLocationCase6QRData, case6QR),
  onReply(requests.photoList, { success: photos.fetchPhotoListSuccess, failure: photos.fetchPhotoListFailure }),
  onReply(requests.presignedUpload, { success: photos.presignedUploadSuccess, failure: photos.photoUploadFailure }),
  onReply(requests.signatureUpload, { success: signature.signatureUploadSuccess, failure: signature.signatureUploadFailure }),
  onReply(requests.tvTypeRecord, { success: close.capturingTVtypeInfoSuccess, failure: close.capturingTVtypeInfoFailure }),
  onReply(requests.workDoneStatus, { success: close.workDoneStatusSuccess, failure: close.workDoneStatusFailure }),
  onReply(requests.materialPosting, { success: close.WOcomplitionSuccess, failure: close.WOcomplitionFailure }),
  onReply(requests.workDoneConfirmation, { success: verification.workDoneConfirmed, failure: verification.workDoneConfirmationFailure }),
  onReply(requests.woStatus, { success: verification.checkWOStatusSuccess, failure: verification.checkWOStatusFailure }),
  onReply(requests.closeRoadStatus, { success: roadStatus.closeRoadStatusSuccess, failure: roadStatus.closeRoadStatusFailure }),
  onReply(requests.kxfFeasibility, { success: kxf.getKXFFeasibilitycheckSuccess, failure: kxf.getKXFFeasibilitycheckFailure }),
  onReply(requests.kxfLead, { success: kxf.getleadGenerationcheckSuccess, failure: kxf.getleadGenerationcheckFailure }),
  onReply(requests.woLocationUpdate, { success: kxf.locationCHeckSuccess, failure: kxf.locationCHeckFailure }),
  onReply(requests.presignedDisplay, { success: photos.presignedDisplaySuccess, failure: photos.presignedFailure }),
  onReply(requests.storedPhoto, { success: photos.storedPhotoSuccess, failure: photos.storedPhotoFailure }),
  onReply(requests.merConfig, { success: qr.getMERconfigSuccess, failure: qr.getMERconfigFailure }),
  onReply(requests.updatedVC, { success: qr.getUpdatedVCSuccess, failure: qr.getUpdatedVCFailure }),
  onReply(requests.zozByTarrobox, { success: qr.getZozByTarroboxSuccess, failure: qr.getZozByTarroboxFailure }),
  onReply(requests.qrData, { success: qr.sendingQRDataSuccess, failure: qr.sendingQRDataFailure }),
  onReply(requests.serviceCode, { success: codes.generateservicecodeSuccess, failure: codes.generateservicecodeFailure }),
  onReply(requests.bmailCode, { success: codes.generatebmailSuccess, failure: codes.generatebmailFailure }),
  onReply(requests.reasonCodes, { success: codes.reasonCodesSuccess, failure: codes.reasonCodesFailure }),
  onReply(requests.accountType, { success: mdu.checkAccountTypeSuccess, failure: mdu.replyFailure }),
  onReply(requests.miniMduLookup, { success: mdu.fetchMINIMDUCodeSuccess, failure: mdu.replyFailure }),
  onReply(requests.mduLookup, { success: mdu.fetchMDUCodeSuccess, failure: mdu.replyFailure }),
  onReply(requests.mduPorts, { success: mdu.fetchPortDetailsSuccess, failure: mdu.fetchPortDetailsFailure }),
  onReply(requests.mduCodeUpdate, { success: mdu.minimduCodeSuccess, failure: mdu.replyFailure }),
  onReply(requests.approvalStatus, { success: mdu.checkApprovalStatusSuccess, failure: mdu.replyFailure }),
  onReply(requests.changeToOdu, { success: mdu.changeToODUSuccess, failure: mdu.replyFailure }),
] satisfies readonly ReplyEntry[];

/** The codes page, the materials block and the multi-dwelling forms. */
function bindCodesAndMdu(): void {
  // Handlers are bound to the elements found at this moment, and the arrows keep whatever a tap
  // passes away from the called functions.
  onTap(byId("generateServiceCode"), () => codes.generateServiceCode());
  onTap(byId("generateBmail"), () => codes.bmailCode());
  onTap(byId("resolution-code-info"), () => codes.resolutionInfo());
  onTap(byId("reason-code-info"), () => codes.reasonInfo());
  const code = byId<HTMLInputElement>("serviceCode");
  // "change" fires once the edit is committed, not at each key, so the code is handed over when
  // the field is left. The element itself is passed, not just its text.
  code?.addEventListener("change", () => codes.serviceCodeChanged(code));
  const resolution = byId<HTMLSelectElement>("resolutionCodeDB");
  // The value is read inside the listener, so it is the option chosen at that moment and not the
  // one selected at binding.
  resolution?.addEventListener("change", () => codes.reasonCode(resolution.value));
  const broadband = byId<HTMLSelectElement>("broadband");
  broadband?.addEventListener("change", () => {
    // Only the exact value "None" hides the two router fields; any other value, an empty one
    // included, shows both. This runs on a change only, so until the first choice the fields stand
    // as the markup has them.
    for (const id of ["FibreProvider", "RouterType"]) (broadband.value === "None" ? hide : show)(byId(id));
  });
  const type = byId<HTMLSelectElement>("installationType");
  type?.addEventListener("change", () => materials.installationTypeChanged(type.value));
  const page = byId("material-consumed-page");
  // `bindQuantities` is given an element, never null, so without the page in the document the
  // quantities stay unbound.
  if (page) materials.bindQuantities(page);
  const addRow = byId("addNewMaterialRow");
  // The link is no address: following "#" would read as leaving the page.
  addRow?.addEventListener("click", (e) => e.preventDefault());
  // The tap is bound apart from the click listener above, which only cancels the link's default
  // action. Dropping either one loses half of the behaviour: the new row or the staying on the
  // page.
  onTap(addRow, () => materials.addNewMaterial());
  onTap(byId("newMaterialClose"), () => materials.closeMaterialPopup());
  onTap(byId("newMaterialProceed"), () => materials.materialPopupProceed());
  // One listener on the list serves its rows by bubbling, so rows drawn later need no binding of
  // their own. The target can be an element inside a row, or the list itself, and `popupRowTapped`
  // has to cope with that.
  byId("MaterialUsedUlwc")?.addEventListener("click", (e) => materials.popupRowTapped(e.target));
  onTap(byId("verifyMiniMduCode"), () => mdu.verifyMiniMdu());
  onTap(byId("verifyMduCode"), () => mdu.verifyMdu());
  // "input" fires at every edit, unlike the "change" used for the service code, so `mdu` hears of
  // an altered code while the field still has the focus. The argument tells the two code fields
  // apart.
  byId("minimduCodeInput")?.addEventListener("input", () => mdu.codeEdited("MINIMDU"));
  byId("mduCodeInput")?.addEventListener("input", () => mdu.codeEdited("MDU"));
  onTap(byId("fetchPort"), () => mdu.fetchPort());
  onTap(byId("mduUpdate"), () => mdu.update());
  onTap(byId("mduSkip"), () => mdu.skip());
  onTap(byId("changeToODU"), () => mdu.changeToOdu());
}

function backContext(): steps.BackContext {
  // Gathered afresh at each Back tap, because the flags and the open order change long after
  // `bind` has run. `woType` is undefined when no order is open.
  return {
    mduFlag: materialUsedObj.MiniMDU_MDU_flag,
    mduStatus: materialUsedObj.MDUStatus,
    pageType: materialUsedObj.pageType,
    woType: currentOrder()?.WO_Type,
  };
}

/** The material quantities of the completion screen start again from 0 whenever a list is drawn. */
export function clearMaterialQuantities(): void {
  // The search stays within the completion screen, so fields of the same class elsewhere keep
  // their values. Setting `value` from script fires no "input" or "change" event, so listeners on
  // the quantities do not run; anything computed from them must be refreshed separately. Without
  // the screen in the document nothing happens.
  byId(steps.SCREEN_ID)
    ?.querySelectorAll<HTMLInputElement>(".quantityInput")
    .forEach((q) => (q.value = "0"));
}

/** Every row opened, of any list, makes the completion screen's Back link visible again (a bin detail's Proceed may hide it). */
function showBackLink(): void {
  // Uses `visibility`, not `display`, so a hidden link keeps its place in the layout. Code that
  // hides the link by another property would not be undone here.
  const back = byId("materialUsedDetailsSignature_Back");
  if (back) back.style.visibility = "visible";
}

function bind(): void {
  // The steps arrive with this code, once.
  steps.installSteps(completionSteps);
  // The function looks its fields up at each drawing, so a screen added after this registration is
  // still reset.
  whenListDrawn(clearMaterialQuantities);
  whenRowOpened(showBackLink);
  onTap(byId("workCompletionSubmit"), () => steps.workCompletionProceed());
  // The arrow does the same as Submit, but only while it carries a label; a tap on an unlabelled
  // arrow is ignored.
  onTap(byId("next-arrow"), () => {
    if (steps.arrowHasLabel("next-arrow")) steps.workCompletionProceed();
  });
  onTap(byId("prev-arrow"), () => steps.workCompletionBack(backContext()));
  // `void` marks the returned value as unused: the call is made here for what it does, not for its
  // result.
  void signature.signatureSurface();
  // A reset takes two calls: the surface is cleared through `steps`, then `signature` resets its
  // own side. Keep them together, or the two modules can disagree about the signature.
  onTap(byId("reset-slate"), () => {
    steps.clearSignatureSurface();
    signature.resetSignature();
  });
  // The popup's Cancel answers the replace-photo question: the photo is kept.
  byId(`${steps.SCREEN_ID}PopupCancel`)?.addEventListener("click", () => (completionScreen.photoexistsFlag = false));
  // Has to stay below `installSteps`, which supplies the step table.
  steps.initialStep();
  // The cast is needed because the event types its target only as `EventTarget`; the listener sits
  // on the select itself.
  byId<HTMLSelectElement>("Category")?.addEventListener("change", (e) => photos.fetchPhotoList((e.target as HTMLSelectElement).value));
  onTap(byId("upload-btn"), () => photos.capturePhoto());
  onTap(byId("imgDisplayButton"), () => photos.imgDisplay());
  bindCodesAndMdu();
  onTap(byId("kxfLocationupdate"), () => kxf.kxfLocationupdate());
  onTap(byId("kxfLeadGenBtn"), () => kxf.leadGeneration());
  onTap(byId("verifyWO"), () => verification.verifyWO());
  onTap(byId("materialUsedPolicyWorkDone"), () => verification.validateWoCopyData());
  // This is the link that `showBackLink` makes visible again, so its id must stay the same in both
  // places.
  bindBackLink(verification.CONFIRMATION_SCREEN, "materialUsedDetailsSignature_Back", "landingScreen");
}

/**
 * The empty call in the middle lets the manifest type be named while the type of the parts is
 * still inferred, as TypeScript cannot do both in one call. The manifest is imported as a type
 * only, so nothing of it is loaded from here at run time. The setup of the completion screen reads
 * the order type when it runs, not when this object is built.
 */
export default featureParts<typeof completionManifest>()({
  screens: [
    { id: steps.SCREEN_ID, markup: workCompletionHtml, options: { keyboard: { absoluteBars: true } } },
    { id: "WOVerification", markup: woVerificationHtml },
    { id: kxf.LEAD_SCREEN, markup: kxfCheckHtml },
    { id: verification.CONFIRMATION_SCREEN, markup: confirmationHtml, options: { skipButton: true } },
  ],
  replies: completionReplies,
  confirmRules: { WOVerification: verification.modifyRule, signature: verification.signatureRule },
  screenSetups: { [steps.SCREEN_ID]: () => steps.workCompletionEntry(text(currentOrder()?.WO_Type)) },
  handOvers: {
    routeAfterStatusUpdate: routing.woStatusUpdateSuccess,
    validateWoActivityList: routing.validateWoActivityList,
    // Called without an argument so that the default applies and the current record is stamped;
    // passing the function itself would let a caller's argument take its place.
    GeolocationCoords: () => geo.GeolocationCoords(),
    TVtypeInfo: tv.TVtypeInfo,
    // The chosen route is dropped, so a caller of the hand-over cannot tell what was decided. With
    // both flags "Y" and 120 seconds left, for example, the gate answers "stay" and no page
    // changes.
    inHomeGate: () => void inHomeGate(currentOrder()),
    // The hand-over name differs from the function behind it: callers ask for
    // `authenticateZOZList`, and `sendZOZList` runs.
    authenticateZOZList: (subscriberId, activity) => lookups.sendZOZList(subscriberId, activity),
    authenticateFaultCode: (reason) => lookups.authenticateFaultCode(reason),
    // Named like a reply handler, as is the next one, yet neither stands in `completionReplies`:
    // their lists come in through the hand-over.
    authenticateProposedBoxTypeSuccess: (list) => lookups.authenticateProposedBoxTypeSuccess(list),
    authenticateMaterialUsedSuccess: (list) => materials.authenticateMaterialUsedSuccess(list),
    refreshWO: () => verification.refreshWO(),
  },
  bind,
});
